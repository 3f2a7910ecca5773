/*
 * Shows an HTML text it receives ready-made through the route, so it makes no request of its own,
 * and passes links opened in the page to `openLink` together with the app's navigation.
 */
import { StyleSheet } from 'react-native';

import { useAppNavigation } from '@/app/navigation/navigation';
import { openLink } from '@/app/navigation/openLink';
import type { ScreenProps } from '@/app/navigation/types';
import { HtmlDocumentView } from '@/platform/webView';

/** The loyalty scheme's rules, the HTML it was opened with. */
export function LoyaltyDetail({ route }: ScreenProps<'LoyaltyDetail'>) {
  const navigation = useAppNavigation();
  return (
    <HtmlDocumentView
      html={route.params.data}
      title="Loyalty details"
      style={styles.page}
      testID="loyalty-detail"
      onOpenLink={(address) => openLink(address, navigation)}
    />
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
