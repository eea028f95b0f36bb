// The register's main screen and the parts it is drawn from.
export { Register, type RegisterNavigation } from './Register';
export { default as OpenOrderLists, OrderItem } from './OpenOrderLists';
export { default as CartContent, Cart, CartSummary, CustomerItem, PromotionTag, ShiftClosedComponent, CUSTOMER_ITEM_HEIGHT, moreMenuList } from './CartContent';
export { default as SearchProductResult, SearchProductItem } from './SearchProductResult';
export { IPadLayout } from './IPadLayout';
export { TabPage } from './TabPage';
export { ProductLayout } from './ProductLayout';
export { ProductCell } from './ProductCell';
export { AddibleProduct } from './AddibleProduct';
export { EmptyLayout } from './EmptyLayout';
export { CellContainer } from './CellContainer';
export { layoutContext } from './layoutContext';
export { gridGeometry } from './gridGeometry';
export { CartMenu, type CartMenuItem, type CartMenuProps } from './CartMenu';
export { ProductOptions, ProductOptionsType } from '../modals/ModalProductOptionsSelector';
export { getCharLength, getStringLength, sliceString, getSimplifiedStr } from './textWidth';
export { productEntryRoute, shownTileColour, cartTitle, channelFor, fullBillDiscountParams } from './registerRules';
export { screens } from './screens';
