// @vitest-environment jsdom
import React from 'react';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DatabaseManager, LocalDAO } from '@/db';
import { createMemoryFileStore, setThumbnailFileStore } from '@/backoffice/sync/thumbnailFiles';
import { drawnPicture, drawnPictures } from '@/assets/icons/drawnPictures.testSupport';
import { scaleSizeH, scaleSizeW } from '@/state/theme';
import { centsOf, TransactionDetailPanel, TransactionSummaryHeader } from './DetailView';

// These tests render the summary header and the detail panel with plain transaction objects and
// read the result back through test ids. The header cases need no store, while the cases for a
// nameless promotion and for thumbnails first open an in-memory database and save the records that
// the panel looks up. Refund cases also pass callbacks, because the panel reports an edited total
// or a removed row to its caller. Unmounting after each test keeps the ids of one render out of
// the next query.
afterEach(cleanup);

/**
 * The default figures agree with each other, 1.5 x 4 = 6. The overrides are spread last, so a test
 * can replace a default or add a field such as return.
 */
const line = (fields: Record<string, any> = {}) => ({ productId: 'A', title: 'Kopi', quantity: 1.5, unitPrice: 4, total: 6, options: '[]', ...fields });

describe('the summary header', () => {
  // Covers three sources of the label: no payment gives none, a payment method id gives its
  // translated name, and an online payment gives its own method text in upper case. The total
  // stays 12 in all three, so the leading "- " comes from the Return type alone.
  it.each([
    [{ payments: [] }, null, '12.00'],
    [{ payments: [{ paymentMethodId: 2, amount: 12 }] }, 'STORE CREDIT', '12.00'],
    [{ payments: [{ paymentMethodId: 5, isOnline: true, paymentMethod: 'GrabPay' }], transactionType: 'Return' }, 'GRABPAY', '- 12.00'],
  ])('%o shows the label %s and the total %s', (fields, label, total) => {
    render(<TransactionSummaryHeader receiptNumber="R1" total={12} {...fields} />);
    // A missing element becomes null here, which keeps "no label drawn" apart from a label drawn
    // with empty text.
    expect(screen.queryByTestId('paidType')?.textContent ?? null).toBe(label);
    expect(screen.getByTestId('summary-total').textContent).toBe(total);
    expect(screen.queryByTestId('summary-customer')).toBeNull();
  });
});

