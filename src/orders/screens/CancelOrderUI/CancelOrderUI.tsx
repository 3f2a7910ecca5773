/*
 * Tells the customer that an order was cancelled and offers a way back to the menu. CancelOrderUI
 * reads the payment mode from the route parameters and hands it, with a navigation callback, to
 * CancelOrderView. The view takes what it needs as props and asks showsRefundNote whether the
 * refund sentence belongs on the page.
 */
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/app/navigation/navigation';
import { routeNames } from '@/app/navigation/routeNames';
import type { ScreenProps } from '@/app/navigation/types';
import { AppText } from '@/components/AppText';
import { CustomButton } from '@/components/CustomButton';
import { appColors } from '@/resources/appColors';
import type { FontFamily } from '@/resources/fonts';
import { SvgIcon } from '@/resources/SvgIcon';

/** Only an order paid online has money to return. */
export function showsRefundNote(mode: unknown): boolean {
  // The match is exact and case-sensitive: undefined, or 'online payment' in lower case, gives
  // false and the refund sentence stays away.
  return mode === 'Online Payment';
}

export interface CancelOrderViewProps {
  /**
   * Kept as unknown because it comes straight from the route parameters; a route opened without
   * parameters gives undefined here.
   */
  mode: unknown;
  onExplore(): void;
}

export function CancelOrderView({ mode, onExplore }: CancelOrderViewProps) {
  return (
    <View style={styles.screen}>
      <View style={styles.middle}>
        <SvgIcon name="orderCanelImage" width={300} height={300} />
        {/* The trailing blank belongs to the title. */}
        <AppText style={styles.title}>Your order was canceled </AppText>
        {showsRefundNote(mode) ? (
          <AppText style={styles.note}>Your payment will be returned to you soon</AppText>
        ) : null}
      </View>
      <CustomButton text="Explore Food" OnCustomButtonClick={onExplore} style={styles.button} />
    </View>
  );
}

/** Says that the order was cancelled and leads back to the menu. */
export function CancelOrderUI({ route }: ScreenProps<'CancelOrderUI'>) {
  const navigation = useAppNavigation();
  return (
    <CancelOrderView
      mode={route.params?.mode}
      onExplore={() => navigation.navigate(routeNames.LandingPage)}
    />
  );
}

/**
 * The satisfies checks make a misspelt font name fail at compile time.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.white, padding: 20 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  title: {
    textAlign: 'center',
    fontFamily: 'Montserrat-Bold' satisfies FontFamily,
    fontSize: 18,
    color: '#000000',
  },
  note: {
    textAlign: 'center',
    fontFamily: 'Montserrat-Medium' satisfies FontFamily,
    fontSize: 14,
    color: appColors.darkGray,
  },
  button: { marginBottom: 12 },
});
