// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { startFlowRegister, until, type FlowRegister } from '@/sale/cancel/flowTestSupport';
import { product } from '@/sale/testSupport';
import { cashierAccessFlow } from '@/staff/cashierAccessFlow';
import { BackHandler } from '@/platform/backHandler';
import { addPurchasedItem, type AddPurchasedItemPayload } from '@/state/actions';
import { frame, showModal, turns, type ShownModal } from './modalTestSupport';

type Rec = Record<string, any>;
let register: FlowRegister | undefined;
afterEach(() => {
  cleanup();
  register?.stop();
  register = undefined;
});

/**
 * Payloads of the recorded actions of one type, oldest first. It reads the current `register`, so
 * `open` must have run; since `open` empties the log at its end, what is found here came after the
 * modal's set-up.
 */
const sent = (type: string): Rec[] => register!.actions.filter((a) => a.type === type).map((a) => a.payload);
/**
 * An entry with an `itemType` is not counted as a product. Positions in this list can therefore
 * differ from positions in the sale's `items`, and must not be used as an `itemIndex`.
 */
const productLines = (): Rec[] => (register!.session().items ?? []).filter((i: Rec) => !i.itemType);
/**
 * Turns are given on both sides of the frame: the first let pending work get as far as asking for
 * a frame, the last let work begun in that frame finish before a test checks.
 */
const settleUi = async () => {
  await turns();
  await frame();
  await turns();
};

/**
 * Adds the line through the ordinary action and hands the modal a copy of what the sale then
 * holds. With `access` '0' a guarded step goes through without a PIN screen; with '1' it leads to
 * ModalManagerPin. `lineOverrides` change just the modal's copy, so the sale itself doesn't hold
 * those values. Each call overwrites `register`.
 */
async function open(line: AddPurchasedItemPayload, { access = '0', store = {}, lineOverrides = {} }: { access?: string; store?: Rec; lineOverrides?: Rec } = {}) {
  register = await startFlowRegister({
    seed: { products: [product('p1'), product('w1', { priceType: 'weight' })] },
    store: { cashierAccesses: { deleteItemOfNew: access, deleteItemOfSaved: access, discount: access }, currency: 'RM', ...store },
  });
  // Not awaited, because the flow has to be running beside the test when the modal asks for an
  // authorisation.
  void register.run(cashierAccessFlow);
  register.store.dispatch(addPurchasedItem(line));
  await until(() => productLines().length === 1);
  // Emptied in place, so that the set-up's own actions, such as the one that added the line, don't
  // spoil the checks for an empty list of sent actions.
  register.actions.length = 0;
  const items: Rec[] = register.session().items;
  // The index counts in the full `items`, other entries included, because that is the list the
  // modal's `itemIndex` refers to.
  const itemIndex = items.findIndex((i) => !i.itemType);
  const closed: string[] = [];
  const shown = showModal(register.store, 'ModalProductCountSelector', {
    purchasedItem: { ...items[itemIndex], ...lineOverrides },
    itemIndex,
    onClose: () => closed.push('closed'),
  });
  return { shown, itemIndex, closed };
}
const stepper = () => screen.getByTestId('al_number_selector_input') as HTMLInputElement;

/**
 * Answers the PIN screen with a refusal, and fails if that screen isn't on top. The params are
 * taken before `goBack`, since afterwards the current route is a different one and the answer
 * handler would be out of reach.
 */
async function refusePin(shown: ShownModal) {
  await settleUi();
  expect(shown.route()).toBe('ModalManagerPin');
  const params: Rec = shown.ref.current!.getCurrentRoute().params ?? {};
  act(() => {
    shown.ref.current!.goBack();
    params.onDismissHandler?.({ ok: false });
  });
  await settleUi();
}

