// npm's start commands, run as a person runs them and stopped as a terminal or a process manager stops
// them: none may leave a process holding its port. With the browser tests, since `npm start` builds.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { connect, createServer } from 'node:net';
import { expect, test } from '@playwright/test';

// One after another in one worker: two builds of the project at once refuse each other.
test.describe.configure({ mode: 'default' });

const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

/**
 * Holds the turn to build this project while `work` runs, across workers (a run with --repeat-each has
 * several copies of this file at once): the turn is a file naming its holder, taken over when that
 * process is gone.
 */
async function inTurn<T>(work: () => Promise<T>): Promise<T> {
  const turn = join(tmpdir(), `build-turn-${Buffer.from(process.cwd()).toString('hex').slice(-32)}`);
  for (;;) {
    try {
      writeFileSync(turn, String(process.pid), { flag: 'wx' });
      break;
    } catch {
      const holder = Number(readFileSync(turn, { encoding: 'utf8', flag: 'a+' }));
      if (holder && !alive(holder)) rmSync(turn, { force: true });
      else await new Promise((next) => setTimeout(next, 500));
    }
  }
  try {
    return await work();
  } finally {
    rmSync(turn, { force: true });
  }
}

const started: ChildProcess[] = [];
test.afterEach(() => {
  for (const p of started.splice(0)) if (p.exitCode === null && p.signalCode === null) p.kill('SIGKILL');
});

// A free port below the system's ephemeral range: one the system hands out for port 0 could be taken
// by a parallel test between this check and the command's start, and then look like ours.
const freePort = async (): Promise<number> => {
  for (;;) {
    const port = 20_000 + Math.floor(Math.random() * 12_000);
    const free = await new Promise<boolean>((done) => {
      const server = createServer()
        .once('error', () => done(false))
        .listen(port, '127.0.0.1', () => server.close(() => done(true)));
    });
    if (free) return port;
  }
};
const listening = (port: number) =>
  new Promise<boolean>((done) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => (socket.destroy(), done(true)));
    socket.once('error', () => done(false));
  });

// npm start builds first: into a folder of its own, so the suite's build is left alone.
const dist = mkdtempSync(join(tmpdir(), 'dist-'));
const commands = [
  ['start', (a: number) => ({ PORT: String(a), STAND_IN_DIST: dist })],
  ['stand-in', (a: number) => ({ PORT: String(a), STAND_IN_DIST: '' })],
  ['dev', (a: number, b: number) => ({ PORT: String(a), STAND_IN_PORT: String(b) })],
] as const;

for (const [script, envOf] of commands) {
  for (const signal of ['SIGTERM', 'SIGINT'] as const) {
    test(`npm run ${script} leaves no process holding its ports after ${signal} to npm`, async () => {
      // A build on a loaded machine takes a while, and another copy's may come first: the wait is for the
      // port, bounded by the test's own limit.
      test.setTimeout(300_000);
      let held: number[] = [];
      const life = async () => {
        const ports = [await freePort(), await freePort()];
        held = script === 'dev' ? ports : [ports[0]];
        const npm = spawn('npm', ['run', '--silent', script], { env: { ...process.env, ...envOf(ports[0], ports[1]) }, stdio: 'ignore' });
        started.push(npm);
        let ended = false;
        const end = new Promise((done) => npm.once('exit', done)).then(() => (ended = true));
        const listens = async () => (await Promise.all(held.map(listening))).every(Boolean);
        while (!(await listens())) {
          expect(ended, `npm run ${script} ended before it listened`).toBe(false);
          await new Promise((next) => setTimeout(next, 200));
        }
        npm.kill(signal);
        // npm ends once everything it started has; only then may the next case start its own dev server.
        await end;
      };
      await (script === 'start' ? inTurn(life) : life());
      for (const port of held) expect(await listening(port), `port ${port} after npm ended`).toBe(false);
    });
  }
}
