// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { WAIT_MS } from '../test-setup';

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
  // `splice(0)` empties the list as it goes, so a later test doesn't handle the same shells again.
  for (const p of started.splice(0)) if (p.exitCode === null) p.kill('SIGKILL');
});

/**
 * Signal 0 delivers nothing; `process.kill` just throws when no such process exists.
 */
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
  // The trailing `; true` gives the shell something left to do, so it stays as the launcher's
  // parent instead of replacing itself with it.
  const shell = spawn('sh', ['-c', `"${process.execPath}" launcher.mjs; true`], { cwd: dir, stdio: ['ignore', 'pipe', 'inherit'] });
  started.push(shell);
  // The launcher prints the pid after calling `passSignalsOn`, so once it is read the handlers are
  // in place and signals can be sent.
  const childPid = await new Promise<number>((done) => shell.stdout!.once('data', (d) => done(Number(String(d).trim()))));
  return { shell, childPid };
}

describe('the launcher of npm start', () => {
  it('stops the stand-in when npm itself is stopped by its process id', async () => {
    const { shell, childPid } = await start();
    expect(alive(childPid)).toBe(true);
    // SIGKILL can't be caught or passed on, so the launcher can only notice that its parent's pid
    // changed, which it checks every 50 ms.
    shell.kill('SIGKILL');
    await vi.waitFor(() => expect(alive(childPid)).toBe(false), { timeout: WAIT_MS, interval: 50 });
  });

  it('passes SIGTERM on to the stand-in', async () => {
    const { childPid } = await start();
    const launcherPid = Number(
      (await new Promise<string>((done) => {
        // Only the child's pid is printed, so the launcher is found as its parent; `ppid=` leaves
        // out the header line.
        const ps = spawn('ps', ['-o', 'ppid=', '-p', String(childPid)]);
        let out = '';
        ps.stdout.on('data', (d) => (out += d));
        ps.on('close', () => done(out.trim()));
      })),
    );
    // The shell is still running here, so the child's end comes from the signal handler and not
    // from the parent check.
    process.kill(launcherPid, 'SIGTERM');
    await vi.waitFor(() => expect(alive(childPid)).toBe(false), { timeout: WAIT_MS, interval: 50 });
  });
});
