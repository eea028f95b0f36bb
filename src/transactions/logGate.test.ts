/*
 * Checks the gate in front of the flow log and the saga that keeps it current. Records are
 * observed as dispatches on a fake store attached to the logger, and the follower runs alone on
 * its own channel. The gate and the logger's store are module state, so they are put back after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Logger } from '@/state/logger';
import { runSaga, stdChannel } from 'redux-saga';
import { getMerchantHasPrinter, merchantHasPrinterFollower, resetLogGate, setLogNormalField, setMerchantHasPrinter, writeFlowLog } from './logGate';

const HEADER = {
  appName: 'Tillvane POS',
  appId: 'com.tillvane.pos',
  storeId: 'store-1',
  business: 'cafe',
  registerId: 'reg-1',
  deviceModel: 'T2',
  version: '1.8.0',
  osVersion: '11',
  platform: 'RN-Android',
};

afterEach(() => {
  resetLogGate();
  Logger.detachStore();
});

describe('flow-log gate', () => {
  // The undefined case never calls the setter and so checks the starting value: the gate is open
  // until told otherwise.
  it.each([
    [undefined, 1],
    [true, 1],
    [false, 0],
  ])('merchantHasPrinter %s lets %i record through', (flag, expected) => {
    const dispatch = vi.fn();
    Logger.attachStore({ dispatch } as any);
    if (flag !== undefined) setMerchantHasPrinter(flag);
    writeFlowLog({ action: 'print' });
    expect(dispatch).toHaveBeenCalledTimes(expected);
  });

  it('puts the header fields first, the record after them', () => {
    const dispatch = vi.fn();
    Logger.attachStore({ dispatch } as any);
    setLogNormalField(HEADER);
    writeFlowLog({ time: 't', action: 'confirm' });
    const logData = dispatch.mock.calls[0][0].payload.logData;
    // Key order is compared deliberately, since it shows that the header is spread before the
    // record.
    expect(Object.keys(logData)).toEqual([...Object.keys(HEADER), 'time', 'action']);
    expect(dispatch.mock.calls[0][0].payload.level).toBe('Info');
  });
});

describe('printer setting follower', () => {
  it('follows only the printer settings that name merchantHasPrinter', () => {
    const channel = stdChannel();
    const task = runSaga({ channel, dispatch: () => undefined, getState: () => ({}) }, merchantHasPrinterFollower);
    const seen: boolean[] = [];
    // The flag is read right after each put. The second payload does not name the setting and
    // leaves it false, and the undefined payload must neither change it nor end the loop.
    for (const payload of [{ merchantHasPrinter: false }, { alwaysPrintReceipt: true }, { merchantHasPrinter: true }, undefined]) {
      channel.put({ type: 'updatePrinterGeneralSettings', payload });
      seen.push(getMerchantHasPrinter());
    }
    expect(seen).toEqual([false, false, true, true]);
    // The follower loops without end, so it has to be cancelled.
    task.cancel();
  });
});