describe('quantity', () => {
  it('sends a raised quantity; a line with a serial number stops at 1', async () => {
    await open({ productId: 'p1', quantity: 1 });
    fireEvent.click(screen.getByTestId('al_number_selector_plus'));
    await settleUi();
    expect(sent('updatePurchasedItemQuantity')).toEqual([{ itemIndex: expect.any(Number), quantity: 2 }]);
    // The second half opens another register. The first is unmounted and stopped here because
    // `afterEach` stops just the last one assigned, and two mounted modals would make
    // `getByTestId` fail on a double match.
    cleanup();
    register!.stop();
    await open({ productId: 'p1', quantity: 1, sn: 'SN1' });
    fireEvent.click(screen.getByTestId('al_number_selector_plus'));
    await settleUi();
    // A raise from 1 would show 2; the serial number holds the stepper at 1, and no action goes
    // out either.
    expect(stepper().value).toBe('1');
    expect(sent('updatePurchasedItemQuantity')).toEqual([]);
  });

  // From 1 to 0 the stepper follows the key, but the sale isn't told: no quantity update is sent
  // and the stored line still has 1. A line is removed by the delete button, tested further down.
  it('lowers after the authorisation, and taken to 0 keeps the line', async () => {
    await open({ productId: 'p1', quantity: 1 });
    fireEvent.click(screen.getByTestId('al_number_selector_minus'));
    await settleUi();
    expect(sent('requestAuthorizedAction')[0]).toMatchObject({ type: 'Cashier', name: 'DeleteOrder', content: { isNew: true, isSaved: false } });
    expect(stepper().value).toBe('0');
    expect(sent('updatePurchasedItemQuantity')).toEqual([]);
    expect(productLines()[0].quantity).toBe(1);
  });

  // The step from 3 to 2 waits for the PIN, so a refusal leaves 3 on show and nothing to undo in
  // the sale.
  it('keeps its value when the manager PIN is refused', async () => {
    const { shown } = await open({ productId: 'p1', quantity: 3 }, { access: '1' });
    fireEvent.click(screen.getByTestId('al_number_selector_minus'));
    await refusePin(shown);
    expect(stepper().value).toBe('3');
    expect(sent('updatePurchasedItemQuantity')).toEqual([]);
  });
});

describe('item discount', () => {
  // The input doesn't exist while locked, hence the check for null before the lock is pressed. The
  // 999 typed on this line of two units comes back as 20, its subtotal.
  it('is locked until authorised, then clamps amounts to the line subtotal', async () => {
    await open({ productId: 'p1', quantity: 2 });
    expect(screen.queryByTestId('al_item_discount_input')).toBeNull();
    fireEvent.click(screen.getByTestId('al_item_discount_locked'));
    await settleUi();
    fireEvent.change(screen.getByTestId('al_item_discount_input'), { target: { value: '999' } });
    // Checked before `settleUi`, so the clamped value has to be on show right after the change.
    // The action is looked for after settling, and the last one counts.
    expect((screen.getByTestId('al_item_discount_input') as HTMLInputElement).value).toBe('20');
    await settleUi();
    expect(sent('updatePurchasedItemDiscount').at(-1)).toMatchObject({ isDiscountEnable: true, discountValue: 20, discountOption: { inputValue: 20, type: 'amount' } });
    await until(() => productLines()[0].discountInputValue === 20);
  });

  it("takes the keys as soon as the manager's PIN has unlocked it", async () => {
    const { shown } = await open({ productId: 'p1', quantity: 2 }, { access: '1' });
    fireEvent.click(screen.getByTestId('al_item_discount_locked'));
    await settleUi();
    expect(shown.route()).toBe('ModalManagerPin');
    const params: Rec = shown.ref.current!.getCurrentRoute().params ?? {};
    // The PIN pad goes and the answer comes, as on a correct PIN; no frame passes before the check.
    await act(async () => {
      shown.ref.current!.goBack();
      params.onDismissHandler?.({ ok: true });
      // Each await in the loop yields to queued promise callbacks, which gives a chain of several
      // awaits after the PIN answer room to finish.
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });
    expect(document.activeElement).toBe(screen.getByTestId('al_item_discount_input'));
  });

  // Two units have a subtotal of 20 in the test above, so twenty come to 200. The 150 is thus a
  // valid amount and goes over the limit when it is read as a percentage, where it becomes 100.
  it('switching to percent asks first and clamps to 100', async () => {
    await open({ productId: 'p1', quantity: 20 }, { lineOverrides: { discountInputValue: 150 } });
    fireEvent.click(screen.getByTestId('al_onPressPercent'));
    await settleUi();
    expect((screen.getByTestId('al_item_discount_input') as HTMLInputElement).value).toBe('100');
    expect(sent('updatePurchasedItemDiscount').at(-1)).toMatchObject({ discountOption: { inputValue: 100, type: 'percent' } });
  });

  // The type button is guarded by the same PIN as the lock. After the refusal the locked element
  // must still be there, and no discount may have been sent with either type.
  it('a refused type change keeps the type and the lock', async () => {
    const { shown } = await open({ productId: 'p1', quantity: 2 }, { access: '1' });
    fireEvent.click(screen.getByTestId('al_onPressPercent'));
    await refusePin(shown);
    expect(screen.getByTestId('al_item_discount_locked')).toBeTruthy();
    expect(sent('updatePurchasedItemDiscount')).toEqual([]);
  });

  // The line was added without a discount, so the switch changes nothing in the sale. The empty
  // list also rules out an update that carries 0.
  it('switched off while 0 sends nothing', async () => {
    await open({ productId: 'p1', quantity: 2 });
    fireEvent.click(screen.getByTestId('al_item_discount_enable'));
    await settleUi();
    expect(sent('updatePurchasedItemDiscount')).toEqual([]);
  });
});

