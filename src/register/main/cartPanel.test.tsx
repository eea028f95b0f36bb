// @vitest-environment jsdom
import React from 'react';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import CartContent, { Cart, type CartContentProps } from './CartContent';
import { CustomerItem } from './CustomerItem';
import { swipe } from './registerTestSupport';

// Unmounts the last panel, so the queries of the next test cannot match its nodes.
afterEach(cleanup);

/**
 * The spread is shallow: passing `display: { total: -5 }` replaces the whole display, leaving that
 * line without a subtotal.
 */
const line = (fields: Record<string, any> = {}) => ({ productId: 'A', title: 'Latte', quantity: 1, display: { total: 5, subtotal: 5 }, ...fields });

/**
 * The defaults describe an empty sale in an open shift. A given `transactionSession` replaces the
 * default one whole, and `isEmpty` is not derived from its items, so a test with lines has to pass
 * `isEmpty: false` as well.
 */
function show(fields: Partial<CartContentProps> = {}) {
  const props: CartContentProps = {
    transactionSession: { items: [] },
    shiftOpenStatus: true,
    currency: 'MYR',
    haveProduct: true,
    isEmpty: true,
    isOpenOrder: false,
    editing: false,
    enableTableLayout: false,
    enableOpenOrdersShortCut: true,
    cartHeight: 900,
    selectedItemIndex: -1,
    ...fields,
  };
  render(<CartContent {...props} />);
}
/**
 * Gives an empty array when nothing matches, so comparing with `[]` checks absence.
 */
const texts = (id: string) => screen.queryAllByTestId(id).map((node) => node.textContent);
/**
 * Gives null for an absent control, which keeps it distinct from one that is present without text.
 * More than one match throws.
 */
const label = (id: string) => screen.queryByLabelText(id)?.textContent ?? null;

