// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { takeEvery } from 'redux-saga/effects';
import { afterEach, describe, expect, it } from 'vitest';
import { LocalDAO } from '@/db';
import { mount, nextFrame, settle, startShiftApp } from './testSupport';

// Unmounts between tests, because the title and amount lookups expect a single match in the shared
// document.
afterEach(cleanup);

// Stands in for the cashier-access family: every request passes, and is kept for inspection.
const granted: any[] = [];
/**
 * Calls back as soon as the action arrives, which is why the Shift test can check the route right
 * after the click without waiting.
 */
function* grantEverything(): Generator<any, void, any> {
  yield takeEvery('requestAuthorizedAction', (action: any) => {
    granted.push(action.payload);
    action.payload.onSuccess?.callback?.({ ok: true });
  });
}

const amountField = () => screen.getByTestId('al_shift_amount') as HTMLInputElement;
const typeAmount = (text: string) => fireEvent.change(amountField(), { target: { value: text } });
const title = () => screen.getByTestId('al_modal_title').textContent;
/**
 * Yields undefined when no shift is stored, and reads the database afresh on each call.
 */
const lastShift = () => LocalDAO.getLastShift()?.toJSON() as any;

describe('Shift screen', () => {
  it.each([
    [false, "Sorry, we're", 'CLOSED', 'al_open_register', 'Open Register'],
    [true, "Yes, we're", 'OPEN', 'al_close_register', 'Close Register'],
  ])('open %s shows %s %s and its button behind the access request', async (open, line1, line2, buttonId, label) => {
    const app = await startShiftApp({ families: [grantEverything] });
    // The status and the record are set separately because the screen uses both: the status picks
    // the wording and the button, the record supplies the opening time.
    if (open) LocalDAO.saveShift({ shiftId: 'a', openTime: new Date('2026-01-05T09:05:00+08:00'), openBy: 'emp-1' });
    app.reg.dispatch('setShiftStatusType', open);
    mount(app, 'Shift');
    expect(screen.getByText(line1)).toBeTruthy();
    expect(screen.getByText(line2)).toBeTruthy();
    if (open) expect(screen.getByTestId('shift_opened_at').textContent).toBe('9:05 AM, Monday Jan 5 2026');
    else expect(screen.queryByText('OPENED AT')).toBeNull();
    // The list is shared by both cases, so it is emptied before the click; the exact comparison
    // below then sees this click's request alone.
    granted.length = 0;
    fireEvent.click(screen.getByTestId(buttonId));
    expect(screen.getByText(label)).toBeTruthy();
    expect(granted).toEqual([expect.objectContaining({ name: 'OpenCloseShift', type: 'Cashier', employeeId: 'emp-1' })]);
    expect(app.route().name).toBe('OpenCloseShift');
  });
});

