// @vitest-environment jsdom
import React, { createRef } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { ModalMoreAction, type ModalMoreActionHandle, type MoreActionItem } from './ModalMoreAction';
import { drawnGlyphs } from '@/assets/icons/drawnPictures.testSupport';
import { scaleSizeW } from '@/state/theme';

afterEach(cleanup);

/**
 * Opens the menu through its handle, inside act so that the rows are drawn before the helper
 * returns. Whether it is shown is judged by the backdrop's presence, read afresh at each call.
 */
function menu(list: MoreActionItem[]) {
  const ref = createRef<ModalMoreActionHandle>();
  render(<ModalMoreAction ref={ref} list={list} />);
  act(() => ref.current!.show());
  return { ref, isShown: () => screen.queryByTestId('al_more_action_backdrop') !== null };
}

it('stays open after an entry unless its onClick dismisses', () => {
  const keep = vi.fn();
  // The last onClick refers to `m` before it is assigned, which works because it runs only on the
  // later click.
  const m = menu([{ name: 'Keep', onClick: keep }, { isDivider: true }, { name: 'Close', onClick: () => m.ref.current!.dismiss() }]);
  fireEvent.click(screen.getByTestId('al_action_Keep'));
  expect(keep).toHaveBeenCalledTimes(1);
  expect(m.isShown()).toBe(true);
  act(() => void fireEvent.click(screen.getByTestId('al_action_Close')));
  expect(m.isShown()).toBe(false);
});

// The two checks belong together: the entry must ignore the press without swallowing it, so the
// area beneath still receives it and closes the menu.
it('a disabled entry never calls its onClick; the press passes on to the area beneath and closes the menu', () => {
  const off = vi.fn();
  const m = menu([{ name: 'Off', disabled: true, onClick: off }]);
  act(() => void fireEvent.click(screen.getByTestId('al_action_Off')));
  expect(off).not.toHaveBeenCalled();
  expect(m.isShown()).toBe(false);
});

it('a press outside the rows closes the menu', () => {
  const m = menu([{ name: 'One', onClick: () => {} }]);
  act(() => void fireEvent.click(screen.getByTestId('al_more_action_backdrop')));
  expect(m.isShown()).toBe(false);
});

it('a press on a divider closes the menu', () => {
  const m = menu([{ name: 'One', onClick: () => {} }, { isDivider: true }]);
  // The divider is reached as the next sibling of the row before it, so this relies on rows being
  // drawn side by side in list order.
  const divider = screen.getByTestId('al_action_One').nextElementSibling!;
  act(() => void fireEvent.click(divider));
  expect(m.isShown()).toBe(false);
});

it.each([
  { label: 'a text icon, enabled, is drawn in its normal colour', icon: 'print', disabled: false, glyph: true },
  { label: 'a text icon, disabled, is drawn grey', icon: 'print', disabled: true, glyph: true },
  { label: 'an element icon, disabled, is drawn unchanged', icon: <span data-testid="own_icon">own</span>, disabled: true, glyph: false },
])('$label', ({ icon, disabled, glyph }) => {
  menu([{ name: 'Print', icon, disabled, onClick: () => {} }]);
  // The whole body is searched, so a menu drawn outside render's own container is found too. Each
  // result is cut to four fields because toEqual would fail on extra ones.
  const drawn = drawnGlyphs(document.body).map(({ set, name, size, color }) => ({ set, name, size, color }));
  if (!glyph) {
    // An element icon is the caller's own drawing: no glyph is made for it, and disabling the
    // entry leaves its content as it was.
    expect(drawn).toEqual([]);
    expect(screen.getByTestId('own_icon').textContent).toBe('own');
  } else {
    // Disabling changes only the colour, to the lighter grey 189 from 117; set, name and size stay
    // the same.
    const color = disabled ? 'rgb(189, 189, 189)' : 'rgb(117, 117, 117)';
    expect(drawn).toEqual([{ set: 'MaterialIcons', name: 'print', size: scaleSizeW(24), color }]);
  }
});
