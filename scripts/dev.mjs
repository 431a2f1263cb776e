// Vite's dev server for working on screens, with the stand-in behind it for the API.
// PORT is the address to open (Vite's); STAND_IN_PORT the stand-in's, behind it.
import { spawn } from 'node:child_process';
import { passSignalsOn } from './lifetime.mjs';

const devPort = process.env.PORT || process.env.DEV_PORT || '5173';
const standInPort = process.env.STAND_IN_PORT || (devPort === '4010' ? '4011' : '4010');
const { PORT: _ignored, ...rest } = process.env;
const env = { ...rest, STAND_IN_PORT: standInPort, STAND_IN_DIST: '', STAND_IN_DEV_CLIENT_PORT: devPort };
// Vite's own banner names 127.0.0.1, which is no company's host: the stand-in prints the addresses that work.
const children = [
  spawn(process.execPath, ['--import', 'tsx', 'stand-in/main.ts'], { stdio: 'inherit', env }),
  // --strictPort already refuses a second server on the same port; Vite's own one-per-project lock would
  // also refuse one on another port, and under load the one just stopped could still hold it.
  spawn('node_modules/.bin/vite', ['--host', '127.0.0.1', '--port', devPort, '--strictPort', '--bypass-lock', '--logLevel', 'warn'], { stdio: 'inherit', env }),
];
passSignalsOn(() => children);
// One ending ends the other; the launcher ends once both have, so nothing holds a port after npm returns.
let firstCode = null;
for (const child of children) {
  child.on('exit', (code) => {
    firstCode ??= code ?? 0;
    for (const other of children) if (other !== child && other.exitCode === null) other.kill('SIGTERM');
    if (children.every((c) => c.exitCode !== null || c.signalCode !== null)) process.exit(firstCode);
  });
}
