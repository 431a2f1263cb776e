// Keeps a launcher's children from outliving it: the signals that stop the launcher stop the child it
// runs now, and a launcher whose own parent went away (`npm start` stopped by its process id: npm
// does not pass the signal on) stops as if it had been told to.

/** Passes SIGINT and SIGTERM on to whatever `current()` gives, then ends with the child. */
export function passSignalsOn(current, { onOrphan = true, everyMs = 500 } = {}) {
  let stopping = false;
  const stop = (signal) => {
    if (stopping) return;
    stopping = true;
    const child = current();
    if (!child || child.exitCode !== null || child.signalCode !== null) process.exit(0);
    child.once('exit', () => process.exit(0));
    child.kill(signal);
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
