/*
 * Loads one blog post by the display name in the route's parameters and draws its HTML on a white,
 * full-height screen. The page hook's whole result is spread into the body, so the hook's fields
 * must keep matching the body's props.
 */
import { StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/app/navigation/navigation';
import { openLink } from '@/app/navigation/openLink';
import type { ScreenProps } from '@/app/navigation/types';
import { HtmlPageBody } from '@/menu/components/HtmlPageBody';
import { useHtmlPage } from '@/menu/components/useHtmlPage';
import { fetchBlogPost } from '@/menu/services/contentPages';
import { appColors } from '@/resources/appColors';

/** One blog post; its title is kept, the stack's header names the screen. */
export function BlogDetailedView({ route }: ScreenProps<'BlogDetailedView'>) {
  const navigation = useAppNavigation();
  // The parameters may be absent; the hook then gets undefined in place of a name.
  const page = useHtmlPage(route.params?.itemdata, fetchBlogPost);
  return (
    <View style={styles.screen}>
      <HtmlPageBody
        {...page}
        onOpenLink={(address) => openLink(address, navigation)}
        testID="blog-post"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.white },
});
