/*
 * Draws one unit as a button that calls back to open its dialog, plus the status chip the dialog
 * shows too. The card keeps no state: everything shown is derived from the unit on each render.
 */
import { siteImageUrl } from 'core/lib/safe-urls';
import { tipoDeUnidadLabels, type UnidadPublica } from 'core/schemas/proyecto';
import { estadoDeUnidadChips, formatUsd } from '../shared';

export function EstadoChip({ unidad }: { unidad: Pick<UnidadPublica, 'estado'> }) {
  // The unit's status is the key into the shared table, which supplies both the chip's classes and
  // its wording.
  const chip = estadoDeUnidadChips[unidad.estado];
  return <span className={`rounded-full px-2 py-0.5 text-xs font-semibold ${chip.clase}`}>{chip.etiqueta}</span>;
}

/** One unit of the floor's grid; every unit opens its modal, sold ones too. */
export function UnidadCard({ unidad, onAbrir }: { unidad: UnidadPublica; onAbrir: () => void }) {
  // A unit without photos passes undefined here, and a falsy result leaves the picture out.
  const foto = siteImageUrl(unidad.fotos[0]?.url);
  // Failed conditions leave false in the list and the filter drops it: 80 m², 0 bedrooms and 2
  // baths read "80 m² · 2 baños".
  const datos = [
    unidad.areaM2 !== null && `${unidad.areaM2} m²`,
    unidad.dormitorios > 0 && `${unidad.dormitorios} dorm.`,
    unidad.banos > 0 && `${unidad.banos} baños`,
  ].filter(Boolean);
  return (
    <button
      type="button"
      onClick={onAbrir}
      aria-haspopup="dialog"
      className="flex h-full w-full flex-col overflow-hidden rounded-xl bg-white text-left shadow-sm ring-1 ring-ink/10 transition-shadow hover:shadow-md"
    >
      {foto && <img src={foto} alt="" width={320} height={240} loading="lazy" decoding="async" className="aspect-[4/3] w-full object-cover" />}
      <span className="flex flex-1 flex-col gap-1 p-3">
        <span className="flex items-center justify-between gap-2">
          <span className="font-bold text-ink">{unidad.codigo}</span>
          <EstadoChip unidad={unidad} />
        </span>
        <span className="text-xs text-ink/70">{tipoDeUnidadLabels[unidad.tipo]}</span>
        {datos.length > 0 && <span className="text-xs text-ink/70">{datos.join(' · ')}</span>}
        <span className="mt-auto pt-1 font-semibold text-ink">{formatUsd(unidad.precio)}</span>
      </span>
    </button>
  );
}
