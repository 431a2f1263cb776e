/*
 * Draws one tenant as a row that opens into its settings and sends each edit to the platform
 * server. The row's own writes run through `change`, mostly by way of `patch`: it locks the
 * buttons, sends, drops the drafts that were saved and then waits for `onChanged`. No saved value
 * is copied into state, so the screen shows a new one once the parent passes a fresh `tenant`. A
 * refusal that names fields is shown under them, and another failure goes to `tellFailure`. `busy`
 * is shared with `PlanPicker`, so the lock can cover both.
 */
import { useState } from 'react';
import { ChevronDown } from 'lucide-react';
import { customDomainText } from 'core/schemas/sitio';
import { TenantCreateBody, TenantUpdateBody, type Tenant } from 'core/schemas/tenant';
import { maxLengthOf } from 'core/schemas/common';
import { Chip } from 'core/ui/Chip';
import { Button, Field, TextInput } from 'core/ui';
import { PlanPicker } from './PlanPicker';
import { anchorOfWrite, tellFailure } from 'core/queries/failures';
import { PlatformError, baseDomain, countOf, platformFailureText, platformSend, tenantStatusOptions, whatsappModeOptions } from './platform';

/**
 * `tenant` is the source for inputs nobody has touched, so the parent must hand down a new one
 * after `onChanged` for a saved value to appear.
 */
export interface RowProps {
  tenant: Tenant;
  token: string;
  onChanged: () => Promise<void> | void;
}

/**
 * What the operator typed wins until it is saved; an untouched input follows the tenant, so a
 * reload or a plan change shows the new values.
 */
function useTenantInput(current: string) {
  // Null means untouched, which is not the same as an emptied input. With a saved limit of 5,
  // clearing the box stores '' and `??` keeps it empty; `||` would put the 5 back, and a limit
  // could not be removed.
  const [typed, setTyped] = useState<string | null>(null);
  return { value: typed ?? current, set: setTyped, reset: () => setTyped(null) };
}

/**
 * A null limit becomes an empty input, and saving `usuarios` while blank turns it back into null,
 * so "no limit" survives the round trip.
 */
const numberText = (n: number | null) => (n === null ? '' : String(n));
/**
 * For display only. `reached` compares the unrounded amounts: 19.999 spent of 20 reads as 20.00
 * here but does not yet count as reached.
 */
const money = (n: number) => n.toFixed(2);

/**
 * A row of buttons that acts as a single choice. It keeps no selection itself: the highlight moves
 * when `current` changes, which is after the write and the reload. The current option is disabled
 * too, so a click can't send a change to the value already set. `T` ties `onPick` to the options'
 * own values, so a picked value fits the patch body without a cast.
 */
function Choice<T extends string>({ options, current, disabled, onPick, label }: {
  options: { value: T; label: string }[];
  current: T;
  disabled: boolean;
  onPick: (value: T) => void;
  label: string;
}) {
  return (
    <div role="group" aria-label={label} className="flex flex-wrap gap-2">
      {options.map((o) => (
        <Button
          key={o.value}
          size="sm"
          variant={o.value === current ? 'primary' : 'secondary'}
          aria-pressed={o.value === current}
          disabled={disabled || o.value === current}
          onClick={() => onPick(o.value)}
        >
          {o.label}
        </Button>
      ))}
    </div>
  );
}

