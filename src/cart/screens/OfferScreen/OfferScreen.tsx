/*
 * Lets the user apply a coupon to the cart, either by typing a code or by pressing a card's
 * button. Both ways run the same steps: check the connection, show the loader, ask the service for
 * the discount, send the analytics events, then go to the cart with the result. A refusal keeps
 * the user here with a toast. The loading flag belongs to useOfferLists, so reading the list and
 * applying a coupon share one loader.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { couponAppliedEvent } from '@/app/analytics/engagementEvents';
import { applyOfferGeneralEvent } from '@/app/analytics/generalEvents';
import { couponAppliedNetCoreEvent } from '@/app/analytics/netCoreEvents';
import { failureText } from '@/app/api/types';
import { createLogger } from '@/app/logger';
import { useAppNavigation } from '@/app/navigation/navigation';
import { routeNames } from '@/app/navigation/routeNames';
import type { ScreenProps } from '@/app/navigation/types';
import type { OfferRecord } from '@/cart/services/offerService';
import { applyCoupon } from '@/cart/services/offerService';
import { AppText, AppTextInput } from '@/components/AppText';
import { showToast } from '@/components/toast';
import { appColors } from '@/resources/appColors';
import { texts } from '@/resources/texts';

import { couponReturnParams, invalidCouponEvent, validCouponEvent } from './couponOutcome';
import { OfferListView } from './OfferListView';
import { onlineOrAlert, useOfferLists } from './useOfferLists';

const log = createLogger('offers');

/**
 * Used for accepted and refused coupons alike. The first two calls get the full attributes and the
 * last one only the code.
 */
function sendCouponEvents(code: string, attributes: ReturnType<typeof validCouponEvent>) {
  couponAppliedEvent(attributes);
  couponAppliedNetCoreEvent(attributes);
  applyOfferGeneralEvent(code);
}

/** The cart's offers: a typed code or an offer's "Apply" goes back to the cart with the coupon. */
export function OfferScreen(_props: ScreenProps<'OfferScreen'>) {
  const navigation = useAppNavigation();
  const offers = useOfferLists();
  const [typedCode, setTypedCode] = useState('');

  // For SAVE50 with a discount of 50, the cart receives offerName "SAVE50" and appliedOfferAmount
  // 50.
  const apply = async (code: string) => {
    // Checked before the loader is turned on, so the early return has nothing to reset.
    if (!(await onlineOrAlert())) return;
    offers.setLoading(true);
    try {
      const amount = await applyCoupon(code);
      sendCouponEvents(code, validCouponEvent(code, amount));
      offers.setLoading(false);
      navigation.navigate(routeNames.CartNew, couponReturnParams(code, amount));
    } catch (failure) {
      log.warn('the coupon was refused', failure);
      // Read once, so the toast and the event's coupon_error carry the same words.
      const message = failureText(failure);
      showToast('grey', message);
      sendCouponEvents(code, invalidCouponEvent(code, message));
      offers.setLoading(false);
    }
  };
  // Press handlers do not wait for the promise. A refused coupon is already handled inside apply,
  // so this catch takes what is thrown outside its try, such as a failing connection check.
  const start = (code: string) => {
    apply(code).catch((error: unknown) => log.error('applying the coupon failed', error));
  };

  const header = (
    <View style={styles.codeRow}>
      <AppTextInput
        testID="coupon-code-input"
        style={styles.input}
        placeholder={texts.common.enterCoupon}
        autoCapitalize="characters"
        value={typedCode}
        onChangeText={setTypedCode}
      />
      <Pressable
        accessibilityRole="button"
        testID="coupon-code-apply"
        style={styles.apply}
        onPress={() => {
          // An empty field is answered here without a request. Other text is sent exactly as
          // typed, since autoCapitalize only steers the keyboard and does not change the value.
          if (typedCode === '') showToast('grey', texts.common.enter_empty_coupon_code);
          else start(typedCode);
        }}
      >
        <AppText style={styles.applyText}>{texts.common.apply_offer}</AppText>
      </Pressable>
    </View>
  );

  return (
    <OfferListView
      offers={offers}
      header={header}
      buttonText={texts.common.apply}
      onButton={(offer: OfferRecord) => start(offer.coupon_code)}
    />
  );
}

const styles = StyleSheet.create({
  codeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 16,
    borderWidth: 1,
    borderColor: appColors.textInputBorder,
    borderRadius: 8,
    paddingLeft: 10,
  },
  input: {
    flex: 1,
    paddingVertical: 10,
    fontFamily: 'Montserrat-Regular',
    color: appColors.black,
  },
  apply: { paddingHorizontal: 14, paddingVertical: 12 },
  applyText: { fontFamily: 'Montserrat-SemiBold', fontSize: 13, color: appColors.newAppTheam },
});
