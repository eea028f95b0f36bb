// What a cashier can see of one element: it is drawn, lies inside the window, and nothing else
// lies over its middle.
import type { Locator } from 'playwright-core';

export async function drawnProblem(target: Locator): Promise<string | null> {
  const el = target.first();
  if (!(await el.isVisible())) return 'not visible';
  return el.evaluate((node) => {
    const r = node.getBoundingClientRect();
    if (r.width < 1 || r.height < 1) return `drawn ${r.width}×${r.height}`;
    if (r.left < 0 || r.top < 0 || r.right > window.innerWidth + 0.5 || r.bottom > window.innerHeight + 0.5)
      return `outside the window at ${Math.round(r.left)},${Math.round(r.top)} to ${Math.round(r.right)},${Math.round(r.bottom)}`;
    const top = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    if (!top || (top !== node && !node.contains(top) && !top.contains(node))) {
      const by = top ? `${top.tagName.toLowerCase()} "${(top.textContent ?? '').trim().slice(0, 30)}"` : 'nothing';
      return `covered by ${by}`;
    }
    return null;
  });
}

/** Fails with what is wrong when the element is not plainly in view. */
export async function expectDrawn(target: Locator, what: string): Promise<void> {
  const problem = await drawnProblem(target);
  if (problem) throw new Error(`${what}: ${problem}`);
}
