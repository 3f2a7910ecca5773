/*
 * Fills the screen with an offline notice and a retry button. It neither tests the connection nor
 * hides itself: a press only calls `handleRetry`, and the caller decides when to draw this view
 * and when to remove it.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { appColors } from '@/resources/appColors';
import { SvgIcon } from '@/resources/SvgIcon';

import { AppText } from './AppText';

export interface NoInternetViewProps {
  /**
   * Handed straight to `onPress`, so it receives the press event at run time although the type
   * shows no parameter. A function with an optional first parameter would get that event as its
   * value.
   */
  handleRetry: () => void;
}

export function NoInternetView({ handleRetry }: NoInternetViewProps) {
  return (
    <View style={styles.screen} testID="no-internet-view">
      <View style={styles.content}>
        <SvgIcon name="noInternet" />
        <AppText style={styles.heading}>OOPS!</AppText>
        <AppText style={styles.line}>No Internet Connection Found</AppText>
        <AppText style={styles.hint}>Check your connection</AppText>
      </View>
      <View style={styles.bar}>
        <Pressable accessibilityRole="button" onPress={handleRetry} style={styles.button}>
          <AppText style={styles.buttonLabel}>Retry</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `content` has flex 1 inside the full-height `screen`, so it takes the height the bar leaves and
 * pushes the bar to the bottom. The bar's shadow offset of -2 casts the shadow upwards, towards
 * the message.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.white },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  heading: {
    marginTop: 24,
    fontSize: 24,
    fontFamily: 'Montserrat-Bold',
    fontWeight: '600',
    color: appColors.black,
  },
  line: {
    marginTop: 8,
    fontSize: 16,
    fontFamily: 'Montserrat-SemiBold',
    fontWeight: '600',
    color: appColors.black,
    textAlign: 'center',
  },
  hint: {
    marginTop: 4,
    fontSize: 14,
    fontFamily: 'Montserrat-Regular',
    color: appColors.darkGray,
    textAlign: 'center',
  },
  bar: {
    backgroundColor: appColors.white,
    padding: 16,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.15,
    shadowRadius: 4,
    elevation: 8,
  },
  button: {
    width: '100%',
    height: 50,
    backgroundColor: appColors.commonButtonColor,
    borderWidth: 1,
    borderColor: appColors.commonBorderColor,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: {
    fontSize: 16,
    fontFamily: 'Montserrat-SemiBold',
    fontWeight: '600',
    color: appColors.commonTextcolor,
  },
});
