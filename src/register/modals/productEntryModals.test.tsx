// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startTestBackOffice, type TestBackOffice } from '@/backoffice/requestTestSupport';
import { startFlowRegister, until, type FlowRegister } from '@/sale/cancel/flowTestSupport';
import { product } from '@/sale/testSupport';
import { addPurchasedItem } from '@/state/actions';
import { chooseOption, ProductOptionsType, type ChosenOption } from './ModalProductOptionsSelector';
import { frame, showModal, turns } from './modalTestSupport';

type Rec = Record<string, any>;
let register: FlowRegister | undefined;
/**
 * One back office serves the whole file, started once and closed at the end. The serial number
 * tests pass it to their register; the others start without it.
 */
let office: TestBackOffice;
beforeAll(async () => {
  office = await startTestBackOffice();
});
afterAll(() => office.close());
afterEach(() => {
  cleanup();
  register?.stop();
  register = undefined;
});

/**
 * Small is the default, so a modal left untouched yields option S. Large costs 2 more.
 */
const sizes = {
  _id: 'size',
  name: 'Size',
  variationType: 'SingleChoice',
  optionValues: [
    { _id: 'S', value: 'Small', priceDiff: 0, isDefault: true },
    { _id: 'L', value: 'Large', priceDiff: 2, isDefault: false },
  ],
};
/**
 * No option here is a default, so toppings add nothing to the payload unless a test picks one.
 */
const toppings = {
  _id: 'top',
  name: 'Toppings',
  variationType: 'MultipleChoice',
  allowMultiQty: true,
  optionValues: [{ _id: 'pearl', value: 'Pearl', priceDiff: 1 }],
};
const drink = product('tea', { title: 'Milk Tea', variationsJson: JSON.stringify([sizes, toppings]) });
const sent = (type: string): Rec[] => register!.actions.filter((a) => a.type === type).map((a) => a.payload);
const productLines = (): Rec[] => (register!.session().items ?? []).filter((i: Rec) => !i.itemType);
/**
 * Waits about 20 ms, then a frame, then 20 ms again, so that work started by the frame can also
 * finish before the route is read.
 */
const settleUi = async () => {
  await turns();
  await frame();
  await turns();
};

async function open(name: string, params: Rec, setup: Rec = {}) {
  // setup is spread last: a test can add store settings, and a seed given there would replace the
  // products listed here as a whole.
  register = await startFlowRegister({ seed: { products: [drink, product('p1')] }, ...setup });
  // Cleared before the modal is shown, so actions dispatched while it opens are still recorded.
  register.actions.length = 0;
  const shown = showModal(register.store, name, params);
  await frame();
  return shown;
}

describe('choosing options', () => {
  // Both choices share one variation id, so they compete for the same variation.
  const small: ChosenOption = { variationId: 'v', optionId: 'S', optionValue: 'Small', quantity: 1 };
  const large: ChosenOption = { variationId: 'v', optionId: 'L', optionValue: 'Large', quantity: 1 };
  const { SingleChoice: single, MultipleChoice: multiple } = ProductOptionsType;
  // Columns are label, variation type, current choices, option touched, count and expected result
  // as id:quantity. An undefined count is a tap, a number comes from a counter. Tapping a chosen
  // option removes it under multiple choice but keeps it under single choice. For single choice a
  // count of 3 on the option already chosen leaves it at 1, while the same count on a new one
  // gives 3.
  it.each([
    ['single, tap another', single, [small], large, undefined, ['L:1']],
    ['single, tap the chosen one', single, [small], small, undefined, ['S:1']],
    ['multiple, tap a new one', multiple, [small], large, undefined, ['S:1', 'L:1']],
    ['multiple, tap the chosen one', multiple, [small, large], small, undefined, ['L:1']],
    ['single with counts, count a new one', single, [small], large, 3, ['L:3']],
    ['single with counts, count the chosen one', single, [small], small, 3, ['S:1']],
    ['single with counts, count the first', single, [], large, 3, ['L:3']],
    ['single with counts, count to 0', single, [small], small, 0, []],
    ['multiple with counts, count up to 2', multiple, [small], small, 2, ['S:2']],
    ['multiple with counts, count down to 0', multiple, [{ ...small, quantity: 2 }], small, 0, []],
    ['multiple with counts, 0 on an unchosen one', multiple, [small], large, 0, ['S:1']],
    ['neither type', undefined, [small], large, undefined, ['S:1']],
  ])('%s', (_label, type, list, option, count, expected) => {
    // The list is compared in order, so a newly chosen option has to come after those already
    // there.
    expect(chooseOption(type as any, list as ChosenOption[], option, count as any).map((o) => `${o.optionId}:${o.quantity}`)).toEqual(expected);
  });
});

