/*
 * Starts a register with customerDisplayFlow as the family under test, dispatches store actions
 * and reads back the calls that CfdSimulator recorded. The order is the same throughout: start the
 * register, dispatch, wait with settle or until, then assert, because the recorded calls are read
 * only after the flow has had time to react. Sale changes are expected to arrive as
 * updateCfdTransactionModel or clearDisplay, while QR codes and the idle screen arrive as
 * setConfiguration. The back office takes part only in the image tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  addPurchasedItem,
  clearTransactionSession,
  setCfdConfigurationBegin,
  setCfdQRCode,
  setCfdTransaction,
  setTransactionSession,
} from '@/state/actions';
import { CfdSimulator } from '@/platform/cfd';
import { backOfficeForFile } from '@/backoffice/requestTestSupport';
import { product } from '@/sale/testSupport';
import { settle, startPrintingRegister, until, type PrintingRegister } from '@/printing/printingTestSupport';
import { customerDisplayFlow } from './customerDisplayFlow';
import type { CfdTransactionModel } from './cfdModel';

/**
 * Held outside the tests so that afterEach can stop the register even when an assertion throws;
 * the optional call covers a start that failed before anything was assigned.
 */
let r: PrintingRegister | undefined;
afterEach(() => r?.stop());

/**
 * Holds the models sent so far, so at(-1) is the newest. Tests expecting an empty list depend on
 * no call being left over from an earlier test.
 */
const models = () => CfdSimulator.calls('updateCfdTransactionModel').map((c) => c.arg as CfdTransactionModel);
const lastOperation = () => CfdSimulator.last()?.operation;

describe('the display follows the sale', () => {
  it('shows each priced change of the sale with its lines, promotions and totals', async () => {
    r = await startPrintingRegister({
      families: [customerDisplayFlow],
      store: { street1: '1 Jalan Satu', street2: '', city: 'Kuala Lumpur', phone: '03-1234' },
      seed: {
        products: [product('LATTE', { title: 'Latte', unitPrice: 8 }), product('CAKE', { title: 'Cake', unitPrice: 6.5 })],
        promotions: [{ promotionId: 'PR1', name: 'Ten off' }],
      },
    });
    // The expected subtotal comes from these two lines: 2 × 8 + 1 × 6.5 = 22.5.
    r.dispatch(addPurchasedItem({ productId: 'LATTE', quantity: 2 }));
    r.dispatch(addPurchasedItem({ productId: 'CAKE', quantity: 1 }));
    await settle();
    const shown = models();
    expect(shown.length).toBeGreaterThanOrEqual(2);
    const last = shown.at(-1)!;
    expect(last).toMatchObject({
      business: 'cafe',
      storeName: 'Cafe One',
      address: '1 Jalan Satu Kuala Lumpur',
      phone: '03-1234',
      currency: 'MYR',
      registerId: '3',
      cashier: '',
      subtotal: 22.5,
    });
    expect(last.purchasedItems.map((l: any) => [l.title, l.quantity, l.unitPrice, l.options])).toEqual([
      ['Latte', 2, 8, ''],
      ['Cake', 1, 6.5, ''],
    ]);

    // Applied promotions by name (empty when the promotion is not stored here), an order-level entry.
    const sale = { ...(r.store.getState().get('TransactionSession') as any).toJS() };
    // toJS has already built plain copies, so editing the lines here leaves the session in the
    // store as it was. GONE is absent from the seeded promotions and has no discount, which
    // exercises both fallbacks at once.
    sale.items[0].promotions = [
      { promotionId: 'PR1', display: { discount: 1.5 } },
      { promotionId: 'GONE', display: {} },
    ];
    sale.promotions = [];
    // A zero charge produces no service charge line, as the table further down checks, so the last
    // line read below cannot be one.
    sale.display = { ...sale.display, serviceCharge: 0 };
    sale.receiptNumber = '00012';
    // The instant is in UTC and the receipt shows local time eight hours ahead: 06:05:09 becomes
    // 14:05:09.
    sale.createdDate = '2021-03-03T06:05:09.000Z';
    r.dispatch(setCfdTransaction(sale));
    await settle(1);
    const withPromotions = models().at(-1)!;
    expect(withPromotions.receiptId).toBe('00012');
    expect(withPromotions.receiptDate).toBe('2021.03.03 14:05:09');
    // Discounts are shown negated, so 1.5 becomes -1.5. A missing one must come out as plain 0,
    // since toEqual tells 0 from -0.
    expect(withPromotions.purchasedItems[0].promotions).toEqual([
      { promotionName: 'Ten off', discount: -1.5 },
      { promotionName: '', discount: 0 },
    ]);
    // toEqual ignores properties that are undefined, so this entry may carry further keys as long
    // as they hold no value.
    expect(withPromotions.purchasedItems.at(-1)).toEqual({ options: '', unitPrice: 0, promotions: [] });
  });

  // The line needs both the store setting and a charge other than zero; the second and third rows
  // take away one of these each.
  it.each([
    ['service charge shown when the store charges one', true, 2.5, true],
    ['no entry for a zero charge', true, 0, false],
    ['no entry in a store without service charge', false, 2.5, false],
  ])('%s', async (_name, enabled, charge, shown) => {
    r = await startPrintingRegister({ families: [customerDisplayFlow], store: { enableServiceCharge: enabled } });
    r.dispatch(setTransactionSession({ transactionId: 'T', subtotal: 25, items: [], display: { subtotal: 25, serviceCharge: charge, total: 27.5 } }));
    await settle(1);
    const entry = models().at(-1)!.purchasedItems.find((l: any) => l.itemType === 'ServiceCharge');
    expect(!!entry).toBe(shown);
    if (shown) expect(entry).toMatchObject({ title: 'Service Charge', total: 2.5, quantity: 0, options: null, promotions: [] });
  });

  it.each([
    ['a sale not priced yet', setTransactionSession({ transactionId: 'T', items: [{ title: 'Latte' }] })],
    ['a cleared sale', clearTransactionSession()],
  ])('%s clears the display', async (_name, action) => {
    r = await startPrintingRegister({ families: [customerDisplayFlow] });
    r.dispatch(action);
    await settle(1);
    // The operation alone would not show that no model was sent before the clearing, hence the
    // second check on the whole list.
    expect(lastOperation()).toBe('clearDisplay');
    expect(models()).toEqual([]);
  });
});

