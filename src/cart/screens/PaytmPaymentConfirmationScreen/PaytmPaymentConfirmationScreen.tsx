/*
 * Polls the status of one purchase, keeps the latest value in state and hands it to the view,
 * which decides what to draw. An effect owns the timer and publishes its stop function through a
 * ref, so that a final answer, an accepted cancel and the cleanup all end the poll in the same
 * way. The view's cancel button and the system back lead to the same alert, and only its OK button
 * sends the cancel. Failed requests are logged and leave the user on the screen.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler } from 'react-native';

import { createLogger } from '@/app/logger';
import { useAppNavigation } from '@/app/navigation/navigation';
import type { ScreenProps } from '@/app/navigation/types';
import { sendPaymentFailedEvents } from '@/cart/services/paymentFailedEvents';
import {
  PAYTM_CONSTANT,
  paytmCancelApi,
  paytmPayBillLink,
  paytmPollingApi,
} from '@/cart/services/paytmService';
import { showAlert } from '@/platform/alert';
import { openURL } from '@/platform/linking';

import { PaytmPaymentConfirmationView } from './PaytmPaymentConfirmationView';
import { backAsksToCancel, endsPaytmPoll, NO_STATUS_YET, paytmStatusOf } from './paytmStatusView';

const log = createLogger('paytm confirmation');

export const PAYTM_POLL_INTERVAL_MS = 5000;
export const CANCEL_ALERT_TITLE = 'Alert';
export const CANCEL_ALERT_MESSAGE = 'Are you sure want to cancel the payment';

/**
 * Follows the Paytm status of a purchase every 5000 ms until a final status, a successful cancel
 * or the screen's removal. Opened by the cart, a success goes back to it with the status (the cart
 * then shows its pop-up or confirms the wallet part); opened by a link, there is no cart to tell.
 */
export function PaytmPaymentConfirmationScreen({
  route,
}: ScreenProps<'PaytmPaymentConfirmationScreen'>) {
  const navigation = useAppNavigation();
  const { purchase_id: purchaseId, orderId, amount } = route.params;
  const [paymentStatus, setPaymentStatus] = useState<unknown>(NO_STATUS_YET);
  const [showLoader, setShowLoader] = useState(false);
  // Does nothing until the effect starts a timer, so calling it is harmless when there is no
  // purchase to follow.
  const stopPoll = useRef<() => void>(() => undefined);
  const mounted = useRef(true);

  useEffect(() => {
    // The cleanup sets this to false also when a dependency changes, so a rerun has to set it back
    // or later cancel outcomes would be dropped.
    mounted.current = true;
    if (purchaseId === undefined || purchaseId === '') {
      log.debug('no purchase to follow; nothing is asked');
      return undefined;
    }
    // Clearing the interval does not withdraw a request already sent. If a cancel is accepted at
    // 12000 ms while the read from 10000 ms is still open, this flag discards that late answer.
    let stopped = false;
    const timer = setInterval(() => {
      paytmPollingApi(purchaseId).then(
        (answer) => {
          if (stopped) return;
          const status = paytmStatusOf(answer);
          setPaymentStatus(status);
          // Stopping comes before navigation and events: an answer slower than 5000 ms can overlap
          // the next one, and a second final answer must not act again.
          if (endsPaytmPoll(status)) stopPoll.current();
          if (status === PAYTM_CONSTANT.SUCCESS) {
            if (orderId !== undefined) {
              navigation.navigate('CartNew', { paytmStatus: PAYTM_CONSTANT.SUCCESS, orderId });
            } else {
              navigation.goBack();
            }
          } else if (status === PAYTM_CONSTANT.FAILED && orderId !== undefined) {
            sendPaymentFailedEvents(orderId);
          }
        },
        (failure: unknown) => log.warn('the Paytm status read failed', failure),
      );
    }, PAYTM_POLL_INTERVAL_MS);
    stopPoll.current = () => {
      stopped = true;
      clearInterval(timer);
    };
    return () => {
      mounted.current = false;
      stopPoll.current();
    };
  }, [purchaseId, orderId, navigation]);

  const cancelPayment = useCallback(() => {
    if (purchaseId === undefined) return;
    setShowLoader(true);
    paytmCancelApi(purchaseId)
      .then(
        (answer) => {
          // Anything but 200 counts as not cancelled. The poll is left alone on this path, so a
          // later answer can still replace PENDING.
          if (answer.response?.status !== 200) return PAYTM_CONSTANT.PENDING;
          // Stops the poll before REJECTED is shown, so that an open status read cannot overwrite
          // it.
          stopPoll.current();
          return PAYTM_CONSTANT.REJECTED;
        },
        (failure: unknown) => {
          log.warn('the Paytm cancel failed', failure);
          return PAYTM_CONSTANT.PENDING;
        },
      )
      .then((status) => {
        if (!mounted.current) return;
        setPaymentStatus(status);
        setShowLoader(false);
      })
      .catch((error: unknown) => log.error('the cancel outcome was not shown', error));
  }, [purchaseId]);

  const askToCancel = useCallback(() => {
    showAlert(CANCEL_ALERT_TITLE, CANCEL_ALERT_MESSAGE, [
      { text: 'Cancel', style: 'cancel' },
      { text: 'OK', onPress: cancelPayment },
    ]);
  }, [cancelPayment]);

  // Registered again on each status change, because the listener would otherwise keep judging by
  // an old status. Returning true in both cases keeps the system from leaving the screen by
  // itself.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (backAsksToCancel(paymentStatus)) askToCancel();
      return true;
    });
    return () => subscription.remove();
  }, [paymentStatus, askToCancel]);

  const canOpenPaytm = orderId !== undefined && amount !== undefined && amount !== '';
  const openPaytm = () => {
    // Repeats part of the check above because TypeScript does not carry that narrowing into this
    // function.
    if (orderId === undefined || amount === undefined) return;
    openURL(paytmPayBillLink(orderId, amount)).catch((failure: unknown) =>
      log.debug('the Paytm page did not open', failure),
    );
  };

  return (
    <PaytmPaymentConfirmationView
      paymentStatus={paymentStatus}
      showLoader={showLoader}
      onCancel={askToCancel}
      onOpenPaytm={canOpenPaytm ? openPaytm : undefined}
      onGoBack={() => navigation.navigate('CartNew')}
    />
  );
}
