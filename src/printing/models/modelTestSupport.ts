// Test support for the print models: a register with the app's store, an in-memory database,
// sales priced by the real engine, saved printers and employees.
import { CalculationEngine } from '@/engine';
import { LocalDAO } from '@/db';
import { setShiftStatus, updatePrinterTagsSettings } from '@/state/actions';
import { createSaleTestStore, type SaleTestSetup, type SaleTestStore } from '@/sale/testSupport';

export type Rec = Record<string, any>;

export const NOW = '2021-03-03T06:05:09.000Z';

export interface PrintRegister extends SaleTestStore {
  /** Prices the record with the engine, then lays `after` over it (fields the engine does not read), saves and gives it back. */
  saveSale(record: Rec, includingTaxInDisplay?: boolean, after?: (priced: Rec) => void): Rec;
  printers(list: Rec[]): void;
  employee(employeeId: string, firstName: string, lastName: string): void;
  shiftOpen(open: boolean): void;
}

export async function printRegister(setup: SaleTestSetup = {}): Promise<PrintRegister> {
  const register = await createSaleTestStore({
    now: NOW,
    ...setup,
    store: { currency: 'MYR', name: 'Kopi Corner', companyName: 'Kopi Sdn Bhd', phone: '03-1234', street1: '1 Jalan Satu', city: 'KL', ...setup.store },
  });
  return Object.assign(register, {
    saveSale(record: Rec, includingTaxInDisplay = false, after?: (priced: Rec) => void) {
      const priced = priceSale(record, includingTaxInDisplay);
      after?.(priced);
      if (!LocalDAO.saveTransaction(priced)) throw new Error(`sale refused: ${priced.transactionId}`);
      return priced;
    },
    printers(list: Rec[]) {
      register.dispatch(updatePrinterTagsSettings(list));
    },
    employee(employeeId: string, firstName: string, lastName: string) {
      if (!LocalDAO.saveEmployee({ employeeId, firstName, lastName, pin: '1234', modifiedTime: NOW })) throw new Error('employee refused');
    },
    shiftOpen(open: boolean) {
      register.dispatch(setShiftStatus(open));
    },
  });
}

let saleCount = 0;

/** A product line; tax code T6 (SST 6 %) unless given. */
export const line = (title: string, unitPrice: number, quantity = 1, fields: Rec = {}): Rec => ({
  title,
  productId: `p-${title}`,
  unitPrice,
  quantity,
  taxCode: 'T6',
  taxRate: 0.06,
  ...fields,
});

/** A sale priced by the engine, dated a minute before the test clock. */
export function priceSale(fields: Rec, includingTaxInDisplay = false): Rec {
  saleCount += 1;
  const record: Rec = {
    transactionId: `sale-${saleCount}`,
    transactionType: 'Sale',
    receiptNumber: `00000${saleCount}`,
    createdDate: '2021-03-03T06:04:09.000Z',
    employeeId: 'E1',
    isOpen: false,
    items: [],
    payments: [],
    ...fields,
  };
  CalculationEngine.calculate(record, includingTaxInDisplay);
  return record;
}

export const onlineOrder = (fields: Rec): { payload: Rec } => ({ payload: { onlineTransaction: priceSale(fields) } });
