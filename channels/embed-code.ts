// The code a company pastes into its own site: the web form's frame and the web chat's button.
// Every value is written as a JSON string with "<" escaped, so no value can close the script or
// open a tag, and the colours are checked before they are written.
import type { WebFormField } from 'core/schemas/canales';
import { acentoPorDefecto } from 'core/lib/marca';

export const webFormFieldLabels: Record<WebFormField | 'firstName', string> = {
  firstName: 'Nombre',
  lastName: 'Apellido',
  phone: 'Teléfono',
  email: 'Email',
  company: 'Empresa',
  position: 'Posición/Cargo',
  address: 'Dirección',
};

/** The fields an administrator may switch on, in the panel's order; name and phone are always asked. */
export const webFormOptionalFields: readonly WebFormField[] = ['lastName', 'email', 'company', 'position', 'address'];

const HEX_COLOUR = /^#[0-9a-f]{6}$/i;
const FONDO_CLARO = '#f6f7fb';
const FONDO_OSCURO = '#0b0d17';

/** A colour as #RRGGBB, or the fallback when it is anything else. */
export const safeColour = (value: string | null | undefined, fallback: string) => (value && HEX_COLOUR.test(value) ? value : fallback);

/** A value as a script literal: JSON, with the characters that could end the script escaped. */
export const scriptLiteral = (value: string) =>
  JSON.stringify(value).replace(/</g, '\\u003c').replace(/>/g, '\\u003e').replace(/\u2028/g, '\\u2028').replace(/\u2029/g, '\\u2029');

const attribute = (value: string) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

export function webFormEmbedSnippet(origin: string): string {
  return `<iframe src="${attribute(`${origin}/forms/web`)}" style="width: 100%; max-width: 480px; height: 800px; border: 0;"></iframe>`;
}

/**
 * The chat button's script: one self-contained function that defines nothing global. It reads the
 * current colour and theme each time the page loads, so a change in the CRM reaches the site alone.
 */
export function webChatEmbedSnippet({ origin, acento, fondo }: { origin: string; acento: string; fondo: string }): string {
  const widget = scriptLiteral(`${origin}/widget`);
  const config = scriptLiteral(`${origin}/api/v1/forms/web/config`);
  const color = scriptLiteral(safeColour(acento, acentoPorDefecto));
  const background = scriptLiteral(safeColour(fondo, FONDO_CLARO));
  return `<script>
(function () {
  var widgetUrl = ${widget}, configUrl = ${config}, color = ${color}, background = ${background};
  var button = document.createElement('button');
  button.type = 'button';
  button.setAttribute('aria-label', 'Abrir chat');
  button.style.cssText = 'position:fixed;bottom:20px;right:20px;width:56px;height:56px;border:0;border-radius:50%;cursor:pointer;z-index:2147483000;color:#fff;font-size:24px;box-shadow:0 6px 20px rgba(0,0,0,.25);background:' + color;
  button.innerHTML = '&#128172;';
  var frame = document.createElement('iframe');
  frame.src = widgetUrl;
  frame.title = 'Chat en vivo';
  frame.style.cssText = 'position:fixed;bottom:88px;right:20px;width:380px;max-width:calc(100vw - 40px);height:560px;max-height:calc(100vh - 120px);border:0;border-radius:16px;z-index:2147483000;box-shadow:0 12px 40px rgba(0,0,0,.25);display:none;background:' + background;
  fetch(configUrl).then(function (r) { return r.json(); }).then(function (s) {
    if (s && s.marca && /^#[0-9a-fA-F]{6}$/.test(s.marca.color)) button.style.background = s.marca.color;
    if (s && s.tema === 'OSCURO') frame.style.background = '${FONDO_OSCURO}';
  }).catch(function () {});
  var open = false;
  button.addEventListener('click', function () {
    open = !open;
    frame.style.display = open ? 'block' : 'none';
    button.innerHTML = open ? '&#10005;' : '&#128172;';
  });
  // The chat comes right after its button, so Tab from the open button goes into it.
  document.body.appendChild(button);
  document.body.appendChild(frame);
})();
</script>`;
}
