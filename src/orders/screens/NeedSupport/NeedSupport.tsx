/*
 * Shows an HTML document under a header with a back arrow. The outer component reads the route
 * params and supplies the navigation, while the inner one only draws and can be rendered without a
 * route. Links pressed in the document go to openLink together with the navigation object.
 */
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/app/navigation/navigation';
import { openLink } from '@/app/navigation/openLink';
import { routeNames } from '@/app/navigation/routeNames';
import type { ScreenProps } from '@/app/navigation/types';
import { BackHeader } from '@/components/BackButton';
import { HtmlDocumentView } from '@/platform/webView';
import { appColors } from '@/resources/appColors';
import { SvgIcon } from '@/resources/SvgIcon';

export interface NeedSupportViewProps {
  html: string;
  title: string;
  onBack(): void;
  /**
   * Receives the link's address as the document view reports it.
   */
  onOpenLink(address: string): void;
}

export function NeedSupportView({ html, title, onBack, onOpenLink }: NeedSupportViewProps) {
  return (
    <View style={styles.screen}>
      <BackHeader
        title={title}
        onBack={onBack}
        backTestID="need-support-back"
        style={styles.header}
        arrow={<SvgIcon name="back_arrow" width={22} height={22} />}
      />
      <HtmlDocumentView
        html={html}
        title="Support"
        style={styles.document}
        onOpenLink={onOpenLink}
        testID="need-support-document"
      />
    </View>
  );
}

/** The contact-us page; its back arrow leads to the landing page, not to the opener. */
export function NeedSupport({ route }: ScreenProps<'NeedSupport'>) {
  const navigation = useAppNavigation();
  // Params may be absent or of another type; anything but a string becomes an empty document
  // instead of reaching the HTML view.
  const html = typeof route.params?.data === 'string' ? route.params.data : '';
  // The past-order page sends only `data`, so coming from there the header has an empty title.
  const title = typeof route.params?.title === 'string' ? route.params.title : '';
  return (
    <NeedSupportView
      html={html}
      title={title}
      onBack={() => navigation.navigate(routeNames.LandingPage)}
      onOpenLink={(address) => openLink(address, navigation)}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.white },
  header: { backgroundColor: appColors.white },
  document: { flex: 1 },
});