describe('the detail panel', () => {
  // The figures add up as on a real receipt: 6 + 0.36 tax + 0.60 service charge - 2 loyalty = 4.96
  // paid.
  it('hides service-charge and discount rows, shows the service charge and the loyalty figure, and nulls as 0.00', () => {
    render(
      <TransactionDetailPanel
        enableCashback
        transaction={{
          subtotal: 6,
          discount: null,
          tax: 0.36,
          items: [line(), { itemType: 'ServiceCharge', subTotal: 0.6 }, { itemType: 'Discount', total: 0 }],
          loyaltyDiscounts: [{ loyaltyType: 'storeCredit', displayDiscount: 2 }],
          payments: [{ paymentMethodId: 2, amount: 4.96 }],
        }}
      />,
    );
    // Three items go in and one row comes out, since outside refund mode the service charge is
    // shown among the figures instead of as a line.
    expect(screen.getAllByTestId('trx-line-row')).toHaveLength(1);
    expect(screen.getByText('1.50')).toBeTruthy();
    expect(screen.getByTestId('ServiceCharge').textContent).toBe('0.60');
    expect(screen.getByTestId('LoyaltyDiscount').textContent).toBe('2.00');
    expect(screen.getByTestId('figure-Discount').textContent).toBe('0.00');
    // Method id 2 reads as Cashback only because enableCashback is set; paymentRowLabel gives the
    // loyalty wording for the same id without it.
    expect(screen.getByTestId('paymentOptionLabel').textContent).toBe('Cashback');
  });

  // In each case subtotal and tax make 20.50 + 1.23 = 21.73. Only the first hands back a different
  // amount, 21.73 + 0.02 = 21.75, so only there is a row needed to explain the gap. The last case
  // guards against a row reading 0.00 for a remainder too small to show.
  it.each([
    // A cash refund of 21.73 rounded to 21.75: the rounding row makes the figures meet the cash handed back.
    ['a cash refund rounded', { transactionType: 'Return', total: 21.75, roundedAmount: 0.02 }, '0.02'],
    ['a refund paid as it was', { transactionType: 'Return', total: 21.73, roundedAmount: 0 }, null],
    ['a float tail below a cent', { transactionType: 'Return', total: 21.73, roundedAmount: 0.0000001 }, null],
  ])('%s shows its rounding row: %s', (_label, fields, rounding) => {
    render(<TransactionDetailPanel transaction={{ subtotal: 20.5, discount: 0, tax: 1.23, items: [line()], payments: [{ paymentMethodId: 0, amount: fields.total }], ...fields }} />);
    expect(screen.queryByTestId('Rounding')?.textContent ?? null).toBe(rounding);
  });

  it('in refund mode: the service charge becomes a row, totals are typed as cents, and removing calls back', () => {
    const onChangeItemTotal = vi.fn();
    const onPressDeleteItem = vi.fn();
    // The line carries both total 6 and return.total 4. The field must show 4.00, which proves
    // that refund mode reads the returned part and not the original sale.
    render(
      <TransactionDetailPanel
        isRefunding
        transaction={{ items: [line({ return: { quantity: 1, total: 4 } }), { itemType: 'ServiceCharge', subTotal: 0.6, total: 0.6 }] }}
        onChangeItemTotal={onChangeItemTotal}
        onPressDeleteItem={onPressDeleteItem}
      />,
    );
    expect(screen.getAllByTestId('trx-line-row')).toHaveLength(2);
    const total = screen.getByTestId('trx-line-total-0') as HTMLInputElement;
    expect(total.value).toBe('4.00');
    // Typing 5 after 4.00 gives the text 4.005. The digits are read as a count of cents, 4005, so
    // the reported value is 40.05, followed by the row index. The same rule turns 12.0 into 120
    // cents, or 1.20, in the last assertion of this test.
    fireEvent.change(total, { target: { value: '4.005' } });
    expect(onChangeItemTotal).toHaveBeenCalledWith(40.05, 0);
    // The service charge row can be removed but not retyped, so its field is read-only.
    expect((screen.getByTestId('trx-line-total-1') as HTMLInputElement).readOnly).toBe(true);
    const remove = drawnPicture(screen.getByTestId('trx-line-delete-1'), 'IconRemove');
    expect([remove.width, remove.height, remove.paints]).toEqual([scaleSizeH(48), scaleSizeH(48), ['#303030']]);
    fireEvent.click(screen.getByTestId('trx-line-delete-1'));
    expect(onPressDeleteItem).toHaveBeenCalledWith(1);
    expect(centsOf('12.0')).toBe(1.2);
  });

  // Both the item and the promotion sit at index 0 of their own arrays. If they shared an id
  // prefix, a query or a tap could not tell them apart.
  it('in refund mode a promotion row has its own remove and total ids, apart from the line at the same place', () => {
    const onPressDeleteItem = vi.fn();
    const onPressClearPromotions = vi.fn();
    render(
      <TransactionDetailPanel
        isRefunding
        transaction={{ items: [line({ return: { quantity: 1 } })], promotions: [{ promotionId: 'P1', promotionName: 'RM1 off', inputValue: 1 }] }}
        onPressDeleteItem={onPressDeleteItem}
        onPressClearPromotions={onPressClearPromotions}
      />,
    );
    const ids = Array.from(document.querySelectorAll('[data-testid]')).map((el) => el.getAttribute('data-testid'));
    expect(ids.filter((id) => id === 'trx-line-delete-0')).toHaveLength(1);
    expect(ids.filter((id) => id === 'trx-line-total-0')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('trx-promotion-delete-0'));
    expect(onPressClearPromotions).toHaveBeenCalledTimes(1);
    // Has to be checked before the line's own remove button is clicked below, as that click calls
    // this same mock.
    expect(onPressDeleteItem).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('trx-line-delete-0'));
    expect(onPressDeleteItem).toHaveBeenCalledWith(0);
    expect((screen.getByTestId('trx-promotion-total-0') as HTMLInputElement).readOnly).toBe(true);
  });

  it('Backspace in a refund total leaves the field and the line at 0.00', async () => {
    // Keeps the total in state and feeds it back as return.total, the way a real caller does. With
    // a bare mock the prop would stay at 12 and the field could not settle on the new value.
    function Refund() {
      const [total, setTotal] = React.useState(12);
      return <TransactionDetailPanel isRefunding transaction={{ items: [line({ return: { quantity: 1, total } })] }} onChangeItemTotal={(value) => setTotal(value)} />;
    }
    render(<Refund />);
    const field = screen.getByTestId('trx-line-total-0') as HTMLInputElement;
    expect(field.value).toBe('12.00');
    // The key press comes before the change, as in a browser. Without it the text 12.0 would be
    // read as cents and give 1.20; with Backspace the whole amount is cleared instead.
    fireEvent.keyDown(field, { key: 'Backspace' });
    fireEvent.change(field, { target: { value: '12.0' } });
    await waitFor(() => expect((screen.getByTestId('trx-line-total-0') as HTMLInputElement).value).toBe('0.00'));
  });

  it('a promotion row without a name takes the name and value of the local promotion', async () => {
    // The panel looks the promotion up by its id, so the database has to be open and filled before
    // the render.
    await DatabaseManager.openInMemory();
    expect(LocalDAO.savePromotion({ _id: 'P1', isEnabled: true, name: 'RM1 off coffee', discountValue: 1 })).toBe(true);
    const promotion: Record<string, any> = { promotionId: 'P1' };
    render(<TransactionDetailPanel transaction={{ items: [], promotions: [promotion] }} />);
    expect(screen.getByText('RM1 off coffee')).toBeTruthy();
    const tag = drawnPicture(screen.getByTestId('trx-promotion-row'), 'IconPromotion');
    expect([tag.width, tag.height]).toEqual([scaleSizeW(28), scaleSizeW(30)]);
    expect(screen.getByTestId('trx-line-total').textContent).toBe('1.00');
    // The looked-up name and value are also written into the promotion object that was passed in,
    // so a caller holding that object sees it change after a render.
    expect(promotion).toMatchObject({ promotionName: 'RM1 off coffee', inputValue: 1 });
  });
});

