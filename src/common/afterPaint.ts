// Work that the screen does not need for its first frame (a side request, a figure shown below the
// fold) waits until that frame is drawn: started during the tap, it would hold the frame back by
// what it costs to set up, which on a slow phone is tens of milliseconds for one request.

/** Runs `work` once the next frame has been drawn; the returned function calls it off. */
export function afterPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A frame callback runs just before the frame is drawn; a timeout set there runs after it.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