describe('takeaway, notes, delete and edit', () => {
  // The row needs both conditions: a store with takeaway enabled and a sale on channel 1. Channel
  // 2 in the same store hides it, and so does channel 1 in a store without the setting.
  it.each([
    ['a dine-in sale of a takeaway store', { enableTakeaway: true }, 1, true],
    ['a takeaway sale', { enableTakeaway: true }, 2, false],
    ['a store without takeaway', {}, 1, false],
  ])('shows the Takeaway row or not for %s', async (_label, store, channel, shown) => {
    register = undefined;
    await open({ productId: 'p1', quantity: 1 }, { store });
    // The channel changes while the modal is already open, so the row has to follow the store and
    // not a value read at opening. The rest of the session is copied to keep the line in the sale.
    act(() => {
      register!.store.dispatch({ type: 'setTransactionSession', payload: { ...register!.session(), salesChannel: channel } });
    });
    expect(!!screen.queryByTestId('al_item_takeaway')).toBe(shown);
  });

  // There is no settling before the check: the action must go out with the change event itself.
  it('sends each edit of the notes', async () => {
    await open({ productId: 'p1', quantity: 1 });
    fireEvent.change(screen.getByTestId('al_item_notes'), { target: { value: 'no ice' } });
    expect(sent('updatePurchasedItemNotes').at(-1)).toMatchObject({ notes: 'no ice' });
  });

  // The edit button is absent for a line without options. After the delete, the callback has run
  // once and the Register is back on top; the sale itself is waited for, as it may lose the line a
  // little later.
  it('deletes the only line of a new sale after the authorisation and closes', async () => {
    const { shown, closed } = await open({ productId: 'p1', quantity: 1 });
    expect(screen.queryByTestId('al_item_edit')).toBeNull();
    fireEvent.click(screen.getByTestId('al_item_delete'));
    await settleUi();
    expect(sent('deletePurchasedItem')).toHaveLength(1);
    expect(closed).toEqual(['closed']);
    expect(shown.route()).toBe('Register');
    await until(() => productLines().length === 0);
  });

  // The back key bypasses the modal's own buttons, yet the cart must still hear of the close.
  // Comparing the whole array catches a missing call as well as a doubled one.
  it('closed by the back key, it tells the cart once', async () => {
    const { shown, closed } = await open({ productId: 'p1', quantity: 1 });
    act(() => void BackHandler.pressBack());
    await settleUi();
    expect(shown.route()).toBe('Register');
    expect(closed).toEqual(['closed']);
  });

  // The options modal needs the line's position to update it in place, and the options already
  // chosen to start from them; one option on the line must arrive as one selected value.
  it('hands a line with options to the options modal in update mode', async () => {
    const options = [{ variationId: 'v', optionId: 'o', optionValue: 'Large', priceDiff: 0, quantity: 1 }];
    const { shown, itemIndex } = await open({ productId: 'p1', quantity: 1, options });
    fireEvent.click(screen.getByTestId('al_item_edit'));
    await settleUi();
    expect(shown.route()).toBe('ModalProductOptionsSelector');
    const params: Rec = shown.ref.current!.getCurrentRoute().params ?? {};
    expect(params.selectedItemIndex).toBe(itemIndex);
    expect(params.product?.productId).toBe('p1');
    expect(params.selectedOptionValues).toHaveLength(1);
  });
});
