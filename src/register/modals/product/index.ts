export { ProductList, ProductListItem, ProductHeaderItem, checkItemValid, groupProducts } from './ProductList';
export type { ListProduct, ProductListProps, ProductListHandle, ProductListItemProps, ProductSection } from './ProductList';
export { ProductDetail, productFigures } from './ProductDetail';
export type { DetailProduct, ProductDetailProps, StockRequest } from './ProductDetail';
