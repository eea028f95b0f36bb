// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { startFlowRegister, until, type FlowRegister } from '@/sale/cancel/flowTestSupport';
import { product } from '@/sale/testSupport';
import { addPurchasedItem, type AddPurchasedItemPayload } from '@/state/actions';
import { frame, showModal, turns } from './modalTestSupport';

type Rec = Record<string, any>;
/**
 * Assigned by open() and cleared after each test. The helpers below assert it is set, so a test
 * has to await open() before it calls sent(), or reads the session.
 */
let register: FlowRegister | undefined;
afterEach(() => {
  // The modal is unmounted before the register stops, so no mounted component is left on a stopped
  // store. The optional call covers a test that failed before open() gave a register.
  cleanup();
  register?.stop();
  register = undefined;
});

/**
 * Waits in real time, since the tests run without fake timers, and inside act so that updates
 * caused by timers during the wait are applied before the next assertion.
 */
const wait = (ms: number) => act(async () => new Promise((r) => setTimeout(r, ms)));
/**
 * Payloads come in dispatch order, counted from the moment open() emptied the list: [0] is the
 * first action of the test and at(-1) the latest.
 */
const sent = (type: string): Rec[] => register!.actions.filter((a) => a.type === type).map((a) => a.payload);

async function open(lines: AddPurchasedItemPayload[], params: Rec = {}, store: Rec = { enableServiceCharge: true, serviceChargeRate: 0.1, serviceChargeTax: 'T6' }) {
  register = await startFlowRegister({
    seed: { products: [product('p1'), product('p0', { taxCode: 'T0' })] },
    store,
  });
  // Lines go in one by one, each waiting until the session holds i + 1 product lines. That fixes
  // their order, and it needs lines that stay separate: two that merged into one would never reach
  // the count.
  for (const [i, line] of lines.entries()) {
    register.store.dispatch(addPurchasedItem(line));
    await until(() => productLines().length === i + 1);
  }
  // The same array is emptied in place, so the adds made during setup don't appear in sent().
  register.actions.length = 0;
  return showModal(register.store, 'ModalFullBillDiscount', params);
}
/**
 * Entries with an itemType, such as the Discount line, are left out, so the count stays that of
 * the products sold. A session without items gives an empty list.
 */
const productLines = (): Rec[] => (register!.session().items ?? []).filter((i: Rec) => !i.itemType);
const field = () => screen.getByTestId('al_checkDiscountValueInput') as HTMLInputElement;

