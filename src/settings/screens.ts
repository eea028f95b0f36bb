// The screens of this area, by route name, for the navigator to register.
import { Settings } from './Settings';

export const screens = { Settings };
export { Settings };
