// Keeps a launcher's children from outliving it: the signals that stop the launcher stop the children it
// runs now, and a launcher whose own parent went away (npm stopped by its process id: npm's shell does
// not pass the signal on) stops as if it had been told to.

const running = (child) => child && child.exitCode === null && child.signalCode === null;

/**
 * Passes SIGINT and SIGTERM on to whatever `current()` gives (a child or a list), then ends with them;
 * a child still running `graceMs` later (a dev server busy starting up) is killed outright.
 */
export function passSignalsOn(current, { onOrphan = true, everyMs = 500, graceMs = 5000 } = {}) {
  let stopping = false;
  const stop = (signal) => {
    if (stopping) return;
    stopping = true;
    const children = [current()].flat().filter(running);
    if (children.length === 0) process.exit(0);
    let left = children.length;
    for (const child of children) {
      child.once('exit', () => {
        left -= 1;
        if (left === 0) process.exit(0);
      });
      child.kill(signal);
    }
    setTimeout(() => children.filter(running).forEach((child) => child.kill('SIGKILL')), graceMs);
  };
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stop(signal));
  if (onOrphan) {
    const parent = process.ppid;
    setInterval(() => {
      if (process.ppid !== parent) stop('SIGTERM');
    }, everyMs).unref();
  }
  return stop;
}
