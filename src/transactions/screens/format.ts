// Plain helpers of the transaction screens: day grouping, times, payment labels and customer lines.
import { dayjs, t } from '@/i18n';
import { monthFullNames } from '@/state/constants/enums';
import { PaymentOption } from '@/sale/paymentOption';

type Rec = Record<string, unknown>;

export interface Section<T = Rec> {
  title: string;
  data: T[];
}

const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** The local day a record belongs to: its expected delivery, else its creation. */
export function dayOf(record: Rec): string {
  const source = present(record?.expectDeliveryDateFrom)
    ? record.expectDeliveryDateFrom
    : present(record?.createdDate)
      ? record.createdDate
      : record?.createdTime;
  return dayjs(source as dayjs.ConfigType).format('YYYY-MM-DD');
}

/** Sections by day, in the order each day is first met; records keep their order. */
export function groupList<T extends Rec>(records: readonly T[] | null | undefined): Section<T>[] {
  const sections: Section<T>[] = [];
  const byDay = new Map<string, Section<T>>();
  for (const record of records ?? []) {
    const day = dayOf(record);
    let section = byDay.get(day);
    if (!section) {
      section = { title: day, data: [] };
      byDay.set(day, section);
      sections.push(section);
    }
    section.data.push(record);
  }
  return sections;
}

export const isToday = (day: string): boolean => day === dayjs().format('YYYY-MM-DD');

export const timeText = (value: unknown): string => (present(value) ? dayjs(value as dayjs.ConfigType).format('h:mm A') : '');

/** "Monday, 5 January 2026 - 3:07 PM". */
export function longDateText(value: unknown): string {
  if (!present(value)) return '';
  const d = dayjs(value as dayjs.ConfigType);
  return `${d.format('dddd, D')} ${monthFullNames[d.month()]} ${d.format('YYYY - h:mm A')}`;
}

/** The header's label of the first payment, upper case; none without payments. */
export function headerPaymentLabel(payments: readonly Rec[] | null | undefined): string {
  const first = payments?.[0];
  if (!first) return '';
  if (first.isOnline) return String(first.paymentMethod ?? '').toUpperCase();
  const id = Number(first.paymentMethodId);
  const name = PaymentOption.getPaymentNameById(id);
  const label = id > 3 ? name : t(`PayMethod_${name}`);
  return String(label ?? '').toUpperCase();
}

/** A payment row's label of the detail panel. */
export function paymentRowLabel(payment: Rec, enableCashback: boolean): string {
  if (payment?.isOnline) return String(payment.paymentMethod ?? '');
  const id = Number(payment?.paymentMethodId);
  if (id > 3) return PaymentOption.getPaymentNameById(id);
  if (id === 2) return enableCashback ? t('Cashback') : t('PayMethod_Loyalty');
  return t(`PayMethod_${PaymentOption.getPaymentNameById(id)}`);
}

/** The customer line of the summary; none when no customer record is given. */
export function customerLine(customer: Rec | null | undefined, salesChannel: unknown): string | undefined {
  if (!customer) return undefined;
  if (Number(salesChannel) === 2) return t('Takeaway');
  const names = [customer.firstName, customer.lastName].filter((n) => present(n));
  if (names.length === 0) return present(customer.phone) ? String(customer.phone) : t('Walk-in Customer');
  return names.join(' ');
}

export { toPlain as plain } from '@/state/utils/plain';

export const hasFields = (record: Rec | null | undefined): boolean => !!record && Object.keys(record).length > 0;
