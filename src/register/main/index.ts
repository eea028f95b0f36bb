// The register's main screen and the parts it is drawn from.
export { Register, type RegisterNavigation } from './Register';
export { default as OpenOrderLists, OrderItem } from './OpenOrderLists';
export { default as CartContent, Cart, CartSummary, CustomerItem, PromotionTag, ShiftClosedComponent, CUSTOMER_ITEM_HEIGHT, moreMenuList } from './CartContent';
export { default as SearchProductResult, SearchProductItem } from './SearchProductResult';
export { IPadLayout, TabPage, ProductLayout, ProductCell, AddibleProduct, EmptyLayout, CellContainer, layoutContext, gridGeometry } from './IPadLayout';
export { CartMenu, type CartMenuItem, type CartMenuProps } from './CartMenu';
export { ProductOptions, ProductOptionsType } from '../modals/ModalProductOptionsSelector';
export { getCharLength, getStringLength, sliceString, getSimplifiedStr } from './textWidth';
export { productEntryRoute, shownTileColour, cartTitle, channelFor, fullBillDiscountParams } from './registerRules';
export { screens } from './screens';
