/*
 * Checks the state logic behind the transactions screen without rendering anything. Many of the
 * functions tested answer with a patch, some of them adding what to load or open next, and the
 * tests fold such patches into a state with apply before looking at the outcome. Others turn
 * fetched data or typed text directly into values. The cases move from the detail pane through the
 * register history, tabs and search to the online counts and orders, then to the menu, kitchen
 * lines and refund text. The fixtures are shared between tests, so variants are spread into new
 * objects.
 */
import { describe, expect, it } from 'vitest';
import { dayjs } from '@/i18n';
import {
  actionMenuEntries,
  countSections,
  countWindow,
  getTheTransaction,
  historyLoaded,
  initialScreenState,
  kitchenLinesOf,
  nextPageAnswered,
  onlineListAnswered,
  refreshedCountItem,
  registerRowTapped,
  registerSearchAnswered,
  returnQuantityOf,
  returnTotalOf,
  searchCleared,
  tabChosen,
  type Patch,
  type ScreenState,
  type ShownTransaction,
} from './transactionsModel';

/**
 * Merges patches from left to right into a new state, so a later patch wins. A key present with
 * the value undefined clears its field, while an absent key leaves it alone; several tests below
 * depend on that difference.
 */
const apply = (state: ScreenState, ...patches: Patch[]): ScreenState => patches.reduce<ScreenState>((s, p) => ({ ...s, ...p }), state);
/**
 * The id doubles as the receipt number, so a test can recognise a sale by either.
 */
const sale = (id: string, createdDate: string, extra: Partial<ShownTransaction> = {}): ShownTransaction => ({ transactionId: id, receiptNumber: id, transactionType: 'Sale', createdDate, ...extra });
/**
 * The empty receipt number lets the table below tell the prepared refund ('') from no transaction
 * at all (undefined).
 */
const refund: ShownTransaction = { transactionType: 'Return', receiptNumber: '' };
/**
 * An online order has an orderId but no transactionId. Being an accepted delivery, it belongs to
 * the Finding Rider row used further down.
 */
const order: ShownTransaction = { receiptNumber: 'ord-1', orderId: 'ord-1', channel: 3, shippingType: 'delivery', status: 'accepted', createdTime: '2026-12-01T08:00:00.000Z' };

describe('the transaction the detail pane shows', () => {
  // Holds a register selection and an online order together, so each case shows which one is
  // chosen and not merely which one exists.
  const base = apply(initialScreenState(), { currentTransaction: sale('s1', '2026-12-01T01:00:00.000Z'), currentOnlineTransaction: order });
  // The columns are the patch, whether the refund may be shown, and the expected receipt number.
  // An admitted refund in refund mode comes before the register selection; when it is not
  // admitted, the tab decides. In the last case the Online tab has no order and shows nothing,
  // without falling back to the register's s1.
  it.each([
    ['the register selection', {}, true, 's1'],
    ['the online order on the Online tab', { onlineOrderTabSelected: true }, true, 'ord-1'],
    ['the refund being prepared in refund mode', { isRefunding: true }, true, ''],
    ['the register selection in refund mode when the refund is not admitted', { isRefunding: true }, false, 's1'],
    ['the online order in refund mode on the Online tab, refund not admitted', { isRefunding: true, onlineOrderTabSelected: true }, false, 'ord-1'],
    ['nothing on the Online tab before an order is opened', { onlineOrderTabSelected: true, currentOnlineTransaction: undefined }, true, undefined],
  ] as [string, Patch, boolean, string | undefined][])('%s', (_name, patch, admitRefund, receipt) => {
    expect(getTheTransaction(apply(base, patch), refund, admitRefund)?.receiptNumber).toBe(receipt);
  });
});