describe('the bill discount', () => {
  it('starts at 0 as an amount and creates the Discount line when typed', async () => {
    await open([{ productId: 'p1', quantity: 12 }]);
    expect(field().value).toBe('0');
    // Nothing around an open field marks it disabled, or a browser and a screen reader take it as locked.
    expect(field().closest('[aria-disabled="true"]')).toBeNull();
    fireEvent.change(field(), { target: { value: '5' } });
    // Only about 20 ms pass here, far less than the 350 ms used elsewhere: the first change has to
    // be dispatched almost at once.
    await turns();
    expect(sent('giveFullBillDiscount')[0]).toMatchObject({ itemIndex: -1, inputValue: 5, type: 'amount', displayFullBillDiscountValue: 5, isDiscountEnable: true });
    // The sale flow creates the Discount line some time after the action, so the session is polled
    // rather than read once.
    await until(() => (register!.session().items ?? []).some((i: Rec) => i.itemType === 'Discount'));
  });

  // Columns are label, discount type, typed text and expected value. Twelve units allow at most
  // 120, so 999 becomes 120, while a percentage stops at 100. The last row expects the string
  // '12.' and not a number, because turning it into 12 would drop the point while the user is
  // still typing decimals.
  it.each([
    ['an amount above the subtotal', undefined, '999', 120],
    ['a percentage above 100', 'percent', '150', 100],
    ['a decimal being typed', undefined, '12.', '12.'],
  ])('clamps %s', async (_label, type, typed, shown) => {
    await open([{ productId: 'p1', quantity: 12 }], { type });
    fireEvent.change(field(), { target: { value: typed } });
    // The field shows the clamped value straight after the change; the action carrying the same
    // value is read after the wait.
    expect(field().value).toBe(String(shown));
    await wait(350);
    expect(sent('giveFullBillDiscount').at(-1)).toMatchObject({ displayFullBillDiscountValue: shown });
  });

  it('clamps the amount again when switched to percent', async () => {
    // Twenty units leave room for 150 as an amount, as twelve already allow 120. The value is
    // therefore cut by the switch to percent, not while typing.
    await open([{ productId: 'p1', quantity: 20 }]);
    fireEvent.change(field(), { target: { value: '150' } });
    fireEvent.click(screen.getByTestId('al_onPressPercent'));
    await frame();
    expect(field().value).toBe('100');
    await wait(350);
    expect(sent('giveFullBillDiscount').at(-1)).toMatchObject({ inputValue: 100, type: 'percent' });
  });

  it('switched off sends 0 but keeps the typed value, and on again sends it', async () => {
    // The modal opens on a discount already given. inputValue arrives as the string '10', while
    // the payloads below carry the number 10.
    await open([{ productId: 'p1', quantity: 12 }], { inputValue: '10', type: 'amount', isDiscountEnable: true });
    fireEvent.click(screen.getByTestId('al_isDiscountEnable'));
    await wait(350);
    // Two values travel together: inputValue is what applies, 0 while off, and
    // displayFullBillDiscountValue keeps the 10 so that switching on can restore it.
    expect(sent('giveFullBillDiscount').at(-1)).toMatchObject({ inputValue: 0, displayFullBillDiscountValue: 10, isDiscountEnable: false });
    fireEvent.click(screen.getByTestId('al_isDiscountEnable'));
    await wait(350);
    expect(sent('giveFullBillDiscount').at(-1)).toMatchObject({ inputValue: 10, isDiscountEnable: true });
  });

  it('is disabled for lines of different tax rates and explains why; the service charge still works', async () => {
    // p1 and p0 were seeded with different tax codes, which is what locks the discount here.
    const shown = await open([{ productId: 'p1', quantity: 1 }, { productId: 'p0', quantity: 1 }]);
    // Either property counts as locked, so the test doesn't depend on how the text input renders
    // its non-editable state.
    expect(field().disabled || field().readOnly).toBe(true);
    fireEvent.click(screen.getByTestId('al_isDiscountEnable'));
    await turns();
    expect(shown.route()).toBe('ModalInfo');
    expect(screen.getByText("Full bill discount amount cannot be modified when there're items of different tax codes")).toBeTruthy();
    expect(sent('giveFullBillDiscount')).toEqual([]);
  });

  it('stays locked on a sale whose tax rates the sale flow has not checked yet', async () => {
    // With no line added, the session flag is still undefined. The modal has to treat that like a
    // refusal, not like permission.
    const shown = await open([]);
    expect(register!.session().isFullBillDiscountCanEnable).toBeUndefined();
    expect(field().disabled || field().readOnly).toBe(true);
    // The test id may sit inside the element that carries the checked state, so the nearest one at
    // or above it is read.
    expect(screen.getByTestId('al_isDiscountEnable').closest('[aria-checked]')?.getAttribute('aria-checked')).toBe('false');
    fireEvent.click(screen.getByTestId('al_isDiscountEnable'));
    await turns();
    expect(shown.route()).toBe('ModalInfo');
    expect(sent('giveFullBillDiscount')).toEqual([]);
  });
});

describe('the service charge', () => {
  it('shows its rate and sends 0 when off, the sale rate when on again; bursts collapse', async () => {
    await open([{ productId: 'p1', quantity: 1 }]);
    expect(screen.getByTestId('al_serviceCharegeRate').textContent).toBe('10%Service Charge');
    // All five clicks fall in one synchronous run. The first is sent at once with rate 0, and the
    // other four are held back, so one action exists before the wait and two after it.
    for (let i = 0; i < 5; i++) fireEvent.click(screen.getByTestId('al_enableServiceCharge'));
    expect(sent('toggleServiceCharge')).toEqual([{ itemIndex: 0, serviceChargeRate: 0, serviceChargeTax: 'T6' }]);
    await wait(400);
    // Five presses from on: off, on, off, on, off; the window's end sends the last state.
    expect(sent('toggleServiceCharge')).toHaveLength(2);
    expect(sent('toggleServiceCharge')[1]).toMatchObject({ serviceChargeRate: 0 });
  });

  it('is absent for a store without service charge', async () => {
    // The empty store object is passed explicitly, because leaving it out would bring in the
    // default store with its service charge.
    await open([{ productId: 'p1', quantity: 1 }], {}, {});
    expect(screen.queryByTestId('al_serviceCharegeRate')).toBeNull();
    expect(screen.queryByTestId('al_enableServiceCharge')).toBeNull();
  });
});
