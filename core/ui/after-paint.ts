/**
 * Runs `run` once the browser has painted the next frame (a task after that frame's drawing), and
 * returns what calls it off: what runs then lets what was just rendered reach the screen first.
 */
export function afterNextPaint(run: () => void): () => void {
  let timer: number | undefined;
  const frame = requestAnimationFrame(() => {
    timer = window.setTimeout(run);
  });
  return () => {
    cancelAnimationFrame(frame);
    window.clearTimeout(timer);
  };
}
