/*
 * Lays out a loaded order from top to bottom: status picture, weather notice, estimate, cancel
 * panel, steps, banners and bill. The latest status and the seconds left to cancel, both from
 * useTrackingBody, decide which parts appear, with the rules in trackingStatus settling the
 * estimate, banners and captions. Requests and most navigation are left to the caller through
 * callbacks. The body itself changes just the cancel sheet and the cancelled mark.
 */
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { AppNavigation } from '@/app/navigation/navigation';
import { AppText } from '@/components/AppText';
import { BackButton } from '@/components/BackButton';
import { BannerCarousel } from '@/menu/components/BannerCarousel';
import { appColors } from '@/resources/appColors';
import type { FontFamily } from '@/resources/fonts';
import { imageAssets } from '@/resources/imageAssets';
import { SvgIcon } from '@/resources/SvgIcon';

import { EtaCountdown } from '../../components/EtaCountdown';
import { FastDeliveryStrip } from '../../components/FastDeliveryStrip';
import { InstructionVideo } from '../../components/InstructionVideo';
import { OrderStatusPicture } from '../../components/OrderStatusPicture';
import { TrackRiderButton } from '../../components/TrackRiderButton';
import type { StatusEntry } from '../../rules/trackingStatus';
import {
  ARRIVING,
  CANCELLED,
  DELAYED,
  DELIVERED,
  showsBanners,
  showsEstimate,
  statusCaption,
  stepTimeText,
} from '../../rules/trackingStatus';
import type { TrackingRecord } from '../../services/orderTracking';
import { CancelPanel } from './CancelPanel';
import { OrderBillSummary } from './OrderBillSummary';
import { StatusStepList } from './StatusStepList';
import { useTrackingBody } from './useTrackingBody';

/**
 * The caller passes a record and a history that are already loaded, so nothing here handles a
 * missing order. `navigation` is needed solely by the banner carousel; other moves between screens
 * go through the callbacks.
 */
export interface OrderTrackingBodyProps {
  record: TrackingRecord;
  statusList: readonly StatusEntry[];
  navigation: AppNavigation;
  /** The session's channel, for an order whose record names no `delivery_type`. */
  sessionChannel: string | null;
  /** The session's now-or-later choice. */
  sessionDeliveryType: string | null;
  /**
   * Handed on to statusCaption, which builds the text under a step.
   */
  careNumber: string;
  onBack(): void;
  onTrackRider(): void;
  /** Resolves true once the backend has cancelled the order. */
  onConfirmCancel(): Promise<boolean>;
  onSupport(): void;
  onInvoice(): void;
  onCallOutlet(number: string): void;
}

/**
 * Statuses whose picture area takes its height from its content; others get a fixed 300, and a
 * cancelled order has no area at all. An arriving order, for example, draws no picture, so a fixed
 * height would leave an empty band above the order number.
 */
const PICTURE_WITHOUT_HEIGHT: ReadonlySet<string> = new Set([ARRIVING, DELIVERED, DELAYED]);

