// Every test: type check, lint rules, unit and component tests, build, browser tests (with the bundle budget).
// Ends with one line "N passed, N failed" and a non-zero exit on any failure.
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureChromium } from './chromium.mjs';
import { run } from './run.mjs';

const bin = (name) => `node_modules/.bin/${name}`;
const DATE_ZONES = ['Pacific/Kiritimati', 'Pacific/Pago_Pago'];
// Every browser test that computes or shows a date, and the one that checks the stand-in runs in the
// rerun's zone while the browser stays in the product's.
const DATED_BROWSER_TESTS = [
  'e2e/zones.e2e.ts', 'e2e/tasks.e2e.ts', 'e2e/one-sale.e2e.ts', 'e2e/deal-detail.e2e.ts', 'e2e/quotes.e2e.ts',
  'e2e/ventas.e2e.ts', 'e2e/metrics.e2e.ts', 'e2e/booking.e2e.ts', 'e2e/site.e2e.ts',
];
rmSync('.test-out', { recursive: true, force: true });
mkdirSync('.test-out', { recursive: true });

let passed = 0;
let failed = 0;
const section = (title, output) => process.stdout.write(`\n=== ${title} ===\n${output}`);

const readJson = (path) => {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
};

// The steps that don't need each other run side by side.
const [types, lint, unused, unit, build] = await Promise.all([
  run(bin('tsc'), ['-b']),
  run(bin('oxlint'), ['--format', 'unix', '--deny-warnings']),
  run(bin('knip'), ['--no-progress']),
  // A few workers: the component tests wait on timers and screens, and on a busy machine a worker per
  // core starves them into timeouts.
  run(bin('vitest'), ['run', '--maxWorkers=4', '--reporter=default', '--reporter=json', '--outputFile.json=.test-out/unit.json']),
  run(bin('vite'), ['build', '--logLevel', 'warn']),
]);

section('Tipos (tsc -b)', types.output || 'sin errores\n');
if (types.code === 0) passed += 1;
else failed += 1;

section('Reglas del código (oxlint)', lint.output || 'sin errores\n');
if (lint.code === 0) passed += 1;
else failed += 1;

section('Código sin usar (knip)', unused.output || 'nada sin usar\n');
if (unused.code === 0) passed += 1;
else failed += 1;

section('Pruebas unitarias y de componentes (vitest)', unit.output);
const unitReport = readJson('.test-out/unit.json');
if (unitReport) {
  passed += unitReport.numPassedTests;
  failed += unitReport.numFailedTests;
  if (unit.code !== 0 && unitReport.numFailedTests === 0) failed += 1; // a suite that failed to load
} else {
  failed += 1;
}

section('Construcción (vite build)', build.output || 'lista\n');
if (build.code === 0) passed += 1;
else failed += 1;

if (build.code === 0) {
  const chromium = ensureChromium();
  process.stdout.write('\n=== Pruebas de navegador (playwright) ===\n');
  const browserTests = async (args, env, report) => {
    const e2e = await run(bin('playwright'), ['test', ...args], { live: true, env: { CHROMIUM_PATH: chromium, PLAYWRIGHT_JSON_OUTPUT_FILE: report, ...env } });
    const stats = readJson(report)?.stats;
    if (stats) {
      passed += stats.expected + stats.flaky;
      failed += stats.unexpected;
      if (e2e.code !== 0 && stats.unexpected === 0) failed += 1;
    } else {
      failed += 1;
    }
  };
  await browserTests([], {}, '.test-out/e2e.json');
  // The dated tests again with the machine, and so the stand-in, a day ahead of Ecuador's clock and a
  // day behind it (the browser stays in Ecuador's): between the two, one falls on another calendar day
  // at any hour.
  for (const zone of DATE_ZONES) {
    process.stdout.write(`\n=== Pruebas de navegador con fechas, con la máquina en ${zone} ===\n`);
    await browserTests(DATED_BROWSER_TESTS, { TZ: zone }, `.test-out/e2e-${zone.replace('/', '-')}.json`);
  }
} else {
  process.stdout.write('\nPruebas de navegador no ejecutadas: la construcción falló.\n');
  failed += 1;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
