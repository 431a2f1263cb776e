// Every benchmark, one after another, and one table of their figures: each figure the median of its
// runs with the range, the goal beside it and whether the median meets it. The table is Markdown, as
// the README shows it. A measurement, not a test: a missed goal or a failed benchmark fails nothing.
import { cpus, loadavg } from 'node:os';
import { median, rowFigure, type BenchResult } from './bench-shared';
import { benchBoard } from './bench-board';
import { benchClients } from './bench-clients';
import { benchFlow } from './bench-flow';
import { benchInbox } from './bench-inbox';
import { benchLoads } from './bench-loads';
import { benchMap } from './bench-map';
import { benchSite } from './bench-site';

const BENCHES: [name: string, run: () => Promise<BenchResult>][] = [
  ['inbox', benchInbox],
  ['board', benchBoard],
  ['flow', benchFlow],
  ['clients', benchClients],
  ['map', benchMap],
  ['site', benchSite],
  ['loads', benchLoads],
];

const only = process.argv.slice(2);
const unknown = only.filter((name) => !BENCHES.some(([known]) => known === name));
if (unknown.length > 0) {
  console.error(`No hay benchmark ${unknown.join(', ')}. Los que hay: ${BENCHES.map(([name]) => name).join(', ')}.`);
  process.exit(2);
}
const results: { name: string; result?: BenchResult; error?: string; seconds: number }[] = [];
for (const [name, run] of BENCHES) {
  if (only.length > 0 && !only.includes(name)) continue;
  const start = Date.now();
  console.error(`bench:${name}…`);
  try {
    results.push({ name, result: await run(), seconds: (Date.now() - start) / 1000 });
  } catch (error) {
    results.push({ name, error: error instanceof Error ? error.message.split('\n')[0] : String(error), seconds: (Date.now() - start) / 1000 });
  }
  console.error(`bench:${name}: ${Math.round((Date.now() - start) / 1000)} s`);
}

const cell = (text: string) => text.replace(/\|/g, '\\|');
const lines = ['| Medida | Mediana (mínimo–máximo) | Meta | ¿Cumple? |', '|---|---|---|---|'];
for (const { name, result, error } of results) {
  if (!result) {
    lines.push(`| **bench:${name}**: no terminó (${cell(error ?? '')}) | | | |`);
    continue;
  }
  lines.push(`| **${cell(result.title)}** | | | |`);
  for (const row of result.rows) {
    const met = row.goal ? (row.goal.met(median(row.values)) ? 'sí' : '**no**') : '';
    lines.push(`| ${cell(row.label)} | ${cell(rowFigure(row))} | ${cell(row.goal?.text ?? '—')} | ${met} |`);
  }
}

const missed = results.flatMap(({ result }) => result?.rows.filter((r) => r.goal && !r.goal.met(median(r.values))) ?? []);
console.log(`
Benchmarks (${cpus().length} núcleos, carga media al terminar ${loadavg()[0].toFixed(1)}; ${results.map((r) => `${r.name} ${Math.round(r.seconds)} s`).join(', ')})

${lines.join('\n')}

${missed.length === 0 ? 'Todas las metas se cumplen.' : `Metas no cumplidas: ${missed.length}.`}
`);
// The stand-in's and the browsers' handles are closed by each benchmark; nothing should keep node up.
process.exit(0);
