// The public pages measured the way a customer's phone meets them: Lighthouse's default mobile
// audit (a mid-range phone on a slow 4G network, simulated) against the built client, each page on
// the demo company's host over HTTPS and HTTP/2, as a production host serves them, and one table of
// the scores and the largest contentful paint. A measurement, not a test: nothing fails. Nothing
// leaves the machine: the outside services the pages use (web fonts, map tiles) are blocked by
// Lighthouse itself and any other outside name resolves to nothing.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumPath, ensureBuilt, throwawayCertificate } from './bench-shared';
import { startStandIn } from 'stand-in/server';

const PAGES: [string, string][] = [
  ['Cotización', '/cotizacion/cot-villa-samborondon'],
  ['Portal del cliente', '/portal/portal-casa-la-argelia'],
  ['Pago confirmado', '/pago-confirmado'],
  ['Reservas', '/agendar/asesoria-inmobiliaria'],
  ['Chat web', '/widget'],
  ['Formulario web', '/forms/web'],
  ['Inicio del sitio', '/'],
  ['Propiedad', '/propiedades/prop_02'],
  ['Proyecto', '/propiedades/proyecto/py_01'],
  ['Valoración', '/valoracion'],
];

const CATEGORIES = ['performance', 'accessibility', 'best-practices'] as const;
/** The outside services the pages may call; blocked requests are ones Lighthouse does not count as page errors. */
const OUTSIDE = ['*fonts.googleapis.com*', '*fonts.gstatic.com*', '*tile.openstreetmap.org*', '*facebook.net*', '*facebook.com*'];
const LOCAL_ONLY = 'MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE *.localhost, EXCLUDE 127.0.0.1';

/** `--detalle` also lists, for each page under 90 somewhere, the audits that cost it points. */
const detailed = process.argv.includes('--detalle');
/**
 * Runs per page (`--veces N`, 3 unless told); the run with the median performance score is the one
 * shown, as a busy machine stretches the main thread's work and with it one run's score.
 */
const runsArg = process.argv.indexOf('--veces');
const RUNS = Math.max(1, Number(runsArg > 0 ? process.argv[runsArg + 1] : 3) || 3);

ensureBuilt();

const { tls, acceptIt } = throwawayCertificate();
const standIn = await startStandIn({ settings: { distDir: 'dist', logRequests: false }, tls });
const chrome = await chromeLauncher.launch({
  chromePath: chromiumPath(),
  chromeFlags: [
    '--headless=new', '--disable-gpu', '--no-sandbox', `--host-resolver-rules=${LOCAL_ONLY}`,
    acceptIt,
  ],
});

type Row = { name: string; path: string; scores: number[]; lcp: number; losses: string[] };
const rows: Row[] = [];
try {
  for (const [name, path] of PAGES) {
    const runs: Row[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const result = await lighthouse(`${standIn.url('demo')}${path}`, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: [...CATEGORIES],
        blockedUrlPatterns: OUTSIDE,
      });
      if (!result) throw new Error(`Lighthouse no devolvió resultado para ${path}`);
      const { lhr } = result;
      if (lhr.runtimeError) throw new Error(`${path}: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
      const scores = CATEGORIES.map((id) => Math.round((lhr.categories[id]?.score ?? 0) * 100));
      const losses = CATEGORIES.flatMap((id) =>
        (lhr.categories[id]?.auditRefs ?? [])
          .filter((ref) => ref.weight > 0 && (lhr.audits[ref.id]?.score ?? 1) < 0.9)
          .map((ref) => `${ref.id} (${lhr.audits[ref.id].displayValue ?? lhr.audits[ref.id].score})`),
      );
      runs.push({ name, path, scores, lcp: lhr.audits['largest-contentful-paint']?.numericValue ?? 0, losses });
      process.stdout.write('.');
    }
    rows.push([...runs].sort((a, b) => a.scores[0] - b.scores[0])[Math.floor(runs.length / 2)]);
  }
} finally {
  chrome.kill();
  await standIn.close();
}

const seconds = (value: number) => `${(value / 1000).toLocaleString('es-EC', { minimumFractionDigits: 1, maximumFractionDigits: 1 })} s`;
const header = ['Página', 'Dirección', 'Rendimiento', 'Accesibilidad', 'Buenas prácticas', 'LCP'];
const table = rows.map((r) => [r.name, r.path, ...r.scores.map(String), seconds(r.lcp)]);
const widths = header.map((h, i) => Math.max(h.length, ...table.map((t) => t[i].length)));
const line = (cells: string[]) => `| ${cells.map((c, i) => (i < 2 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join(' | ')} |`;
console.log(`\nPáginas públicas por HTTPS y HTTP/2 en la emulación móvil de Lighthouse 12.2.3 (teléfono medio, 4G lento simulado), la pasada mediana de ${RUNS}:\n`);
console.log(line(header));
console.log(`|${widths.map((w, i) => (i < 2 ? `-${'-'.repeat(w)}-` : `-${'-'.repeat(w)}:`)).join('|')}|`);
for (const cells of table) console.log(line(cells));
if (detailed) {
  for (const r of rows.filter((row) => row.losses.length > 0)) console.log(`\n${r.path}: ${r.losses.join(', ')}`);
}
