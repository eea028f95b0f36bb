// @vitest-environment jsdom
import React, { createRef } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { customerLine, groupList } from './format';
import { ModalOnlineFilter, type ModalOnlineFilterHandle } from './ModalOnlineFilter';
import { buildNextStatusList, buildStatusFilterList, historyText, statusButtons } from './onlineTab';
import { drawnPictures } from '@/assets/icons/drawnPictures.testSupport';
import { DashLine, OrderCountItem, onlineStatusText, onlineTimeText, registerStateLabel } from './rows';

// Checks the pure helpers behind the transaction lists with tables of input and expected text,
// then drives the status filter sheet through its ref as a parent screen would. The expected days
// and times hold for a local zone eight hours ahead of UTC, where 02:00Z reads as 10:00 AM. The
// sheet tests depend on order: a choice stays pending until it is applied, and later steps reopen
// the same mounted sheet to see what it kept.
afterEach(cleanup);

describe('list rows', () => {
  // The cases pin an order of precedence: cancelled beats return, and return beats the payment.
  // Method id 7 is an option of the store, so its label comes from the payment's type, and there
  // is none when the type is missing.
  it.each([
    ['a cancelled return', { isCancelled: true, transactionType: 'Return', payments: [{ paymentMethodId: 0 }] }, 'CANCELLED'],
    ['a return', { transactionType: 'Return' }, 'REFUNDED'],
    ['a cash sale', { payments: [{ paymentMethodId: 0 }] }, 'CASH'],
    ['a debit sale', { payments: [{ paymentMethodId: 3 }] }, 'DEBIT'],
    ['a store option with a type', { payments: [{ paymentMethodId: 7, type: 'ewallet' }] }, 'EWALLET'],
    ['a store option without a type', { payments: [{ paymentMethodId: 7 }] }, null],
    ['a sale without payments', {}, null],
  ])('the state label of %s', (_label, item, text) => {
    expect(registerStateLabel(item)?.text ?? null).toBe(text);
  });

  it.each([
    ['selected', true, 'IconUp', ['#FFFFFF']],
    ['not selected', false, 'IconDown', ['#9E9E9E']],
  ])('a count row %s draws its chevron from the icon set', (_label, selected, name, paints) => {
    render(<OrderCountItem item={{ name: 'New Order', count: 3 }} selected={selected} itemClicked={() => undefined} />);
    const row = screen.getByTestId('al_orderCount_item');
    // The name and the count are separate elements, and textContent joins them without a space.
    expect(row.textContent).toBe('New Order3');
    expect(drawnPictures(row).map((p) => [p.name, p.paints])).toEqual([[name, paints]]);
  });

  // 08:30Z is 4:30 PM local time, the text to expect wherever a row falls back to its creation
  // time.
  const base = { channel: 3, createdTime: '2026-12-01T08:30:00.000Z' };
  // The text is a status title followed by a table or pick-up id in brackets. A status without a
  // title still keeps its bracket, hence the leading space in the second case, and an order
  // without an id gets no bracket at all.
  it.each([
    ['a dine-in order with its table', { ...base, status: 'paid', tableId: 'T2' }, 'New Order (T2)'],
    ['a delivery without a title for its status', { ...base, status: 'pendingPayment', shippingType: 'delivery', pickUpId: 'P9' }, ' (P9)'],
    ['a pre-order waiting without a pick-up id', { ...base, status: 'paid', shippingType: 'delivery', isPreOrder: true, expectDeliveryDateFrom: '2026-12-02T02:00:00.000Z' }, 'Pre Order'],
  ])('the status text of %s', (_label, order, text) => {
    expect(onlineStatusText(order)).toBe(text);
  });

  // A delivery pre-order needs both ends of its window; with only one it shows the creation time,
  // 4:30 PM. A pick-up pre-order shows just the start, even when an end is given.
  it.each([
    ['a delivery pre-order with both times', { shippingType: 'delivery', isPreOrder: true, expectDeliveryDateFrom: '2026-12-02T02:00:00.000Z', expectDeliveryDateTo: '2026-12-02T02:30:00.000Z' }, '10:00 AM - 10:30 AM'],
    ['a delivery pre-order with one time', { shippingType: 'delivery', isPreOrder: true, expectDeliveryDateFrom: '2026-12-02T02:00:00.000Z' }, '4:30 PM'],
    ['a pick-up pre-order', { pickUpId: 'P1', isPreOrder: true, expectDeliveryDateFrom: '2026-12-02T02:00:00.000Z', expectDeliveryDateTo: '2026-12-02T02:30:00.000Z' }, '10:00 AM'],
  ])('the time text of %s', (_label, order, text) => {
    expect(onlineTimeText({ ...base, status: 'accepted', ...order })).toBe(text);
  });

  it.each([
    [{ length: 10, itemLength: 5, count: 2 }, 0],
    [{ length: 9, itemLength: 5, count: 2 }, 0],
    [{ length: 20, itemLength: 5, count: 2 }, 2],
  ])('a dashed line %o draws %i dashes', (props, dashes) => {
    render(<DashLine {...props} />);
    // A line that is not rendered counts as zero dashes, so the short lengths pass with or without
    // a container element.
    expect(screen.queryByTestId('dash-line')?.children.length ?? 0).toBe(dashes);
  });
});

