// The figure rows of the shift report screen, worked out from a report (or placeholders before
// the first report arrives).
import { t } from '@/i18n';
import { localeNumber } from '@/state/utils';
import type { ShiftReport } from '../ShiftReport';

export interface FigureRow {
  title: string;
  content: string;
  /** The pay-in/out row offers the list of movements when there are any. */
  showsMovements?: boolean;
}

export interface TabFigures {
  rows: FigureRow[];
  total: FigureRow;
}

/** Tiny leftovers of float arithmetic would otherwise show as -0.00. */
const money = (value: number): string => localeNumber(Math.abs(value) < 0.001 ? 0 : value);
const positiveOrZero = (value: number): number => (value > 0.001 ? value : 0);

export interface ReportFigures {
  S: number;
  R: number;
  TS: number;
  TR: number;
  DS: number;
  DR: number;
  /** Rounding of sales and of returns; payments already hold it, so the sales figures leave it out. */
  PS: number;
  PR: number;
  P: number;
  N: number;
}

export function reportFigures(report: ShiftReport | null): ReportFigures {
  if (!report) return { S: 0, R: 0, TS: 0, TR: 0, DS: 0, DR: 0, PS: 0, PR: 0, P: 0, N: 0 };
  const S = report.getTotalSales();
  const R = report.getTotalReturns();
  const TS = report.getTaxTotalByType('Sale');
  const TR = report.getTaxTotalByType('Return');
  const DS = report.discounts.Sale?.amount ?? 0;
  const DR = report.discounts.Return?.amount ?? 0;
  const PS = report.salesRoundedAmount;
  const PR = report.returnsRoundedAmount;
  const P = PS - PR;
  // Net sales + rounding + tax make what was tendered, as the payments tab shows it.
  return { S, R, TS, TR, DS, DR, PS, PR, P, N: S - PS - TS - (R - PR) + TR };
}

export function cardFigures(report: ShiftReport | null): { transactions: string; average: string; net: string } {
  const { N } = reportFigures(report);
  const count = report?.transactionCount ?? 0;
  return { transactions: String(count), average: money(count === 0 ? 0 : N / count), net: money(N) };
}

export function summaryTab(report: ShiftReport | null): TabFigures {
  const { S, R, TS, TR, DS, DR, PS, PR, P, N } = reportFigures(report);
  const refunds = R - PR - TR + DR;
  return {
    rows: [
      { title: t('Gross Sales'), content: money(S - PS - TS + DS) },
      { title: t('Refunds'), content: money(refunds > 0.001 ? -refunds : 0) },
      { title: t('Discount'), content: money(DS - DR) },
      { title: t('Net Sales'), content: money(N) },
      { title: t('Rounding'), content: money(P) },
      { title: t('Tax'), content: money(TS - TR) },
    ],
    total: { title: t('Total Tendered'), content: money(S - R) },
  };
}

export function cashDrawerTab(report: ShiftReport | null): TabFigures {
  const payIn = report?.payinTotal ?? 0;
  const payOut = report?.payoutTotal ?? 0;
  return {
    rows: [
      { title: t('Opening Amount'), content: report ? money(report.openingAmount ?? 0) : '' },
      // Cash before rounding, so that the rows add up to the expected drawer with the rounding row.
      { title: t('Cash Sales'), content: report ? money(report.salesByPaymentMethodId(0) - report.cashSalesRoundedAmount) : '' },
      { title: t('Cash Deposit'), content: '0.00' },
      {
        title: t('Cash Refunds'),
        content: report ? money(-positiveOrZero(report.returnsByPaymentMethodId(0) - report.cashReturnsRoundedAmount)) : '',
      },
      { title: t('Cash Rounding'), content: report ? money(report.cashSalesRoundedAmount - report.cashReturnsRoundedAmount) : '' },
      { title: t('Pay In/Out'), content: `${localeNumber(payIn)}/-${localeNumber(payOut)}`, showsMovements: payIn > 0 || payOut > 0 },
    ],
    total: { title: t('Expected Drawer'), content: money(report?.expectedDrawer ?? 0) },
  };
}

/** A payment option of the store, as far as the payments tab reads it. */
export interface StoreOption {
  paymentId?: number;
  name?: string;
  isDeleted?: boolean;
  isDisabled?: boolean;
}

export function paymentsTab(report: ShiftReport | null, paymentOptions: StoreOption[] | null | undefined): TabFigures {
  const net = (id: number) => (report ? report.salesByPaymentMethodId(id) - report.returnsByPaymentMethodId(id) : 0);
  const builtIn: [string, number][] = [
    [t('Cash'), 0],
    [t('Credit Card'), 1],
    [t('Debit Card'), 3],
    [t('Store Credit'), 2],
  ];
  const own = (paymentOptions ?? []).filter((option) => option && !option.isDeleted && !option.isDisabled);
  const { S, R } = reportFigures(report);
  return {
    rows: [
      ...builtIn.map(([title, id]) => ({ title, content: report ? money(net(id)) : '' })),
      ...own.map((option) => ({ title: option.name ?? '', content: report ? money(net(Number(option.paymentId))) : '0' })),
    ],
    total: { title: t('Total'), content: money(S - R) },
  };
}
