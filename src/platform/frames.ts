// Waiting for the page to paint. Where nothing paints (Node, the flow tests) there is nothing to wait for.

/**
 * Resolves after the next frame has been painted: two animation frames, as work started from the
 * first one's callbacks is drawn in that frame. Undefined, so a caller goes on at once, where the
 * environment has no frames.
 */
export function afterNextPaint(): Promise<void> | undefined {
  if (typeof requestAnimationFrame !== 'function') return undefined;
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
}