describe('line thumbnails', () => {
  // Three lines take three routes: A has its own file, V has no thumbnail but points to parent P,
  // and G claims a thumbnail although no file is written for it.
  it('a line shows its own picture, a variant its parent\'s, and a missing file the image holder', async () => {
    await DatabaseManager.openInMemory();
    const T = '2024-03-01T02:00:00.000Z';
    LocalDAO.saveProduct({ _id: 'A', title: 'Kopi', hasThumbnail: true, lastUpdateThumbnail: T, modifiedTime: T });
    LocalDAO.saveProduct({ _id: 'P', title: 'Tee', hasThumbnail: true, lastUpdateThumbnail: T, modifiedTime: T });
    LocalDAO.saveProduct({ _id: 'V', title: 'Tee (S)', hasThumbnail: false, parentProductId: 'P', modifiedTime: T });
    LocalDAO.saveProduct({ _id: 'G', title: 'Gone', hasThumbnail: true, lastUpdateThumbnail: T, modifiedTime: T });
    const files = createMemoryFileStore();
    const png = new Uint8Array([137, 80, 78, 71]);
    await files.write('documents/A.png', png);
    await files.write('documents/P.png', png);
    // The store is set for the whole module, not passed as a prop, so it must be in place before
    // the panel renders.
    setThumbnailFileStore(files);
    render(<TransactionDetailPanel transaction={{ items: ['A', 'V', 'G'].map((productId) => line({ productId })) }} />);
    const cells = () => screen.getAllByTestId('trx-line-thumbnail');
    // Pictures are read asynchronously. Waiting for two sources, not three, lets A and V finish
    // while G never gets one.
    await waitFor(() => expect(cells().map((c) => c.querySelector('img')?.getAttribute('src') ?? null).filter(Boolean)).toHaveLength(2));
    expect(cells().map((c) => (c.querySelector('img')?.getAttribute('src') ?? '').startsWith('blob:'))).toEqual([true, true, false]);
    const holder = drawnPictures(cells()[2]);
    expect(holder.map((p) => [p.name, p.width, p.height])).toEqual([['IconImageHolder', scaleSizeW(40), scaleSizeH(40)]]);
  });
});
