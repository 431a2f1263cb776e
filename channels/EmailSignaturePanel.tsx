import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { Eraser, PenLine } from 'lucide-react';
import { errorMessage } from 'core/api';
import { useAuth } from 'core/auth';
import { sanitizarHtmlPropio } from 'core/lib/sanitizar';
import { useSubirImagenDeFirma } from 'core/queries/users';
import { Button, ErrorNotice } from 'core/ui';
import { EncabezadoDePantalla } from 'core/ui/EncabezadoDePantalla';
import { altoDeFirma, conFirmaDibujada, puntoEnSuperficie, tamañoDeSuperficie, trazoDeFirma } from './EmailSignaturePanel/superficie';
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
    loaded.current = true;
    if (stored) editor.commands.setContent(sanitizarHtmlPropio(stored), { emitUpdate: false });
  }, [editor, stored]);

  function ponerFirma(url: string) {
    if (!editor) return;
    editor.commands.setContent(conFirmaDibujada(editorHtml(editor), url));
    editor.commands.focus('end');
    setGuardada(false);
  }

  async function guardar() {
    if (!editor) return;
    setError(null);
    setGuardada(false);
    setGuardando(true);
    try {
      const html = editorHtml(editor);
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

/** A box to sign in with the finger or the mouse; the drawing is uploaded as a PNG. */
export function FirmaDibujada({ onListo }: { onListo: (url: string) => void }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const pen = useRef(false);
  const sized = useRef(false);
  const [dibujado, setDibujado] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const subir = useSubirImagenDeFirma();

  const context = () => canvas.current?.getContext('2d') ?? null;

  // Sized on first use, when the box's displayed width is known.
  function prepare() {
    const el = canvas.current;
    if (!el || sized.current) return;
    sized.current = true;
    const { width, height } = tamañoDeSuperficie(el.getBoundingClientRect().width);
    el.width = width;
    el.height = height;
  }

  function onPointerDown(e: PointerEvent<HTMLCanvasElement>) {
    prepare();
    const ctx = context();
    if (!ctx) return;
    e.currentTarget.setPointerCapture(e.pointerId);
    pen.current = true;
    const { x, y } = puntoEnSuperficie(e.clientX, e.clientY, e.currentTarget.getBoundingClientRect());
    ctx.lineWidth = trazoDeFirma.width;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    ctx.strokeStyle = trazoDeFirma.color;
    ctx.beginPath();
    ctx.moveTo(x, y);
  }

  function onPointerMove(e: PointerEvent<HTMLCanvasElement>) {
    const ctx = context();
    if (!pen.current || !ctx) return;
    const { x, y } = puntoEnSuperficie(e.clientX, e.clientY, e.currentTarget.getBoundingClientRect());
    ctx.lineTo(x, y);
    ctx.stroke();
    setDibujado(true);
  }

  const lift = () => (pen.current = false);

  function borrar() {
    prepare();
    const el = canvas.current;
    context()?.clearRect(0, 0, el?.width ?? 0, el?.height ?? 0);
    setDibujado(false);
  }

  async function poner() {
    const el = canvas.current;
    if (!dibujado || subir.isPending || !el) return;
    setError(null);
    try {
      const png = await new Promise<Blob | null>((resolve) => el.toBlob(resolve, 'image/png'));
      if (!png) throw new Error('sin imagen');
      const { url } = await subir.mutateAsync(png);
      onListo(url);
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
      <canvas
        ref={canvas}
        aria-label="Recuadro para firmar a mano"
        role="img"
        style={{ height: altoDeFirma, touchAction: 'none' }}
        className="block w-full rounded-lg border-2 border-dashed border-ink/25 bg-white"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={lift}
        onPointerLeave={lift}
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
