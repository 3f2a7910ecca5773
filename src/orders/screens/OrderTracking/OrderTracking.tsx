/*
 * Ties one order's data to the actions a customer can take on it. The route's purchase id goes to
 * useOrderTracking, whose record and status history are handed to the body, drawn inside a view
 * that handles the busy and refresh states. Taps in the body come back through the callbacks made
 * here, which ask the backend and then navigate. Each request is awaited before its navigation, so
 * a failure leaves the customer on this screen.
 */
import { useCallback } from 'react';

import { failureText, responseMessage } from '@/app/api/types';
import { onlineOrAlert } from '@/app/connectivity';
import { createLogger } from '@/app/logger';
import { useAppNavigation } from '@/app/navigation/navigation';
import { routeNames } from '@/app/navigation/routeNames';
import type { ScreenProps } from '@/app/navigation/types';
import { settings } from '@/app/settings';
import { useSessionValue } from '@/app/session/useSessionValue';
import { showToast } from '@/components/toast';
import { showAlert } from '@/platform/alert';
import { openURL } from '@/platform/linking';

import { getPdfInvoiceDetails } from '../../services/myOrdersService';
import { cancelOrder, fetchSupportPage } from '../../services/orderTracking';
import { OrderTrackingBody } from './OrderTrackingBody';
import { OrderTrackingView } from './OrderTrackingView';
import { useOrderTracking } from './useOrderTracking';

const log = createLogger('orderTracking');

/** One placed order followed until it is delivered or cancelled. */
export function OrderTracking({ route }: ScreenProps<'OrderTracking'>) {
  const navigation = useAppNavigation();
  // Params may be absent; the id is then undefined and the body is not drawn.
  const purchaseId = route.params?.purchase_id;
  const { record, statusList, busy, refreshing, refresh } = useOrderTracking(purchaseId);
  const isBack = useSessionValue('IS_BACK');
  const sessionChannel = useSessionValue('DELIVARY_CHANNEL');
  const sessionDeliveryType = useSessionValue('delivery_type');

  const onBack = () => {
    if (isBack) navigation.goBack();
    else navigation.replace(routeNames.LandingPage);
  };

  // Resolves false when there is no record, no connection or a refusal, and true once the
  // cancelled screen has been opened. The body relies on this result and not on a rejection to
  // decide whether to mark the order as cancelled.
  const onConfirmCancel = async (): Promise<boolean> => {
    if (!record || !(await onlineOrAlert())) return false;
    try {
      // The cancellation is keyed by `purchase_detail_id`, whereas the invoice uses `order_id`;
      // the two are not interchangeable.
      await cancelOrder(record.order_details.purchase_detail_id);
    } catch (failure) {
      log.warn('the order was not cancelled', failure);
      showAlert(responseMessage(failure) ?? '');
      return false;
    }
    // Navigating puts the new screen on top and keeps this one mounted, so the body can still
    // record the cancellation afterwards.
    navigation.navigate(routeNames.CancelOrderUI, { mode: record.order_details.mode_of_payment });
    return true;
  };

  const onSupport = async () => {
    if (!(await onlineOrAlert())) return;
    try {
      navigation.navigate(routeNames.NeedSupport, { data: await fetchSupportPage() });
    } catch (failure) {
      log.warn('the support page did not load', failure);
    }
  };

  const onInvoice = async () => {
    const orderId = record?.order_details.order_id ?? '';
    try {
      const htmlContent = await getPdfInvoiceDetails(orderId);
      navigation.navigate(routeNames.Invoice, { htmlContent, orderId });
    } catch (failure) {
      // Said to the customer too, who would otherwise tap again without knowing why nothing opened.
      log.warn('the invoice did not load', failure);
      showToast('danger', failureText(failure));
    }
  };

  // The empty dependency list keeps the same function across renders. A dialer that cannot be
  // opened is logged, not thrown.
  const onCallOutlet = useCallback((number: string) => {
    openURL(`tel:${number}`).catch(log.failed('opening the dialer'));
  }, []);

  // An empty history counts as not loaded, so the body can rely on at least one entry. Testing
  // `record` and `statusList` here also lets TypeScript treat both as present in the branch below.
  const shown = record && purchaseId && statusList && statusList.length > 0;
  return (
    <OrderTrackingView
      loadedStatus={record?.order_details.status ?? ''}
      busy={busy}
      refreshing={refreshing}
      onRefresh={refresh}
    >
      {shown ? (
        <OrderTrackingBody
          record={record}
          statusList={statusList}
          navigation={navigation}
          sessionChannel={sessionChannel}
          sessionDeliveryType={sessionDeliveryType}
          careNumber={settings.careNumber}
          onBack={onBack}
          onTrackRider={() => {
            // Without a tracking link the tap does nothing, so TrackRider is not opened with an
            // empty address.
            if (record.tracking_link) {
              navigation.navigate(routeNames.TrackRider, { trackingLink: record.tracking_link });
            }
          }}
          onConfirmCancel={onConfirmCancel}
          onSupport={() => void onSupport()}
          onInvoice={() => void onInvoice()}
          onCallOutlet={onCallOutlet}
        />
      ) : null}
    </OrderTrackingView>
  );
}
