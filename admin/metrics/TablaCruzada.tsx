/*
 * Draws a crossed report as a table with totals on both edges, shading the cells by how large
 * their count is. One pass over the rows finds the largest count and whether there are amounts to
 * show, and those two results then steer the rendering of the body and footer. Totals are printed
 * as they came in the report. A row's cells are matched to the columns by position, so both must
 * be in the same order.
 */
import type { InformeCruzado } from 'core/schemas/informes';
import { SidewaysScroller } from 'core/ui/SidewaysScroller';

/**
 * Compared with the text of row and column values to mute that group, so it must equal the
 * report's wording exactly.
 */
const SIN_DATO = 'Sin dato';

/** A cell's share of the largest cell, at most 0.18 of the accent blue. */
export const opacidadDeCelda = (cantidad: number, largest: number) => (cantidad / Math.max(1, largest)) * 0.18;

/**
 * Null renders nothing, so a total without an amount keeps just its count.
 */
const Amount = ({ monto }: { monto: string | null }) => (monto === null ? null : <span className="block text-[11px] text-brand-violet">${monto}</span>);

export function TablaCruzada({ informe }: { informe: InformeCruzado }) {
  // The leading 0 covers a report without rows, where Math.max with no arguments would give
  // -Infinity. The maximum is taken over the whole table, so shades can be compared between rows.
  const largest = Math.max(0, ...informe.filas.flatMap((f) => f.celdas.map((c) => c.cantidad)));
  // One row with an amount is enough to turn amounts on for the row and column totals. Cell
  // amounts don't depend on this; they appear as the cell's title.
  const withAmounts = informe.filas.some((f) => f.monto !== null);
  return (
    <SidewaysScroller>
      <table className="w-full min-w-max text-sm">
        <caption className="sr-only">Cruce de {informe.etiquetaDeLasFilas} por {informe.etiquetaDeLasColumnas}</caption>
        <thead>
          <tr className="border-b border-ink/10 text-[11px] tracking-wide text-ink/65">
            <th scope="col" className="px-2 py-1.5 text-left font-bold">{informe.etiquetaDeLasFilas.toUpperCase()}</th>
            {informe.columnas.map((col) => (
              <th key={col.valor} scope="col" className={`px-2 py-1.5 font-bold ${col.valor === SIN_DATO ? 'text-ink/65' : ''}`}>{col.valor}</th>
            ))}
            <th scope="col" className="px-2 py-1.5 font-bold">TOTAL</th>
          </tr>
        </thead>
        <tbody className="divide-y divide-ink/6">
          {informe.filas.map((fila) => (
            <tr key={fila.valor}>
              <th scope="row" className={`px-2 py-1.5 text-left font-medium ${fila.valor === SIN_DATO ? 'text-ink/60 italic' : 'text-ink'}`}>{fila.valor}</th>
              {fila.celdas.map((celda, i) => (
                <td
                  key={informe.columnas[i]?.valor ?? i}
                  title={celda.monto === null ? undefined : `$${celda.monto}`}
                  style={celda.cantidad > 0 ? { backgroundColor: `rgba(59, 92, 255, ${opacidadDeCelda(celda.cantidad, largest)})` } : undefined}
                  className={`px-2 py-1.5 text-center tabular-nums ${celda.cantidad === 0 ? 'text-ink/35' : 'text-ink'}`}
                >
                  {celda.cantidad}
                </td>
              ))}
              <td className="px-2 py-1.5 text-center font-bold tabular-nums">
                {fila.total}
                {withAmounts && <Amount monto={fila.monto} />}
              </td>
            </tr>
          ))}
        </tbody>
        <tfoot>
          <tr className="border-t border-ink/15 font-bold">
            <th scope="row" className="px-2 py-1.5 text-left text-[11px] tracking-wide">TOTAL</th>
            {informe.columnas.map((col) => (
              <td key={col.valor} className="px-2 py-1.5 text-center tabular-nums">
                {col.total}
                {withAmounts && <Amount monto={col.monto} />}
              </td>
            ))}
            <td className="px-2 py-1.5 text-center tabular-nums">{informe.total}</td>
          </tr>
        </tfoot>
      </table>
    </SidewaysScroller>
  );
}
