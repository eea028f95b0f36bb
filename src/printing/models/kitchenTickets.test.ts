/*
 * Checks how an order's lines become kitchen print jobs: which tag a line falls under, which
 * printers get a ticket, what each ticket counts, and how it is headed and dated. Most cases call
 * the plain builder with a hand-made context, so store, printers and clock are fixed by the test.
 * The last one runs the task on a register, where the same inputs come from the app state and the
 * product from the local database.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { buildKitchenTickets, generateKitchenTickets, getKitchenPrinter, type KitchenTicketContext } from './index';
import { printRegister, type PrintRegister, type Rec } from './modelTestSupport';

/**
 * K2 carries two tags, so it can receive a kitchen ticket and the summary of one order. B-off
 * shares Bar with B1 but is offline and must get no job. R1 has no tag and is reachable only
 * through its receipt role.
 */
const printers = [
  { printerId: 'K1', isOnline: true, tags: ['Kitchen'] },
  { printerId: 'K2', isOnline: true, tags: ['Kitchen', 'Summary'] },
  { printerId: 'B1', isOnline: true, tags: ['Bar'] },
  { printerId: 'B-off', isOnline: false, tags: ['Bar'] },
  { printerId: 'R1', isOnline: true, isReceiptPrinter: true, tags: [] },
];
/**
 * `store` overrides the default tags and also supplies the takeaway switch; `fields` comes last
 * and can replace whole parts of the context, such as the printers. The fixed `now` makes the date
 * of a request without one predictable.
 */
const ctxOf = (store: Rec = {}, fields: Partial<KitchenTicketContext> = {}): KitchenTicketContext => ({
  store: { kitchenPrinters: 'Kitchen,Bar', defaultKitchenPrinter: 'Kitchen', ...store },
  enableTakeaway: Boolean(store.enableTakeaway),
  printers,
  now: new Date('2021-03-03T06:05:09.000Z'),
  ...fields,
});
const item = (title: string, quantity: number, kitchenPrinter?: string, fields: Rec = {}) => ({ title, quantity, kitchenPrinter, ...fields });
/**
 * Joins both lists of a ticket, dine-in lines first. A grouped ticket holds null for an empty
 * list, hence the fallbacks.
 */
const linesOf = (ticket: Rec) => [...(ticket.purchasedItems ?? []), ...(ticket.takeawayItems ?? [])];

