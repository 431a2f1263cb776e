/*
 * Draws the pieces of a metrics page (figure cards, titled panels, a table, bar and pie charts)
 * from props alone, with no state and no data loading. The two charts take 100% of their parent's
 * height, so they belong in a box with a fixed height such as the one PanelDeGrafico provides,
 * while tables and sentences go in the plain Panel. A trend line is built separately and handed to
 * a card as a node, so a card works with or without one. Series and slice colors come from the
 * caller.
 */
import type { ReactNode } from 'react';
import { Bar, BarChart, CartesianGrid, Cell, Legend, Pie, PieChart, ResponsiveContainer, Tooltip, XAxis, YAxis } from 'recharts';
import { SidewaysScroller } from 'core/ui/SidewaysScroller';
import { GRID_COLOR, tendencia, type Trend } from './formato';

/**
 * Keyed by the tone type itself, so a tone added to Trend fails type checking here until it has a
 * class.
 */
const TONES: Record<Trend['tone'], string> = {
  igual: 'text-ink/65',
  bueno: 'text-success-ink',
  malo: 'text-warning-ink',
};

export function Tendencia({ current, previous, invert = false }: { current: number | null; previous: number | null; invert?: boolean }) {
  // A falsy result means there is no trend to show, and the card then gets no empty line under its
  // value.
  const trend = tendencia(current, previous, invert);
  if (!trend) return null;
  return <p className={`mt-1 text-xs font-semibold ${TONES[trend.tone]}`}>{trend.text}</p>;
}

/**
 * The trend sits beside the paragraphs, not inside one, because Tendencia renders its own
 * paragraph and HTML does not allow one within another.
 */
export function KpiCard({ label, value, hint, trend }: { label: string; value: ReactNode; hint?: string; trend?: ReactNode }) {
  return (
    <div className="rounded-2xl bg-white p-4 ring-1 ring-ink/8">
      <p className="text-[11px] font-bold tracking-wide text-ink/65">{label}</p>
      <p className="mt-1 text-2xl font-bold text-ink tabular-nums">{value}</p>
      {hint && <p className="mt-0.5 text-xs text-ink/70">{hint}</p>}
      {trend}
    </div>
  );
}

/** A titled panel whose chart area has a height for a chart that fills its container. */
export function PanelDeGrafico({ title, children, note }: { title: string; children: ReactNode; note?: ReactNode }) {
  // The h-64 box is what the chart measures itself against: 100% of an automatic height would
  // leave ResponsiveContainer with nothing to fill.
  return (
    <section className="rounded-2xl bg-white p-4 ring-1 ring-ink/8">
      <h2 className="text-sm font-bold text-ink">{title}</h2>
      {note && <p className="mt-1 text-xs text-ink/70">{note}</p>}
      <div className="mt-3 h-64">{children}</div>
    </section>
  );
}

/** A panel around a table or sentence, without the chart area's fixed height. */
export function Panel({ title, note, children }: { title: string; note?: ReactNode; children: ReactNode }) {
  // The body grows with its content, so a chart that asks for 100% height has no size to take
  // here.
  return (
    <section className="rounded-2xl bg-white p-4 ring-1 ring-ink/8">
      <h2 className="text-sm font-bold text-ink">{title}</h2>
      {note && <p className="mt-1 text-xs text-ink/70">{note}</p>}
      <div className="mt-3">{children}</div>
    </section>
  );
}

/**
 * h-full centers the message vertically inside a chart area; in a parent without a set height it
 * is just as tall as its text and padding.
 */
export const Vacio = ({ children }: { children: ReactNode }) => <p className="flex h-full items-center justify-center p-4 text-center text-sm text-ink/65">{children}</p>;

export interface Columna<T> {
  /**
   * Also the React key of the heading and of the cells below it, so two columns of one table need
   * different headers.
   */
  header: string;
  /**
   * Gets the whole row, so a column can combine several fields or draw something that is not a
   * field.
   */
  cell: (row: T) => ReactNode;
  /**
   * Goes on the body cells only; the heading keeps its own classes.
   */
  className?: string;
}