describe('the register tab', () => {
  // Newest first and spread over two dates: s3 and s2 on 2 December, s1 on 1 December.
  const history = [sale('s3', '2026-12-02T05:00:00.000Z', { customerId: 'c1' }), sale('s2', '2026-12-02T03:00:00.000Z'), sale('s1', '2026-12-01T02:00:00.000Z')];

  it('a reload ends refund mode, selects the newest and drops the customer shown', () => {
    const before = apply(initialScreenState(), { isRefunding: true, currentTransaction: history[2], registerCustomer: { firstName: 'Ann' } });
    const after = apply(before, historyLoaded(history));
    expect(after.isRefunding).toBe(false);
    expect(after.currentTransaction?.transactionId).toBe('s3');
    expect(after.registerCustomer).toEqual({});
    // s3 and s2 share a section of 2 and s1 has its own. The titles are formatted through dayjs
    // and not written out, because the calendar day of a UTC instant depends on the zone it is
    // read in.
    expect(after.dataList.map((s) => [s.title, s.data.length])).toEqual([
      [dayjs('2026-12-02T05:00:00.000Z').format('YYYY-MM-DD'), 2],
      [dayjs('2026-12-01T02:00:00.000Z').format('YYYY-MM-DD'), 1],
    ]);
    // The state before had s1 selected, so the patch for an empty history has to carry an explicit
    // undefined; leaving the key out would keep s1 on show.
    expect(apply(before, historyLoaded([])).currentTransaction).toBeUndefined();
  });

  it('a row tap ends refund mode; a tab switch keeps it', () => {
    // The order matters: historyLoaded switches refund mode off, so it is switched on again in the
    // patch after it.
    const refunding = apply(initialScreenState(), historyLoaded(history), { isRefunding: true });
    expect(apply(refunding, tabChosen(refunding, 1).patch).isRefunding).toBe(true);
    const tapped = apply(refunding, registerRowTapped(history[1]));
    expect([tapped.isRefunding, tapped.currentTransaction?.transactionId]).toEqual([false, 's2']);
  });

  it('a search answer selects its first match; without matches nothing is selected', () => {
    const loaded = apply(initialScreenState(), historyLoaded(history));
    expect(apply(loaded, registerSearchAnswered([history[2]])).currentTransaction?.transactionId).toBe('s1');
    // null is an answer without matches. It must clear the s3 that the reload had selected.
    expect(apply(loaded, registerSearchAnswered(null)).currentTransaction).toBeUndefined();
  });
});

describe('switching tabs and clearing the search', () => {
  // Index 0 is the Register tab and 1 the Online tab; an undefined load means nothing is fetched.
  // Having a section is enough to count as loaded, even when its data is empty.
  it.each([
    ['the Online tab loads its counts while it has none', {}, 1, 'counts'],
    ['the Online tab keeps counts it has', { countDataSource: [{ title: 'd', data: [] }] }, 1, undefined],
    ['the Online tab outside the count view loads nothing', { showingOrderCount: false }, 1, undefined],
    ['the Register tab reads an empty history', {}, 0, 'history'],
    ['the Register tab keeps a history it has', { dataList: [{ title: 'd', data: [] }] }, 0, undefined],
  ] as [string, Patch, number, string | undefined][])('%s', (_name, patch, index, load) => {
    const choice = tabChosen(apply(initialScreenState(), patch), index);
    expect(choice.load).toBe(load);
    expect(choice.patch.onlineOrderTabSelected).toBe(index === 1);
  });

  it('clearing drops each search result shown, and only a tab that showed one reloads', () => {
    // An empty array still counts as a search result on show, and undefined means there is none.
    // Both tabs therefore have something to drop here.
    const both = apply(initialScreenState(), { searchText: 'x', registerSearchResult: [], onlineSearchResult: [], showingOrderCount: false, currentOnlineTransaction: order });
    // The answer has one patch for the text and one per tab. A tab's patch is undefined when it
    // showed no result, which the last assertion checks.
    const { cleared, history, online } = searchCleared(both);
    expect(apply(both, cleared, history!, online!)).toMatchObject({
      searchText: '',
      registerSearchResult: undefined,
      onlineSearchResult: undefined,
      showingOrderCount: true,
      currentOnlineTransaction: undefined,
    });
    expect(searchCleared(apply(initialScreenState(), { searchText: 'x' }))).toEqual({ cleared: { searchText: '' }, history: undefined, online: undefined });
  });
});

