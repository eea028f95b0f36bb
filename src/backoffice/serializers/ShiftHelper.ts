import { asList, getIOSStringFromDate, present } from './isoText';

export const PayType = { Payout: 0, Payin: 1 } as const;

export class ShiftHelper {
  static serializeCashPayInOut(list: unknown): Record<string, any>[] {
    return asList<Record<string, any>>(list).map((item) => {
      const entry: Record<string, any> = {
        actedBy: item.actedBy ?? null,
        amount: item.amount ?? null,
        payType: item.payType ?? null,
        type: item.type ?? null,
      };
      if (item.payType === PayType.Payin) entry.payInTime = getIOSStringFromDate(item.createdDate);
      else if (item.payType === PayType.Payout) entry.payoutTime = getIOSStringFromDate(item.createdDate);
      if (present(item.comment)) entry.comment = item.comment;
      return entry;
    });
  }
}
