// The Dine-In / Takeaway popup that the cart's title opens, the sale's channel highlighted.
import React, { forwardRef } from 'react';
import { t } from '@/i18n';
import { SalesChannelType } from '@/state/constants/enums';
import { ModalMoreAction, type ModalMoreActionHandle } from '@/ui/ModalMoreAction';

export interface TakeawayMenuProps {
  takeaway: boolean;
  onChoose: (salesChannel: number) => void;
}

export const TakeawayMenu = forwardRef<ModalMoreActionHandle, TakeawayMenuProps>(function TakeawayMenu({ takeaway, onChoose }, ref) {
  return (
    <ModalMoreAction
      ref={ref}
      // Design units: the menu scales its width itself (the cart's 596 less 30).
      width={596 - 30}
      list={[
        { name: t('Dine-In'), isShowBackGroundClolr: !takeaway, onClick: () => onChoose(SalesChannelType.DINE_IN) },
        { name: t('Takeaway'), isShowBackGroundClolr: takeaway, onClick: () => onChoose(SalesChannelType.TAKEAWAY) },
      ]}
    />
  );
});