describe('grouping and texts', () => {
  // Record 1 is created at 17:00Z on 1 December, which is already 01:00 on the 2nd locally. Record
  // 4 was created on 30 November but its expected delivery puts it on 2 December. Record 2 has an
  // empty createdDate and so falls through to createdTime. Records 3 and 4 join the first section
  // although record 2 stands between them and record 1.
  it('groups by local day of the expected delivery, else the creation, in the order first met', () => {
    const sections = groupList([
      { id: 1, createdDate: '2026-12-01T17:00:00.000Z' },
      { id: 2, createdDate: '', createdTime: '2026-11-30T02:00:00.000Z' },
      { id: 3, createdDate: '2026-12-01T18:00:00.000Z' },
      { id: 4, createdDate: '2026-11-30T02:00:00.000Z', expectDeliveryDateFrom: '2026-12-02T01:00:00.000Z' },
    ]);
    expect(sections.map((s) => [s.title, s.data.map((r) => r.id)])).toEqual([
      ['2026-12-02', [1, 3, 4]],
      ['2026-11-30', [2]],
    ]);
  });

  // Channel 2 wins over any name. Otherwise names come first, then the phone, then the walk-in
  // text; empty strings count as missing, and a single name gets no stray space.
  it.each([
    [undefined, 1, undefined],
    [{ firstName: 'Nur', lastName: 'Aina' }, 2, 'Takeaway'],
    [{ firstName: '', lastName: '', phone: '' }, 1, 'Walk-in Customer'],
    [{ phone: '+6012' }, 1, '+6012'],
    [{ lastName: 'Aina' }, 1, 'Aina'],
  ])('the customer line of %o on channel %i', (customer, channel, line) => {
    expect(customerLine(customer, channel)).toBe(line);
  });

  // Entries and statuses are not one to one: paid alone yields two entries and is also part of
  // Pending Pickup. All Status carries no status list, which stands for no restriction.
  it('builds the filter entries from the statuses in use', () => {
    expect(buildStatusFilterList(['paid', 'accepted', 'confirmed', 'cancelled']).map((e) => [e.name, e.status])).toEqual([
      ['All Status', undefined],
      ['Pending 🏪 Acceptance', ['paid']],
      ['New Order', ['paid']],
      ['Finding Rider', ['accepted']],
      ['Pending Pickup', ['confirmed', 'paid', 'accepted']],
      ['Printed To Kitchen', ['confirmed']],
      ['Cancelled', ['cancelled']],
    ]);
  });

  // The buttons do not follow the order of the transitions given: cancelled comes first in the
  // input and second on screen.
  it.each([
    [undefined, []],
    [['pickedUp'], [['PICKED UP', true]]],
    [['cancelled', 'accepted', 'confirmed'], [['SEND TO KITCHEN', false], ['CANCEL ORDER', true], ['ACCEPT ORDER', false]]],
  ])('status buttons for the transitions %o', (transitions, buttons) => {
    expect(statusButtons({ nextStatusTransitions: transitions }, buildNextStatusList()).map((b) => [b.label, b.filled])).toEqual(buttons);
  });

  // Without an employee name the sentence is impersonal, and a status that has no wording gives an
  // empty text instead of a broken sentence.
  it.each([
    [{ info: { status: 'paid' } }, 'The order has been paid.'],
    [{ employeeName: 'Ali', info: { status: 'pickedUp' } }, 'Ali changed the order status to: Picked Up.'],
    [{ info: { status: 'sentToKitchen' } }, ''],
  ])('the history text of %o', (entry, text) => {
    expect(historyText(entry)).toBe(text);
  });
});

