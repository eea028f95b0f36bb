export { CalculationEngine } from './CalculationEngine';
export { roundTo2DecimalPlaces } from './numbers';
export { getOrderSource, getRuvoOrderSource } from './orderSource';
export { discountFieldName, discountFlagName, ChannelType, ShippingType, SourceType, PromotionType } from './constants';
export { PromotionError, PromotionCheckConditionError, ParameterError } from './errors';
