// The register's own routes, by route name, for the navigator to register.
import { Register } from './Register';
import OpenOrderLists from './OpenOrderLists';

export const screens = { Register, OpenOrderLists };
export { Register, OpenOrderLists };
