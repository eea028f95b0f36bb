/*
 * Turns a shift's pay-in and payout records into upload entries, converting amounts with toCents
 * and filing the creation time under a field chosen by pay type.
 */
import type { PlainRecord } from '@/db/schemas';
import { asList, getIOSStringFromDate, present } from './isoText';
import { toCents } from './cents';
import type { UploadedCashEntry } from './uploadRecords';

export const PayType = { Payout: 0, Payin: 1 } as const;

type CashEntry = Partial<PlainRecord<'ShiftCashPayout'>>;

export class ShiftHelper {
  static serializeCashPayInOut(list: Iterable<CashEntry> | null | undefined): UploadedCashEntry[] {
    return asList<CashEntry>(list).map((item) => {
      const entry: UploadedCashEntry = {
        actedBy: item.actedBy ?? null,
        amount: toCents(item.amount ?? null),
        payType: item.payType ?? null,
        type: item.type ?? null,
      };
      // A payType of 1 fills payInTime and 0 fills payoutTime; with any other value, null
      // included, the entry carries neither.
      if (item.payType === PayType.Payin) entry.payInTime = getIOSStringFromDate(item.createdDate);
      else if (item.payType === PayType.Payout) entry.payoutTime = getIOSStringFromDate(item.createdDate);
      if (present(item.comment)) entry.comment = item.comment;
      return entry;
    });
  }
}
