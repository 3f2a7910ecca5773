// The order list and the screens it opens travel as one download in the browser: they share the
// order rules and services, which would otherwise go to the first download as common code.
export { MyOrders, MyorderRender } from './MyOrders/MyOrders';
export { MyOrdersDetailPage } from './MyOrdersDetailPage/MyOrdersDetailPage';
export { PostOrderFeeback } from './PostOrderFeeback/PostOrderFeeback';
export { feedbackList } from './feedbackList/feedbackList';