describe('kitchen tickets by tag', () => {
  it('sends one ticket per tag to each online printer of the tag, each counting its own items', () => {
    // Mee has an empty tag and falls back to the default Kitchen, so that ticket counts 2 + 1 = 3.
    // Disc has an `itemType` and is dropped before anything is grouped or counted.
    const plan = buildKitchenTickets(
      { items: [item('Nasi', 2, 'Kitchen'), item('Mee', 1, ''), item('Teh', 3, 'Bar'), { title: 'Disc', quantity: 1, itemType: 'Discount' }], tableId: '7' },
      ctxOf(),
    );
    expect(plan.printedLines.map((l) => l.title)).toEqual(['Nasi', 'Mee', 'Teh']);
    expect(plan.jobs.map((j) => [j.printerId, j.businessType, j.data.total, linesOf(j.data).map((l: Rec) => [l.title, l.total])])).toEqual([
      ['K1', 'KITCHEN_TICKET', 3, [['Nasi', 3], ['Mee', 3]]],
      ['K2', 'KITCHEN_TICKET', 3, [['Nasi', 3], ['Mee', 3]]],
      ['B1', 'KITCHEN_TICKET', 3, [['Teh', 3]]],
    ]);
    expect(plan.jobs[0].data).toMatchObject({ orderNumberTitle: 'Table #', orderNumber: '7', bixOrderNumber: '7', takeawayItems: null, isOpenOrder: false });
    expect(plan.summaryJobs).toEqual([]);
  });

  it('gives an untagged line no ticket of its own when the store tags end in a comma', () => {
    // Without a default tag, the 5 untagged items belong to no printer and must not join the count.
    const plan = buildKitchenTickets(
      { items: [item('Mee', 5, ''), item('Nasi', 1, 'Kitchen')] },
      ctxOf({ kitchenPrinters: 'Kitchen,', defaultKitchenPrinter: '' }),
    );
    // Were an empty tag kept after the comma, the empty tag of Mee would match it and open a group
    // of its own.
    expect(plan.storeTags).toEqual(['Kitchen']);
    expect(plan.jobs.map((j) => [j.printerId, j.data.total, linesOf(j.data).map((l: Rec) => l.title)])).toEqual([
      ['K1', 1, ['Nasi']],
      ['K2', 1, ['Nasi']],
    ]);
  });

  it('puts a line of an unknown tag on the order summary only', () => {
    // Pastry is a tag of its own, so the default does not replace it, and as the store does not
    // list it the line joins no group. The summary is built from all printed lines instead of the
    // groups.
    const plan = buildKitchenTickets({ items: [item('Nasi', 1, 'Kitchen'), item('Cake', 2, 'Pastry', { notes: '' })] }, ctxOf({ orderSummaryPrinter: 'Summary' }));
    expect(plan.jobs.map((j) => linesOf(j.data).map((l: Rec) => l.title))).toEqual([['Nasi'], ['Nasi']]);
    expect(plan.summaryJobs.map((j) => j.printerId)).toEqual(['K2']);
    const summary = plan.summaryJobs[0].data;
    // The summary counts every line it lists, also those of no kitchen.
    expect(summary.total).toBe(3);
    // The index numbers the lines across the whole order. An empty note stays '' here, where a
    // kitchen ticket would hold null, and a line has no `total` because only grouped lines are
    // given one.
    expect(summary.purchasedItems!.map((l) => [l.title, l.index, l.notes, l.total])).toEqual([
      ['Nasi', 1, undefined, undefined],
      ['Cake', 2, '', undefined],
    ]);
  });

  it('sends one ticket per line in separate mode, each counting its line and placing it among its tag', () => {
    const plan = buildKitchenTickets(
      { items: [item('A', 1, 'Bar'), item('B', 1, 'Bar'), item('C', 1, 'Bar', { itemChannel: 2 })] },
      ctxOf({ separateKitchenItems: true }),
    );
    // The ticket's own total is 1 because it lists one line. Separate mode leaves the unused list
    // as an empty array, not null, so both lengths can be read.
    expect(plan.jobs.map((j) => [j.printerId, j.data.total, j.data.purchasedItems!.length, j.data.takeawayItems!.length])).toEqual([
      ['B1', 1, 1, 0],
      ['B1', 1, 1, 0],
      ['B1', 1, 0, 1],
    ]);
    // `previousTotal` runs 1, 2, 3 within the tag while `total` is 3 on each line, which places B
    // as 2 of 3. C is a takeaway line and shows that word in place of the header's order number,
    // which is null without a table or pick-up number.
    expect(plan.jobs.map((j) => linesOf(j.data)[0]).map((l: Rec) => [l.title, l.previousTotal, l.total, l.bixOrderNumber])).toEqual([
      ['A', 1, 3, null],
      ['B', 2, 3, null],
      ['C', 3, 3, 'Takeaway'],
    ]);
  });

  it.each([
    ['a reduction', -2, { isQuantityPositive: false, quantityStr: '2', quantity: -2 }],
    ['a weighed fraction', 0.255, { isQuantityPositive: true, quantityStr: '0.255' }],
    ['a whole count', 3, { isQuantityPositive: true, quantityStr: '3' }],
  ])('writes %s', (_name, quantity, expected) => {
    // Counts use the size of a quantity: -2 is written '2' and adds 2 to the total, and only
    // `isQuantityPositive` and the raw `quantity` keep the sign.
    const plan = buildKitchenTickets({ items: [item('Nasi', quantity, 'Kitchen', { priceType: 'weight' })] }, ctxOf());
    expect(linesOf(plan.jobs[0].data)[0]).toMatchObject({ ...expected, isUnitPrice: true });
    expect(plan.jobs[0].data.total).toBe(Math.abs(quantity));
  });

  // A table beats a pick-up number and also suppresses the order type. A takeaway sale hides both
  // numbers, but only when the store has takeaway enabled. The comment becomes a note for
  // `isRuvoOrder` requests alone.
  it.each([
    ['an online delivery without a table', { isRuvoOrder: true, shippingType: 'delivery' }, {}, { orderNumberTitle: null, orderTypeName: 'Delivery', bixOrderNumber: null }],
    ['an online pick-up with a number', { isRuvoOrder: true, shippingType: 'pickup', pickUpId: '023', comment: 'hot' }, {}, { orderNumberTitle: 'Order #', orderNumber: '023', orderTypeName: 'Take Away', note: 'hot' }],
    ['an online order at a table', { isRuvoOrder: true, shippingType: 'delivery', tableId: '5', pickUpId: '023' }, {}, { orderNumberTitle: 'Table #', orderNumber: '5', orderTypeName: null, bixOrderNumber: '5' }],
    ['a register sale comment', { comment: 'hot', pickUpId: '9' }, {}, { note: null, bixOrderNumber: '9' }],
    ['a takeaway sale of a takeaway store', { salesChannel: 2, tableId: '5' }, { enableTakeaway: true }, { orderNumberTitle: null, orderNumber: null, isTakeaway: true, bixOrderNumber: 'Takeaway' }],
    ['a takeaway sale of a store without takeaway', { salesChannel: 2, tableId: '5' }, {}, { orderNumberTitle: 'Table #', isTakeaway: true, bixOrderNumber: '5' }],
  ])('heads %s', (_name, request, store, expected) => {
    const plan = buildKitchenTickets({ items: [item('Nasi', 1, 'Kitchen')], ...request }, ctxOf(store));
    expect(plan.jobs[0].data).toMatchObject(expected);
  });

  // Tests run in Kuala Lumpur time (UTC+8); Bangkok is UTC+7. Both dates of a ticket are in one zone.
  it.each([
    ['an ISO time', '2021-03-03T06:05:09.000Z', undefined, '2021.03.03 14:05:09', '2021-03-03T14:05'],
    ['an ISO time with an offset', '2021-03-03T14:05:09.000+08:00', undefined, '2021.03.03 14:05:09', '2021.03.03 14:05:09'],
    ['the current time when none is given', undefined, undefined, '2021.03.03 14:05:09', '2021-03-03T14:05'],
    ['a time in seconds', 1614751509, undefined, '2021.03.03 14:05:09', '2021.03.03 14:05:09'],
    ["an ISO time in the store's zone", '2021-03-03T06:05:09.000Z', 'Asia/Bangkok', '2021.03.03 13:05:09', '2021-03-03T13:05'],
    ["the current time in the store's zone", undefined, 'Asia/Bangkok', '2021.03.03 13:05:09', '2021-03-03T13:05'],
    ["a time in seconds in the store's zone", 1614751509, 'Asia/Bangkok', '2021.03.03 13:05:09', '2021.03.03 13:05:09'],
  ])('dates the ticket from %s', (_name, receiptDate, timezone, long, short) => {
    // The short form needs a text that splits into exactly three parts at its colons.
    // '06:05:09.000Z' does; an offset such as '+08:00' adds a fourth part and a number has none,
    // so those print the long form twice. A missing date is filled with `now` as ISO text and so
    // gets the short form.
    const plan = buildKitchenTickets({ items: [item('Nasi', 1, 'Kitchen')], receiptDate }, ctxOf({}, { timezone }));
    expect([plan.jobs[0].data.receiptDate, plan.jobs[0].data.bixReceiptDate]).toEqual([long, short]);
  });

  it('answers "Item is null" without items and builds no jobs where no printer serves the tags', () => {
    expect(buildKitchenTickets({}, ctxOf())).toMatchObject({ error: 'Item is null', jobs: [] });
    // An empty list is a valid request without tickets, unlike a missing one. The summary tag is
    // set to show that no empty summary is printed either.
    expect(buildKitchenTickets({ items: [] }, ctxOf({ orderSummaryPrinter: 'Summary' }))).toMatchObject({ jobs: [], summaryJobs: [] });
    expect(buildKitchenTickets({ items: [item('Nasi', 1, 'Kitchen')] }, ctxOf({ kitchenPrinters: undefined }))).toMatchObject({ jobs: [], storeTags: [] });
    // Here the line does find its group, but the tag has no printer, so the group yields no job.
    expect(buildKitchenTickets({ items: [item('Nasi', 1, 'Kitchen')] }, ctxOf({}, { printers: [] })).jobs).toEqual([]);
  });

  it('prints the order summary on the receipt printer for the receipt tag', () => {
    // This tag is matched by the receipt role of a printer, not by its `tags`, which are empty for
    // R1.
    const plan = buildKitchenTickets({ items: [item('Nasi', 1, 'Kitchen')] }, ctxOf({ orderSummaryPrinter: '__receipt__' }));
    expect(plan.summaryJobs.map((j) => j.printerId)).toEqual(['R1']);
  });
});

