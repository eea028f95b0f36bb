// The screens of this area, by route name, for the navigator to register.
import { AddCustomer } from './AddCustomer';
import { NewCustomer } from './NewCustomer';
import { CustomerDetail } from './CustomerDetail';

export const screens = { AddCustomer, NewCustomer, CustomerDetail };
export { AddCustomer, NewCustomer, CustomerDetail };
