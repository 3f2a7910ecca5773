/*
 * Shows a static page of server HTML below a header with a back arrow. `StaticPage` passes the
 * route's slug and `fetchStaticPage` to `useHtmlPage`, and hands the resulting state to
 * `StaticPageView`, which only draws. The exported screen is that page wrapped in the network
 * guard.
 */
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/app/navigation/navigation';
import { openLink } from '@/app/navigation/openLink';
import type { ScreenProps } from '@/app/navigation/types';
import { BackHeader } from '@/components/BackButton';
import { withNetworkGuard } from '@/components/withNetworkGuard';
import { HtmlPageBody } from '@/menu/components/HtmlPageBody';
import { useHtmlPage } from '@/menu/components/useHtmlPage';
import { fetchStaticPage } from '@/menu/services/contentPages';
import { appColors } from '@/resources/appColors';

import { STATIC_HEADER_OFFSET } from './staticHeaderOffset';

export interface StaticPageViewProps {
  started: boolean;
  html: string;
  title: string;
  onBack(): void;
  onOpenLink(address: string): void;
}

/** A static page under its own header: the back arrow and the page's title. */
export function StaticPageView({ started, html, title, onBack, onOpenLink }: StaticPageViewProps) {
  // The header waits for `started`, so no bar with an unfinished title appears before that. The
  // body is mounted either way and receives the flag itself.
  return (
    <View style={styles.screen}>
      {started ? (
        <BackHeader
          title={title}
          onBack={onBack}
          backTestID="static-page-back"
          titleTestID="static-page-title"
          style={styles.header}
        />
      ) : null}
      <HtmlPageBody
        started={started}
        html={html}
        title={title}
        onOpenLink={onOpenLink}
        testID="static-page"
      />
    </View>
  );
}

function StaticPage({ route }: ScreenProps<'WebrendrUI'>) {
  const navigation = useAppNavigation();
  // The params may be absent, in which case the hook gets undefined instead of a slug.
  const page = useHtmlPage(route.params?.itemdata, fetchStaticPage);
  return (
    <StaticPageView
      {...page}
      onBack={() => navigation.goBack()}
      onOpenLink={(address) => openLink(address, navigation)}
    />
  );
}

/** A static page of the backend's content pages, by its slug. */
export const WebrendrUI = withNetworkGuard(StaticPage);

/**
 * The offset comes from a file per platform: 30 on iOS to clear the status bar, 0 elsewhere.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.white },
  header: { marginTop: STATIC_HEADER_OFFSET, backgroundColor: appColors.white },
});
