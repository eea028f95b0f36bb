/*
 * Maps a transaction's channel to its order source; only the RUVO channel also looks at the
 * shipping type. A missing transaction or unmatched value gives UNKNOWN.
 */
import { ChannelType, ShippingType, SourceType } from './constants';

type Source = (typeof SourceType)[keyof typeof SourceType];

/**
 * The default covers a call without an argument, but passing null would throw while destructuring.
 */
export function getRuvoOrderSource({ shippingType }: { shippingType?: unknown } = {}): Source {
  switch (shippingType) {
    case ShippingType.PICKUP:
    case ShippingType.DELIVERY:
      return SourceType.RUVO_DELIVERY;
    case ShippingType.DINE_IN:
    case ShippingType.TAKEAWAY:
      return SourceType.RUVO_QR;
    default:
      return SourceType.UNKNOWN;
  }
}

export function getOrderSource(transaction: { channel?: unknown; shippingType?: unknown } | null | undefined): Source {
  const channel = transaction?.channel;
  if (channel === ChannelType.POS) return SourceType.POS;
  if (channel === ChannelType.RUVO) return getRuvoOrderSource({ shippingType: transaction?.shippingType });
  if (channel === ChannelType.ECOMMERCE) return SourceType.ECOMMERCE;
  return SourceType.UNKNOWN;
}
