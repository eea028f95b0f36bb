// Test support for the transaction flows: the app's store running the request watchers and every
// sale-flow family, the app's in-memory database, and a register bound to the local back office.
import { vi } from 'vitest';
import type { Saga } from 'redux-saga';
import { setStore } from '@/backoffice/environment';
import { requestWatchers } from '@/backoffice/requestWatchers';
import type { TestBackOffice } from '@/backoffice/requestTestSupport';
import { startRegister, type Register } from '@/backoffice/sync/registerHarness';
import { setCurrentEmployee, setStoreInfo, setStoreTimezone } from '@/state/actions';
import { resetSaleClock, setSaleClock } from '../clock';
import { useSaleStorage } from '../deps';
import { saleFlowSaga } from '../saleFlowSaga';
import { openSaleDatabase, type SaleSeed } from '../testSupport';
import { ewalletPaySaga } from '../ewallet/index';
import { loyaltyFlow } from '../loyalty/index';
import { openOrderFlow } from '../openOrder/index';
import { refundFlow } from '../refund/index';
import { KeyValueCache } from '../promotions/keyValueCache';
import { cancelFlow, manualReturnFlow } from './index';

type Rec = Record<string, any>;

export interface FlowRegister extends Register {
  /** The stored sale as plain data. */
  session(): Rec;
  toasts(): string[];
  stop(): void;
}

export interface FlowSetup {
  office?: TestBackOffice;
  /** Store-record fields laid over the bound store's own. */
  store?: Rec;
  storeInfo?: Rec;
  seed?: SaleSeed;
  employeeId?: string;
  now?: string;
  /** The demo business the register is bound to (the café unless named). */
  business?: string;
  /** Flow families run beside the sale flows, such as the record uploads. */
  families?: Saga[];
}

/** A small store of the register's own when no back office is needed. */
const offlineStoreInfo = (): Rec => ({
  name: 'cafe',
  registerId: 3,
  registerObjectId: 'R3',
  store: {
    _id: 'S1',
    country: 'MY',
    currency: 'MYR',
    tax: 0.06,
    defaultTaxCode: 'T6',
    taxCodes: [
      { _id: 'T6', name: 'SST', rate: 0.06 },
      { _id: 'T0', name: 'Zero', rate: 0 },
    ],
    includingTaxInDisplay: false,
  },
});

export async function startFlowRegister(setup: FlowSetup = {}): Promise<FlowRegister> {
  let uuidCount = 0;
  setSaleClock({
    now: () => new Date(setup.now ?? '2021-03-03T06:05:09.000Z'),
    random: () => 0.42,
    uuid: () => `00000000-0000-4000-8000-${String(++uuidCount).padStart(12, '0')}`,
  });
  KeyValueCache.clearAll();
  await openSaleDatabase(setup.seed);
  const register = await startRegister({
    families: [requestWatchers, cancelFlow, loyaltyFlow, manualReturnFlow, openOrderFlow, refundFlow, saleFlowSaga, ewalletPaySaga, ...(setup.families ?? [])],
  });
  setStore(register.store);
  const bound: Rec = setup.office ? await setup.office.activate(setup.business ?? 'kopikita') : offlineStoreInfo();
  register.store.dispatch(
    setStoreInfo({ ...bound, ...setup.storeInfo, store: { ...bound.store, ...setup.store } } as any),
  );
  register.store.dispatch(setCurrentEmployee({ employeeId: setup.employeeId ?? 'E1' }));
  register.store.dispatch(setStoreTimezone({ timezone: 'Asia/Kuala_Lumpur' }));
  register.actions.length = 0;
  return {
    ...register,
    session: () => {
      const slice: any = register.state().get('TransactionSession');
      return slice ? structuredClone(slice.toJS()) : {};
    },
    toasts: () => register.actions.filter((a) => a.type === 'toggleToast').map((a) => a.payload?.text),
    stop: () => {
      setStore(null);
      resetSaleClock();
      useSaleStorage();
    },
  };
}

/** Lets every task started by the last dispatch run to its end (requests included). */
export async function settle(turns = 3): Promise<void> {
  for (let i = 0; i < turns; i++) await new Promise((resolve) => setTimeout(resolve, 5));
}

/** Resolves once the predicate holds, checking between event-loop turns for as long as a busy machine may need. */
export async function until(predicate: () => boolean | Promise<boolean>): Promise<void> {
  await vi.waitFor(
    async () => {
      if (!(await predicate())) throw new Error('condition never held');
    },
    { timeout: 10_000, interval: 5 },
  );
}

/** Puts a record on the back office as this register's own upload would. */
export async function uploadToOffice(office: TestBackOffice, register: FlowRegister, record: Rec): Promise<void> {
  const info = register.state().getIn(['Storage', 'storeInfo']).toJS();
  const res = await fetch(`${office.url}/api/transactionRecords`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'tillvane-token': info.apiToken,
      'tillvane-business': info.name,
      'tillvane-registerid': info.registerObjectId,
    },
    body: JSON.stringify(record),
  });
  if (res.status !== 200) throw new Error(`upload answered ${res.status}`);
}