describe('the kitchen tag of a line', () => {
  // Tells a stored product without a tag from one that is not stored: p2 is found with '' and
  // leads to the default, p9 is not found and leaves the line's own tag in place.
  const product = (tags: Rec) => (id: unknown) => (String(id) in tags ? { found: true, kitchenPrinter: tags[String(id)] } : { found: false });

  it.each([
    ['its own tag', { kitchenPrinter: 'Bar', productId: 'p1' }, false, 'Bar'],
    ['the default for an empty tag', { kitchenPrinter: '', productId: 'p1' }, false, 'Kitchen'],
    ["the stored product's tag for an online order", { kitchenPrinter: 'Bar', productId: 'p1' }, true, 'Grill'],
    ['the default when the stored product has none', { kitchenPrinter: 'Bar', productId: 'p2' }, true, 'Kitchen'],
    ["its own when the product is not stored", { kitchenPrinter: 'Bar', productId: 'p9' }, true, 'Bar'],
  ])('is %s', (_name, lineFields, isRuvoOrder, expected) => {
    // The lookup is passed in; left out, `getKitchenPrinter` would ask the local database. The
    // first case also has p1 but keeps Bar, since the product is consulted only when `isRuvoOrder`
    // is true.
    expect(getKitchenPrinter(lineFields, 'Kitchen', isRuvoOrder, product({ p1: 'Grill', p2: '' }))).toBe(expected);
  });
});

describe('kitchen tickets from the app state', () => {
  let reg: PrintRegister;
  afterEach(() => reg?.stop());

  it("reads the store's tags, the saved printers and the stored product of an online line", async () => {
    reg = await printRegister({
      store: { kitchenPrinters: 'Kitchen,Bar', defaultKitchenPrinter: 'Kitchen' },
      seed: { products: [{ productId: 'P1', title: 'Teh', unitPrice: 3, priceType: 'fixed', taxCode: 'T6', tags: [], priceBooks: [], kitchenPrinter: 'Bar' }] },
    });
    // Saved before the run, because the task reads the printer list from the state when it starts.
    reg.printers(printers);
    // The line says Kitchen and its stored product Bar, so a single job for B1 shows that the
    // product decided.
    const plan = await reg.run(generateKitchenTickets, { items: [item('Teh', 1, 'Kitchen', { productId: 'P1' })], isRuvoOrder: true, tableId: '2' });
    expect(plan.jobs.map((j: Rec) => j.printerId)).toEqual(['B1']);
  });
});
