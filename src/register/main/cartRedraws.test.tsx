// @vitest-environment jsdom
import React from 'react';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { keepUnchanged } from './sharedValues';

// Every drawing of a cart line asks for its options' text once: the count of calls is the count of drawings.
const drawn = vi.hoisted(() => ({ lines: [] as string[] }));
vi.mock('@/sale/lineTexts', async (original) => {
  const real = await original<typeof import('@/sale/lineTexts')>();
  return {
    ...real,
    generateDescriptionString: (options: unknown) => {
      drawn.lines.push(JSON.stringify(options ?? null));
      return real.generateDescriptionString(options as any);
    },
  };
});

const { default: CartContent } = await import('./CartContent');

afterEach(() => {
  cleanup();
  drawn.lines = [];
});

describe('keepUnchanged', () => {
  const a = { id: 'a', display: { total: 1 }, options: [{ id: 'o' }] };
  const b = { id: 'b', display: { total: 2 } };
  it.each([
    ['equal content', { items: [a, b] }, { items: [structuredClone(a), structuredClone(b)] }, ['same', 'same', 'same']],
    ['one line changed', { items: [a, b] }, { items: [structuredClone(a), { ...b, display: { total: 3 } }] }, ['new', 'same', 'new']],
    ['a line added', { items: [a] }, { items: [structuredClone(a), b] }, ['new', 'same', 'new']],
    ['a field gone', { items: [a], note: 'x' }, { items: [structuredClone(a)] }, ['new', 'same', 'none']],
    ['a line removed', { items: [a, b] }, { items: [structuredClone(a)] }, ['new', 'same', 'none']],
  ])('%s', (_name, before: any, after: any, expected) => {
    const kept: any = keepUnchanged(before, after);
    const judge = (x: unknown, y: unknown) => (x === undefined ? 'none' : x === y ? 'same' : 'new');
    expect([judge(kept, before), judge(kept.items[0], before.items[0]), judge(kept.items[1], before.items[1])]).toEqual(expected);
    expect(kept).toEqual(after);
  });

  it('does not look into values other than plain records and arrays', () => {
    const at = new Date(0);
    expect(keepUnchanged({ at }, { at: new Date(0) }).at).not.toBe(at);
    expect(keepUnchanged([1, 2], { 0: 1, 1: 2 })).toEqual({ 0: 1, 1: 2 });
  });
});

describe('the cart panel redraws', () => {
  const line = (id: string, total: number) => ({ id, productId: id, title: `Item ${id}`, quantity: 1, options: [{ optionValue: id }], display: { total, subtotal: total } });
  const props = (items: object[], selectedItemIndex = -1) => ({
    transactionSession: { items, display: { total: 0 } },
    shiftOpenStatus: true,
    currency: 'MYR',
    haveProduct: true,
    isEmpty: false,
    isOpenOrder: false,
    editing: false,
    enableTableLayout: false,
    cartHeight: 2000,
    selectedItemIndex,
  });

  it('only the rows whose line changed, and the rows whose selection changed', () => {
    const first = [line('a', 1), line('b', 2), line('c', 3)];
    const { rerender } = render(<CartContent {...props(first)} />);
    drawn.lines = [];
    // The next copy of the sale, as the register shares it with the last one: b changed, d is new.
    const second = keepUnchanged(first, [structuredClone(first[0]), line('b', 5), structuredClone(first[2]), line('d', 4)]);
    rerender(<CartContent {...props(second)} />);
    expect(drawn.lines.map((o) => JSON.parse(o)[0].optionValue)).toEqual(['b', 'd']);
    drawn.lines = [];
    rerender(<CartContent {...props(second, 0)} />);
    expect(drawn.lines.map((o) => JSON.parse(o)[0].optionValue)).toEqual(['a']);
  });

  it('a row keeps answering for its own line after the lines before it change', () => {
    const onSelected = vi.fn();
    const items = [line('a', 1), line('b', 2)];
    const { rerender } = render(<CartContent {...props(items)} onSelectedPurchasedItem={onSelected} />);
    const grown = keepUnchanged(items, [...structuredClone(items), line('c', 3)]);
    rerender(<CartContent {...props(grown)} onSelectedPurchasedItem={onSelected} />);
    vi.useFakeTimers({ toFake: ['requestAnimationFrame'] });
    fireEvent.click(screen.getByTestId('al_purchasedItem_2'));
    vi.advanceTimersToNextFrame();
    vi.useRealTimers();
    expect(onSelected).toHaveBeenCalledWith(expect.objectContaining({ id: 'c' }), 2);
  });
});

describe('the checkout cart redraws', () => {
  const line = (id: string, total: number) => ({ id, title: `Item ${id}`, quantity: 1, options: [{ optionValue: id }], display: { total } });
  it('its lines only when the lines change, not when a payment changes the sale around them', async () => {
    // The checkout shows the register's cart, read-only.
    const { Cart } = await import('./CartContent');
    const show = (transaction: object) => (
      <Cart
        transactionSession={transaction}
        shiftOpenStatus
        haveProduct
        isEmpty={false}
        isOpenOrder={false}
        editing={false}
        enableTableLayout={false}
        cartHeight={800}
        selectedItemIndex={-1}
        disableLeftSwipe
        disableRightSwipe
      />
    );
    const first = { items: [line('a', 1), line('b', 2)], totalPaid: 0, display: { total: 3 } };
    const { rerender } = render(show(first));
    drawn.lines = [];
    const paid = keepUnchanged(first, { ...structuredClone(first), totalPaid: 3 });
    rerender(show(paid));
    expect(drawn.lines).toEqual([]);
    rerender(show(keepUnchanged(paid, { ...structuredClone(paid), items: [line('a', 1), line('b', 4)] })));
    // Only the line that changed is drawn again.
    expect(drawn.lines).toEqual(['[{"optionValue":"b"}]']);
  });
});
