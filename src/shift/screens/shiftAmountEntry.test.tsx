// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LocalDAO } from '@/db';
import { nextCentsAmount } from '../screenSupport';
import { mount, nextFrame, settle, startShiftApp } from './testSupport';

// Each test mounts a whole navigator, so the previous one must be unmounted first or getByTestId
// would find the field twice.
afterEach(cleanup);

const amountField = () => screen.getByTestId('al_shift_amount') as HTMLInputElement;
const lastShift = () => LocalDAO.getLastShift()?.toJSON() as any;

/** Types keys into the field as a browser does, with the caret `fromEnd` characters before the end. */
function typeAt(keys: string, fromEnd: number) {
  // The field is read again for each key because it reformats itself after every change. With two
  // characters after the caret, "1" turns "0.00" into "0.100", which the field shows as 0.01, and
  // "2" then goes into that new text as "0.201" and gives 0.12.
  for (const key of keys) {
    const shown = amountField().value;
    const at = shown.length - fromEnd;
    fireEvent.change(amountField(), { target: { value: shown.slice(0, at) + key + shown.slice(at) } });
  }
}

describe('amount entry of the float and the closing count', () => {
  it.each([
    ['digits typed after "0.00"', 0, '123.45'],
    ['digits typed with the caret before the decimals', 2, '123.45'],
    ['digits typed with the caret before the point', 3, '123.45'],
  ])('%s are cents', async (_name, fromEnd, shown) => {
    const app = await startShiftApp();
    app.reg.dispatch('setShiftStatusType', false);
    mount(app, 'OpenCloseShift');
    await nextFrame();
    typeAt('12345', fromEnd);
    expect(amountField().value).toBe(shown);
  });

  it.each([
    ['0.00', '0.010', 0, 0.01],
    ['1.23', '1.423', 1.23, 12.34],
    ['12.34', '12.3', 12.34, 1.23],
    ['12.34', '5', 12.34, 0.05],
    ['1,234.56', '1,2347.56', 1234.56, 12345.67],
  ])('"%s" becoming "%s" reads as the typed cents', (shown, typed, before, after) => {
    // The key that was put in is appended as the last cent, wherever the caret stood: "1.423" is
    // 1.23 with a 4 typed, so 123 cents become 1234, or 12.34. A shorter text drops the last cent
    // digit (12.34 to 1.23), and a text replaced outright starts again, so "5" is 0.05.
    expect(nextCentsAmount(shown, typed, before)).toBe(after);
  });

  it('a float above 100,000.00 is asked about before the shift opens; CANCEL keeps it to be corrected', async () => {
    const app = await startShiftApp();
    app.reg.dispatch('setShiftStatusType', false);
    mount(app, 'OpenCloseShift');
    await nextFrame();
    typeAt('15000000', 0);
    expect(amountField().value).toBe('150,000.00');
    fireEvent.click(screen.getByTestId('al_shift_confirm'));
    await nextFrame();
    expect(app.route()).toMatchObject({
      name: 'ModalInfo',
      params: { title: 'Amount Confirmation', info: '150,000.00 is more than 100,000.00. Is that the amount counted?' },
    });
    fireEvent.click(screen.getByLabelText('al_modalinfo_cancel'));
    await nextFrame();
    expect(app.route().name).toBe('OpenCloseShift');
    // CANCEL must leave the shift table empty, since the float is stored only after the question
    // is accepted.
    expect(lastShift()).toBeUndefined();

    // Confirming again without retyping proves that the amount outlived the cancelled question:
    // the shift then opens with 150000, in whole currency units and not cents.
    fireEvent.click(screen.getByTestId('al_shift_confirm'));
    await nextFrame();
    fireEvent.click(screen.getByLabelText('al_modalinfo_ok'));
    await settle();
    expect(lastShift()).toMatchObject({ openingAmount: 150000 });
  });

  it('a closing count above 100,000.00 says so in the closing confirmation', async () => {
    const app = await startShiftApp();
    LocalDAO.saveShift({ shiftId: 'a', openTime: new Date('2026-01-05T09:05:00+08:00'), openBy: 'emp-1', openingAmount: 10 });
    app.reg.dispatch('setShiftStatusType', true);
    mount(app, 'OpenCloseShift');
    await nextFrame();
    // 10,000,001 cents are 100,000.01, one cent over the limit, so this also pins where the
    // question starts. The pattern below is left open at its end because only the beginning of the
    // closing text matters here.
    typeAt('10000001', 0);
    fireEvent.click(screen.getByTestId('al_shift_confirm'));
    await nextFrame();
    expect(app.route().params?.info).toMatch(/^100,000\.01 is more than 100,000\.00\. Is that the amount counted\?\n\nAre you sure the amount is 100,000\.01\?/);
  });
});