describe('OpenCloseShift', () => {
  it('opening: no confirmation, the counted float is saved, the status follows and a full sync starts', async () => {
    const app = await startShiftApp();
    app.reg.dispatch('setShiftStatusType', false);
    mount(app, 'OpenCloseShift');
    expect(title()).toBe('Open Shift');
    expect(screen.getByText('Opening Amount')).toBeTruthy();
    // The checkUpdate action is counted after one frame has passed. The drawer check is expected
    // when closing, not when opening.
    await nextFrame();
    expect(app.reg.ofType('checkUpdate')).toHaveLength(1);
    expect(app.reg.ofType('checkAutoOpenDrawer')).toHaveLength(0);

    // Digits fill up from the hundredths: 1 gives 0.01 and 500 gives 5.00. Text that already has
    // two decimals, such as 12.34, comes back unchanged.
    for (const [typed, shown] of [['1', '0.01'], ['0.12', '0.12'], ['1.23', '1.23'], ['12.34', '12.34'], ['500', '5.00']]) {
      typeAmount(typed);
      expect(amountField().value).toBe(shown);
    }
    fireEvent.click(screen.getByTestId('al_shift_confirm'));
    await settle();
    // The amount is saved in whole currency units, 5 and not 500, and the null closeTime marks the
    // shift as still open.
    expect(lastShift()).toMatchObject({ openingAmount: 5, openBy: 'emp-1', closeTime: null });
    expect(app.reg.state().getIn(['Shift', 'ShiftOpenStatus'])).toBe(true);
    expect(app.route()).toMatchObject({ name: 'Sync', params: { syncAll: true } });
  });

  it('closing: asks first, CANCEL keeps the amount, CONTINUE closes and syncs sales and shifts only', async () => {
    const app = await startShiftApp();
    LocalDAO.saveShift({ shiftId: 'a', openTime: new Date('2026-01-05T09:05:00+08:00'), openBy: 'emp-1', openingAmount: 10 });
    app.reg.dispatch('setShiftStatusType', true);
    mount(app, 'OpenCloseShift');
    await nextFrame();
    // This title pads the hour and shortens the weekday, unlike the opening time on the Shift
    // screen, which shows 9:05 AM, Monday.
    expect(title()).toBe('Opened since Mon 09:05 AM, 5 Jan 2026');
    expect(screen.getByText('Closing Amount')).toBeTruthy();
    expect(app.reg.ofType('checkAutoOpenDrawer')).toHaveLength(1);

    typeAmount('12000');
    fireEvent.click(screen.getByTestId('al_shift_confirm'));
    await nextFrame();
    // The confirmation is a route of its own on top of the modal, so its texts can be checked
    // through the route parameters.
    const dialog = app.route();
    expect(dialog.name).toBe('ModalInfo');
    expect(dialog.params).toMatchObject({
      title: 'Amount Confirmation',
      okText: 'CONTINUE',
      cancelText: 'CANCEL',
      info: 'Are you sure the amount is 120.00?\n\nNote: Please check if you have any open orders. If you\ndo have open orders, we recommend you close them',
    });
    fireEvent.click(screen.getByLabelText('al_modalinfo_cancel'));
    await nextFrame();
    expect(app.route().name).toBe('OpenCloseShift');
    expect(amountField().value).toBe('120.00');
    // Nothing may be written until CONTINUE is pressed; after CANCEL the shift is still open in
    // the database.
    expect(lastShift().closeTime).toBeNull();

    // The amount is not typed again: this second attempt closes with the 120.00 that survived the
    // cancel.
    fireEvent.click(screen.getByTestId('al_shift_confirm'));
    await nextFrame();
    fireEvent.click(screen.getByLabelText('al_modalinfo_ok'));
    await settle();
    expect(lastShift()).toMatchObject({ closingAmount: 120, closeBy: 'emp-1' });
    expect(app.reg.state().getIn(['Shift', 'ShiftOpenStatus'])).toBe(false);
    // Closing passes syncAll false, where opening passes true.
    expect(app.route()).toMatchObject({ name: 'Sync', params: { syncAll: false } });
  });

  it('after a closing the next opening is titled with the last close time; Backspace puts the field back to 0.00', async () => {
    const app = await startShiftApp();
    LocalDAO.saveShift({ shiftId: 'a', openTime: new Date('2026-01-05T09:05:00+08:00'), closeTime: new Date('2026-01-05T21:30:00+08:00') });
    app.reg.dispatch('setShiftStatusType', false);
    mount(app, 'OpenCloseShift');
    await nextFrame();
    // The title takes the close time, 21:30, and not the opening time of the same record. With no
    // earlier shift stored, the first test gets the plain "Open Shift".
    expect(title()).toBe('Closed since Mon 09:30 PM, 5 Jan 2026');
    typeAmount('4321');
    // The key event does not alter the field by itself, so the shortened text follows as its own
    // change and must still end at 0.00.
    fireEvent.keyDown(amountField(), { key: 'Backspace' });
    typeAmount('43.2');
    await settle();
    expect(amountField().value).toBe('0.00');
    fireEvent.click(screen.getByTestId('al_shift_confirm'));
    await settle();
    // An opening float of zero is accepted and saved, whereas a pay-in or pay-out of zero is
    // refused.
    expect(lastShift()).toMatchObject({ openingAmount: 0 });
  });
});
