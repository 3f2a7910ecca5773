/*
 * Fills a whole screen with the web page at the configured table-booking address; the route's
 * parameters go unused, so the page learns nothing from here about the store the customer was
 * looking at.
 */
import { StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/app/navigation/types';
import { settings } from '@/app/settings';
import { WebView } from '@/platform/webView';
import { appColors } from '@/resources/appColors';

/** The outside table-reservation form, shown in the app. */
export function BookTable(_props: ScreenProps<'BookTable'>) {
  return (
    <View style={styles.screen}>
      <WebView
        uri={settings.tableBookingUrl}
        title="Book a Table"
        style={styles.page}
        testID="book-table-page"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.white },
  page: { flex: 1, marginTop: 20 },
});
