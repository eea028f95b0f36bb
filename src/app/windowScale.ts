// Screens are laid out once, for the window the register starts in: their sizes are worked out from
// it as the modules load. A window resized later (a tablet turned, a browser window dragged larger)
// is filled by zooming that layout as a whole, by the one factor that keeps it inside the new
// window, so nothing spills out or is left tiny; flex rows and columns take up the rest.
import { screenMetrics, type WindowSize } from '@/state/theme';

/** The zoom that fits a layout made for `start` into `now`; 1 when the two are the same size. */
export function zoomFor(start: WindowSize, now: WindowSize): number {
  if (!(start.width > 0 && start.height > 0 && now.width > 0 && now.height > 0)) return 1;
  const zoom = Math.min(now.width / start.width, now.height / start.height);
  // A pixel or two of difference (a scroll bar, a rounding of the browser's) is not worth a zoom.
  return Math.abs(zoom - 1) < 0.005 ? 1 : zoom;
}

/** Follows the window's size from now on; gives back the function that stops following it. */
export function followWindowSize(win: Window = window, start: WindowSize = { width: screenMetrics.width, height: screenMetrics.height }): () => void {
  const root = win.document.documentElement;
  let frame = 0;
  const apply = () => {
    frame = 0;
    const zoom = zoomFor(start, { width: win.innerWidth, height: win.innerHeight });
    root.style.zoom = zoom === 1 ? '' : String(zoom);
  };
  const onResize = () => {
    if (!frame) frame = win.requestAnimationFrame(apply);
  };
  win.addEventListener('resize', onResize);
  apply();
  return () => {
    win.removeEventListener('resize', onResize);
    if (frame) win.cancelAnimationFrame(frame);
  };
}