describe('the options modal', () => {
  it('adds the default options untouched, with trimmed notes, and closes on the sale answer', async () => {
    const shown = await open('ModalProductOptionsSelector', { product: { ...drink } });
    expect(screen.getByText(/^SINGLE CHOICE SIZE/)).toBeTruthy();
    fireEvent.change(screen.getByTestId('al_modal_option_notes'), { target: { value: '  less sugar ' } });
    fireEvent.click(screen.getByTestId('al_modal_option_add_update'));
    // The line reaches the session after the action has passed through the sale flow, so the test
    // polls for it before it looks at the closing of the modal.
    await until(() => productLines().length === 1);
    expect(sent('addPurchasedItem')[0]).toMatchObject({ productId: 'tea', quantity: 1, notes: 'less sugar', options: [{ optionId: 'S', quantity: 1 }] });
    await settleUi();
    expect(shown.route()).toBe('Register');
  });

  it('a finger that slides on ADD and lifts adds the line once, as a tap does', async () => {
    const shown = await open('ModalProductOptionsSelector', { product: { ...drink } });
    const button = screen.getByTestId('al_modal_option_add_update');
    // The event says the primary button is held and gives both client and page positions, so the
    // moves read as a drag of one pointer.
    const at = (x: number) => ({ buttons: 1, clientX: x, clientY: 20, pageX: x, pageY: 20 });
    fireEvent.mouseDown(button, at(10));
    for (const x of [20, 40, 60]) fireEvent.mouseMove(button, at(x));
    fireEvent.mouseUp(button, at(60));
    await until(() => productLines().length === 1);
    // An exact count, as a lift handled both as a press and as the end of a slide would add the
    // line twice.
    expect(sent('addPurchasedItem')).toHaveLength(1);
    await settleUi();
    expect(shown.route()).toBe('Register');
  });

  it('refuses a quantity of 0', async () => {
    const shown = await open('ModalProductOptionsSelector', { product: { ...drink } });
    // Options with counts can have selectors of their own, so the last minus button on the page is
    // taken as that of the line quantity. One press brings it from 1 to 0.
    fireEvent.click(screen.getAllByTestId('al_number_selector_minus').at(-1)!);
    await settleUi();
    fireEvent.click(screen.getByTestId('al_modal_option_add_update'));
    await settleUi();
    expect(shown.route()).toBe('ModalInfo');
    expect(screen.getByText('Quantity cannot be 0')).toBeTruthy();
    expect(sent('addPurchasedItem')).toEqual([]);
  });

  it('rewrites the line at index 0 in update mode', async () => {
    // The Large option is the present choice, passed both inside the selected line and as the
    // selected values.
    const options = [{ variationId: 'size', optionId: 'L', optionValue: 'Large', priceDiff: 2, quantity: 1 }];
    await open('ModalProductOptionsSelector', {
      product: { ...drink },
      selectedItemIndex: 0,
      selectedItem: { notes: ' hot ', quantity: 2, options },
      selectedOptionValues: options,
    });
    // Size is a single choice, so tapping Small replaces Large instead of joining it.
    fireEvent.click(screen.getByTestId('al_option_S'));
    fireEvent.click(screen.getByTestId('al_modal_option_add_update'));
    // Quantity 2 comes from the selected line and is kept, while its notes ' hot ' are trimmed to
    // 'hot'.
    expect(sent('updatePurchasedItem')[0]).toMatchObject({ itemIndex: 0, notes: 'hot', quantity: 2, options: [{ optionId: 'S' }] });
  });

  it('hands a variable-price serialized product on to the price modal with its choices', async () => {
    // The product needs both a price and a serial number. The price is asked first, and quantity,
    // notes and options travel on as route params, so no add is needed before the last modal.
    const shown = await open('ModalProductOptionsSelector', { product: { ...drink, priceType: 'variable', isSerialized: true } });
    fireEvent.click(screen.getByTestId('al_modal_option_add_update'));
    await settleUi();
    expect(shown.route()).toBe('ModalProductVariablePrice');
    expect(shown.ref.current!.getCurrentRoute().params).toMatchObject({ quantity: 1, notes: '', options: [{ optionId: 'S' }] });
  });
});

