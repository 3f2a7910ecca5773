/*
 * Loads the first page of the order list when the screen mounts, keeps the past orders that were
 * not cancelled and hands them to the view. A press on an order's rating button opens the feedback
 * screen with that order's ids.
 */
import { useEffect, useRef, useState } from 'react';

import { onlineOrAlert } from '@/app/connectivity';
import { createLogger } from '@/app/logger';
import { useAppNavigation } from '@/app/navigation/navigation';
import { routeNames } from '@/app/navigation/routeNames';
import type { ScreenProps } from '@/app/navigation/types';
import { withNetworkGuard } from '@/components/withNetworkGuard';

import type { OrderSummary } from '../../orderSummary';
import { isCancelled } from '../../rules/myOrdersRules';
import { fetchOrderList } from '../../services/myOrdersService';
import { FeedbackListView } from './FeedbackListView';

const log = createLogger('feedback list');

function RecentOrders(_props: ScreenProps<'feedbackList'>) {
  const navigation = useAppNavigation();
  const [orders, setOrders] = useState<OrderSummary[]>([]);
  const [loading, setLoading] = useState(false);
  const mounted = useRef(true);

  // Once per opening: a rating given from here shows only when the list is opened again.
  useEffect(() => {
    // Set again on every effect run: React's strict mode runs the cleanup and then the effect once
    // more, which would otherwise leave the ref false.
    mounted.current = true;
    void (async () => {
      setLoading(true);
      if (!(await onlineOrAlert())) return;
      try {
        const page = await fetchOrderList();
        // The answer may arrive after the screen has closed, and is then dropped.
        if (mounted.current) setOrders(page.past.filter((order) => !isCancelled(order)));
      } catch (failure) {
        // A failed load ends here, leaving `orders` at its empty start.
        log.warn('the order list was not loaded', failure);
      } finally {
        if (mounted.current) setLoading(false);
      }
    })();
    return () => {
      mounted.current = false;
    };
  }, []);

  return (
    <FeedbackListView
      orders={orders}
      loading={loading}
      onRate={(order) =>
        navigation.navigate(routeNames.PostOrderFeeback, {
          outletid: order.outlet_id,
          purchaseId: order._id,
          orderType: order.delivery_type ?? undefined,
        })
      }
    />
  );
}

/** The account menu's "Feedback": recent finished orders, each unrated one with "Rate Now". */
export const feedbackList = withNetworkGuard(RecentOrders);
