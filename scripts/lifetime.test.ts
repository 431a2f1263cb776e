// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { connect, createServer } from 'node:net';

// A launcher like `npm start`'s script: it runs one long child (the stand-in) and says its pid.
const launcher = `
import { spawn } from 'node:child_process';
import { passSignalsOn } from ${JSON.stringify(resolve('scripts/lifetime.mjs'))};
const child = spawn(process.execPath, ['-e', 'setInterval(() => {}, 1000)'], { stdio: 'ignore' });
passSignalsOn(() => child, { everyMs: 50 });
console.log(child.pid);
`;

const started: ChildProcess[] = [];
afterEach(() => {
  for (const p of started.splice(0)) if (p.exitCode === null) p.kill('SIGKILL');
});

const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

/** Starts the launcher under a shell that, like npm, does not pass signals on; gives both pids. */
async function start() {
  const dir = mkdtempSync(join(tmpdir(), 'lanzador-'));
  writeFileSync(join(dir, 'launcher.mjs'), launcher);
  const shell = spawn('sh', ['-c', `"${process.execPath}" launcher.mjs; true`], { cwd: dir, stdio: ['ignore', 'pipe', 'inherit'] });
  started.push(shell);
  const childPid = await new Promise<number>((done) => shell.stdout!.once('data', (d) => done(Number(String(d).trim()))));
  return { shell, childPid };
}

describe('the launcher of npm start', () => {
  it('stops the stand-in when npm itself is stopped by its process id', async () => {
    const { shell, childPid } = await start();
    expect(alive(childPid)).toBe(true);
    shell.kill('SIGKILL');
    await vi.waitFor(() => expect(alive(childPid)).toBe(false), { timeout: 5000, interval: 50 });
  });

  it('passes SIGTERM on to the stand-in', async () => {
    const { childPid } = await start();
    const launcherPid = Number(
      (await new Promise<string>((done) => {
        const ps = spawn('ps', ['-o', 'ppid=', '-p', String(childPid)]);
        let out = '';
        ps.stdout.on('data', (d) => (out += d));
        ps.on('close', () => done(out.trim()));
      })),
    );
    process.kill(launcherPid, 'SIGTERM');
    await vi.waitFor(() => expect(alive(childPid)).toBe(false), { timeout: 5000, interval: 50 });
  });
});

describe("npm's commands", () => {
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
  it.each(commands.flatMap(([script, envOf]) => (['SIGTERM', 'SIGINT'] as const).map((signal) => [script, signal, envOf] as const)))(
    'npm run %s leaves no process holding its ports after %s to npm', async (script, signal, envOf) => {
    const ports = [await freePort(), await freePort()];
    const env = envOf(ports[0], ports[1]);
    const held = script === 'dev' ? ports : [ports[0]];
    const npm = spawn('npm', ['run', '--silent', script], { env: { ...process.env, ...env }, stdio: 'ignore' });
    started.push(npm);
    await vi.waitFor(async () => {
      for (const port of held) expect(await listening(port)).toBe(true);
    }, { timeout: 60_000, interval: 200 });
    npm.kill(signal);
    await vi.waitFor(async () => {
      for (const port of held) expect(await listening(port)).toBe(false);
    }, { timeout: 30_000, interval: 100 });
    // npm ends once everything it started has; only then may the next case start its own dev server.
    await vi.waitFor(() => expect(npm.exitCode ?? npm.signalCode).not.toBeNull(), { timeout: 30_000, interval: 100 });
  }, 90_000);
});
