// The tracking screen and the screens it hands over to travel as one download in the browser: they
// share the order services, the bill and the document view.
export { CancelOrderUI } from './CancelOrderUI/CancelOrderUI';
export { Invoice } from './Invoice/Invoice';
export { NeedSupport } from './NeedSupport/NeedSupport';
export { OrderTracking } from './OrderTracking/OrderTracking';
