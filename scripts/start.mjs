// Builds the client and serves it from the stand-in with the demo data.
import { spawn } from 'node:child_process';
import { run } from './run.mjs';

const build = await run('node_modules/.bin/vite', ['build', '--logLevel', 'warn'], { live: true });
if (build.code !== 0) process.exit(build.code);
const server = spawn('node_modules/.bin/tsx', ['stand-in/main.ts'], { stdio: 'inherit' });
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
