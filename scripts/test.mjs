// Every test: type check, lint rules, unit and component tests, build, browser tests (with the bundle budget).
// Ends with one line "N passed, N failed" and a non-zero exit on any failure.
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { ensureChromium } from './chromium.mjs';
import { run } from './run.mjs';

const bin = (name) => `node_modules/.bin/${name}`;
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
const [types, lint, unit, build] = await Promise.all([
  run(bin('tsc'), ['-b']),
  run(bin('oxlint'), ['--quiet', '--format', 'unix']),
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
  const e2e = await run(bin('playwright'), ['test'], { live: true, env: { CHROMIUM_PATH: chromium } });
  const stats = readJson('.test-out/e2e.json')?.stats;
  if (stats) {
    passed += stats.expected + stats.flaky;
    failed += stats.unexpected;
    if (e2e.code !== 0 && stats.unexpected === 0) failed += 1;
  } else {
    failed += 1;
  }
} else {
  process.stdout.write('\nPruebas de navegador no ejecutadas: la construcción falló.\n');
  failed += 1;
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