describe('cart panel', () => {
  it('a store without products and an empty sale shows only the empty-cart picture', () => {
    show({ haveProduct: false });
    expect(screen.getByTestId('emptyView')).toBeTruthy();
    expect(screen.queryByTestId('al_cart_title')).toBeNull();
    expect(label('al_checkout')).toBeNull();
  });

  // The session has no `display` at all, so this also covers the fallback to a total of 0.
  it('an empty sale: title 0, shortcut Orders, checkout showing the currency and 0', () => {
    show();
    expect(texts('al_cart_title')).toEqual(['0']);
    expect([label('al_submit_orders'), label('al_checkout')]).toEqual(['Orders', 'MYR 0.00']);
    expect(screen.getByTestId('al_cart_delete').getAttribute('aria-disabled')).toBe('true');
  });

  it('a register activated on another device: the charge button says why it cannot charge and takes no press', () => {
    let pressed = 0;
    show({ transactionSession: { items: [line()], display: { total: 5 } }, isEmpty: false, registerRefused: true, onSubmitHandler: () => pressed++ });
    expect(label('al_checkout')).toBe('Activate again to sell');
    fireEvent.click(screen.getByLabelText('al_checkout'));
    expect(pressed).toBe(0);
    // Closed shift: the button opens the shift as before.
    cleanup();
    // Both conditions are set here: the closed shift takes precedence over the refusal in the
    // button's text.
    show({ shiftOpenStatus: false, registerRefused: true });
    expect(label('al_checkout')).toBe('Open Shift');
  });

  it('a refund shows its banner, hides the shortcut and keeps the delete control usable', () => {
    show({ transactionSession: { transactionType: 'Return', items: [line({ display: { total: -5 } })], display: { total: -5 } }, isEmpty: false });
    expect(screen.getByText('Refund')).toBeTruthy();
    expect(label('al_submit_orders')).toBeNull();
    expect(label('al_checkout')).toBe('MYR -5.00');
    // Written as a negation so that a missing attribute passes as well as "false".
    expect(screen.getByTestId('al_cart_delete').getAttribute('aria-disabled')).not.toBe('true');
  });

  it('a takeaway sale: banner, Takeaway(n) title, no shortcut', () => {
    // The title adds up quantities rather than counting lines: 2.5 + 1 gives 3.5.
    show({ transactionSession: { salesChannel: 2, items: [line({ quantity: 2.5 }), line({ quantity: 1 })] }, isEmpty: false, enableTakeaway: true });
    expect(screen.getAllByText('Takeaway').length).toBeGreaterThan(0);
    expect(texts('al_cart_title')).toEqual(['Takeaway(3.5)']);
    expect(label('al_submit_orders')).toBeNull();
  });

  it('lines: bookkeeping lines hidden, struck price only when it differs, first line of the notes, takeaway mark on a dine-in sale', () => {
    show({
      transactionSession: {
        salesChannel: 1,
        takeawayCharge: 1.5,
        items: [
          line({ notes: 'Less sugar\nNo ice', display: { total: 4, subtotal: 5 }, itemChannel: 2 }),
          line({ title: 'Tea', notes: 'ABCDEFGHIJKLMNOP' }),
          { itemType: 'Discount', display: { total: -1 } },
        ],
        display: { subtotal: 9, discount: -1, tax: 0, total: 8 },
      },
      isEmpty: false,
    });
    expect(texts('al_purchasedItem_title')).toEqual(['Latte', 'Tea']);
    // The first note is cut at its line break. The second has 16 letters, so 15 are kept and three
    // dots follow.
    expect(texts('al_purchasedItem_notes')).toEqual(['Less sugar', 'ABCDEFGHIJKLMNO...']);
    expect(screen.getAllByText('5.00').length).toBeGreaterThan(0);
    expect(screen.getByText('Takeaway - MYR 1.5')).toBeTruthy();
    // A tax of 0 still gets its row, while the service charge, absent from `display`, gets none.
    expect([texts('al_Subtotal'), texts('al_Discount'), texts('al_Tax')]).toEqual([['Subtotal9.00'], ['Discount-1.00'], ['Tax0.00']]);
    expect(texts('al_Service Charge')).toEqual([]);
  });

  it('a line shows no delete strip until it is swiped left; a tap on the strip deletes that line', async () => {
    const deleted: number[] = [];
    const selected: number[] = [];
    show({
      transactionSession: { items: [line(), line({ title: 'Tea' })] },
      isEmpty: false,
      onDeletePurchasedItemHandler: (i: number) => void deleted.push(i),
      onSelectedPurchasedItem: (_line: unknown, i: number) => void selected.push(i),
    });
    // The pattern ends in digits, so it matches the rows but not their titles or notes. The second
    // row is taken to show that the handler receives index 1.
    const [, tea] = screen.getAllByTestId(/^al_purchasedItem_\d+$/);
    expect(screen.queryAllByTestId('al_purchasedItem_delete')).toEqual([]);
    // A drag that is mostly vertical scrolls the list; a short sideways one springs back shut.
    swipe(tea, -20, -80);
    // Far enough to count as a drag (over 8) but short of half the strip's 75, so releasing it
    // settles back to closed.
    swipe(tea, -30);
    expect(screen.queryAllByTestId('al_purchasedItem_delete')).toEqual([]);
    // Past the 37.5 halfway mark, so the line settles open, its offset held at -75.
    swipe(tea, -120);
    // The click that ends the swipe, and a tap on the open line, only close it: neither opens the line.
    fireEvent.click(tea);
    expect(screen.queryAllByTestId('al_purchasedItem_delete')).toHaveLength(1);
    // The press-in clears the mark left by the drag. Without it the click would still be taken for
    // the end of the swipe and the line would stay open.
    fireEvent.mouseDown(tea);
    fireEvent.mouseUp(tea);
    fireEvent.click(tea);
    expect(screen.queryAllByTestId('al_purchasedItem_delete')).toEqual([]);
    swipe(tea, -120);
    // The strip closes itself before calling the handler. The items here never change, so its
    // disappearance comes from that closing and not from the row being removed.
    fireEvent.click(screen.getByTestId('al_purchasedItem_delete'));
    expect(deleted).toEqual([1]);
    expect(screen.queryAllByTestId('al_purchasedItem_delete')).toEqual([]);
    // Waits one frame before checking, so that a selection put off to the next animation frame
    // would be caught too.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(selected).toEqual([]);
  });

  it('a swipe to the right, or any swipe where swiping is off, opens nothing', () => {
    show({ transactionSession: { items: [line()] }, isEmpty: false });
    // The offset is capped at 0 and the release point lies right of the halfway mark, so the line
    // settles closed.
    swipe(screen.getByTestId('al_purchasedItem_0'), 120);
    expect(screen.queryByTestId('al_purchasedItem_delete')).toBeNull();
    cleanup();
    // `Cart` is rendered directly in order to pass the two flags that switch swiping off; the same
    // -120 swipe opens a line in the test above.
    render(<Cart transactionSession={{ items: [line()] }} shiftOpenStatus haveProduct isEmpty={false} isOpenOrder={false} editing={false} enableTableLayout={false} cartHeight={856} selectedItemIndex={-1} disableLeftSwipe disableRightSwipe />);
    swipe(screen.getByTestId('al_purchasedItem_0'), -120);
    expect(screen.queryByTestId('al_purchasedItem_delete')).toBeNull();
  });

  it('edit mode replaces the cart with the layout help and Done', () => {
    show({ editing: true });
    expect(screen.getByText('Edit Layout')).toBeTruthy();
    expect(label('al_edit_done')).toBe('Done');
  });

  // The second case has neither name nor loyalty: the phone number stands in for the name and the
  // balance reads 0.00. `%#` puts the case's index in the test title.
  it.each([
    [{ firstName: 'Ann', lastName: 'Lee', phone: '0123', loyalty: 12.5 }, 'Ann Lee', '12.50'],
    [{ phone: '0123' }, '0123', '0.00'],
  ])('customer row %#', (customer, name, loyalty) => {
    render(<CustomerItem item={customer} isInAddCustomer={false} />);
    expect(screen.getByTestId('al_custom_name').textContent).toBe(name);
    expect(screen.getByText(loyalty)).toBeTruthy();
  });
});
