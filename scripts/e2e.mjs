// Browser tests alone, on the current build (built first when missing).
import { existsSync } from 'node:fs';
import { ensureChromium } from './chromium.mjs';
import { run } from './run.mjs';

if (!existsSync('dist/index.html')) {
  const build = await run('node_modules/.bin/vite', ['build', '--logLevel', 'warn'], { live: true });
  if (build.code !== 0) process.exit(build.code);
}
const chromium = ensureChromium();
const result = await run('node_modules/.bin/playwright', ['test', ...process.argv.slice(2)], { live: true, env: { CHROMIUM_PATH: chromium } });
process.exit(result.code);
