/*
 * Draws the top of a project's page: name, address, city and state on one side, the value still
 * for sale and the inventory summary on the other. It keeps no state and calls nothing.
 */
import { MapPin } from 'lucide-react';
import { estadoDeProyectoLabels, type Proyecto } from 'core/schemas/proyecto';
import { formatUsd } from './proyecto-format';
import { ResumenInventario } from './ResumenInventario';

export function ProjectHeader({ proyecto: p }: { proyecto: Proyecto }) {
  // The amount and the compact summary are read from the same resumen, so the two agree with each
  // other on each render.
  return (
    <header className="flex flex-wrap items-start gap-3">
      <div className="min-w-0 flex-1">
        <h1 className="font-display text-[26px] font-bold">{p.nombre}</h1>
        <p className="flex flex-wrap items-center gap-2 text-sm text-ink/70">
          <MapPin aria-hidden className="size-4" /> {p.direccion}, {p.ciudad}
          <span className="rounded-full bg-ink/8 px-2 py-0.5 text-xs">{estadoDeProyectoLabels[p.estado]}</span>
        </p>
      </div>
      <div className="rounded-xl border border-ink/15 bg-white px-3 py-2 text-right">
        <p className="text-[11px] font-semibold tracking-[0.08em] text-ink/70 uppercase">Por vender</p>
        <p className="text-lg font-bold">{formatUsd(p.resumen.valorDisponible)}</p>
        <ResumenInventario resumen={p.resumen} compacto />
      </div>
    </header>
  );
}
