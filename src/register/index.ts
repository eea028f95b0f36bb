// The register's screens: the sale screen, its open-order list and the two layout-editing routes.
export { Register } from './main/Register';
export { default as OpenOrderLists } from './main/OpenOrderLists';
export { AddOrEditTab } from './quickLayout/AddOrEditTab';
export { AddProductToTile } from './quickLayout/AddProductToTile';
