export { ActiveOrdersModal } from './components/ActiveOrdersModal';
export type { ActiveOrdersModalProps } from './components/ActiveOrdersModal';
export { Card, CurrentOrderStatus } from './components/CurrentOrderStatus';
export type {
  CardProps,
  CurrentOrderStatusProps,
  OrderStripType,
} from './components/CurrentOrderStatus';
export { EtaCountdown } from './components/EtaCountdown';
export { FastDeliveryStrip } from './components/FastDeliveryStrip';
export { InstructionVideo } from './components/InstructionVideo';
export { OrderStatusPicture } from './components/OrderStatusPicture';
export { TrackRiderButton } from './components/TrackRiderButton';
export { readOrderSummaries } from './orderSummary';
export type { OrderSummary } from './orderSummary';
export {
  ORDER_STATUSES,
  TAKE_AWAY,
  getLastStatusForSubText,
  isOrderStatusKey,
  renderStatusText,
} from './rules/orderStatus';
export type { OrderStatusKey } from './rules/orderStatus';
export { INDIA_OFFSET_MS, orderTimeText, parseServerTime } from './rules/orderTime';
export { etaCountdownMinutes, remainingDeliveryMinutes } from './rules/remainingMinutes';
// The screens are opened through the navigator, which loads them on first open.
