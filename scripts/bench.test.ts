// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { expect, it } from 'vitest';

it('refuses a benchmark name it does not know, listing the ones it has', () => {
  const run = spawnSync('node_modules/.bin/tsx', ['scripts/bench.ts', 'inbx'], { encoding: 'utf8', timeout: 60_000 });
  // The name check exits with 2 before any benchmark starts, so this needs no browser or build.
  expect(run.status).toBe(2);
  expect(run.stderr).toContain('No hay benchmark inbx');
  // Names print in `BENCHES` order, so inbox must stay directly before board there.
  expect(run.stderr).toMatch(/inbox, board/);
  expect(run.stdout).not.toContain('Todas las metas se cumplen');
}, 60_000);
