// Where the store's promotions are applied to a working copy of the sale.
export { tryApplyPromotion, clearPromotions } from './promotions/index';
