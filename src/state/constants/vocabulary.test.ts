/*
 * Pins the enumeration values that leave the program, a few names the index passes on, and the
 * online-order titles in both directions. Importing the index builds the title maps at once, so
 * the first two groups read maps made in the language the test run starts in, and their expected
 * texts are English. The last group needs a start in another language, so it loads fresh copies of
 * the modules instead of using the imports above.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as constants from './index';
import {
  BackOfficeDetailAccesses,
  CashierActions,
  ItemChannelType,
  OnlineOrderStatus,
  OnlineOrderStatusMapTitle,
  OnlineOrderTitleMapStatus,
  PushChannel,
  SalesChannelType,
  buildOnlineOrderTitleMaps,
  monthFullNames,
} from './index';

describe('enumerations keep their exact values', () => {
  it('cashier actions are their own names except RePrint', () => {
    expect(CashierActions.RePrint).toBe('Reprint');
    const others = Object.entries(CashierActions).filter(([name]) => name !== 'RePrint');
    expect(others.every(([name, value]) => name === value)).toBe(true);
  });

  it('lists the 27 back-office pages in order, odd spellings included', () => {
    const entries = Object.entries(BackOfficeDetailAccesses);
    expect(entries).toHaveLength(27);
    expect(entries[0]).toEqual(['Dashboard', 'dashboard']);
    // String keys come back in declaration order, so a page added or removed before index 12
    // shifts this entry.
    expect(entries[12]).toEqual(['StocksSupplynees', 'stocks/supplyneeds']);
    expect(entries[26]).toEqual(['SettingsIpadlayouts', 'settings/ipadlayouts']);
    expect(BackOfficeDetailAccesses.SetttingsBilling).toBe('settings/billing');
    expect(BackOfficeDetailAccesses.SettingsStore).toBe('settings/stores');
  });

  it('lists the 14 online-order statuses in order', () => {
    // The whole array is compared, so a new, dropped or moved status fails here as well as a
    // respelled one.
    expect(Object.values(OnlineOrderStatus)).toEqual([
      'pickedUp',
      'pendingPayment',
      'pendingVerification',
      'readyForDelivery',
      'shipped',
      'paid',
      'readyForPickup',
      'confirmed',
      'paymentCancelled',
      'delivered',
      'cancelled',
      'logisticsConfirmed',
      'accepted',
      'sentToKitchen',
    ]);
  });

  it('cannot tell default from dine-in once stored', () => {
    for (const type of [SalesChannelType, ItemChannelType]) {
      expect([type.DEFAULT, type.DINE_IN, type.TAKEAWAY]).toEqual([1, 1, 2]);
    }
    expect(PushChannel.PushChannelEcommorce).toBe(1);
  });

  it('names March at index 2', () => {
    expect(monthFullNames[2]).toBe('March');
    expect(monthFullNames).toHaveLength(12);
  });

  it('cannot be changed at run time', () => {
    expect(Object.isFrozen(OnlineOrderStatus)).toBe(true);
    // Freezing is shallow: the outer map does not protect the map of a shipping type, which has to
    // be frozen itself.
    expect(Object.isFrozen(OnlineOrderStatusMapTitle.delivery)).toBe(true);
  });

  it('offers the text look-up and the theme through the one index', () => {
    // The key has no trailing space but its text does, so this result can only come from the text
    // table, not from the key handed back.
    expect(constants.t('Open:')).toBe('Open: ');
    expect(constants.GENERAL_HTTP_ERROR).toBe('Server Error.');
    expect(constants.CustomRoutingName.replacePaxToRegister).toBe('replacePaxToRegister');
    expect(constants.CommonColors.Pumpkin).toBe('#FC7118');
    expect(constants.TILLVANE_SOURCE).toBe('android-pos');
  });
});

describe('online-order titles', () => {
  it('give English titles per shipping type', () => {
    expect(OnlineOrderStatusMapTitle.delivery).toEqual({
      paid: 'Pending 🏪 Acceptance',
      accepted: 'Finding Rider',
      logisticsConfirmed: 'Rider Found',
      confirmed: 'Pending Pickup',
      pickedUp: 'Picked Up',
      cancelled: 'Cancelled',
      delivered: 'Delivered',
    });
    expect(OnlineOrderStatusMapTitle.dineIn).toEqual({
      paid: 'New Order',
      confirmed: 'Printed To Kitchen',
      cancelled: 'Cancelled',
    });
    // A status without a row for the shipping type gives undefined, not an empty title, so a
    // look-up must allow for that.
    expect(OnlineOrderStatusMapTitle.dineIn.pickedUp).toBeUndefined();
  });

  it('map a shared title back to the later status', () => {
    expect(OnlineOrderStatusMapTitle.selfPickUp.accepted).toBe(OnlineOrderStatusMapTitle.selfPickUp.confirmed);
    // Both accepted and confirmed have the title 'Pending Pickup' here. The inverse map is filled
    // in row order, so accepted is written first and confirmed then overwrites it.
    expect(OnlineOrderTitleMapStatus.selfPickUp['Pending Pickup']).toBe('confirmed');
    expect(OnlineOrderTitleMapStatus.delivery['Rider Found']).toBe('logisticsConfirmed');
  });

  it('build from any look-up', () => {
    const maps = buildOnlineOrderTitleMaps((key) => `<${key}>`);
    expect(maps.statusToTitle.dineIn.confirmed).toBe('<Printed To Kitchen>');
    // The inverse map is keyed by the translated text, so the brackets belong to the key.
    expect(maps.titleToStatus.selfPickUp['<PendingPickUp>']).toBe('confirmed');
  });
});

describe('start language', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.resetModules();
  });

  it('keeps the titles of the start while later texts follow a language change', async () => {
    vi.stubGlobal('navigator', { language: 'th-TH' });
    // Without the reset, the import below would return the index already loaded, with its English
    // titles.
    vi.resetModules();
    // As the entry point does: the device's table first, then the modules that work out texts.
    const i18n = await import('@/i18n');
    await i18n.loadTextTable('th-TH');
    const fresh = await import('./index');
    const thaiTitle = i18n.textTables.th!.PendingAcceptance;
    expect(fresh.OnlineOrderStatusMapTitle.delivery.paid).toBe(thaiTitle);
    i18n.setLocale('en-US');
    expect(fresh.t('PendingAcceptance')).toBe('Pending 🏪 Acceptance');
    expect(fresh.OnlineOrderStatusMapTitle.delivery.paid).toBe(thaiTitle);
    expect(fresh.OnlineOrderTitleMapStatus.delivery[thaiTitle]).toBe('paid');
    // The inverse map knows the titles of the start only. A title has to come from the matching
    // status map to be found, not from a later call of the text look-up.
    expect(fresh.OnlineOrderTitleMapStatus.delivery['Pending 🏪 Acceptance']).toBeUndefined();
  });
});
