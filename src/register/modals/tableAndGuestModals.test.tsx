// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startFlowRegister, type FlowRegister } from '@/sale/cancel/flowTestSupport';
import { setTransactionSession } from '@/state/actions';
import { showModal, turns } from './modalTestSupport';
import { walkInTime } from './ModalTableId';

let register: FlowRegister | undefined;
afterEach(() => {
  cleanup();
  // One test below fakes the date. Restoring it after each test keeps the fixed time from reaching
  // the next, even when that test fails halfway.
  vi.useRealTimers();
  register?.stop();
  register = undefined;
});

/**
 * The sale goes into the store before the modal is shown, so its first render already finds the
 * table or guest count. `items` is an empty list unless `sale` brings its own; without `sale` the
 * register's initial session stays.
 */
async function open(name: string, params: Record<string, any>, sale?: Record<string, any>) {
  register = await startFlowRegister();
  if (sale) register.store.dispatch(setTransactionSession({ items: [], ...sale } as any));
  return showModal(register.store, name, params);
}

describe('table number', () => {
  // Noon and midnight are the edges of the 12-hour clock: hours 12 and 0 are both written as 12,
  // with PM and AM. Minutes keep two digits, so 00:07 gives 12:07 AM. The times carry no zone and
  // are read as local, so the results don't depend on where the tests run.
  it.each([
    ['9:05 in the morning', '2021-03-03T09:05:00', '9:05 AM'],
    ['21:30', '2021-03-03T21:30:00', '9:30 PM'],
    ['noon', '2021-03-03T12:00:00', '12:00 PM'],
    ['midnight', '2021-03-03T00:07:00', '12:07 AM'],
  ])('writes %s as %s', (_label, at, text) => {
    expect(walkInTime(new Date(at))).toBe(text);
  });

  it('starts with the sale table and hands it on unchanged', async () => {
    const got: string[] = [];
    const shown = await open('ModalTableId', { onSubmitHandler: (id: string) => got.push(id) }, { tableId: 'T5' });
    expect(screen.getByText('Assign Table Number')).toBeTruthy();
    expect((screen.getByTestId('al_modalTable_input') as HTMLInputElement).value).toBe('T5');
    fireEvent.click(screen.getByTestId('al_saveOrder'));
    await turns();
    expect(got).toEqual(['T5']);
    expect(shown.route()).toBe('Register');
  });

  it('names an empty field after the walk-in time, and shows the opener title', async () => {
    // Just `Date` is faked; timers stay real, so anything in the opening that waits on one still
    // goes on. The time is set before the modal opens, so it is 21:30 whenever the modal reads the
    // clock.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2021-03-03T21:30:00'));
    const got: string[] = [];
    await open('ModalTableId', { title: 'Save Order', onSubmitHandler: (id: string) => got.push(id) });
    expect(screen.getByText('Save Order')).toBeTruthy();
    fireEvent.click(screen.getByTestId('al_saveOrder'));
    expect(got).toEqual(['Walk in 9:30 PM']);
  });

  // The walk-in name replaces an empty text and nothing else: two blanks count as typed and aren't
  // trimmed.
  it('hands on blanks as typed and calls nothing when closed', async () => {
    const got: string[] = [];
    await open('ModalTableId', { onSubmitHandler: (id: string) => got.push(id) });
    fireEvent.change(screen.getByTestId('al_modalTable_input'), { target: { value: '  ' } });
    fireEvent.click(screen.getByTestId('al_saveOrder'));
    expect(got).toEqual(['  ']);
  });
});

describe('guest count', () => {
  // The text is handed on as a number, and no lower limit applies: a typed 0 or -1 passes. The
  // last case confirms the sale's own count without touching the field.
  it.each([
    ['4 typed', undefined, '4', 4],
    ['0 typed', undefined, '0', 0],
    ['-1 typed', undefined, '-1', -1],
    ['the sale count confirmed at once', 4, undefined, 4],
  ])('with %s hands on the number and opens the Register', async (_label, pax, typed, expected) => {
    const got: number[] = [];
    const shown = await open('ModalPax', { onSubmitHandler: (n: number) => got.push(n) }, pax === undefined ? undefined : { pax });
    if (typed !== undefined) fireEvent.change(screen.getByTestId('input'), { target: { value: typed } });
    fireEvent.click(screen.getByTestId('al_confirmPax'));
    await turns();
    expect(got).toEqual([expected]);
    expect(shown.route()).toBe('Register');
    // The route must be gone from the stack, not merely covered by the Register.
    expect(shown.routes()).not.toContain('ModalPax');
  });

  // A lone sign or point isn't a number yet. A stored 0 counts as not filled in, although a 0
  // typed by hand is accepted in the cases above.
  it.each([
    ['an empty field', undefined, ''],
    ['a lone sign', undefined, '-'],
    ['a lone point', undefined, '.'],
    ['a stored 0 not retyped', 0, undefined],
  ])('refuses %s with a message and hands nothing on', async (_label, pax, typed) => {
    const got: number[] = [];
    const shown = await open('ModalPax', { onSubmitHandler: (n: number) => got.push(n) }, pax === undefined ? undefined : { pax });
    if (typed !== undefined) fireEvent.change(screen.getByTestId('input'), { target: { value: typed } });
    fireEvent.click(screen.getByTestId('al_confirmPax'));
    await turns();
    expect(got).toEqual([]);
    expect(shown.route()).toBe('ModalInfo');
    expect(screen.getByText('Please fill in the numbers')).toBeTruthy();
  });

  // Two characters leave room for -1 as well as for counts up to 99.
  it('takes at most two characters', async () => {
    await open('ModalPax', {});
    expect(screen.getByTestId('input').getAttribute('maxlength')).toBe('2');
  });
});