describe('display set-ups', () => {
  it.each([
    ['part paid by QR shows the rounded amount', { qrData: 'qr-1', currency: 'MYR', amount: 12.345, showPayAmount: true }, 'MYR 12.35'],
    ['the whole sale paid by QR shows no amount', { qrData: 'qr-2', currency: 'MYR', amount: 20, showPayAmount: false }, null],
  ])('%s', async (_name, payload, payAccount) => {
    r = await startPrintingRegister({ families: [customerDisplayFlow] });
    r.dispatch(setCfdQRCode(payload));
    await settle(1);
    // The null matters: toEqual would reject a configuration that left payAccount out. In the
    // first row 12.345 is rounded up to two decimals and prefixed with the currency, giving MYR
    // 12.35.
    expect(CfdSimulator.last()).toEqual({ operation: 'setConfiguration', arg: { type: 'qrCode', qrData: payload.qrData, payAccount } });
  });

  it('a store without a display set-up gets its name only, without a request', async () => {
    r = await startPrintingRegister({ families: [customerDisplayFlow] });
    r.dispatch(setCfdConfigurationBegin());
    await settle(1);
    expect(CfdSimulator.last()).toEqual({ operation: 'setConfiguration', arg: { storeName: 'Cafe One' } });
    expect(r.ofType('getCfdImages')).toEqual([]);
  });

  describe('with the back office', () => {
    const office = backOfficeForFile();

    it('the idle screen gets the images of the store display', async () => {
      r = await startPrintingRegister({ families: [customerDisplayFlow], office: office() });
      r.dispatch(setCfdConfigurationBegin());
      // The images come from a request, so this polls for the resulting call instead of waiting a
      // fixed number of turns.
      await until(() => CfdSimulator.calls('setConfiguration').length > 0);
      expect(CfdSimulator.last()?.arg).toMatchObject({
        images: ['/thumbnails/kopikita/products/my-p-1/thumbnail.png'],
        text: 'Welcome to Kopi Kita',
        type: 'image',
      });
    });

    it('a failed image request leaves the display as it was', async () => {
      r = await startPrintingRegister({ families: [customerDisplayFlow], office: office() });
      // The fault has to be in place before the dispatch, otherwise the request could be answered
      // normally.
      await office().fault({ path: '/api/cfd/id=cfd-kopikita-1', status: 500, json: { message: 'down' } } as any);
      r.dispatch(setCfdConfigurationBegin());
      await until(() => r!.actions.some((a) => a.type === 'getCfdImages.failure'));
      // Gives the flow a further turn after the failure, so that a configuration sent in response
      // to it would be recorded before the list is checked.
      await settle(1);
      expect(CfdSimulator.calls('setConfiguration')).toEqual([]);
      await office().clearFaults();
    });
  });
});
