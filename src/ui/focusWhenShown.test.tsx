// @vitest-environment jsdom
import React, { useRef } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { frameDone } from '@/platform/frames';
import { useFocusWhenShown } from './useFocusWhenShown';

afterEach(cleanup);

function Sheet() {
  const field = useRef<HTMLInputElement>(null);
  useFocusWhenShown(field);
  return <input ref={field} data-testid="field" />;
}

const frames = (n: number) => act(async () => {
  for (let i = 0; i < n; i++) await frameDone();
});

it('takes the focus back from a closing menu that handed it to its button, but not from a field the cashier chose', async () => {
  render(
    <>
      <button data-testid="menu-button" />
      <input data-testid="other" />
      <Sheet />
    </>,
  );
  expect(document.activeElement).toBe(screen.getByTestId('field'));
  // A closing menu puts the focus back on its button a frame later.
  act(() => screen.getByTestId('menu-button').focus());
  await frames(2);
  expect(document.activeElement).toBe(screen.getByTestId('field'));
  // The cashier taps another field: it keeps the keys.
  act(() => screen.getByTestId('other').focus());
  await frames(2);
  expect(document.activeElement).toBe(screen.getByTestId('other'));
});
