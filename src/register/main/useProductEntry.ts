// How a product reaches the sale from the Register: a tile, a search result or a scan, straight in
// or through the modal that must ask something first; and what a code matching no product shows.
import { useCallback } from 'react';
import { LocalDAO } from '@/db';
import { t } from '@/i18n';
import { AccessControl } from '@/staff/AccessControl';
import { addPurchasedItem } from '@/state/actions';
import { productEntryRoute } from './registerRules';
import type { RegisterScope } from './registerScope';

type ProductRecord = Record<string, unknown> & { productId?: string };

const plainRecord = (record: unknown): ProductRecord => {
  const withJson = record as { toJSON?: () => ProductRecord };
  return typeof withJson.toJSON === 'function' ? withJson.toJSON() : (record as ProductRecord);
};

export function useProductEntry({ dispatch, navigation, now }: Pick<RegisterScope, 'dispatch' | 'navigation' | 'now'>, fillSearchFromScan: (barcode: string) => void) {
  const onAddProductToCart = useCallback(
    (product: ProductRecord | null | undefined) => {
      if (!now.current.v.shiftOpenStatus || !product) return;
      const route = productEntryRoute(product);
      if (route) navigation.navigate(route, { product });
      else dispatch(addPurchasedItem({ productId: product.productId as string, quantity: 1 }));
    },
    [dispatch, navigation],
  );

  const handleScanBarcode = useCallback(
    (barcode: string | undefined) => {
      if (!barcode) return;
      if (now.current.searching) return fillSearchFromScan(barcode);
      const found: unknown = LocalDAO.getProductByBarcode(barcode);
      if (found) return onAddProductToCart(plainRecord(found));
      const who = now.current.employee;
      if (who && AccessControl.checkManageProductAccess(who)) {
        navigation.navigate('ModalInfo', {
          title: `${t('Cant find')} ${barcode}`,
          isShowTitle: true,
          info: t('Would you like to add this product to your store'),
          okText: t('ADD PRODUCT'),
          backParams: barcode,
          onCancelHandler: () => undefined,
          // The dialog closes from its own route: going back from the Register's route would leave
          // the Register itself (in floor-plan mode, with the sale unsaved) and keep the dialog open.
          onSubmitHandler: (_note: unknown, dialog: { goBack(): void }) => {
            dialog.goBack();
            navigation.navigate('Products', { barcode });
            return true;
          },
        });
      } else navigation.navigate('ModalInfo', { info: t('was not found', { barcode }) });
    },
    [navigation, onAddProductToCart, fillSearchFromScan],
  );

  return { onAddProductToCart, handleScanBarcode };
}
