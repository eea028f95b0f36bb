// @vitest-environment jsdom
import React from 'react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Provider } from 'react-redux';
import { startTestBackOffice, type TestBackOffice } from '@/backoffice/requestTestSupport';
import { openAlerts, resetAlerts } from '@/platform/alertHost';
import { startFlowRegister, uploadToOffice, type FlowRegister } from '@/sale/cancel/flowTestSupport';
import { AddCustomer } from './AddCustomer';
import { customerIds, NewCustomer } from './NewCustomer';
import { CustomerDetail } from './CustomerDetail';

type Rec = Record<string, any>;

let office: TestBackOffice;
let reg: FlowRegister | undefined;
// One back office serves the whole file, so requests and customers from earlier tests are still
// there unless a test clears them or counts past them.
beforeAll(async () => {
  office = await startTestBackOffice();
});
afterAll(() => office.close());
// The screen is unmounted before its register stops. The optional call covers a test that failed
// before a register was started.
afterEach(() => {
  cleanup();
  resetAlerts();
  reg?.stop();
  reg = undefined;
});

/** A navigation that records where the screen went. */
function navigator() {
  // Navigation is only recorded and no target screen is mounted. Tests that need the next screen's
  // result call the handler found in the recorded params.
  const opened: { name: string; params?: Rec }[] = [];
  let back = 0;
  return { opened, backs: () => back, navigate: (name: string, params?: Rec) => void opened.push({ name, params }), goBack: () => void back++ };
}

/**
 * Starts a fresh register, then clears the request log and counts the customers already received,
 * all before rendering. The order matters: a screen may send a request as soon as it mounts, and
 * that request must be the first one in the log.
 */
async function mount(element: (nav: ReturnType<typeof navigator>) => React.ReactElement) {
  reg = await startFlowRegister({ office, employeeId: 'emp-my-1' });
  await office.clearRequests();
  customersBefore = (await office.received('customers', 'kopikita')).length;
  const nav = navigator();
  render(<Provider store={reg.store}>{element(nav)}</Provider>);
  return nav;
}

/**
 * Replaces the whole text of the input; it does not append to what is there.
 */
const type = (id: string, text: string) => act(() => void fireEvent.change(screen.getByTestId(id), { target: { value: text } }));
/**
 * Stands for the return key, which the inputs hear as a submit. Typing alone does not trigger it.
 */
const submit = (id: string) => act(() => void fireEvent.keyDown(screen.getByTestId(id), { key: 'Enter', code: 'Enter', keyCode: 13 }));
const press = (id: string) => act(() => void fireEvent.click(screen.getByTestId(id)));
/** Customer bodies the back office received since the test began. */
let customersBefore = 0;
/**
 * Skips the records counted in mount, so the first entry is the first customer this test saved.
 */
const sentCustomers = async () => (await office.received('customers', 'kopikita')).slice(customersBefore);
/**
 * The search texts in the order they were sent, decoded from each query string.
 */
const searches = async () => (await office.requests('/api/searchCustomers')).map((r) => new URLSearchParams(r.query).get('searchText'));

