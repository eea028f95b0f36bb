// The online-ordering menu's page of the settings: the store's collections, or one product's
// variations, with their stock marks; every change reloads what the service now says.
import { useRef, useState } from 'react';
import { t } from '@/i18n';
import { toggleToastInfo } from '@/state/actions';
import { getRuvoMenu, modifyRuvoItemStatus, modifyRuvoVariationStatus } from '@/backoffice/typedHttpActions';
import { isAllInStock, isVariationInStock } from '@/transactions/onlineOrderKinds';
import { rowId, type MenuSection } from './RuvoMenu';
import type { SettingsDispatch } from './SettingsPages';

type Rec = Record<string, any>;

export interface MenuPage {
  dataSource: MenuSection[];
  allInStock: boolean;
  isVariationProductPage: boolean;
  selectedItemId?: unknown;
  selectedItemTitle?: string;
}

/**
 * What the page shows until the first answer arrives; allInStock stays false so that an empty menu
 * is not shown as fully in stock.
 */
const EMPTY_MENU: MenuPage = { dataSource: [], allInStock: false, isVariationProductPage: false };

/**
 * Uses the same section shape as the collections: each variation is a section and its option
 * values are the rows. A missing or malformed list becomes an empty one.
 */
function variationPage(product: Rec): MenuPage {
  const variations: Rec[] = Array.isArray(product?.variations) ? product.variations : [];
  return {
    dataSource: variations.map((v) => ({ title: v.name, data: Array.isArray(v.optionValues) ? v.optionValues : [] })),
    allInStock: isVariationInStock(variations),
    isVariationProductPage: true,
    selectedItemId: rowId(product),
    selectedItemTitle: product?.title,
  };
}

/**
 * Flattens the sections in order: two sections with 2 and 3 rows give 5 ids.
 */
const allRowIds = (sections: MenuSection[]) => sections.flatMap((s) => s.data.map(rowId));

export function useRuvoMenuPage(dispatch: SettingsDispatch, businessName: string) {
  const [menu, setMenuState] = useState<MenuPage>(EMPTY_MENU);
  // Mirrors the state for callbacks that outlive their render. Change the menu through setMenu
  // only, or the two drift apart and requests use an old product id.
  const menuRef = useRef(menu);
  const setMenu = (next: MenuPage) => {
    menuRef.current = next;
    setMenuState(next);
  };

  // A successful answer always shows the collections, even when a product page was open. An answer
  // without a product list gives an empty menu.
  const loadMenu = () => {
    dispatch(
      getRuvoMenu({
        onSuccess: {
          callback: (answer: Rec) => {
            const collections: Rec[] = Array.isArray(answer?.res?.productlist) ? answer.res.productlist : [];
            setMenu({
              dataSource: collections.map((c) => ({ title: c.name, data: Array.isArray(c.products) ? c.products : [] })),
              allInStock: isAllInStock(collections),
              isVariationProductPage: false,
            });
          },
        },
      }),
    );
  };
  const clickVariationProduct = (product: Rec) => setMenu(variationPage(product));
  const changeRuvoItemStatus = (isSoldOut: boolean, productId: unknown) =>
    dispatch(modifyRuvoItemStatus({ businessName, productIds: [productId], isSoldOut, onSuccess: { callback: loadMenu } }));
  // The answer carries the updated product, so the page is rebuilt from it and the user stays
  // there, without a full reload.
  const changeRuvoVariationStatus = (isSoldOut: boolean, optionId: unknown) =>
    dispatch(
      modifyRuvoVariationStatus({
        businessName,
        productId: menuRef.current.selectedItemId,
        isSoldOut,
        optionIds: [optionId],
        onSuccess: {
          callback: (answer: Rec) => {
            const updated = answer?.res?.updatedProduct;
            // The id already selected is kept for the next request; the answer's own id is used
            // only when none was set. Without an updated product, the page stays as it was.
            if (updated) setMenu({ ...variationPage(updated), selectedItemId: menuRef.current.selectedItemId ?? rowId(updated) });
          },
        },
      }),
    );
  // The rows on the page decide what is sent: option ids under one product on a product page,
  // product ids otherwise. Both ways end by reloading the collections, but only the product page
  // shows a toast first.
  const changeAllItemStatus = (isSoldOut: boolean) => {
    const page = menuRef.current;
    if (page.isVariationProductPage) {
      dispatch(
        modifyRuvoVariationStatus({
          businessName,
          productId: page.selectedItemId,
          isSoldOut,
          optionIds: allRowIds(page.dataSource),
          onSuccess: {
            callback: () => {
              dispatch(toggleToastInfo({ visible: true, text: t('Change Succeed') }));
              loadMenu();
            },
          },
        }),
      );
    } else {
      dispatch(modifyRuvoItemStatus({ businessName, productIds: allRowIds(page.dataSource), isSoldOut, onSuccess: { callback: loadMenu } }));
    }
  };

  return { menu, menuRef, setMenu, loadMenu, clickVariationProduct, changeRuvoItemStatus, changeRuvoVariationStatus, changeAllItemStatus };
}