describe('the online status filter', () => {
  // The callback reports a position in this list, so the order matters: 0 is All Status and 1 is
  // Finding Rider.
  const list = [{ name: 'All Status', isSelect: true }, { name: 'Finding Rider', status: ['accepted'] }, { name: 'Cancelled', status: ['cancelled'] }];
  // Lets one animation frame pass inside act, so that work the sheet schedules for a frame is
  // applied before the next step.
  const frame = () => act(async () => new Promise((r) => requestAnimationFrame(() => r(undefined))));
  // Works only while the sheet is open, because getByTestId throws when a radio is not on screen.
  const checked = () => list.filter((e) => screen.getByTestId(`al_${e.name}_radio`).querySelector('[aria-checked="true"]')).map((e) => e.name);

  async function open() {
    const onItemSelect = vi.fn();
    const ref = createRef<ModalOnlineFilterHandle>();
    render(<ModalOnlineFilter ref={ref} list={list} onItemSelect={onItemSelect} />);
    // Returned to the tests so they can reopen the same instance; a fresh render would lose the
    // applied choice.
    const show = async () => {
      act(() => ref.current!.toggle());
      await frame();
    };
    await show();
    return { onItemSelect, show };
  }
  const tap = async (id: string) => {
    fireEvent.click(screen.getByTestId(id));
    await frame();
  };

  // Nothing here counts as a change. Cancelled is dropped before it is applied, the first APPLY
  // confirms All Status again, and resetting to All Status leads back to the same entry.
  it('reports only a changed choice; CANCEL drops the pending one', async () => {
    const { onItemSelect, show } = await open();
    await tap('al_Cancelled_radio');
    await tap('al_filterCancel_btn');
    expect(screen.queryByTestId('online-filter-sheet')).toBeNull();
    await show();
    expect(checked()).toEqual(['All Status']);
    await tap('al_filterApply_btn');
    await show();
    await tap('al_reset_btn');
    await tap('al_filterApply_btn');
    expect(onItemSelect).not.toHaveBeenCalled();
  });

  // Reset alters only the pending choice. Followed by CANCEL it leaves Finding Rider applied, and
  // followed by APPLY it reports index 0.
  it('after a status is applied, reset and APPLY report "All Status"; reset and CANCEL keep the status', async () => {
    const { onItemSelect, show } = await open();
    await tap('al_Finding Rider_radio');
    await tap('al_filterApply_btn');
    expect(onItemSelect.mock.calls).toEqual([[1]]);
    await show();
    await tap('al_reset_btn');
    await tap('al_filterCancel_btn');
    await show();
    expect(checked()).toEqual(['Finding Rider']);
    await tap('al_reset_btn');
    await tap('al_filterApply_btn');
    expect(onItemSelect.mock.calls).toEqual([[1], [0]]);
  });
});
