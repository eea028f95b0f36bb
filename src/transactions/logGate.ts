// The order-flow log gate: records reach the log service only while the merchant uses printers,
// and every record starts with the register's header fields. Both values live for the process,
// outside the state store; the start-up steps keep them current.
import { take } from 'redux-saga/effects';
import { Logger } from '@/state/logger';

export interface LogNormalField {
  appName: string;
  appId: string;
  storeId: string;
  business: string;
  registerId: string;
  deviceModel: string;
  version: string;
  osVersion: string;
  platform: string;
}

let merchantHasPrinter = true;
let logNormalField: Partial<LogNormalField> = {};

export const getMerchantHasPrinter = (): boolean => merchantHasPrinter;
export function setMerchantHasPrinter(value: unknown): void {
  merchantHasPrinter = Boolean(value);
}

export const getLogNormalField = (): Partial<LogNormalField> => logNormalField;
export function setLogNormalField(fields: LogNormalField): void {
  logNormalField = { ...fields };
}

/** Hands one flow-log record to the logger while the gate is open; the record's own fields follow the header. */
export function writeFlowLog(record: Record<string, unknown>): void {
  if (!merchantHasPrinter) return;
  Logger.info({ ...logNormalField, ...record });
}

/** Tests only. */
export function resetLogGate(): void {
  merchantHasPrinter = true;
  logNormalField = {};
}

/** Keeps the gate in step with the printer setting whenever the setting names it. */
export function* merchantHasPrinterFollower(): Generator<any, void, any> {
  while (true) {
    const action: { payload?: { merchantHasPrinter?: unknown } } = yield take('updatePrinterGeneralSettings');
    const payload = action?.payload;
    if (payload && typeof payload === 'object' && 'merchantHasPrinter' in payload) setMerchantHasPrinter(payload.merchantHasPrinter);
  }
}
