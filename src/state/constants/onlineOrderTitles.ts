import { t } from '@/i18n';
import { OnlineOrderStatus as S, type OnlineOrderStatusValue } from './enums';

export type OnlineOrderShippingType = 'delivery' | 'selfPickUp' | 'dineIn';

// Per shipping type, in order: the statuses the register shows and the text key of each title.
// Order matters: where two statuses share a title, the later one wins in the inverse map.
const TITLE_KEYS: ReadonlyArray<[OnlineOrderShippingType, ReadonlyArray<[OnlineOrderStatusValue, string]>]> = [
  [
    'delivery',
    [
      [S.Paid, 'PendingAcceptance'],
      [S.Accepted, 'FindingRider'],
      [S.LogisticsConfirmed, 'RiderAssigned'],
      [S.Confirmed, 'PendingPickUp'],
      [S.PickedUp, 'PickedUp'],
      [S.Cancelled, 'Cancelled'],
      [S.Delivered, 'Delivered'],
    ],
  ],
  [
    'selfPickUp',
    [
      [S.Paid, 'PendingAcceptance'],
      [S.Accepted, 'PendingPickUp'],
      [S.Confirmed, 'PendingPickUp'],
      [S.PickedUp, 'PickedUp'],
      [S.Cancelled, 'Cancelled'],
    ],
  ],
  [
    'dineIn',
    [
      [S.Paid, 'NewOrder'],
      [S.Confirmed, 'Printed To Kitchen'],
      [S.Cancelled, 'Cancelled'],
    ],
  ],
];

type TitleMaps = {
  statusToTitle: Readonly<Record<OnlineOrderShippingType, Readonly<Record<string, string>>>>;
  titleToStatus: Readonly<Record<OnlineOrderShippingType, Readonly<Record<string, string>>>>;
};

export function buildOnlineOrderTitleMaps(translate: (key: string) => string = t): TitleMaps {
  const statusToTitle = {} as Record<OnlineOrderShippingType, Record<string, string>>;
  const titleToStatus = {} as Record<OnlineOrderShippingType, Record<string, string>>;
  for (const [shipping, rows] of TITLE_KEYS) {
    const titles: Record<string, string> = {};
    const statuses: Record<string, string> = {};
    for (const [status, key] of rows) titles[status] = translate(key);
    for (const [status, title] of Object.entries(titles)) statuses[title] = status;
    statusToTitle[shipping] = Object.freeze(titles);
    titleToStatus[shipping] = Object.freeze(statuses);
  }
  return { statusToTitle: Object.freeze(statusToTitle), titleToStatus: Object.freeze(titleToStatus) };
}

// Built once, in the language of the start: a later language change leaves the titles as they are.
const startMaps = buildOnlineOrderTitleMaps();

export const OnlineOrderStatusMapTitle = startMaps.statusToTitle;
export const OnlineOrderTitleMapStatus = startMaps.titleToStatus;