describe('the online views', () => {
  // The first day has paid orders, 1 for delivery and 2 for dining in, plus 1 pre-order. The
  // second day is empty, and the third has 3 accepted deliveries.
  const days = [
    { date: '2026-12-02T00:00:00.000Z', result: [{ status: 'paid', delivery: 1, dineIn: 2 }, { isPreOrder: true, count: 1 }] },
    { date: '2026-12-01T00:00:00.000Z', result: [] },
    { date: '2026-11-30T00:00:00.000Z', result: [{ status: 'accepted', delivery: 3 }] },
  ];

  it('count sections: days without rows go; a filter keeps its title and the pre-order row', () => {
    // One paid entry splits into two rows: its delivery count goes under Pending and its dine-in
    // count under New Order. The pre-order row has no name and is written as pre here.
    expect(countSections(days).map((s) => s.data.map((r) => r.name ?? 'pre'))).toEqual([['Pending 🏪 Acceptance', 'New Order', 'pre'], ['Finding Rider']]);
    // Both of those rows come from the status paid, yet only New Order stays, so the filter goes
    // by title. The day holding just Finding Rider has no row left and disappears.
    const newOrders = countSections(days, { name: 'New Order', isSelect: false, status: ['paid'] });
    expect(newOrders.map((s) => s.data.map((r) => r.name ?? 'pre'))).toEqual([['New Order', 'pre']]);
    // A filter with an undefined status lets everything through, which leaves the two days that
    // have rows.
    expect(countSections(days, { name: 'All Status', isSelect: true, status: undefined })).toHaveLength(2);
  });

  it('count windows reach five days back; the next older one ends a day before', () => {
    const end = dayjs('2026-12-10T12:00:00.000Z');
    // Five days back from 10 December is the 5th, and the next window ends on the 4th. The time of
    // day, 12:00, is carried along unchanged.
    expect(countWindow(end)).toEqual({ fromDate: '2026-12-05T12:00:00.000Z', toDate: '2026-12-10T12:00:00.000Z', nextToDate: '2026-12-04T12:00:00.000Z' });
  });

  // The old count of 9 matches no fresh figure, so a stale value would be noticed. New Order takes
  // the dine-in count of 2 and pre-order its 1; for a row that is gone no new count comes back.
  it.each([
    ['a named row takes its fresh count', { name: 'New Order', status: ['paid'], count: 9 }, 2],
    ['the pre-order row takes the pre-order count', { isPreOrder: true, status: [], count: 9 }, 1],
    ['a row that is gone keeps its count', { name: 'Rider Found', status: ['logisticsConfirmed'], count: 9 }, undefined],
  ])('%s', (_name, row, count) => {
    expect(refreshedCountItem(row, days.slice(0, 1))?.count).toBe(count);
  });

  it("a row's first page opens its first order; a page with none of the row's orders goes back to the counts", () => {
    const row = { name: 'Finding Rider', status: ['accepted'] };
    const other = { ...order, receiptNumber: 'ord-2', orderId: 'ord-2', status: 'paid' };
    // The order that does not fit comes first in the page, so opening ord-1 shows that the page is
    // filtered by the row's statuses before its first order is taken.
    const found = onlineListAnswered([other, order], row);
    expect(found.open?.orderId).toBe('ord-1');
    expect(found.patch.onlineOrdersList?.flatMap((s) => s.data.map((o) => o.orderId))).toEqual(['ord-1']);
    // With nothing left after filtering there is no order to open, and the patch also clears the
    // one that was shown.
    expect(onlineListAnswered([other], row)).toEqual({ patch: { showingOrderCount: true, onlineOrdersRefreshing: false, currentOnlineTransaction: undefined } });
  });

  it('a further page joins the orders held; an empty one changes nothing', () => {
    const row = { name: 'Finding Rider', status: ['accepted'] };
    const state = apply(initialScreenState(), { currentCountItem: row, ...onlineListAnswered([order], row).patch });
    const later = { ...order, receiptNumber: 'ord-3', orderId: 'ord-3' };
    // The sections are flattened before comparing, so the test fixes the sequence of orders, not
    // how they are grouped.
    expect(nextPageAnswered(state, [later])?.onlineOrdersList?.flatMap((s) => s.data.map((o) => o.orderId))).toEqual(['ord-1', 'ord-3']);
    // No patch at all is returned, so the orders already held stay untouched.
    expect(nextPageAnswered(state, [])).toBeUndefined();
  });
});

