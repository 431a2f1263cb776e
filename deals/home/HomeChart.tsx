// The six months of sales against goals; loaded apart from the home so its chart kit comes last.
import { Bar, CartesianGrid, ComposedChart, Line, ResponsiveContainer, Tooltip, XAxis, YAxis } from 'recharts';
import { formatMoneyRounded } from 'core/lib/plata';
import type { PuntoDeHistorial } from 'core/schemas/home';
import { etiquetaDelEje } from './cifras';

/**
 * The legend swatches under the chart use the matching brand-blue and brand-violet classes, so a
 * series colour changed here has to change there too.
 */
const BLUE = 'var(--color-brand-blue)';
const VIOLET = 'var(--color-brand-violet)';

/**
 * The drawing is exposed as one image whose label lists each month with its rounded sales; goals
 * are not in that label. The tooltip tells the series apart by name: 'objetivo' reads Meta and
 * anything else reads Vendido, so renaming the line would mislabel its figures.
 */
export function HomeChart({ historial, titulo }: { historial: PuntoDeHistorial[]; titulo: string }) {
  // A missing goal stays null because Number(null) is 0 and would pull the line down to the axis.
  // With goals of 1000, null and 1200, connectNulls draws straight from the first to the third.
  const data = historial.map((p) => ({
    etiqueta: p.etiqueta,
    vendido: Number(p.vendido),
    objetivo: p.objetivo === null ? null : Number(p.objetivo),
  }));
  // ResponsiveContainer measures its parent, so the fixed h-56 on the wrapper is what gives the
  // chart its height.
  return (
    <section aria-labelledby="grafico-de-ventas" className="rounded-xl bg-white p-4 ring-1 ring-ink/10">
      <h3 id="grafico-de-ventas" className="mb-3 font-semibold text-ink">{titulo}</h3>
      <div className="h-56" role="img" aria-label={`${titulo}: ${historial.map((p) => `${p.etiqueta} ${formatMoneyRounded(p.vendido)}`).join(', ')}`}>
        <ResponsiveContainer width="100%" height="100%">
          <ComposedChart data={data} margin={{ top: 8, right: 8, bottom: 0, left: 0 }}>
            <CartesianGrid vertical={false} strokeDasharray="3 3" stroke="rgba(0,0,0,0.08)" />
            <XAxis dataKey="etiqueta" axisLine={false} tickLine={false} tick={{ fontSize: 12 }} />
            <YAxis axisLine={false} tickLine={false} width={44} tick={{ fontSize: 12 }} tickFormatter={etiquetaDelEje} />
            <Tooltip
              formatter={(value, name) => [formatMoneyRounded(typeof value === 'number' ? value : 0), name === 'objetivo' ? 'Meta' : 'Vendido']}
            />
            <Bar dataKey="vendido" name="vendido" fill={BLUE} radius={[6, 6, 0, 0]} maxBarSize={44} />
            <Line
              dataKey="objetivo" name="objetivo" type="monotone" stroke={VIOLET} strokeWidth={2} strokeDasharray="6 4"
              dot={{ r: 3, fill: VIOLET }} connectNulls
            />
          </ComposedChart>
        </ResponsiveContainer>
      </div>
      <div className="mt-2 flex gap-4 text-xs text-ink/70">
        <span className="flex items-center gap-1.5"><span aria-hidden className="size-2.5 rounded-sm bg-brand-blue" />Vendido</span>
        <span className="flex items-center gap-1.5"><span aria-hidden className="h-0.5 w-4 bg-brand-violet" />Meta</span>
      </div>
    </section>
  );
}
