// The upload serializers: saved records as the plain JSON the back office expects, keys in order.
export { TransactionHelper, getUploadPaymentMethod } from './TransactionHelper';
export { PromotionHelper } from './PromotionHelper';
export { ShiftHelper, PayType } from './ShiftHelper';
export { getIOSStringFromDate } from './isoText';
