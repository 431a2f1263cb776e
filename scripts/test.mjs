// Every test: type check, lint rules, unit and component tests, build, browser tests (with the bundle budget).
// Each step says its name as it starts and its time as it ends, then prints what it wrote; the browser
// tests start as soon as the build is done. Ends with one line "N passed, N failed" and a non-zero exit
// on any failure.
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

// Before anything long: a machine without Chromium is told so now, not after the other steps.
const chromium = ensureChromium();
rmSync('.test-out', { recursive: true, force: true });
mkdirSync('.test-out', { recursive: true });

let passed = 0;
let failed = 0;
const began = Date.now();
const seconds = (since) => `${((Date.now() - since) / 1000).toFixed(1)} s`;

/** Runs one step: its name as it starts, its time as it ends, then its output (or `quiet` when it wrote nothing). */
async function step(title, cmd, args, { env, quiet = '' } = {}) {
  console.log(`▶ ${title}`);
  const since = Date.now();
  const result = await run(cmd, args, { env });
  console.log(`${result.code === 0 ? '✓' : '✗'} ${title}: ${seconds(since)} (a los ${seconds(began)} del inicio)`);
  process.stdout.write(`\n=== ${title} ===\n${result.output || quiet}\n`);
  return result;
}

const counted = (result) => {
  if (result.code === 0) passed += 1;
  else failed += 1;
  return result;
};

const readJson = (path) => {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
};

async function browserTests(title, args, env, report) {
  const e2e = await step(title, bin('playwright'), ['test', ...args], { env: { CHROMIUM_PATH: chromium, PLAYWRIGHT_JSON_OUTPUT_FILE: report, ...env } });
  const stats = readJson(report)?.stats;
  if (stats) {
    passed += stats.expected + stats.flaky;
    failed += stats.unexpected;
    if (e2e.code !== 0 && stats.unexpected === 0) failed += 1;
  } else {
    failed += 1;
  }
}

// The steps that don't need each other run side by side; the browser tests need only the build.
await Promise.all([
  step('Tipos (tsc -b)', bin('tsc'), ['-b'], { quiet: 'sin errores\n' }).then(counted),
  step('Reglas del código (oxlint)', bin('oxlint'), ['--format', 'unix', '--deny-warnings'], { quiet: 'sin errores\n' }).then(counted),
  step('Código sin usar (knip)', bin('knip'), ['--no-progress'], { quiet: 'nada sin usar\n' }).then(counted),
  step('Pruebas unitarias y de componentes (vitest)', bin('vitest'), [
    // Half the cores: the browser tests run beside these. On 15 cores under a load of 60 to 100, 4 workers
    // took 629 s and made this the longest step; 7 leave the browser tests the other half.
    'run', '--maxWorkers=50%', '--reporter=default', '--reporter=json', '--outputFile.json=.test-out/unit.json',
  ]).then((unit) => {
    const unitReport = readJson('.test-out/unit.json');
    if (unitReport) {
      passed += unitReport.numPassedTests;
      failed += unitReport.numFailedTests;
      if (unit.code !== 0 && unitReport.numFailedTests === 0) failed += 1; // a suite that failed to load
    } else {
      failed += 1;
    }
  }),
  step('Construcción (vite build)', bin('vite'), ['build', '--logLevel', 'warn'], { quiet: 'lista\n' }).then(async (build) => {
    counted(build);
    if (build.code !== 0) {
      process.stdout.write('\nPruebas de navegador no ejecutadas: la construcción falló.\n');
      failed += 1;
      return;
    }
    await browserTests('Pruebas de navegador (playwright)', [], {}, '.test-out/e2e.json');
    // The tests that compute dates, again with the machine's clock a day ahead of Ecuador's and a day
    // behind it: between the two, one of them falls on another calendar day at any hour.
    for (const zone of DATE_ZONES) {
      await browserTests(`Pruebas de navegador con fechas, con la máquina en ${zone}`, DATED_BROWSER_TESTS, { TZ: zone, STAND_IN_EXPECTED_ZONE: zone }, `.test-out/e2e-${zone.replace('/', '-')}.json`);
    }
  }),
]);

console.log(`\nTodo en ${seconds(began)}.`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
