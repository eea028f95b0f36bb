// What the cart panel reads of the sale and the Register's commands behind its controls.
import type { ChosenOption } from '@/state/saleRecords';
import type { ModalMoreActionHandle } from '@/ui/ModalMoreAction';
import type { CustomerRecord } from './CustomerItem';

export type Fn = () => void;

/** The figures the engine works out for a line, a promotion or the whole sale, as shown. */
export interface CartFigures {
  subtotal?: number | string;
  discount?: number | string;
  serviceCharge?: number | string;
  tax?: number | string;
  total?: number | string;
}

/** A promotion applied to a line or to the sale. */
export interface CartPromotion {
  promotionId?: string;
  display?: CartFigures;
}

/** One line of the sale, by the fields its cart row reads (the Register gets the whole line back). */
export type CartLine = {
  id?: string;
  productId?: string;
  itemType?: string;
  title?: string;
  quantity?: number;
  options?: ChosenOption[] | null;
  notes?: string | null;
  sn?: string | null;
  itemChannel?: number;
  promotions?: CartPromotion[];
  display?: CartFigures;
};

/** The sale as the cart panel reads it. */
export interface CartSale {
  items?: CartLine[];
  promotions?: CartPromotion[];
  display?: CartFigures;
  transactionType?: string;
  salesChannel?: number;
  takeawayCharge?: number;
}

/** The Register's commands behind the cart's buttons, rows and menu. */
export interface CartHandlers {
  onSubmitHandler?: Fn;
  onPressEditDone?: Fn;
  onSaveClicked?: Fn;
  onOrdersClicked?: Fn;
  goToOpenOrderLists?: Fn;
  onMenuPressSaveOrder?: Fn;
  onPressNewOrder?: Fn;
  onPressDeleteOrder?: Fn;
  onDeletePurchasedItemHandler?: (index: number) => void;
  onSelectedPurchasedItem?: (line: CartLine, index: number) => void;
  onFullBillDiscountPressHandler?: Fn;
  onServiceChargePressHandler?: Fn;
  onPressTakeAway?: Fn;
  onPressGoSaveOrder?: Fn;
  onAddCustomerClick?: Fn;
  onMenuCustomerClick?: Fn;
  onRemoveCustomerClick?: Fn;
  onManualRefundHandler?: Fn;
  onCloseShiftHandler?: Fn;
  onPressPrint?: Fn;
  onPressPrintTodayPreOrder?: Fn;
  setMenuRef?: (handle: ModalMoreActionHandle | null) => void;
  showMenu?: Fn;
}

export interface CartContentProps extends CartHandlers {
  transactionSession: CartSale;
  shiftOpenStatus: boolean;
  /** The register was activated on another device: it takes no sale until activated here again. */
  registerRefused?: boolean;
  currency?: string;
  customer?: CustomerRecord | null;
  haveProduct: boolean;
  isEmpty: boolean;
  isOpenOrder: boolean;
  editing: boolean;
  enableTableLayout: boolean;
  enableOpenOrders?: boolean;
  enableOpenOrdersShortCut?: boolean;
  enableCustomerShortCut?: boolean;
  enableTakeaway?: boolean;
  enableServiceCharge?: boolean;
  isRuvoEnabled?: boolean;
  isRuvoPreOrderEnabled?: boolean;
  cartHeight: number;
  selectedItemIndex: number;
}
