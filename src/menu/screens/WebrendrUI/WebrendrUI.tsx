import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/app/navigation/navigation';
import { openLink } from '@/app/navigation/openLink';
import type { ScreenProps } from '@/app/navigation/types';
import { AppText } from '@/components/AppText';
import { withNetworkGuard } from '@/components/withNetworkGuard';
import { HtmlPageBody } from '@/menu/components/HtmlPageBody';
import { useHtmlPage } from '@/menu/components/useHtmlPage';
import { fetchStaticPage } from '@/menu/services/contentPages';
import { appColors } from '@/resources/appColors';
import type { FontFamily } from '@/resources/fonts';
import { imageAssets } from '@/resources/imageAssets';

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
  return (
    <View style={styles.screen}>
      {started ? (
        <View style={styles.header}>
          <Pressable
            onPress={onBack}
            accessibilityRole="button"
            accessibilityLabel="Back"
            testID="static-page-back"
          >
            <Image source={imageAssets.back} style={styles.back} />
          </Pressable>
          <AppText style={styles.title} testID="static-page-title">
            {title}
          </AppText>
        </View>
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

const bold: FontFamily = 'Montserrat-Bold';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginTop: STATIC_HEADER_OFFSET,
    backgroundColor: appColors.white,
  },
  back: { width: 22, height: 22 },
  title: { flex: 1, fontFamily: bold, fontSize: 18, color: '#000000' },
});
