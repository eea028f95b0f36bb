// The store values the Register reads. The sale, the layout, the shared stores and the sync record
// are copied only when their part of the state changes, so the screen's parts keep their props.
import { useMemo } from 'react';
import { useSelector } from 'react-redux';
import { LocalDAO } from '@/db';
import {
  selectBusinessName,
  selectEmployeeId,
  selectEnableTableLayout,
  selectGeneralSettings,
  selectNetInfo,
  selectQuickLayout,
  selectRegisterObjectId,
  selectRegisterRefused,
  selectRuvoBadgeNumber,
  selectShareQuickLayoutStores,
  selectShiftOpenStatus,
  selectStore,
  selectSyncInfo,
  selectTransactionSession,
} from '@/state/selectors';
import { plainOf } from '@/state/utils/plain';
import { useSharedPlain } from './sharedValues';
import type { EmployeeRecordLike, RegisterSale, RegisterSettings, RegisterStore } from './registerModel';
import type { QuickLayoutCategory } from './IPadLayout';

type Rec = Record<string, unknown>;

export interface RegisterValues {
  shiftOpenStatus: boolean;
  /** The back office refuses this device's token: the register was activated on another one. */
  registerRefused: boolean;
  currentEmployeeId: string | undefined;
  enableTableLayout: boolean;
  netInfoType: string | undefined;
  registerId: string | undefined;
  business: string | undefined;
  ruvoBadgeNumber: number;
  transactionSession: RegisterSale;
  quickLayout: QuickLayoutCategory[];
  syncInfo: Rec;
  shareQuickLayoutStores: unknown[];
  store: RegisterStore;
  settings: RegisterSettings;
}

export function useRegisterValues(): RegisterValues {
  const session = useSelector(selectTransactionSession);
  const layout = useSelector(selectQuickLayout);
  const sync = useSelector(selectSyncInfo);
  const shared = useSelector(selectShareQuickLayoutStores);
  const storeRecord = useSelector(selectStore);
  const general = useSelector(selectGeneralSettings);
  const values = {
    shiftOpenStatus: useSelector(selectShiftOpenStatus) === true,
    registerRefused: useSelector(selectRegisterRefused),
    currentEmployeeId: useSelector(selectEmployeeId),
    enableTableLayout: useSelector(selectEnableTableLayout) === true,
    netInfoType: useSelector(selectNetInfo),
    registerId: useSelector(selectRegisterObjectId),
    business: useSelector(selectBusinessName),
    ruvoBadgeNumber: Number(useSelector(selectRuvoBadgeNumber) ?? 0) || 0,
  };
  // Lines the last change left alone keep their records, so their cart rows are not drawn again.
  const transactionSession = useSharedPlain<RegisterSale>(session, {});
  const quickLayout = useMemo(() => plainOf<QuickLayoutCategory[]>(layout, []), [layout]);
  const syncInfo = useMemo(() => plainOf<Rec>(sync, {}), [sync]);
  const shareQuickLayoutStores = useMemo(() => plainOf<unknown[]>(shared, []), [shared]);
  const store = useMemo(() => plainOf<RegisterStore>(storeRecord, {}), [storeRecord]);
  const settings = useMemo(() => plainOf<RegisterSettings>(general, {}), [general]);
  return { ...values, transactionSession, quickLayout, syncInfo, shareQuickLayoutStores, store, settings };
}

/** The signed-in employee's record, read once when the screen is created. */
export function employeeRecord(employeeId: unknown): EmployeeRecordLike {
  if (!employeeId) return null;
  const record: unknown = LocalDAO.getEmployeeById(employeeId);
  if (!record) return null;
  const withJson = record as { toJSON?: () => Rec };
  return typeof withJson.toJSON === 'function' ? withJson.toJSON() : (record as Rec);
}
