// The staff area: access rights, the cashier-action guard, the activity log, the PIN pad and
// the screens from landing to sign-in.
export { AccessControl } from './AccessControl';
export { cashierAccessFlow, requestAuthorizedActionSaga, requestCashierActionSaga, doCashierAction, accessKeyOf } from './cashierAccessFlow';
export { employeeActivity, saveEmployeeActivity, EmployeeActivityName, DrawerReason, ACTIVITY_TRIGGERS } from './employeeActivity';
export { PinView, PinDots } from './PinView';
export type { PinViewProps, PinDotsProps } from './PinView';
export { ModalManagerPin } from './ModalManagerPin';
export { Landing } from './Landing';
export { Activation } from './Activation';
export { RegisterSelectModal } from './RegisterSelectModal';
export { WebViewPage } from './WebViewPage';
export { SignIn } from './SignIn';
export { screens } from './screens';
