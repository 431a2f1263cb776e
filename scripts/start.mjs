// Builds the client and serves it from the stand-in with the demo data.
import { spawn } from 'node:child_process';
import { passSignalsOn } from './lifetime.mjs';
import { run } from './run.mjs';

let child = null;
// From the first moment, so a stop during the build leaves nothing running either.
passSignalsOn(() => child);

// STAND_IN_DIST, where the stand-in reads the client, is where the build writes it.
const outDir = process.env.STAND_IN_DIST || 'dist';
const build = await run('node_modules/.bin/vite', ['build', '--logLevel', 'warn', '--outDir', outDir, '--emptyOutDir'], { live: true, onSpawn: (c) => (child = c) });
if (build.code !== 0) process.exit(build.code);
child = spawn(process.execPath, ['--import', 'tsx', 'stand-in/main.ts'], { stdio: 'inherit' });
child.on('exit', (code) => process.exit(code ?? 0));
