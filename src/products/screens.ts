// The screens of this area, by route name, for the navigator to register.
import type { ScreenComponent } from '@/ui/screenNavigation';
import { Products } from './Products';
import { AddOrUpdateProduct } from './AddOrUpdateProduct';

export const screens: Record<'Products' | 'AddOrUpdateProduct', ScreenComponent> = { Products, AddOrUpdateProduct };
export { Products, AddOrUpdateProduct };
