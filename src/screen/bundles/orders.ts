// Payment and the order screens, fetched when one of them is first opened (see routes.ts).
export { AllOrderScreen } from '../order/AllOrderScreen';
export { OrderDetailsScreen } from '../order/OrderDetailsScreen';
export { OrderStatusScreen } from '../order/OrderStatusScreen';
export { WebViewScreen } from '../order/WebViewScreen';
