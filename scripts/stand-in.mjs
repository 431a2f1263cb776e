// The stand-in alone, serving the last build; stops with the npm process that started it.
import { spawn } from 'node:child_process';
import { passSignalsOn } from './lifetime.mjs';

const child = spawn(process.execPath, ['--import', 'tsx', 'stand-in/main.ts'], { stdio: 'inherit' });
passSignalsOn(() => child);
child.on('exit', (code) => process.exit(code ?? 0));
