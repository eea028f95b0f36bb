// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DatabaseManager, LocalDAO } from '@/db';
import { DragResizeBlock } from './blocks';

// Restoring real timers here, even after a failed test, keeps the fake clock out of the next one.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('table block', () => {
  it('an occupied table ticks its elapsed time every second, past the full hour', async () => {
    await DatabaseManager.openInMemory();
    // Only intervals and the date are faked, after the database has opened; other timers keep
    // running for real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    const now = new Date('2026-01-05T10:00:00Z');
    vi.setSystemTime(now);
    // Opened 3599 seconds ago, which reads 59m 59s; one more second makes 3600 and must carry into
    // the hour. The order has no `pax`, hence 0 of 4 guests.
    LocalDAO.saveTransaction({ transactionId: 'o1', isOpen: true, tableId: 'T', total: 8, createdDate: new Date(now.getTime() - 3599_000) });
    render(<DragResizeBlock tableName="T" tableNum={4} isDisabled />);
    expect(screen.getByTestId('table_T_guests').textContent).toBe('0/4');
    expect(screen.getByTestId('table_T_time').textContent).toBe('59m 59s');
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByTestId('table_T_time').textContent).toBe('1h 0m 0s');
  });

  it('a disabled block shows the table alone; the selected one carries its three handles', async () => {
    await DatabaseManager.openInMemory();
    const { rerender } = render(<DragResizeBlock tableName="T" tableNum={4} isDisabled isEditLayout />);
    // Handles need an enabled block: `isEditLayout` alone does not bring them out.
    expect(screen.queryByTestId('table_T_edit')).toBeNull();
    rerender(<DragResizeBlock tableName="T" tableNum={4} isDisabled={false} isEditLayout />);
    for (const id of ['edit', 'duplicate', 'resize']) expect(screen.getByTestId(`table_T_${id}`)).toBeTruthy();
  });
});
