import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { onlineOrAlert } from '@/app/connectivity';
import { createLogger } from '@/app/logger';
import { useAppNavigation } from '@/app/navigation/navigation';
import { routeNames } from '@/app/navigation/routeNames';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import { fetchConnected } from '@/platform/network';

import type { OrderSummary } from '../../orderSummary';
import { activePage } from '../../rules/myOrdersRules';
import {
  fetchOrderList,
  getPdfInvoiceDetails,
  takeOrderListStale,
} from '../../services/myOrdersService';

const log = createLogger('my orders');

/** The past section: the orders shown so far and the next page to ask for. */
interface PastSection {
  orders: OrderSummary[];
  nextPage: number;
  end: boolean;
}

export interface MyOrdersValues {
  loading: boolean;
  loaded: boolean;
  current: OrderSummary[];
  /** How many current orders show, and whether "View More" is gone. */
  activeShown: number;
  activeEnd: boolean;
  /** False once a query found the device offline: the active section shows its error texts. */
  connected: boolean;
  past: PastSection;
  /** Every load starts the sections over; the view keys them by it. */
  generation: number;
}

export interface MyOrdersActions {
  showMoreActive(): void;
  showMorePast(): void;
  openTracking(order: OrderSummary): void;
  openFeedback(order: OrderSummary): void;
  openDetail(order: OrderSummary): void;
  openInvoice(order: OrderSummary): void;
}

const EMPTY_PAST: PastSection = { orders: [], nextPage: 2, end: true };

export function useMyOrders(): MyOrdersValues & MyOrdersActions {
  const navigation = useAppNavigation();
  const [loading, setLoading] = useState(true);
  const [loaded, setLoaded] = useState(false);
  const [current, setCurrent] = useState<OrderSummary[]>([]);
  const [activePages, setActivePages] = useState(1);
  const [connected, setConnected] = useState(true);
  const [past, setPast] = useState<PastSection>(EMPTY_PAST);
  const [generation, setGeneration] = useState(0);
  const mounted = useRef(true);
  // The end flag of the list: set by any answer that says so, never cleared.
  const listEnd = useRef(false);
  // One page request at a time: a second press while one runs would ask for the same page.
  const pastRequest = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The loader shows from the start, and a reload turns it on before it calls this.
  const load = useCallback(async () => {
    if (!(await onlineOrAlert())) {
      if (mounted.current) setLoading(false);
      return;
    }
    try {
      const page = await fetchOrderList();
      if (!mounted.current) return;
      if (page.isEnd) listEnd.current = true;
      setCurrent(page.current);
      setActivePages(1);
      setPast({ orders: page.past, nextPage: 2, end: listEnd.current });
      setGeneration((value) => value + 1);
      setLoaded(true);
    } catch (failure) {
      log.warn('the order list was not loaded', failure);
    } finally {
      if (mounted.current) setLoading(false);
    }
  }, []);

  useEffect(() => {
    // A mark left before this visit is already served by the load on opening.
    takeOrderListStale();
    void (async () => {
      await load();
    })();
  }, [load]);

  // Back from a rating given here: the rated order no longer offers a rating.
  useFocusEffect(
    useCallback(() => {
      if (!takeOrderListStale()) return;
      setLoading(true);
      void load();
    }, [load]),
  );

  const active = activePage(current.length, activePages);

  // The active section learns the network state from a query after it shows a page.
  useEffect(() => {
    if (current.length === 0) return;
    fetchConnected().then(
      (answer) => {
        if (mounted.current) setConnected(answer);
      },
      (failure: unknown) => log.warn('network state not read', failure),
    );
  }, [current, active.shown]);

  const showMorePast = useCallback(async () => {
    if (pastRequest.current) return;
    pastRequest.current = true;
    try {
      if (!(await onlineOrAlert())) return;
      const asked = past.nextPage;
      const page = await fetchOrderList(asked);
      if (!mounted.current) return;
      if (page.isEnd) listEnd.current = true;
      setPast((shown) => ({
        orders: [...shown.orders, ...page.past],
        nextPage: asked + 1,
        end: shown.end || page.isEnd,
      }));
    } catch (failure) {
      log.warn('a further page of past orders was not loaded', failure);
    } finally {
      pastRequest.current = false;
    }
  }, [past.nextPage]);

  return {
    loading,
    loaded,
    current,
    activeShown: active.shown,
    activeEnd: active.end,
    connected,
    past,
    generation,
    showMoreActive: () => setActivePages((pages) => pages + 1),
    showMorePast: () => void showMorePast(),
    openTracking: (order) => {
      // The tracking screen's back arrow then returns to this list.
      sessionGlobals.IS_BACK = true;
      navigation.push(routeNames.OrderTracking, { purchase_id: order.toruv_order_id });
    },
    openFeedback: (order) =>
      navigation.navigate(routeNames.PostOrderFeeback, {
        outletid: order.outlet_id,
        purchaseId: order._id,
        orderType: order.delivery_type ?? undefined,
        reloadOrderList: true,
      }),
    openDetail: (order) => navigation.navigate(routeNames.MyOrdersDetailPage, { detailes: order }),
    openInvoice: (order) => {
      getPdfInvoiceDetails(order.toruv_order_id).then(
        (htmlContent) =>
          navigation.navigate(routeNames.Invoice, { htmlContent, orderId: order.toruv_order_id }),
        (failure: unknown) => log.warn('the invoice was not loaded', failure),
      );
    },
  };
}
