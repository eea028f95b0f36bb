// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalDAO } from '@/db';
import { mount, nextFrame, settle, startShiftApp, type ShiftApp } from './testSupport';

afterEach(cleanup);

/**
 * These helpers are functions, so each call looks up the element as it is now and none is kept
 * from an earlier mount.
 */
const amountField = () => screen.getByTestId('al_payinout_amount') as HTMLInputElement;
const confirm = () => screen.getByTestId('al_payinout_confirm');
const title = () => screen.getByTestId('al_modal_title').textContent;
/**
 * Reads the movements back from the database, so the assertions check what was saved and not what
 * the screen shows. The non-null assertion relies on the shift stored in beforeEach.
 */
const entries = (field: 'payins' | 'payouts') => (LocalDAO.getLastShift()!.toJSON() as any)[field];
const toasts = (app: ShiftApp) => app.reg.ofType('toggleToast').map((a) => a.payload.text);

let app: ShiftApp;
// Both parts of an open shift are set up: the stored record that takes the movements, and the
// status in the store.
beforeEach(async () => {
  app = await startShiftApp();
  LocalDAO.saveShift({ shiftId: 'a', openTime: new Date(), openBy: 'emp-1' });
  app.reg.dispatch('setShiftStatusType', true);
});

describe('CashPayInOut', () => {
  it('without parameters is a pay-in: 5000 typed records 50.00 for the preselected first reason, calls back and closes', async () => {
    const successCallBack = vi.fn();
    mount(app, 'CashPayInOut', { successCallBack });
    expect(title()).toBe('Pay In');
    expect(screen.getByText('Add Change')).toBeTruthy();
    expect(screen.getByText('Routine Deposit')).toBeTruthy();
    expect(screen.getByText('Pay In Amount')).toBeTruthy();
    // Typed digits count as hundredths: 5000 shows as 50.00 and is saved as the number 50.
    fireEvent.change(amountField(), { target: { value: '5000' } });
    expect(amountField().value).toBe('50.00');
    fireEvent.click(confirm());
    await settle();
    // toEqual on the whole array also proves that a single movement was written. Pay-ins carry
    // payType 1, pay-outs 0.
    expect(entries('payins')).toEqual([expect.objectContaining({ type: 'Add Change', comment: '', amount: 50, payType: 1, actedBy: 'emp-1' })]);
    expect(app.reg.ofType('openDrawer').map((a) => a.payload)).toEqual(['cash_payin']);
    expect(successCallBack).toHaveBeenCalledTimes(1);
    // The callback has already run at this point; the return to Home is checked one frame later.
    await nextFrame();
    expect(app.route().name).toBe('Home');
  });

  it.each([
    ['Payin', 'Pay In with 0 amount is not allowed.'],
    ['Payout', 'Pay Out with 0 amount is not allowed.'],
  ])('%s with no amount: CONFIRM is disabled and the done key refuses with a toast', async (type, toast) => {
    mount(app, 'CashPayInOut', { type });
    fireEvent.click(confirm());
    // The disabled button swallows the click, so not even the refusal toast appears. The done key
    // below is a second way to submit and needs its own zero check.
    expect(toasts(app)).toEqual([]);
    // Text without digits leaves the amount at zero.
    fireEvent.change(amountField(), { target: { value: 'abc' } });
    fireEvent.keyDown(amountField(), { key: 'Enter', code: 'Enter', keyCode: 13 });
    await settle();
    expect(toasts(app)).toEqual([toast]);
    expect(entries('payins')).toEqual([]);
    expect(entries('payouts')).toEqual([]);
    expect(app.route().name).toBe('CashPayInOut');
  });

  it('a typed reason records "Other" with the text; tapping a listed reason afterwards clears it', async () => {
    mount(app, 'CashPayInOut', { type: 'Payout' });
    expect(title()).toBe('Pay Out');
    expect(screen.getByText('Cash Withdrawal')).toBeTruthy();
    fireEvent.change(screen.getByTestId('al_reason_other'), { target: { value: 'float top-up' } });
    fireEvent.change(amountField(), { target: { value: '725' } });
    fireEvent.click(confirm());
    await settle();
    // 725 typed is 7.25. The free text goes into comment while type becomes the fixed word
    // "Other".
    expect(entries('payouts')).toEqual([expect.objectContaining({ type: 'Other', comment: 'float top-up', amount: 7.25, payType: 0 })]);
    expect(app.reg.ofType('openDrawer').map((a) => a.payload)).toEqual(['cash_payout']);
    // Unmounts halfway because the same app is mounted again; otherwise two amount fields would be
    // in the document.
    cleanup();

    mount(app, 'CashPayInOut', { type: 'Payout' });
    fireEvent.change(screen.getByTestId('al_reason_other'), { target: { value: 'typo' } });
    fireEvent.click(screen.getByTestId('al_reason_1'));
    expect((screen.getByTestId('al_reason_other') as HTMLInputElement).value).toBe('');
    fireEvent.change(amountField(), { target: { value: '100' } });
    fireEvent.click(confirm());
    await settle();
    // Index 1, because the pay-out of 7.25 from the first half is still the shift's first entry.
    expect(entries('payouts')[1]).toMatchObject({ type: 'Buy Inventory', comment: '', amount: 1 });
  });

  it('Backspace puts the field and the amount back to zero, so nothing is recorded', async () => {
    mount(app, 'CashPayInOut');
    fireEvent.change(amountField(), { target: { value: '1234' } });
    // fireEvent.keyDown does not edit the field, so the shortened text a real Backspace would
    // leave, 12.34 becoming 12.3, is sent as a separate change. The reset has to win over that
    // text.
    fireEvent.keyDown(amountField(), { key: 'Backspace' });
    fireEvent.change(amountField(), { target: { value: '12.3' } });
    await settle();
    expect(amountField().value).toBe('0.00');
    expect(confirm().getAttribute('aria-disabled')).toBe('true');
  });
});

