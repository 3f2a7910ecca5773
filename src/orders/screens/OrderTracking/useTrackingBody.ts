import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useReducer, useState, useSyncExternalStore } from 'react';

import { createLogger } from '@/app/logger';
import { deliveryAreaStatusOf, weatherNoticeOf } from '@/menu/rules/landingRules';
import { outletDetailApi } from '@/location/services/orderContext';

import type { StatusEntry, StatusStep } from '../../rules/trackingStatus';
import {
  cancelSecondsLeft,
  latestStatus,
  statusSteps,
  trackRiderVisible,
} from '../../rules/trackingStatus';
import type { TrackingRecord } from '../../services/orderTracking';

const log = createLogger('orderTracking');

interface TrackRiderInput {
  latest: string;
  steps: readonly StatusStep[];
  link: string | null;
}

/** The body redraws once a second for this many seconds after it first shows. */
const TICKS = 30;
const TICK_MS = 1000;

// Nothing announces the clock's changes: the window moves only when the body draws again.
const noClockEvents = () => () => undefined;

/**
 * The body's own state: the cancel window (read afresh from the clock at every drawing, which a
 * one-second timer brings about 30 times after the body first shows), the cancel sheet, the
 * weather notice and whether "Track Rider" shows.
 */
export function useTrackingBody(record: TrackingRecord, statusList: readonly StatusEntry[]) {
  const [ticker, setTicker] = useState(TICKS);
  const [cancelled, setCancelled] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  const [weatherNotice, setWeatherNotice] = useState<string | null>(null);
  const [trackRider, evaluateTrackRider] = useReducer(
    (shown: boolean, input: TrackRiderInput) =>
      trackRiderVisible(shown, input.latest, input.steps, input.link),
    false,
  );

  const createdAt = record.order_details.order_created_at;
  const secondsLeft = useSyncExternalStore(noClockEvents, () =>
    cancelSecondsLeft(createdAt, Date.now()),
  );

  // Re-armed after every drawing; each firing draws the body again until the counter runs out.
  useEffect(() => {
    if (ticker === 0) return undefined;
    const timer = setTimeout(() => setTicker((count) => Math.max(count - 1, 0)), TICK_MS);
    return () => clearTimeout(timer);
  });

  useEffect(() => {
    outletDetailApi().then(
      (answer) => setWeatherNotice(weatherNoticeOf(deliveryAreaStatusOf(answer.response?.message))),
      log.failed('the delivery area status for the weather notice'),
    );
  }, []);

  const latest = latestStatus(statusList);
  const { steps, currentIndex } = statusSteps(statusList, record.order_status_sequence);
  const link = record.tracking_link;

  // Weighed again when the latest status changes and whenever the screen regains focus.
  const updateTrackRider = useCallback(
    () => evaluateTrackRider({ latest, steps, link }),
    // The steps follow from the history, whose latest status stands for it here.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [latest, link],
  );
  useEffect(updateTrackRider, [updateTrackRider]);
  useFocusEffect(updateTrackRider);

  return {
    ticker,
    latest,
    steps,
    currentIndex,
    secondsLeft,
    cancelled,
    setCancelled,
    sheetOpen,
    setSheetOpen,
    weatherNotice,
    trackRider,
  };
}
