/*
 * Lets a company switch its live chat on or off, see its floating button, copy the embed code and
 * preview the chat in an iframe. Everything rests on the web form's settings: theme and brand go
 * through temaEmbebido, and the colours it returns feed both the sample button and the snippet.
 * The switch writes back through the update mutation of those same settings.
 */
import { marcaEmbebidaPorDefecto, temaEmbebido } from 'core/lib/marca';
import { useUpdateWebForm, useWebForm } from 'core/queries/web-form';
import { LoadError } from 'core/ui';
import { EncabezadoDePantalla } from 'core/ui/EncabezadoDePantalla';
import { CopyCode } from './CopyCode';
import { webChatEmbedSnippet } from './embed-code';
import { Tarjeta } from './shared';

/** The live chat button a company embeds in its site; its look comes from the web form's settings. */
export function WebChatPanel() {
  const settings = useWebForm();
  const update = useUpdateWebForm();
  const read = settings.data;
  // While there are no settings to read, the light theme and the default brand stand in, so the
  // sample and the snippet can render at once. Both are worked out again when the settings arrive.
  const p = temaEmbebido(read?.tema ?? 'CLARO', read?.marca ?? marcaEmbebidaPorDefecto);
  // The snippet and the preview iframe share the origin of the page on screen, so code copied here
  // carries the address this panel was opened from.
  const origin = window.location.origin;

  function cambiar(chatActivo: boolean) {
    // The switch travels with the fields and theme as they were last read, so a click hands those
    // back unchanged. With tema OSCURO, switching off sends OSCURO and chatActivo false. The
    // fallbacks satisfy the types: the checkbox is disabled until read exists.
    update.mutate({ enabledFields: read?.enabledFields ?? [], tema: read?.tema ?? 'CLARO', chatActivo });
  }

  return (
    <div className="space-y-4">
      <EncabezadoDePantalla
        level={1}
        eyebrow="AJUSTES"
        titulo="Chat web"
        subtitulo={
          <>
            Un botón de chat en vivo para el sitio del negocio. Cada conversación entra al inbox como un contacto de canal <strong>Web</strong> y se
            asigna por round robin, igual que WhatsApp.
          </>
        }
      />
      <Tarjeta>
        <label className="flex items-center gap-2 text-sm font-semibold text-ink">
          <input
            type="checkbox"
            className="h-4 w-4"
            checked={read?.chatActivo ?? true}
            disabled={!read || update.isPending}
            onChange={(e) => void cambiar(e.target.checked)}
          />
          Chat activo
        </label>
        <p className="mt-1 text-xs text-ink/70">
          Apagado, el chat deja de abrir conversaciones nuevas. El formulario web no se ve afectado: tiene su propio interruptor.
        </p>
        {settings.isError && !read && <LoadError onRetry={() => void settings.refetch()} />}
      </Tarjeta>
      <Tarjeta titulo="Apariencia">
        <p className="text-[13px] text-ink/80">
          El chat usa el color, la tipografía y el tema que configuraste en <strong>Ajustes › Formulario web</strong> — los dos se embeben en el mismo
          sitio, así que comparten ajuste. Así se va a ver el botón flotante:
        </p>
        <div className="my-3 flex h-24 items-center justify-center rounded-xl" style={{ background: p.fondo }}>
          <span
            aria-hidden
            className="flex size-14 items-center justify-center rounded-full text-2xl text-white shadow-lg"
            style={{ background: p.acento }}
          >
            💬
          </span>
        </div>
        <p className="text-xs text-ink/70">
          Si cambias el color o el tema, el sitio del cliente se actualiza solo: el código consulta la configuración cada vez que carga la página. No
          hace falta volver a pegarlo.
        </p>
      </Tarjeta>
      <Tarjeta titulo="Código para embeber">
        <p className="mb-2 text-[13px] text-ink/80">
          Pega esto antes de <code className="font-mono">&lt;/body&gt;</code> en el HTML del sitio. Agrega un botón flotante que abre el chat.
        </p>
        <CopyCode code={webChatEmbedSnippet({ origin, acento: p.acento, fondo: p.fondo })} />
      </Tarjeta>
      <Tarjeta titulo="Vista previa">
        <p className="mb-2 text-[13px] text-ink/80">Así se ve el chat que abrirá el botón.</p>
        <iframe src={`${origin}/widget`} title="Vista previa del chat" className="h-[420px] w-full max-w-[380px] rounded-2xl border-0 shadow" />
      </Tarjeta>
    </div>
  );
}
