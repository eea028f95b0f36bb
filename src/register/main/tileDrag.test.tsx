// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { product } from '@/sale/testSupport';
import type { FlowRegister } from '@/sale/cancel/flowTestSupport';
import { showRegister } from './registerTestSupport';

let register: FlowRegister | undefined;
afterEach(() => {
  cleanup();
  register?.stop();
  register = undefined;
});

/**
 * Real time passes inside act, so state changes made by timers meanwhile are applied before the
 * test goes on.
 */
const wait = (ms: number) => act(async () => void (await new Promise((resolve) => setTimeout(resolve, ms))));
const at = (x: number) => ({ buttons: 1, clientX: x, clientY: 100, pageX: x, pageY: 100 });
/**
 * Presses and waits 600 ms without letting go. The caller decides what follows: a release ends the
 * long press, moves turn it into a drag.
 */
async function hold(target: HTMLElement) {
  act(() => void fireEvent.pointerDown(target, { pointerType: 'mouse', buttons: 1 }));
  act(() => void fireEvent.mouseDown(target, at(100)));
  await wait(600);
}

// The pointer starts at x 100. Ending at 360 moves the tile 260, one design cell of 236 plus a gap
// of 24, hence column 1; ending at 3000 is far beyond the grid, so column 0 is sent again.
it.each([
  ['one cell to the right goes to its new cell', 360, 1],
  ['let go outside the grid springs back and still sends its own cell', 3000, 0],
])('in edit mode a tile dragged %s, with its stored colour', async (_label, dropX, column) => {
  const shown = await showRegister({
    seed: { products: [product('A', { title: 'Latte', taxCode: 'T0' })] },
    quickLayout: [{ categoryId: 'C1', name: 'Drinks', order: 1, items: [{ productId: 'A', row: 0, column: 0, backgroundColor: '#FC9547' }] }],
    employee: {},
  });
  register = shown.register;
  await hold(screen.getByTestId('al_cell_1'));
  act(() => void fireEvent.mouseUp(screen.getByTestId('al_cell_1'), at(100)));
  // Holding a free cell asked for a route; its submit handler is called by hand, since the
  // recording navigation shows nothing, and that starts edit mode.
  act(() => void shown.nav.last()!.params!.onSubmitHandler());
  await waitFor(() => expect(screen.getByText('Edit Layout')).toBeTruthy());

  const tile = screen.getByTestId('al_product_0');
  await hold(tile);
  expect(screen.queryByTestId('al_product_delete_0')).toBeNull();
  for (const x of [130, 200, dropX]) act(() => void fireEvent.mouseMove(tile, at(x)));
  act(() => void fireEvent.mouseUp(tile, at(dropX)));
  // Waits longer than the usual second.
  await waitFor(() => expect(register!.ofType('updateProductQuickLayoutInfoBegin')).toHaveLength(1), { timeout: 3000 });
  expect(register!.ofType('updateProductQuickLayoutInfoBegin')[0].payload).toMatchObject({
    categoryIndex: 0,
    row: 0,
    column,
    productId: 'A',
    backgroundColor: '#FC9547',
  });
});
