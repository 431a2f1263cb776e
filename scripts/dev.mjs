// Vite's dev server for working on screens, with the stand-in behind it for the API.
import { spawn } from 'node:child_process';

const standInPort = process.env.STAND_IN_PORT || '4010';
const env = { ...process.env, PORT: standInPort, STAND_IN_PORT: standInPort, STAND_IN_DIST: '' };
const children = [
  spawn('node_modules/.bin/tsx', ['stand-in/main.ts'], { stdio: 'inherit', env }),
  spawn('node_modules/.bin/vite', ['--host', '127.0.0.1', '--port', process.env.DEV_PORT || '5173'], { stdio: 'inherit', env }),
];
const stop = () => children.forEach((c) => c.kill('SIGTERM'));
for (const child of children) child.on('exit', () => { stop(); process.exit(0); });
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
