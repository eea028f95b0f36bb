// The shift report and its upload form. The report's figures per payment method, taxes, discounts
// and cancels are filled by the shift-report builder; a report built from the shift alone carries
// the shift's own fields and empty figures.

export interface PaymentSummary {
  paymentMethod: string;
  amount: number;
  count: number;
}

export interface ShiftCashMovement {
  actedBy?: string;
  amount?: number;
  comment?: string;
  createdDate?: string | Date;
  payType?: number;
  type?: string;
}

export interface ShiftReportFields {
  shiftId: string;
  openBy?: string;
  openTime?: string | Date;
  openingAmount?: number;
  closeBy?: string;
  closeTime?: string | Date;
  closingAmount?: number;
  salesRoundedAmount?: number;
  returnsRoundedAmount?: number;
  serviceCharge?: number;
  sales?: PaymentSummary[];
  returns?: PaymentSummary[];
  deposits?: PaymentSummary[];
  taxSummary?: unknown[];
  discountedAmount?: number;
  discountedCount?: number;
  cancelledCount?: number;
  cancelledAmount?: number;
  expectedDrawer?: number;
  payouts?: ShiftCashMovement[];
  payIns?: ShiftCashMovement[];
  store?: Record<string, unknown>;
}

const isoOrEmpty = (v: string | Date | undefined | null): string => {
  if (v === undefined || v === null || v === '') return '';
  const d = v instanceof Date ? v : new Date(v);
  return Number.isNaN(d.getTime()) ? '' : d.toISOString();
};

const num = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0);

export class ShiftReport {
  constructor(readonly fields: ShiftReportFields) {}

  /** The whole body of the shift upload. */
  convertToFormData(): Record<string, unknown> {
    const f = this.fields;
    const form: Record<string, unknown> = {
      shiftId: f.shiftId,
      openBy: f.openBy ?? '',
      openTime: isoOrEmpty(f.openTime),
      openingAmount: num(f.openingAmount),
      closeBy: f.closeBy ?? '',
      closeTime: isoOrEmpty(f.closeTime),
      closingAmount: num(f.closingAmount),
      salesRoundedAmount: num(f.salesRoundedAmount),
      returnsRoundedAmount: num(f.returnsRoundedAmount),
    };
    if (num(f.serviceCharge) !== 0) form.serviceCharge = num(f.serviceCharge);
    Object.assign(form, {
      sales: f.sales ?? [],
      returns: f.returns ?? [],
      deposits: f.deposits ?? [],
      taxSummary: f.taxSummary ?? [],
      discountedAmount: num(f.discountedAmount),
      discountedCount: num(f.discountedCount),
      cancelledCount: num(f.cancelledCount),
      cancelledAmount: num(f.cancelledAmount),
      expectedDrawer: num(f.expectedDrawer),
      payouts: (f.payouts ?? []).map(movement),
      payIns: (f.payIns ?? []).map(movement),
    });
    return form;
  }
}

function movement(m: ShiftCashMovement): Record<string, unknown> {
  return { ...m, createdDate: isoOrEmpty(m.createdDate) };
}
