// The screens of this area, by route name, for the navigator to register.
import { Products } from './Products';
import { AddOrUpdateProduct } from './AddOrUpdateProduct';

export const screens = { Products, AddOrUpdateProduct };
export { Products, AddOrUpdateProduct };