describe('the variable price modal', () => {
  const field = () => screen.getByTestId('acc-txt-number-selector') as HTMLInputElement;
  // Replaces the whole text of the field, as a browser does after a key press; it doesn't append.
  // The frame lets the field redraw before its value is read.
  const type = async (text: string) => {
    fireEvent.change(field(), { target: { value: text } });
    await frame();
  };

  it('reads typed digits as cents and resets on a backspace', async () => {
    await open('ModalProductVariablePrice', { product: { ...drink } });
    // Each text is the shown value plus one key. '1' is 1 cent; '0.012' drops the point and reads
    // 12 cents, 0.12; '0.125' reads 125 cents, 1.25. The last text, '1.2', is one character
    // shorter, which is taken as a backspace and clears the amount to 0.00 instead of giving 0.12.
    await type('1');
    expect(field().value).toBe('0.01');
    await type('0.012');
    expect(field().value).toBe('0.12');
    await type('0.125');
    expect(field().value).toBe('1.25');
    await type('1.2');
    expect(field().value).toBe('0.00');
  });

  // 1060 is typed as 10.60. Where displayed prices include tax, the 6% is taken out before
  // sending, 10.60 / 1.06 = 10; otherwise the typed 10.60 goes out as it is.
  it.each([
    ['a tax-inclusive store', true, 10],
    ['a tax-exclusive store', false, 10.6],
  ])('sends the price of %s', async (_label, inclusive, price) => {
    await open('ModalProductVariablePrice', { product: { ...drink } }, { store: { includingTaxInDisplay: inclusive } });
    await type('1060');
    fireEvent.click(screen.getByTestId('al_modal_confirm'));
    const payload = sent('addPurchasedItem')[0];
    // Taking out the tax is a floating point division, so the price is compared to ten decimals
    // and not for strict equality.
    expect(payload.variablePrice).toBeCloseTo(price, 10);
    expect(payload).toMatchObject({ productId: 'tea', quantity: 1, taxCode: 'T6' });
  });

  it('hands a serialized product on to the serial number selector with price and tax code', async () => {
    const shown = await open('ModalProductVariablePrice', { product: { ...drink, isSerialized: true }, quantity: 2, notes: ' x ' });
    // 500 cents become the variablePrice of 5 that the next route receives.
    await type('500');
    fireEvent.click(screen.getByTestId('al_modal_confirm'));
    await settleUi();
    expect(shown.route()).toBe('ModalSerialNumberSelector');
    // The price modal adds no line itself here: it passes on what it was given, with the notes
    // trimmed, and puts its price and tax code beside it.
    expect(shown.ref.current!.getCurrentRoute().params).toMatchObject({ quantity: 2, notes: 'x', variablePrice: 5, taxCode: 'T6' });
  });
});

describe('the weight modal', () => {
  const field = () => screen.getByTestId('acc-txt-number-selector') as HTMLInputElement;
  it('keeps at most two decimals and adds the typed quantity', async () => {
    // The product id is changed to p1 so that the add refers to a seeded product, with a unit and
    // a price of 12 for the amount line.
    const shown = await open('ModalProductVariableWeight', { product: { ...drink, productId: 'p1', unit: 'kg', unitPrice: 12 } }, { store: { currency: 'RM' } });
    expect(screen.getByText('Enter Quantity(kg)')).toBeTruthy();
    // Confirming before a weight is typed must send nothing.
    fireEvent.click(screen.getByTestId('al_modal_confirm'));
    expect(sent('addPurchasedItem')).toEqual([]);
    fireEvent.change(field(), { target: { value: '1.25' } });
    fireEvent.change(field(), { target: { value: '1.255' } });
    // The third decimal is refused: it stays in the field as typed, the weight stays 1.25.
    expect(field().value).toBe('1.255');
    // The parts are joined by non-breaking spaces, so a plain space would not match. The amount
    // uses the accepted weight, 12 x 1.25 = 15.00, although the field reads 1.255.
    expect(screen.getByTestId('al_weight_amount').textContent).toBe('RM\u00a012.00/kg\u00a0x\u00a01.25\u00a0kg\u00a0=\u00a0RM\u00a015.00');
    // A valid text after the refused one is taken again: 12 x 1.5 = 18.00, and 1.5 is the quantity
    // sent.
    fireEvent.change(field(), { target: { value: '1.5' } });
    expect(screen.getByTestId('al_weight_amount').textContent).toBe('RM\u00a012.00/kg\u00a0x\u00a01.5\u00a0kg\u00a0=\u00a0RM\u00a018.00');
    fireEvent.click(screen.getByTestId('al_modal_confirm'));
    expect(sent('addPurchasedItem')[0]).toMatchObject({ productId: 'p1', quantity: 1.5 });
    await until(() => productLines().length === 1);
    await settleUi();
    expect(shown.route()).toBe('Register');
  });

  it('shows the label alone without a unit', async () => {
    await open('ModalProductVariableWeight', { product: { ...drink } });
    expect(screen.getByText('Enter Quantity')).toBeTruthy();
  });
});

