// The screens of this area, by route name, for the navigator to register.
import type { ScreenComponent } from '@/ui/screenNavigation';
import { AddCustomer } from './AddCustomer';
import { NewCustomer } from './NewCustomer';
import { CustomerDetail } from './CustomerDetail';

export const screens: Record<'AddCustomer' | 'NewCustomer' | 'CustomerDetail', ScreenComponent> = { AddCustomer, NewCustomer, CustomerDetail };
export { AddCustomer, NewCustomer, CustomerDetail };
