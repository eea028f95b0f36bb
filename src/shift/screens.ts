// The shift screens by route name, for the navigator.
import { OpenCloseShift } from './screens/OpenCloseShift';
import { ShiftScreen } from './screens/ShiftScreen';

export const screens = {
  Shift: ShiftScreen,
  OpenCloseShift,
} as Record<string, any>;

export { OpenCloseShift, ShiftScreen };
export { requestOpenCloseShift } from './screens/ShiftScreen';