describe('customer search', () => {
  it('searches the empty text on opening, only on the search key afterwards, and trims the text', async () => {
    await mount((nav) => <AddCustomer navigation={nav} />);
    // The first section appears only once the opening search has been answered, so the steps below
    // start from a full list.
    await waitFor(() => expect(screen.getByTestId('al_customer_section_J')).toBeTruthy());
    // Headers and rows in list order: Nur Aina follows the N header.
    const order = screen.queryAllByTestId(/^al_customer_(section_|item_cus)/).map((n) => n.textContent ?? '');
    // Cutting the list at the N header shows that Nur Aina's row comes after it, not merely
    // somewhere on the screen.
    expect(order.slice(order.indexOf('N')).join(' ')).toContain('Nur Aina');
    expect(screen.getByTestId('al_customer_item_cus-my-2').textContent).toContain('120.50');
    // The cart's row in its search form: the balance in place of the remove button.
    expect(screen.queryByTestId('al_delete_customer')).toBeNull();
    type('al_addCustomerModal_search', '  jason ');
    // Still only the opening search: typing by itself sends nothing.
    expect(await searches()).toEqual(['']);
    submit('al_addCustomerModal_search');
    await waitFor(() => expect(screen.queryByTestId('al_customer_section_N')).toBeNull());
    expect(await searches()).toEqual(['', 'jason']);
    // Index 1 is the second request, the one sent by the search key, since the log was cleared
    // before the screen opened.
    const q = (await office.requests('/api/searchCustomers'))[1].query;
    expect(q).toBe('bn=kopikita&searchText=jason&history=true');

    // Clearing searches the empty text at once, with no search key, and brings the full list back.
    press('al_customerSearch_clear');
    await waitFor(() => expect(screen.getByTestId('al_customer_section_N')).toBeTruthy());
    expect(await searches()).toEqual(['', 'jason', '']);
  });

  it('an answer with nobody shows the empty state; a failed search keeps the list and shows the toast', async () => {
    await mount((nav) => <AddCustomer navigation={nav} />);
    await waitFor(() => expect(screen.getByTestId('al_customer_section_J')).toBeTruthy());
    // Set only after the list has loaded, so there are rows on screen that the failure could have
    // wiped.
    await office.fault({ path: '/api/searchCustomers', status: 500, json: { message: 'down' } });
    submit('al_addCustomerModal_search');
    await waitFor(() => expect(reg!.toasts()).toContain('Search Customer fail, Please check your network, and try again'));
    expect(screen.getByTestId('al_customer_section_J')).toBeTruthy();
    // The fault would otherwise answer the next search too, and the empty state needs a successful
    // answer with nobody in it.
    await office.clearFaults();
    type('al_addCustomerModal_search', 'nobody-at-all');
    submit('al_addCustomerModal_search');
    await waitFor(() => expect(screen.getByTestId('al_addCustomerModal_empty').textContent).toContain('No Results Found'));
  });

  it('a picked customer starts a sale that carries them and the sheet closes', async () => {
    const nav = await mount((n) => <AddCustomer navigation={n} />);
    await waitFor(() => expect(screen.getByTestId('al_customer_item_cus-my-1')).toBeTruthy());
    press('al_customer_item_cus-my-1');
    await waitFor(() => expect(nav.backs()).toBe(1));
    // The session holds the customer's own data, tags included, and not just the id.
    expect(reg!.session()).toMatchObject({ customerId: 'cus-my-1', customer: { firstName: 'Nur', tags: ['member'] } });
  });

  it('of two quick searches only the later answer is shown', async () => {
    await mount((nav) => <AddCustomer navigation={nav} />);
    await waitFor(() => expect(screen.getByTestId('al_customer_section_J')).toBeTruthy());
    // Delays one request only. The search for 'nur' is answered after 300 ms, while 'jason', sent
    // second, is answered first.
    await office.fault({ path: '/api/searchCustomers', delayMs: 300, times: 1 });
    type('al_addCustomerModal_search', 'nur');
    submit('al_addCustomerModal_search');
    type('al_addCustomerModal_search', 'jason');
    submit('al_addCustomerModal_search');
    await waitFor(() => expect(screen.queryByTestId('al_customer_section_N')).toBeNull());
    // Waits beyond the 300 ms delay so that the late answer has arrived. Checking earlier would
    // pass even if that answer later replaced the list.
    await new Promise((r) => setTimeout(r, 400));
    expect(screen.queryByTestId('al_customer_section_N')).toBeNull();
    expect(screen.getByTestId('al_customer_section_J')).toBeTruthy();
  });

  it('a customer saved from ADD is attached like a picked one and the sheet closes', async () => {
    const nav = await mount((n) => <AddCustomer navigation={n} />);
    press('al_addCustomerModal_add');
    // Plays the part of the form: calls the handler that ADD passed along, with a record shaped
    // like the one savedRecord produces.
    act(() => nav.opened[0].params!.onCustomerInfoHandler({ customerId: 'new-1', firstName: 'Ali', phone: '0199', tags: ['vip'] }));
    await waitFor(() => expect(nav.backs()).toBe(1));
    expect(reg!.session()).toMatchObject({ customerId: 'new-1', customer: { firstName: 'Ali', tags: ['vip'] } });
  });

  // The typed text is carried over only when it is all digits; the plus and the space make the
  // second text unusable as a mobile number.
  it.each([
    ['0123456789', '0123456789'],
    ['+60 123', ''],
  ])('ADD after typing %j opens the form with the mobile number %j', async (text, phone) => {
    const nav = await mount((n) => <AddCustomer navigation={n} />);
    type('al_addCustomerModal_search', text);
    press('al_addCustomerModal_add');
    expect(nav.opened).toEqual([{ name: 'NewCustomer', params: { phone, onCustomerInfoHandler: expect.any(Function) } }]);
  });
});