describe('actions', () => {
  const current = sale('s1', '2026-12-01T01:00:00.000Z');
  // The shown transaction is passed separately from the state. The last three states that show
  // something prove that the state counts too: with the same sale selected, refund mode or the
  // Online tab removes the cancel entry. In these cases the divider comes and goes with cancel.
  it.each([
    ['a sale', { currentTransaction: current }, current, ['kitchen', 'receipt', 'email', 'divider', 'cancel']],
    ['a cancelled sale', { currentTransaction: { ...current, isCancelled: true } }, { ...current, isCancelled: true }, ['kitchen', 'receipt', 'email']],
    ['a return', { currentTransaction: refund }, refund, ['receipt', 'email']],
    ['the refund being prepared', { currentTransaction: current, isRefunding: true }, refund, ['receipt', 'email']],
    ['an online order', { currentTransaction: current, onlineOrderTabSelected: true }, order, ['kitchen', 'receipt', 'email']],
    ['nothing shown', {}, undefined, []],
  ] as [string, Patch, ShownTransaction | undefined, string[]][])('menu of %s', (_name, patch, shown, entries) => {
    expect(actionMenuEntries(apply(initialScreenState(), patch), shown)).toEqual(entries);
  });

  it('kitchen lines: a register sale drops its charge lines and reads stored options; an online order sends its chosen options', () => {
    const trx: ShownTransaction = {
      items: [
        { title: 'Kopi', quantity: 2, options: '[{"optionValue":"Less sugar","quantity":1}]', notes: 'hot', itemChannel: 2, unitPrice: 3 },
        { title: 'Bad', quantity: 1, options: 'not json' },
        { itemType: 'ServiceCharge', subTotal: 1 },
        { itemType: 'Discount', total: -1 },
      ],
    };
    // The two charge lines are gone, and unitPrice is not passed on for Kopi. Text that is not
    // JSON gives undefined options and does not throw.
    expect(kitchenLinesOf(trx, false)).toEqual([
      { title: 'Kopi', options: [{ optionValue: 'Less sugar', quantity: 1 }], quantity: 2, notes: 'hot', itemChannel: 2 },
      { title: 'Bad', options: undefined, quantity: 1, notes: undefined, itemChannel: undefined },
    ]);
    // For an online order selectedOptions replaces the stored options text, while the line's other
    // fields are kept as they are.
    const online: ShownTransaction = { items: [{ title: 'Teh', quantity: 1, selectedOptions: [{ optionValue: 'Iced', quantity: 1 }], options: 'ignored' }] };
    expect(kitchenLinesOf(online, true)).toEqual([{ title: 'Teh', quantity: 1, selectedOptions: [{ optionValue: 'Iced', quantity: 1 }], options: [{ optionValue: 'Iced', quantity: 1 }] }]);
    // A transaction without items gives an empty list.
    expect(kitchenLinesOf({}, false)).toEqual([]);
  });

  // Fractions are kept. Empty, non-numeric and zero texts give quantity 0 but an undefined total,
  // so having no total stays distinct from a total of 0. The %j in the title quotes the text,
  // which keeps the empty case readable.
  it.each([
    ['2', 2, 2],
    ['1.5', 1.5, 1.5],
    ['', 0, undefined],
    ['abc', 0, undefined],
    ['0', 0, undefined],
    ['12.05', 12.05, 12.05],
  ])('refund line text %j: quantity %s, total %s', (text, quantity, total) => {
    expect(returnQuantityOf(text)).toBe(quantity);
    expect(returnTotalOf(text)).toBe(total);
  });
});
