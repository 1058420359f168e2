/**
 * Runs `run` once the frame being drawn now is on screen (a timer queued from the next frame's
 * callback), not before it as an effect of the render that draws it would; the returned function
 * cancels it.
 */
export function afterFrame(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