describe('customer form', () => {
  // The test id sits on the view around the button, so the button is its first child. It is looked
  // up at each press because the footer may have been rendered again.
  const saveButton = () => screen.getByTestId('al_newCustomer_save').firstChild as HTMLElement;
  const pressSave = () => act(() => void fireEvent.click(saveButton()));

  it('refuses an empty form and a bad e-mail, then creates the customer and hands back the sent record', async () => {
    // Has to be replaced before mounting, because the form draws its id on the first render.
    customerIds.next = () => '11111111-2222-4333-8444-555555555555';
    const handed: Rec[] = [];
    // The phone alone makes Save enabled, so the malformed e-mail below is stopped by the alert
    // and not by a disabled button.
    const nav = await mount((n) => <NewCustomer navigation={n} route={{ params: { phone: '0123', onCustomerInfoHandler: (c) => void handed.push(c) } }} />);
    expect((screen.getByTestId('al_newCustomer_mobileNumber') as HTMLInputElement).value).toBe('0123');
    type('al_newCustomer_email', 'not-an-address');
    pressSave();
    expect(openAlerts().map((a) => a.title)).toEqual(['EMAIL email pattern is not correct!']);
    resetAlerts();

    // Also shows that a refused save opens the guard again: if it stayed closed, the later press
    // would send nothing.
    type('al_newCustomer_email', 'nur@example.test');
    type('al_newCustomer_firstName', 'Nur');
    type('al_newCustomer_tagInput', 'vip');
    submit('al_newCustomer_tagInput');
    // Left in the input without the return key, so it can reach the back office only by joining
    // the tags at save time.
    type('al_newCustomer_tagInput', 'pending');
    press('al_newCustomer_birthday');
    press('al_picker_year_2016');
    press('al_picker_month_02');
    // February offers a 29th here because 2016 divides by 4.
    press('al_picker_day_29');
    press('al_picker_confirm');
    expect(screen.getByTestId('al_newCustomer_birthday').textContent).toContain('29 Feb 2016');
    pressSave();
    // The form goes back only in its success callback, so by now the request was accepted and the
    // handler has run.
    await waitFor(() => expect(nav.backs()).toBe(1));

    const [sent] = await sentCustomers();
    // street2 was never touched, yet it is sent as '' because a new form starts its text fields
    // with empty text.
    expect(sent).toMatchObject({
      business: 'kopikita', phone: '0123', customerId: '11111111-2222-4333-8444-555555555555', firstName: 'Nur', email: 'nur@example.test',
      birthday: '2016-02-29', tags: ['vip', 'pending'], street2: '',
    });
    expect(handed).toEqual([expect.objectContaining({ customerId: '11111111-2222-4333-8444-555555555555', phone: '0123', tags: ['vip', 'pending'] })]);
    // The caller gets the sent values only; loyalty is not among the keys that savedRecord copies.
    expect(handed[0]).not.toHaveProperty('loyalty');
  });

  it('the empty form keeps Save disabled', async () => {
    await mount((n) => <NewCustomer navigation={n} route={{ params: {} }} />);
    type('al_newCustomer_lastName', 'Lee');
    pressSave();
    // The form's own check would have raised an alert for a missing contact, so no alert means
    // that the press never reached onSave.
    expect(openAlerts()).toEqual([]);
    expect(await sentCustomers()).toEqual([]);
  });

  it('a failed save keeps the values and a second press sends the same id', async () => {
    const nav = await mount((n) => <NewCustomer navigation={n} route={{ params: { customer: { customerId: 'cus-my-2', firstName: 'Jason', phone: '+60129876543', tags: ['vip'] } } }} />);
    expect(screen.getByText('Update Customer')).toBeTruthy();
    // Tags are removed by position, and removing the only one leaves an empty list, not a missing
    // one.
    press('al_newCustomer_tag_remove_0');
    expect(screen.queryByTestId('al_newCustomer_tag_0')).toBeNull();
    await office.fault({ path: '/api/customers', method: 'POST', status: 500, json: { message: 'Server busy' } });
    pressSave();
    // Waits for the failure to come back before pressing again. Until the failure callback runs,
    // the form ignores further presses.
    await waitFor(() => expect(reg!.toasts()).toContain('The back office could not answer. Try again in a moment.'));
    expect(nav.backs()).toBe(0);
    await office.clearFaults();
    pressSave();
    await waitFor(() => expect(nav.backs()).toBe(1));
    const sent = await sentCustomers();
    // One entry in all: the failed attempt left no customer behind, and the retry used the id of
    // the record being updated.
    expect(sent.map((b) => b.customerId)).toEqual(['cus-my-2']);
    expect(sent[0]).not.toHaveProperty('street2');
    // An empty list is still sent, since only undefined values are dropped. This is how the
    // removal of the last tag reaches the back office.
    expect(sent[0].tags).toEqual([]);
  });
});

