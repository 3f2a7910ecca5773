import type { ScreenProps } from '@/app/navigation/types';
import { withNetworkGuard } from '@/components/withNetworkGuard';

import { MyOrdersView } from './MyOrdersView';
import { useMyOrders } from './useMyOrders';

function OrderList() {
  return <MyOrdersView {...useMyOrders()} />;
}

/** The account menu's "My Orders": current orders by pages of 20, past orders by server pages. */
export function MyOrders(_props: ScreenProps<'MyOrders'>) {
  return <OrderList />;
}

// Offline the guard shows its notice instead, and the list loads anew once the device is back.
const GuardedOrderList = withNetworkGuard(OrderList);

/** The same list under its second route, shown only while the device is online. */
export function MyorderRender(_props: ScreenProps<'MyorderRender'>) {
  return <GuardedOrderList />;
}