/** A table that scrolls sideways when it doesn't fit. */
export function Tabla<T>({ rows, columns, rowKey, caption }: { rows: readonly T[]; columns: Columna<T>[]; rowKey: (row: T, index: number) => string; caption: string }) {
  // min-w-max keeps the table from shrinking below its content, which is what gives the scroller
  // something to scroll, and w-full stretches a narrow table. The caption is hidden visually but
  // still names the table for screen readers. rowKey also receives the index, for rows without an
  // id of their own.
  return (
    <SidewaysScroller>
      <table className="w-full min-w-max text-left text-sm">
        <caption className="sr-only">{caption}</caption>
        <thead>
          <tr className="border-b border-ink/10 text-[11px] tracking-wide text-ink/65">
            {columns.map((c) => (
              <th key={c.header} scope="col" className="px-2 py-1.5 font-bold">{c.header}</th>
            ))}
          </tr>
        </thead>
        <tbody className="divide-y divide-ink/6">
          {rows.map((row, i) => (
            <tr key={rowKey(row, i)}>
              {columns.map((c) => (
                <td key={c.header} className={`px-2 py-1.5 tabular-nums ${c.className ?? ''}`}>{c.cell(row)}</td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </SidewaysScroller>
  );
}

export interface Serie {
  /**
   * The field read from each record, and the React key of the bar, so it must be unique among the
   * series.
   */
  key: string;
  name: string;
  color: string;
  /**
   * Series with the same value are piled into one bar; a series without it stands beside the
   * others.
   */
  stack?: string;
}

/** Bars over a list of records: one or more series, side by side or stacked. */
export function Barras({ data, category, series, legend = false, wholeNumbers = true, fontSize = 12, labelEvery }: {
  /**
   * Plain objects, so the compiler does not check that category and the series keys exist in them:
   * a misspelled name still compiles.
   */
  data: object[];
  category: string;
  series: Serie[];
  legend?: boolean;
  /**
   * Keeps fractions such as 0.5 off the value axis, which suits counts; pass false for data with
   * decimals.
   */
  wholeNumbers?: boolean;
  fontSize?: number;
  /** Show every nth category label only. */
  labelEvery?: number;
}) {
  // Recharts' interval is the number of labels skipped between two shown ones, hence the minus
  // one: labelEvery 3 gives 2 and shows labels 0, 3 and 6. Left out or 0, it gives 0 and every
  // label is drawn.
  return (
    <ResponsiveContainer width="100%" height="100%">
      <BarChart data={data} margin={{ top: 4, right: 8, bottom: 0, left: 0 }}>
        <CartesianGrid strokeDasharray="3 3" stroke={GRID_COLOR} />
        <XAxis dataKey={category} tick={{ fontSize }} interval={labelEvery ? labelEvery - 1 : 0} />
        <YAxis allowDecimals={!wholeNumbers} tick={{ fontSize }} width={36} />
        <Tooltip />
        {legend && <Legend />}
        {series.map((s) => (
          <Bar key={s.key} dataKey={s.key} name={s.name} fill={s.color} stackId={s.stack} />
        ))}
      </BarChart>
    </ResponsiveContainer>
  );
}

export interface Tajada {
  /**
   * Labels the slice in legend and tooltip and is its React key, so names must differ within one
   * pie.
   */
  name: string;
  value: number;
  color: string;
}

export function Torta({ slices, radius, label, legend = true }: {
  slices: Tajada[];
  radius: number;
  /**
   * Recharts passes percent as a fraction, 0.25 for a quarter, so the caller multiplies by 100 to
   * show a percentage.
   */
  label: (slice: { name?: string; value?: number; percent?: number }) => string;
  legend?: boolean;
}) {
  // Cells are matched to slices by position, so both must come from the same array in the same
  // order. With the animation off, the slices and their labels are there on the first draw.
  return (
    <ResponsiveContainer width="100%" height="100%">
      <PieChart>
        <Pie data={slices} dataKey="value" nameKey="name" cx="50%" cy="50%" outerRadius={radius} label={label} isAnimationActive={false}>
          {slices.map((s) => (
            <Cell key={s.name} fill={s.color} />
          ))}
        </Pie>
        <Tooltip />
        {legend && <Legend verticalAlign="bottom" height={24} />}
      </PieChart>
    </ResponsiveContainer>
  );
}
