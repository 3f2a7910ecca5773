import { useCallback, useEffect, useReducer, useRef } from 'react';

import { onlineOrAlert } from '@/app/connectivity';
import { createLogger } from '@/app/logger';

import type { StatusEntry } from '../../rules/trackingStatus';
import type { TrackingRecord } from '../../services/orderTracking';
import { fetchOrderStatus, fetchTracking } from '../../services/orderTracking';

const log = createLogger('orderTracking');

/** The status history is asked for again this often while the screen is on the stack. */
export const POLL_INTERVAL_MS = 60_000;

export interface TrackingScreenState {
  record: TrackingRecord | null;
  /** The record's history, replaced by every poll answer and every reload. */
  statusList: StatusEntry[] | null;
  busy: boolean;
  refreshing: boolean;
}

const INITIAL: TrackingScreenState = {
  record: null,
  statusList: null,
  busy: false,
  refreshing: false,
};

type TrackingAction =
  | { type: 'busy' }
  | { type: 'refreshing' }
  | { type: 'settled' }
  | { type: 'loaded'; record: TrackingRecord }
  | { type: 'polled'; statusList: StatusEntry[] | null };

function trackingReducer(state: TrackingScreenState, action: TrackingAction): TrackingScreenState {
  switch (action.type) {
    case 'busy':
      return { ...state, busy: true };
    case 'refreshing':
      return { ...state, refreshing: true };
    case 'settled':
      return { ...state, busy: false, refreshing: false };
    case 'loaded':
      return {
        record: action.record,
        statusList: action.record.order_status,
        busy: false,
        refreshing: false,
      };
    case 'polled':
      // A poll replaces the history alone: the record, its status and the bill stay as loaded.
      return { ...state, statusList: action.statusList };
  }
}

/**
 * The tracking screen's record and history: loaded on opening, for every new order number and on
 * pull-to-refresh, and the history asked for again every minute, also while other screens cover
 * this one, until the screen leaves the stack.
 */
export function useOrderTracking(purchaseId: string | undefined) {
  const [state, dispatch] = useReducer(trackingReducer, INITIAL);
  // The poll and the pull-to-refresh always ask for the order the route names now.
  const currentId = useRef(purchaseId);
  useEffect(() => {
    currentId.current = purchaseId;
  }, [purchaseId]);

  const load = useCallback(async (orderId: string | undefined) => {
    if (!orderId) return;
    if (!(await onlineOrAlert())) {
      dispatch({ type: 'settled' });
      return;
    }
    dispatch({ type: 'busy' });
    try {
      const record = await fetchTracking(orderId);
      dispatch({ type: 'loaded', record });
    } catch (failure) {
      // The screen keeps what it showed; a first load keeps its busy indicator.
      log.warn('loading the order tracking failed', failure);
      dispatch({ type: 'settled' });
    }
  }, []);

  useEffect(() => {
    void load(purchaseId);
  }, [load, purchaseId]);

  useEffect(() => {
    const poll = async () => {
      const orderId = currentId.current;
      if (!orderId || !(await onlineOrAlert())) return;
      try {
        const statusList = await fetchOrderStatus(orderId);
        dispatch({ type: 'polled', statusList });
      } catch (failure) {
        log.warn('polling the order status failed', failure);
      }
    };
    const timer = setInterval(() => void poll(), POLL_INTERVAL_MS);
    return () => clearInterval(timer);
  }, []);

  const refresh = useCallback(() => {
    dispatch({ type: 'refreshing' });
    void load(currentId.current);
  }, [load]);

  return { ...state, refresh };
}