describe('PayInOutList', () => {
  it('lists pay-outs then pay-ins, latest first, in sections per day and employee', async () => {
    LocalDAO.saveEmployee({ employeeId: 'emp-1', firstName: 'Ann', lastName: 'Lee', pin: '1111', modifiedTime: '2020-01-01T00:00:00Z' });
    LocalDAO.saveEmployee({ employeeId: 'emp-2', firstName: 'Bo', lastName: 'Tan', pin: '2222', modifiedTime: '2020-01-01T00:00:00Z' });
    // The offset is fixed at +08:00, and the times expected below, such as 10:00 AM, are the same
    // wall-clock times, so the list must format in that zone.
    const at = (time: string) => new Date(`2020-03-05T${time}+08:00`);
    LocalDAO.saveShift({
      shiftId: 'a',
      payins: [
        { actedBy: 'emp-1', amount: 50, payType: 1, type: 'Add Change', comment: '', createdDate: at('09:00:00') },
        { actedBy: 'emp-2', amount: 5, payType: 1, type: 'Other', comment: 'coins', createdDate: at('11:00:00') },
      ],
      payouts: [{ actedBy: 'emp-1', amount: 20, payType: 0, type: 'Other', comment: 'float top-up', createdDate: at('10:00:00') }],
    });
    mount(app, 'PayInOutList');
    await nextFrame();
    expect(screen.getByTestId('al_modal_title').textContent).toBe('Pay In/Out');
    // React Native Web renders Text as a div with dir="auto", so this collects a row's texts in
    // order: time, description, signed amount.
    const text = (el: Element) => Array.from(el.querySelectorAll('div[dir="auto"]'), (n) => n.textContent).join('|');
    expect(screen.getByText('05 Mar 2020 - By Ann Lee')).toBeTruthy();
    expect(screen.getByText('05 Mar 2020 - By Bo Tan')).toBeTruthy();
    // Pay-outs come first (Ann 10:00), then pay-ins latest first (Bo 11:00, Ann 9:00). Grouping by
    // first appearance pulls Ann's 9:00 up into her section, so Bo's 11:00 ends up last. The
    // pay-out is stored as 20 and shown as -20.00; a row of type Other shows its comment in place
    // of the type.
    expect(screen.getAllByTestId('payinout_row').map(text)).toEqual([
      '10:00 AM|Pay Out : float top-up|-20.00',
      '9:00 AM|Pay In : Add Change|50.00',
      '11:00 AM|Pay In : coins|5.00',
    ]);
    // Ann's section comes first: her pay-out leads the order.
    const headers = screen.getAllByText(/05 Mar 2020 - By/).map((n) => n.textContent);
    expect(headers).toEqual(['05 Mar 2020 - By Ann Lee', '05 Mar 2020 - By Bo Tan']);
  });
});