describe('the serial number selector', () => {
  // The test back office answers with serial numbers for this product id, so the id can't be
  // changed freely.
  const tumbler = product('my-p-8', { title: 'Tumbler', isSerialized: true });
  async function openSerial(soldBefore = false) {
    register = await startFlowRegister({ office, seed: { products: [tumbler] } });
    // The first number is sold before the modal opens, and the wait makes sure the session already
    // holds it when the modal reads the sale. The actions are cleared afterwards, so added()
    // doesn't report this sale.
    if (soldBefore) {
      register.store.dispatch(addPurchasedItem({ productId: 'my-p-8', quantity: 1, sn: 'TMB-0001' }));
      await until(() => productLines().length === 1);
    }
    register.actions.length = 0;
    const shown = showModal(register.store, 'ModalSerialNumberSelector', { product: { ...tumbler } });
    // The numbers come from the back office, so nothing can be picked until the success action has
    // passed.
    await until(() => register!.actions.some((a) => a.type === 'getSerialNumbersForProduct.success'));
    await settleUi();
    return shown;
  }
  const added = () => sent('addPurchasedItem').map((p) => p.sn);

  it('selects the first serial number from the start and adds it on OK', async () => {
    const shown = await openSerial();
    // No row is tapped first, so the number added must be the one selected by the modal.
    fireEvent.click(screen.getByText('OK'));
    expect(added()).toEqual(['TMB-0001']);
    await until(() => productLines().length === 1);
    await settleUi();
    expect(shown.route()).toBe('Register');
  });

  it('does not offer a serial number sold earlier in the sale', async () => {
    await openSerial(true);
    expect(screen.queryByTestId('al_sn_TMB-0001')).toBeNull();
    fireEvent.click(screen.getByText('OK'));
    // With TMB-0001 left out, the selection from the start falls on the next number.
    expect(added()).toEqual(['TMB-0002']);
  });

  it('searches case-sensitively and keeps a hidden selection', async () => {
    await openSerial();
    fireEvent.click(screen.getByTestId('al_sn_TMB-0003'));
    // Lower case matches none of the numbers, so the rows disappear. The next search, ' 0002 ',
    // matches after trimming and shows one row.
    fireEvent.change(screen.getByTestId('al_sn_search'), { target: { value: 'tmb' } });
    expect(screen.queryByTestId('al_sn_TMB-0002')).toBeNull();
    fireEvent.change(screen.getByTestId('al_sn_search'), { target: { value: ' 0002 ' } });
    expect(screen.getByTestId('al_sn_TMB-0002')).toBeTruthy();
    expect(screen.queryByTestId('al_sn_TMB-0003')).toBeNull();
    // TMB-0003 is hidden by the search but still selected, so OK adds it and not the row in view.
    fireEvent.click(screen.getByText('OK'));
    expect(added()).toEqual(['TMB-0003']);
  });

  it('explains that a product without serial numbers cannot be added', async () => {
    // openSerial is not used, as it seeds the tumbler and waits for a success. Here the prefix
    // lets the wait end on whatever answer comes for a product without numbers.
    register = await startFlowRegister({ office, seed: { products: [product('none', { isSerialized: true })] } });
    const shown = showModal(register.store, 'ModalSerialNumberSelector', { product: product('none', { isSerialized: true }) });
    await until(() => register!.actions.some((a) => a.type.startsWith('getSerialNumbersForProduct.')));
    await settleUi();
    // Nothing is selected, so OK leads to the explanation rather than to an add.
    fireEvent.click(screen.getByText('OK'));
    await settleUi();
    expect(shown.route()).toBe('ModalInfo');
    expect(screen.getByText('Choosing this item without a SN would not add it to purchase list')).toBeTruthy();
  });
});
