/*
 * Turns the order passed in the route params into display rows and hands them to a view that holds
 * no logic. The rows are worked out anew on each render from the order and the session's channel;
 * the only state is the loading flag. The two presses start asynchronous work: support checks the
 * connection, loads the contact page and then navigates, while repeating is left to
 * repeatPastOrder, which reports back through two callbacks.
 */
import { useEffect, useRef, useState } from 'react';

import { onlineOrAlert } from '@/app/connectivity';
import { createLogger } from '@/app/logger';
import { useAppNavigation } from '@/app/navigation/navigation';
import { routeNames } from '@/app/navigation/routeNames';
import type { ScreenProps } from '@/app/navigation/types';
import { useSessionValue } from '@/app/session/useSessionValue';
import { decimalAmount } from '@/cart/cartNumbers';
import { repeatPastOrder } from '@/cart/services/serverCart';
import { fetchStaticPage } from '@/menu/services/contentPages';

import {
  billingRows,
  orderFactRows,
  orderTypeOf,
  pastLinesOf,
  pruneBillRows,
} from '../../rules/pastOrderRows';
import { MyOrdersDetailPageView } from './MyOrdersDetailPageView';

const log = createLogger('past order');

/** One finished order: its lines, bill and facts, support, and "Repeat Order". */
export function MyOrdersDetailPage({ route }: ScreenProps<'MyOrdersDetailPage'>) {
  const order = route.params.detailes;
  const navigation = useAppNavigation();
  const channel = useSessionValue('DELIVARY_CHANNEL');
  const [loading, setLoading] = useState(false);
  // Tells late callbacks whether the page is still there. It is a ref because changing it must not
  // cause a render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each effect run, since a cleanup followed by a new run would otherwise leave it
    // false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const bill = billingRows(order);
  // Works on `bill` itself and its result is not used, so it has to run before the rows reach the
  // view.
  pruneBillRows(bill, order);
  // Anything but an array becomes an empty list, so repeatPastOrder is always given an array.
  const cartItems = Array.isArray(order.cart_items) ? (order.cart_items as unknown[]) : [];

  const openSupport = async () => {
    // A false answer ends the press before any request is made.
    if (!(await onlineOrAlert())) return;
    try {
      const page = await fetchStaticPage('contact-us');
      // A page without HTML still opens the support screen, with an empty document. A rejected
      // request skips this line and is only logged.
      navigation.navigate(routeNames.NeedSupport, { data: page?.html ?? '' });
    } catch (failure) {
      log.warn('the contact page was not loaded', failure);
    }
  };

  return (
    <MyOrdersDetailPageView
      lines={pastLinesOf(order)}
      billRows={bill}
      totalText={`₹ ${decimalAmount(order.paid_amount).toFixed(2)}`}
      factRows={orderFactRows(order, orderTypeOf(order.delivery_type, channel))}
      loading={loading}
      onSupport={() => void openSupport()}
      onRepeat={() =>
        void repeatPastOrder(cartItems, {
          // The work can outlast the page, so the flag is passed on only while the page is
          // mounted.
          setLoading: (flag) => {
            if (mounted.current) setLoading(flag);
          },
          // push adds a new landing page on top of the stack, where navigate could reuse one that
          // is already there.
          openLandingPage: () => navigation.push(routeNames.LandingPage),
        })
      }
    />
  );
}
