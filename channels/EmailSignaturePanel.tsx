/*
 * Lets a user edit and save an e-mail signature, typed in a rich text editor or drawn by hand. The
 * text being edited lives in the editor instance rather than in React state, so the handlers read
 * its HTML back at the moment they run. A drawing is first uploaded as a picture; the address that
 * comes back is handed up through `onListo` and added to the editor's content. Nothing changes the
 * stored signature until the save button sends the whole HTML.
 */
import { useEffect, useRef, useState } from 'react';
import { Eraser, PenLine } from 'lucide-react';
import { errorMessage } from 'core/api';
import { useAuth } from 'core/auth';
import { sanitizarHtmlPropio } from 'core/lib/sanitizar';
import { useSubirImagenDeFirma } from 'core/queries/users';
import { Button, ErrorNotice } from 'core/ui';
import { EncabezadoDePantalla } from 'core/ui/EncabezadoDePantalla';
import { SignaturePad, type SignaturePadHandle } from 'core/ui/SignaturePad';
import { altoDeFirma, conFirmaDibujada, escalaDeFirma, trazoDeFirma } from './email-signature-panel/superficie';
import { RichTextEditor, editorHtml, useRichTextEditor } from './RichTextEditor';
import { Exito } from './shared';

/** The signature the server adds at the end of every e-mail the user sends. */
export function EmailSignaturePanel() {
  const { state, updateEmailSignature } = useAuth();
  const stored = state.user?.emailSignatureHtml ?? '';
  const [error, setError] = useState<string | null>(null);
  const [guardada, setGuardada] = useState(false);
  const [guardando, setGuardando] = useState(false);
  const editor = useRichTextEditor({ label: 'Firma', minHeight: 'min-h-[100px]', inlineImages: true });

  // The stored signature is loaded once, when the editor is ready; later changes to the user leave typing alone.
  // An instance the editor hook already replaced (a slow first drawing outlives it) is skipped: the
  // new one comes with the next drawing.
  const loaded = useRef(false);
  useEffect(() => {
    if (!editor || editor.isDestroyed || loaded.current) return;
    // Set even when nothing is stored, so a signature that arrives later, such as the one just
    // saved, does not replace what is in the editor.
    loaded.current = true;
    // `emitUpdate: false` keeps this load from being announced as an edit. The HTML passes through
    // the sanitizer before the editor parses it.
    if (stored) editor.commands.setContent(sanitizarHtmlPropio(stored), { emitUpdate: false });
  }, [editor, stored]);

  // `setContent` replaces the whole document, so the current HTML is read first and the picture
  // added to it. A second drawing lands after the first instead of replacing it.
  function ponerFirma(url: string) {
    if (!editor) return;
    editor.commands.setContent(conFirmaDibujada(editorHtml(editor), url));
    editor.commands.focus('end');
    // The picture is only in the editor so far, so the notice of an earlier save is withdrawn.
    setGuardada(false);
  }

  async function guardar() {
    if (!editor) return;
    setError(null);
    setGuardada(false);
    setGuardando(true);
    try {
      const html = editorHtml(editor);
      // An empty result is sent as null, meaning no signature; `stored` above turns that null back
      // into an empty string.
      await updateEmailSignature(html === '' ? null : html);
      setGuardada(true);
    } catch (e) {
      setError(errorMessage(e, 'No se pudo guardar la firma'));
    } finally {
      setGuardando(false);
    }
  }

  return (
    <div className="space-y-4">
      <EncabezadoDePantalla level={1}
        titulo="Firma de email"
        subtitulo="Se agrega automáticamente al final de cada email que mandes — no se puede editar por mensaje, solo aquí."
      />
      <FirmaDibujada onListo={ponerFirma} />
      <RichTextEditor editor={editor} tools={['bold', 'italic', 'link']} />
      <ErrorNotice message={error} />
      {guardada && !error && <Exito>Guardada.</Exito>}
      <Button busy={guardando} busyLabel="Guardando…" onClick={() => void guardar()}>Guardar firma</Button>
    </div>
  );
}

/** A box to sign in with the finger, the mouse or the arrow keys; the drawing is uploaded as a PNG. */
export function FirmaDibujada({ onListo }: { onListo: (url: string) => void }) {
  const pad = useRef<SignaturePadHandle>(null);
  // The canvas that the pad passes to `onStroke`; null until the first stroke.
  const surface = useRef<HTMLCanvasElement | null>(null);
  const [dibujado, setDibujado] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Drawing the picture can fail too: the pad tells both under it.
  const subir = useSubirImagenDeFirma({ showsFailure: true });

  function borrar() {
    pad.current?.clear();
    setDibujado(false);
  }

  async function poner() {
    const el = surface.current;
    // Needs a stroke to export, and a second press during an upload would add the picture twice.
    if (!dibujado || subir.isPending || !el) return;
    setError(null);
    try {
      // `toBlob` answers through a callback, with null when no picture can be made. The throw
      // below sends that case to the same message as a failed upload.
      const png = await new Promise<Blob | null>((resolve) => el.toBlob(resolve, 'image/png'));
      if (!png) throw new Error('sin imagen');
      const { url } = await subir.mutateAsync(png);
      onListo(url);
      // Reached only after the upload worked, so a failure leaves the drawing on the pad for
      // another try.
      borrar();
    } catch (e) {
      setError(errorMessage(e, 'No se pudo guardar la firma dibujada'));
    }
  }

  return (
    <section aria-labelledby="firmar-a-mano" className="space-y-2">
      <div className="flex items-center justify-between">
        <h3 id="firmar-a-mano" className="flex items-center gap-1.5 text-sm font-bold text-ink">
          <PenLine className="size-4" aria-hidden /> Firmar a mano
        </h3>
        {dibujado && (
          <Button variant="ghost" size="sm" icon={<Eraser className="size-4" aria-hidden />} onClick={borrar}>Borrar</Button>
        )}
      </div>
      <SignaturePad
        ref={pad}
        label="Recuadro para firmar a mano"
        scale={escalaDeFirma}
        lineWidth={trazoDeFirma}
        style={{ height: altoDeFirma }}
        onStroke={(drawn) => {
          surface.current = drawn;
          setDibujado(true);
        }}
      />
      <div className="flex flex-wrap items-center gap-2">
        <Button size="sm" variant="secondary" disabled={!dibujado} busy={subir.isPending} busyLabel="Guardando…" onClick={() => void poner()}>
          Poner en la firma
        </Button>
        <span className="text-xs text-ink/70">Se agrega al final de lo que escribiste arriba.</span>
      </div>
      <ErrorNotice message={error} />
    </section>
  );
}
