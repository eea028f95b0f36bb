// Online orders: the intake, the order-flow log, the order kinds and the push manager.
export * from './orderFlowLog';
export * from './onlineOrderKinds';
export {
  onlineOrderFlow,
  checkUnPrintedRuvoOrdersBeginSaga,
  handleRuvoOrder,
  checkTableOrderingBeginSaga,
  checkKitchenTicket,
  UpdateOrderStatus,
  updateOnlineOrderStatusSaga,
  useOnlineOrderPrintTasks,
  POLL_BLOCK_MS,
  type OnlineOrderPrintTasks,
  type KitchenPrintAnswer,
  type OrderPushMessage,
} from './onlineOrderFlow';
export { getPushManager, pushManager, deliverPushMessage, type PushManager, type PushListener } from './pushManager';
export { getMerchantHasPrinter, setMerchantHasPrinter, getLogNormalField, setLogNormalField, writeFlowLog, merchantHasPrinterFollower } from './logGate';