export function TenantRow({ tenant, token, onChanged }: RowProps) {
  // Closing the row removes the panel's elements, but the drafts live in this component's state,
  // so text typed and not saved is still there when it opens again.
  const [open, setOpen] = useState(false);
  // Handed with its setter to `PlanPicker`, so a plan change and the row's own writes use one
  // lock.
  const [busy, setBusy] = useState(false);
  // Must equal the slug exactly, with no trimming or change of case, before the delete button
  // works. The same text travels in the `confirmar` parameter of the request.
  const [confirmation, setConfirmation] = useState('');
  // Drafts are kept as text, so an empty or half-typed number can stand in the box; `Number`
  // converts it at the moment of saving. This one and `iniciadas` share a button and are sent in
  // one body.
  const contactos = useTenantInput(String(tenant.qrTopeContactosDia));
  const iniciadas = useTenantInput(String(tenant.qrTopeIniciadasDia));
  const historial = useTenantInput(String(tenant.qrDiasHistorialAlVincular));
  const topeIa = useTenantInput(String(tenant.aiTopeMensualUsd));
  const usuarios = useTenantInput(numberText(tenant.maxUsuarios));
  const correos = useTenantInput(String(tenant.topeCorreoDiario));
  const dominio = useTenantInput(tenant.customDomain ?? '');
  // Kept apart from `refused` because it comes from the check made before sending. It takes
  // precedence under the field when both are set.
  const [domainError, setDomainError] = useState<string | null>(null);
  // Checks the domain here before a request is spent on it. `patch` is declared further down,
  // which works because this runs on a click, after the render has finished.
  const saveDomain = () => {
    const checked = customDomainText.safeParse(dominio.value);
    // Shows the first problem and stops, so nothing is sent and the typed text stays for
    // correction.
    if (!checked.success) return setDomainError(checked.error.issues[0].message);
    setDomainError(null);
    // Sends the schema's output rather than the raw text, so whatever the schema changes is what
    // gets saved. The promise can be dropped because `change` catches a failed send itself.
    void patch({ customDomain: checked.data }, [dominio]);
  };
  // Shared by the PATCH and the DELETE. Encoding keeps an id with a slash or a question mark
  // inside its one path segment.
  const path = `/tenants/${encodeURIComponent(tenant.id)}`;
  // A refused field's sentence, shown under that field.
  const [refused, setRefused] = useState<Readonly<Record<string, string>>>({});

  // Runs one write from lock to unlock. `inputs` lists the drafts this write saves; they are
  // dropped on success alone, and drafts in other fields are left as they are.
  const change = async (send: () => Promise<unknown>, inputs: { reset: () => void }[] = []) => {
    // Read before the lock and the first await, so `tellFailure` receives what was current when
    // the write began.
    const from = anchorOfWrite();
    setBusy(true);
    // Clears earlier refusals, so a second attempt doesn't run with the old sentence still under
    // the field.
    setRefused({});
    try {
      // A failure throws here, before the resets, so the operator's text stays in the input.
      await send();
      for (const input of inputs) input.reset();
      // Awaited inside the lock, so the buttons stay disabled until the reload is done and not
      // merely until the server has answered.
      await onChanged();
    } catch (failure) {
      // Only the console's own failure carries fields; a lost connection gives an empty object and
      // takes the general route. The keys match those of the patch body: a refusal of
      // `aiTopeMensualUsd` appears under the AI spending input.
      const campos = failure instanceof PlatformError ? failure.campos : {};
      if (Object.keys(campos).length > 0) setRefused(campos);
      else tellFailure(platformFailureText(failure, 'No se pudo aplicar el cambio.'), from);
    } finally {
      // In `finally`, so a failed write also gives the buttons back.
      setBusy(false);
    }
  };
  // The body holds just the keys being changed, so saving one limit doesn't send the drafts of the
  // others.
  const patch = (body: TenantUpdateBody, inputs: { reset: () => void }[] = []) =>
    change(() => platformSend(path, token, { method: 'PATCH', body }), inputs);

  // Guards the numeric saves, since `Number('')` is 0: an emptied AI limit would be stored as 0
  // and switch the AI off. `usuarios` uses it differently, to send null, and the domain's button
  // leaves an empty text to the schema.
  const blank = (input: { value: string }) => input.value.trim() === '';
  // Equality counts as reached, so a limit of 0 is reached with nothing spent: 0 >= 0.
  const reached = tenant.aiGastadoEsteMesUsd >= tenant.aiTopeMensualUsd;
  // The `!` relies on the options listing every status. A new status without an entry would leave
  // this undefined, and reading `status.label` would break the row even while closed.
  const status = tenantStatusOptions.find((o) => o.value === tenant.status)!;
  // The same rule holds for the WhatsApp modes, whose `help` is read in the open panel.
  const mode = whatsappModeOptions.find((o) => o.value === tenant.modoWhatsapp)!;
  // Built from the host the console is open on: at admin.lirvo.ec, the slug "acme" gives
  // acme.lirvo.ec.
  const host = `${tenant.slug}.${baseDomain()}`;

  // The QR limits are hidden in OFICIAL mode, but their drafts are held above and come back if the
  // mode changes again.
  return (
    <div>
      <button type="button" aria-expanded={open} onClick={() => setOpen((v) => !v)} className="flex w-full items-center gap-3 px-5 py-3 text-left hover:bg-ink/3">
        <span className="min-w-0 flex-1">
          <span className="block font-semibold text-ink">{tenant.name}</span>
          <span className="block truncate font-mono text-xs text-ink/70">
            {host}
            {tenant.customDomain ? ` · ${tenant.customDomain}` : ''}
          </span>
        </span>
        <Chip tono={tenant.status === 'ACTIVE' ? 'ok' : 'neutro'}>{status.label}</Chip>
        <span className="text-sm text-ink/70">{countOf(tenant.userCount, 'usuario', 'usuarios')}</span>
        <ChevronDown aria-hidden className={`size-4 text-ink/60 transition ${open ? 'rotate-180' : ''}`} />
      </button>
      {open && (
        <div className="space-y-5 border-t border-ink/8 bg-canvas/40 px-5 py-4 text-sm">
          <section>
            <h3 className="mb-2 font-semibold text-ink/80">Estado</h3>
            <Choice label="Estado" options={tenantStatusOptions} current={tenant.status} disabled={busy} onPick={(value) => patch({ status: value })} />
          </section>

          <PlanPicker tenant={tenant} token={token} busy={busy} setBusy={setBusy} onChanged={onChanged} />

          <section>
            <h3 className="mb-2 font-semibold text-ink/80">WhatsApp</h3>
            <Choice label="WhatsApp" options={whatsappModeOptions} current={tenant.modoWhatsapp} disabled={busy} onPick={(value) => patch({ modoWhatsapp: value })} />
            <p className="mt-2 text-xs text-ink/70">{mode.help}</p>
          </section>

          {tenant.modoWhatsapp !== 'OFICIAL' && (
            <section className="rounded-xl bg-warning/10 p-4 ring-1 ring-warning/30">
              <h3 className="font-semibold text-warning-ink">Topes diarios del modo QR</h3>
              <p className="mt-1 text-xs text-ink/75">Por número. Protegen el número del cliente de un bloqueo de WhatsApp.</p>
              <div className="mt-3 grid gap-3 sm:grid-cols-2">
                <Field label="Personas por día" error={refused.qrTopeContactosDia}>
                  {(c) => <TextInput {...c} type="number" min={1} max={1000} value={contactos.value} onChange={(e) => contactos.set(e.target.value)} />}
                </Field>
                <Field label="De ellas, nuevas" error={refused.qrTopeIniciadasDia}>
                  {(c) => <TextInput {...c} type="number" min={0} max={500} value={iniciadas.value} onChange={(e) => iniciadas.set(e.target.value)} />}
                </Field>
              </div>
              <p className="mt-2 text-xs text-ink/75">
                “Nuevas” son las que abre el negocio escribiendo primero — el uso que más rápido termina en bloqueo. Con 0, el número solo responde. Un número recién vinculado conviene arrancarlo bajo.
              </p>
              <Field label="Días de chats que se traen al vincular" className="mt-3" error={refused.qrDiasHistorialAlVincular}>
                {(c) => (
                  <div className="flex gap-2">
                    <TextInput {...c} type="number" min={0} max={30} value={historial.value} onChange={(e) => historial.set(e.target.value)} />
                    <Button variant="secondary" disabled={busy || blank(historial)} onClick={() => patch({ qrDiasHistorialAlVincular: Number(historial.value) }, [historial])}>
                      Guardar
                    </Button>
                  </div>
                )}
              </Field>
              <p className="mt-1 text-xs text-ink/75">
                Al conectar, el CRM trae solo los chats de esos días para que la bandeja no arranque vacía. Con 1 es lo de hoy; con 0 no trae nada. Para lo anterior no hace falta subirlo: en Ajustes › WhatsApp se busca el chat viejo por nombre, número o texto y se trae solo ese.
              </p>
              <Button
                className="mt-3"
                disabled={busy || blank(contactos) || blank(iniciadas)}
                onClick={() => patch({ qrTopeContactosDia: Number(contactos.value), qrTopeIniciadasDia: Number(iniciadas.value) }, [contactos, iniciadas])}
              >
                Guardar topes
              </Button>
            </section>
          )}

          <section>
            <Field label="Tope de gasto en IA por mes (USD)" error={refused.aiTopeMensualUsd}>
              {(c) => (
                <div className="flex gap-2">
                  <TextInput {...c} type="number" min={0} max={5000} step={1} value={topeIa.value} onChange={(e) => topeIa.set(e.target.value)} />
                  <Button variant="secondary" disabled={busy || blank(topeIa)} onClick={() => patch({ aiTopeMensualUsd: Number(topeIa.value) }, [topeIa])}>
                    Guardar
                  </Button>
                </div>
              )}
            </Field>
            <p className="mt-1 text-xs text-ink/75">
              Lleva gastados <span className={reached ? 'font-bold text-warning-ink' : ''}>US$ {money(tenant.aiGastadoEsteMesUsd)}</span> de US$ {money(tenant.aiTopeMensualUsd)} este mes.
              {reached && ' El bot está derivando todas las conversaciones a las personas de la empresa hasta que se suba el tope o empiece el mes siguiente.'}
            </p>
            <p className="mt-1 text-xs text-ink/70">
              Al llegar al tope, el bot no se calla: deriva a una persona. Con 0 la IA queda apagada. No hay opción de “sin tope” a propósito — un bucle de herramientas mal cerrado se come una factura entera en una noche, y si la empresa puso su propia clave, la plata es de ella.
            </p>
          </section>

          <section className="grid gap-4 sm:grid-cols-2">
            <div>
              <Field label={`Usuarios (${tenant.userCount} activos)`} hint="Vacío = sin tope. Desactivar a alguien libera su lugar." error={refused.maxUsuarios}>
                {(c) => (
                  <div className="flex gap-2">
                    <TextInput {...c} type="number" min={1} placeholder="Sin tope" value={usuarios.value} onChange={(e) => usuarios.set(e.target.value)} />
                    <Button variant="secondary" disabled={busy} onClick={() => patch({ maxUsuarios: blank(usuarios) ? null : Number(usuarios.value) }, [usuarios])}>
                      Guardar
                    </Button>
                  </div>
                )}
              </Field>
            </div>
            <div>
              <Field
                label="Correos por día"
                hint="Es el techo de las campañas. Igual manda el número más chico entre esto y lo que aguanta el buzón del cliente según su proveedor (Hostinger 500, Gmail 500, Microsoft 10.000). Con 0 no puede mandar campañas; las respuestas del inbox nunca se frenan."
                error={refused.topeCorreoDiario}
              >
                {(c) => (
                  <div className="flex gap-2">
                    <TextInput {...c} type="number" min={0} value={correos.value} onChange={(e) => correos.set(e.target.value)} />
                    <Button variant="secondary" disabled={busy || blank(correos)} onClick={() => patch({ topeCorreoDiario: Number(correos.value) }, [correos])}>
                      Guardar
                    </Button>
                  </div>
                )}
              </Field>
            </div>
          </section>

          <Field label="Dominio propio" hint="El cliente apunta un registro A a este servidor. El certificado se emite solo en la primera visita." error={domainError ?? refused.customDomain}>
            {(c) => (
              <div className="flex gap-2">
                <TextInput
                  {...c}
                  placeholder="propiedades.miempresa.com"
                  maxLength={253}
                  value={dominio.value}
                  onChange={(e) => {
                    dominio.set(e.target.value);
                    // The local error judged the previous text, so it goes at the first keystroke.
                    // A refusal from the server stays until the next write starts.
                    setDomainError(null);
                  }}
                />
                <Button variant="secondary" disabled={busy} onClick={saveDomain}>
                  Guardar
                </Button>
              </div>
            )}
          </Field>

          <section className="rounded-xl bg-danger/8 p-4 ring-1 ring-danger/25">
            <h3 className="font-semibold text-danger-ink">Borrar la empresa</h3>
            <p className="mt-1 text-xs text-ink/80">
              Se lleva todos sus datos y no hay vuelta atrás. Escribe <span className="font-mono">{tenant.slug}</span> para confirmar.
            </p>
            <div className="mt-2 flex gap-2">
              <TextInput aria-label={`Confirmar borrado de ${tenant.slug}`} placeholder={tenant.slug} maxLength={maxLengthOf(TenantCreateBody.shape.slug)} value={confirmation} onChange={(e) => setConfirmation(e.target.value)} />
              <Button
                variant="danger"
                disabled={busy || confirmation !== tenant.slug}
                onClick={() => change(() => platformSend(`${path}?confirmar=${encodeURIComponent(confirmation)}`, token, { method: 'DELETE' }))}
              >
                Borrar
              </Button>
            </div>
          </section>
        </div>
      )}
    </div>
  );
}
