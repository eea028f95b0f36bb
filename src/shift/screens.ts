// The shift screens by route name, for the navigator.
import { OpenCloseShift } from './screens/OpenCloseShift';
import { ShiftScreen } from './screens/ShiftScreen';
import { CashPayInOut } from './screens/CashPayInOut';
import { PayInOutList } from './screens/PayInOutList';
import { ShiftReportScreen } from './screens/ShiftReportScreen';
import { BirReport } from './screens/BirReport';

/**
 * Maps each route name to the component the navigator mounts for it; Shift and ShiftReport differ
 * from their component's name, and a renamed key breaks the navigate calls that use it.
 */
export const screens = {
  Shift: ShiftScreen,
  OpenCloseShift,
  CashPayInOut,
  PayInOutList,
  ShiftReport: ShiftReportScreen,
  BirReport,
};

export { OpenCloseShift, ShiftScreen, CashPayInOut, PayInOutList, ShiftReportScreen, BirReport };
export { ReasonPicker } from './screens/ReasonPicker';
export { requestOpenCloseShift } from './screens/ShiftScreen';
