// The shift screens by route name, for the navigator.
import { OpenCloseShift } from './screens/OpenCloseShift';
import { ShiftScreen } from './screens/ShiftScreen';
import { CashPayInOut } from './screens/CashPayInOut';
import { PayInOutList } from './screens/PayInOutList';

export const screens = {
  Shift: ShiftScreen,
  OpenCloseShift,
  CashPayInOut,
  PayInOutList,
} as Record<string, any>;

export { OpenCloseShift, ShiftScreen, CashPayInOut, PayInOutList };
export { ReasonPicker } from './screens/ReasonPicker';
export { requestOpenCloseShift } from './screens/ShiftScreen';
