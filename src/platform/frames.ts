// Waiting for the page to paint. Where nothing paints (Node, the flow tests) there is nothing to wait for.
import * as ReactNative from 'react-native';

/**
 * Resolves after the next frame has been painted: two animation frames, as work started from the
 * first one's callbacks is drawn in that frame. Undefined, so a caller goes on at once, where the
 * environment has no frames.
 */
export function afterNextPaint(): Promise<void> | undefined {
  if (typeof requestAnimationFrame !== 'function') return undefined;
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
}

/**
 * Runs `fn` after the next frame (at once on the next turn where there are no frames, as in Node);
 * the returned function cancels it while it is still pending.
 */
export function nextFrame(fn: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(() => fn());
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(fn, 0);
  return () => clearTimeout(id);
}

/** The same as a promise: it settles after the next frame (on the next turn where there are none). */
export function frameDone(): Promise<void> {
  return new Promise((resolve) => nextFrame(resolve));
}

/** Runs `fn` once pending interactions (an opening animation among them) are over. */
export function afterInteractions(fn: () => void): void {
  const manager = (ReactNative as any).InteractionManager;
  if (manager?.runAfterInteractions) manager.runAfterInteractions(fn);
  else setTimeout(fn, 0);
}
