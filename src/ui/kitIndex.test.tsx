// @vitest-environment jsdom
import React, { Suspense } from 'react';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import * as kit from '.';

afterEach(cleanup);

it("passes the floor plan's bar through, drawn once its code has loaded", async () => {
  const goBack = vi.fn();
  const { TitleBar } = kit;
  // A lazy component suspends on its first render, so the boundary is required; with a null
  // fallback the title can only come from the loaded bar.
  render(
    <Suspense fallback={null}>
      <TitleBar title="Main Hall" goBack={goBack} onEditClick={() => {}} isDisable onDiscardClick={() => {}} onSaveLayoutClick={() => {}} />
    </Suspense>,
  );
  await waitFor(() => expect(screen.getByText('Main Hall')).toBeTruthy(), { timeout: 15000 });
  fireEvent.click(screen.getByTestId('al_layout_back'));
  expect(goBack).toHaveBeenCalledTimes(1);
  // Only the export's presence is checked: the strip is never rendered, so its import does not
  // start here.
  expect(kit.TableLayoutScrollBar).toBeTruthy();
});