/** Everything under the tracking screen's top line, once the order's record and history are in. */
export function OrderTrackingBody(props: OrderTrackingBodyProps) {
  const { record, statusList, navigation } = props;
  const body = useTrackingBody(record, statusList);
  const { width } = useWindowDimensions();
  const details = record.order_details;
  const { latest, secondsLeft } = body;
  // Compared with null and not tested for truth, because 0 is falsy: with `secondsLeft` at 0 the
  // panel still counts as visible, and it goes only when the value becomes null.
  const panelVisible = secondsLeft !== null;

  // Closes the sheet before waiting, so it is out of the way while the request runs and when a
  // refusal raises its alert. The order is marked cancelled only on true; after false the panel
  // stays as it was and the customer can try again while it is shown. The button discards this
  // promise, so onConfirmCancel has to turn its failures into false itself.
  const confirm = async () => {
    body.setSheetOpen(false);
    if (await props.onConfirmCancel()) body.setCancelled(true);
  };

  // Some parts depend on each other. `panelVisible` both draws the cancel panel and goes into
  // showsEstimate, so the two places must keep using the same value. Step times are looked up in
  // the full `statusList`, while the steps and the current index come from the hook. The
  // estimate's half of the row is kept even when empty, which holds the order number on the right.
  return (
    <View testID="order-tracking-body">
      <View style={styles.top}>
        <BackButton onPress={props.onBack} style={styles.back} testID="order-tracking-back">
          <SvgIcon name="back_arrow" width={20} height={20} />
        </BackButton>
        {latest === CANCELLED ? null : (
          <View
            style={[{ width }, PICTURE_WITHOUT_HEIGHT.has(latest) ? null : styles.pictureArea]}
            testID="status-picture-area"
          >
            <OrderStatusPicture statusofimage={latest} />
          </View>
        )}
      </View>
      {body.weatherNotice ? (
        <View style={styles.weather} testID="weather-notice">
          <Image source={imageAssets.rain} style={styles.rain} />
          <AppText style={styles.weatherText}>{body.weatherNotice}</AppText>
        </View>
      ) : null}
      <View style={styles.content}>
        <View style={styles.estimateRow}>
          <View style={styles.half}>
            {showsEstimate({
              cancelPanelVisible: panelVisible,
              preOrderDate: details.pre_order_date,
              latest,
              sessionDeliveryType: props.sessionDeliveryType,
            }) ? (
              <EtaCountdown
                initialMinute={record.delivery_time}
                createdAt={details.order_created_at}
                delivery_type={details.delivery_type}
              />
            ) : null}
          </View>
          <View style={styles.half}>
            <AppText style={styles.orderId} testID="order-tracking-id">
              {`Order ID: ${details.order_id}`}
            </AppText>
          </View>
        </View>
        {panelVisible ? (
          <CancelPanel
            secondsLeft={secondsLeft}
            cancelled={body.cancelled}
            sheetOpen={body.sheetOpen}
            onOpenSheet={() => body.setSheetOpen(true)}
            onCloseSheet={() => body.setSheetOpen(false)}
            onConfirm={() => void confirm()}
          />
        ) : null}
        <StatusStepList
          steps={body.steps}
          currentIndex={body.currentIndex}
          timeOf={(status) => stepTimeText(status, statusList)}
          captionOf={(status, isCurrent) =>
            statusCaption(status, {
              latest,
              isCurrent,
              orderDeliveryType: details.delivery_type,
              sessionChannel: props.sessionChannel,
              careNumber: props.careNumber,
            })
          }
        />
        {body.trackRider ? <TrackRiderButton handleTrackRider={props.onTrackRider} /> : null}
        {record.banners && showsBanners(record.banners, latest) ? (
          <View style={styles.banners}>
            <BannerCarousel
              largeBannerImages={record.banners}
              isOrderTracking
              navigation={navigation}
            />
          </View>
        ) : null}
        <AppText style={styles.heading}>Instructions</AppText>
        <InstructionVideo />
        <View style={styles.divider} />
        {record.is_brisko ? <FastDeliveryStrip backgroundcolor="white" /> : null}
        <OrderBillSummary
          trackingDetails={record}
          needSupportdata={props.onSupport}
          handleInvoice={props.onInvoice}
          onCallOutlet={props.onCallOutlet}
        />
      </View>
    </View>
  );
}

/**
 * Typed as FontFamily so that the names are checked against the shared font type and not passed on
 * as loose strings.
 */
const bold: FontFamily = 'Montserrat-Bold';
const medium: FontFamily = 'Montserrat-Medium';

/**
 * Some numbers belong together. The banners' margin of -16 cancels the content's 16, so the
 * carousel reaches both screen edges; change one and the other must follow. The back button's
 * radius of 20 is half its 40 by 40 size, which makes it a circle. `flex: 1` on the weather text
 * gives it the width left beside the rain picture, so a long notice wraps instead of running off
 * the row.
 */
const styles = StyleSheet.create({
  top: { backgroundColor: appColors.appBackegroundColor },
  back: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: appColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    margin: 12,
  },
  pictureArea: { height: 300 },
  weather: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    backgroundColor: '#E0E0E0',
    padding: 10,
  },
  rain: { width: 25, height: 25 },
  weatherText: { flex: 1, fontFamily: medium, fontSize: 12, color: '#000000' },
  content: { margin: 16 },
  estimateRow: { flexDirection: 'row', alignItems: 'center' },
  half: { flex: 1 },
  orderId: { textAlign: 'right', fontFamily: bold, fontSize: 14, color: '#000000' },
  banners: { marginHorizontal: -16 },
  heading: { fontFamily: bold, fontSize: 16, color: '#000000', marginVertical: 10 },
  divider: { height: 1, backgroundColor: appColors.borderColor, marginVertical: 12 },
});
