/*
 * Draws a web page from a given address beneath a back button, inside the safe area. It keeps no
 * state and takes no decisions: the address goes straight to the web view and a press goes
 * straight to `handleBack`, so where back leads is the caller's choice.
 */
import { StyleSheet, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BackButton } from '@/components/BackButton';
import { WebView } from '@/platform/webView';
import { appColors } from '@/resources/appColors';

export interface RiderTrackingViewProps {
  /** The web address shown. */
  trackingLink: string;
  /** Run by the back button. */
  handleBack: () => void;
}

/** A whole-screen web page under a round back button. */
export function RiderTrackingView({ trackingLink, handleBack }: RiderTrackingViewProps) {
  // Read through the hook, so a rotation or window resize redraws the page at the new height.
  const { height } = useWindowDimensions();
  return (
    <SafeAreaView style={styles.screen}>
      <BackButton onPress={handleBack} style={styles.back} iconStyle={styles.backPicture} />
      <WebView
        uri={trackingLink}
        title="Tracking"
        style={[styles.page, { height }]}
        testID="rider-web-view"
        scrollable
      />
    </SafeAreaView>
  );
}

/**
 * The radius of 18 is half the 36-point side, which makes the button a circle; change the three
 * values together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.white },
  back: {
    alignSelf: 'flex-start',
    width: 36,
    height: 36,
    borderRadius: 18,
    margin: 10,
    backgroundColor: appColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.25,
    shadowRadius: 2,
    elevation: 3,
  },
  backPicture: { width: 20, height: 20 },
  page: { width: '100%' },
});