describe('customer profile', () => {
  it('shows figures and lists, takes an update at once and attaches the changed record on Back', async () => {
    // The figure comes as text here, as some back-office answers send it.
    const customer = { customerId: 'cus-my-1', firstName: 'Nur', lastName: 'Aina', phone: '+60123456789', tags: ['member', 'vip'], totalSpent: 250, totalTransactions: 4, loyalty: '25.5' as unknown as number, createdTime: '2021-03-01T00:00:00.000Z', lastPurchaseDate: '2021-03-02T12:00:00.000Z' };
    // Does not use mount, because the order has to be uploaded after the register starts and
    // before the profile is rendered.
    reg = await startFlowRegister({ office, employeeId: 'emp-my-1' });
    await uploadToOffice(office, reg, { transactionId: 'tx-p1', receiptNumber: 'R-P1', total: 7, customerId: 'cus-my-1', createdTime: '2021-03-03T06:05:09.000Z', items: [{ productId: 'my-p-1', id: 'l1', title: 'Kopi O', quantity: 2, total: 7 }] });
    const nav = navigator();
    render(
      <Provider store={reg.store}>
        <CustomerDetail navigation={nav} route={{ params: { customer, isAddCustomer: true } }} />
      </Provider>,
    );
    expect(screen.getByTestId('al_customerDetail_name').textContent).toBe('Nur Aina');
    expect(screen.getByTestId('al_customerDetail_average').textContent).toBe('62.50');
    // From midnight on 1 March to noon on 2 March is 1.5 days, rounded up to 2.
    expect(screen.getByTestId('al_customerDetail_asCustomer').textContent).toBe('2 Days');
    // The text '25.5' is read as a number and shown with two decimals.
    expect(screen.getByTestId('al_customerDetail_storeCredit').textContent).toBe('25.50');

    press('al_customerRight_tab_Frequent Items');
    await waitFor(() => expect(screen.getByTestId('al_frequent_item_my-p-1').textContent).toContain('Kopi O'));
    press('al_customerRight_tab_Order History');
    await waitFor(() => expect(screen.getByTestId('al_customerDetail_order_0')).toBeTruthy());
    // The cells' texts run together: date, time, Qty, first item, price. Qty is 1 because it
    // counts titled items, although the line's quantity is 2. The time again assumes a local zone
    // of UTC+8.
    expect(screen.getByTestId('al_customerDetail_order_0').textContent).toBe('03/03/2021\n2:05 PM1Kopi O7.00');

    // Two icons share this test id: the second opens the menu with Update Profile, and the first,
    // used further down, goes back.
    const [, more] = screen.getAllByTestId('al_navigator_leftIcons_0');
    act(() => void fireEvent.click(more));
    act(() => void fireEvent.click(screen.getByText('Update Profile')));
    expect(nav.opened[0]).toMatchObject({ name: 'NewCustomer', params: { customer: expect.objectContaining({ customerId: 'cus-my-1' }) } });
    // An empty last name replaces 'Aina', and the name line skips blank parts, leaving just
    // 'Nura'.
    act(() => nav.opened[0].params!.onCustomerInfoHandler({ customerId: 'cus-my-1', firstName: 'Nura', lastName: '', phone: '0123', tags: ['member'] }));
    expect(screen.getByTestId('al_customerDetail_name').textContent).toBe('Nura');

    const [back] = screen.getAllByTestId('al_navigator_leftIcons_0');
    act(() => void fireEvent.click(back));
    await waitFor(() => expect(nav.backs()).toBe(1));
    // The update carried no totalSpent, so 250 shows that the figures of the displayed record
    // survive next to the new name and phone.
    expect(reg.session()).toMatchObject({ customerId: 'cus-my-1', customer: { firstName: 'Nura', phone: '0123', totalSpent: 250 } });
  });
});
