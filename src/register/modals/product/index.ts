export { ProductList, ProductListItem, ProductHeaderItem, checkItemValid, groupProducts } from './ProductList';
export type { ProductListProps, ProductListHandle, ProductListItemProps, ProductSection } from './ProductList';
export { ProductDetail, productFigures } from './ProductDetail';
export type { ProductDetailProps } from './ProductDetail';
