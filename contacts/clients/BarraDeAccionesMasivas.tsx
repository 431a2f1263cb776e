/*
 * Draws the bar of actions for the selected clients: tag, untag, activate and deactivate. The bar
 * holds no selection and sends no request; each button builds an action object and hands it to the
 * screen through onAccion. The count, the progress and the error come back as props.
 */
import { useTags } from 'core/queries/tags';
import type { AccionMasiva } from 'core/schemas/contact';
import { Button, ErrorNotice, SelectInput } from 'core/ui';

export function BarraDeAccionesMasivas({ cuantos, trabajando, error, onAccion, onLimpiar, etiqueta, onEtiqueta }: {
  /**
   * Used for the wording only: 1 gives "1 seleccionado", 3 gives "3 seleccionados".
   */
  cuantos: number;
  /**
   * Disables the four actions while one is running, so that two can't overlap. Clearing the
   * selection remains possible.
   */
  trabajando: boolean;
  error: string | null;
  /**
   * The two tag actions carry the tag's name; the other two carry just their type.
   */
  onAccion: (accion: AccionMasiva) => void;
  onLimpiar: () => void;
  /** Kept by the screen, so the chosen tag outlives the bar while nothing is selected. */
  etiqueta: string;
  /**
   * Gets the empty string when the user goes back to the placeholder option, which disables both
   * tag buttons.
   */
  onEtiqueta: (etiqueta: string) => void;
}) {
  // Until the tags arrive the list offers the placeholder alone; activating and deactivating don't
  // depend on it.
  const tags = useTags();
  return (
    <div role="region" aria-label="Acciones con la selección" className="sticky bottom-2 z-10 mt-3 flex flex-wrap items-center gap-2 rounded-2xl bg-ink px-4 py-2.5 text-sm text-white shadow-lg">
      <span className="font-semibold">{cuantos} {cuantos === 1 ? 'seleccionado' : 'seleccionados'}</span>
      <SelectInput aria-label="Etiqueta" className="w-44 text-ink" value={etiqueta} onChange={(e) => onEtiqueta(e.target.value)}>
        <option value="">Elige una etiqueta…</option>
        {tags.data?.map((tag) => (
          <option key={tag.id} value={tag.name}>{tag.name}</option>
        ))}
      </SelectInput>
      <Button size="sm" variant="secondary" disabled={!etiqueta || trabajando} onClick={() => onAccion({ tipo: 'ETIQUETAR', etiqueta })}>Etiquetar</Button>
      <Button size="sm" variant="secondary" disabled={!etiqueta || trabajando} onClick={() => onAccion({ tipo: 'QUITAR_ETIQUETA', etiqueta })}>Quitar</Button>
      <Button size="sm" variant="secondary" disabled={trabajando} onClick={() => onAccion({ tipo: 'ACTIVAR' })}>Activar</Button>
      <Button size="sm" variant="secondary" disabled={trabajando} onClick={() => onAccion({ tipo: 'DESACTIVAR' })}>Desactivar</Button>
      {trabajando && <span aria-live="polite">Aplicando…</span>}
      <Button size="sm" variant="ghost" className="ml-auto text-white hover:bg-white/10" onClick={onLimpiar}>Quitar la selección</Button>
      {error && <ErrorNotice className="w-full" message={error} />}
    </div>
  );
}
