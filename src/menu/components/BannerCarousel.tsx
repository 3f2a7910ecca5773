/*
 * Shows the banners as a row of screen-wide pages that turns by itself, with a dot for each page,
 * and opens the target of a tapped banner. The turning hook owns the current index and the
 * scroller; the component feeds it the page count and width, and reports back when a swipe comes
 * to rest. A tap goes to openBanner, which has the banner's record classified and then carries out
 * the resulting action. Positions are part of the keys, so two banners with the same picture
 * remain distinct.
 */
import { Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { BannerClickedEvent } from '@/app/analytics/engagementEvents';
import { createLogger } from '@/app/logger';
import type { AppNavigation } from '@/app/navigation/navigation';
import { useAppNavigation } from '@/app/navigation/navigation';
import { openLink } from '@/app/navigation/openLink';
import { navigateByName } from '@/app/navigation/routeEntry';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import { AppText } from '@/components/AppText';
import { decorativePicture, meaningfulPicture } from '@/components/pictureAccessibility';
import { useTurningPages } from '@/components/useTurningPages';
import type { FontFamily } from '@/resources/fonts';

import { bannerLabel } from './bannerLabel';
import { bannerPictureFit } from './bannerPictureFit';
import type { BannerRecord } from './bannerTapAction';
import { bannerTapAction } from './bannerTapAction';

/**
 * Milliseconds each page stays before the next turn; the test steps the clock by this value, so a
 * change here must be made there too.
 */
export const BANNER_INTERVAL_MS = 5000;

const log = createLogger('banner');

export interface BannerCarouselProps {
  largeBannerImages: readonly BannerRecord[];
  /** The order-tracking screen's form: taller, with the banner's heading and grey dots. */
  isOrderTracking?: boolean;
  /** The screen's navigator; the carousel's own screen by default. */
  navigation?: AppNavigation;
}

/** Opens what a banner names; a failure to navigate is only logged. */
export function openBanner(banner: BannerRecord, navigation: AppNavigation): void {
  // Runs inside a press handler, so an error thrown while classifying, reporting or navigating
  // ends in the log and the menu stays usable.
  try {
    const tap = bannerTapAction(banner, sessionGlobals.QUERY_PARAMS);
    switch (tap.kind) {
      // Reached for instance by a banner whose cta_value is null: it is drawn like the others, but
      // its tap does nothing.
      case 'none':
        return;
      case 'route':
        // Only the name is passed on, which is why routes that need params have a case of their
        // own below.
        navigateByName(navigation, tap.name);
        return;
      // A banner record has no params to give, so a name such as "TrackRider" is logged and
      // dropped instead of opening a screen without its data.
      case 'routeNeedsParams':
        log.debug(`"${tap.name}" cannot open without params; nothing opens`);
        return;
      case 'unknownRoute':
        log.debug(`"${tap.name}" is no route of the app; nothing opens`);
        return;
      case 'link':
        // The click is reported before the address opens, and only when the action asks for it.
        if (tap.bannerClicked) BannerClickedEvent();
        openLink(tap.address, navigation);
    }
  } catch (error) {
    log.error('opening the banner failed', error);
  }
}

/** The server's large banners, one per page, turning every 5000 ms and looping. */
export function BannerCarousel({
  largeBannerImages,
  isOrderTracking = false,
  navigation,
}: BannerCarouselProps) {
  // Called even when a navigator is passed in, because hooks must run in the same order on every
  // render; the prop then takes precedence.
  const ownNavigation = useAppNavigation();
  const nav = navigation ?? ownNavigation;
  const { width } = useWindowDimensions();
  const count = largeBannerImages.length;
  // The width is both the page size and the snap interval, so a rotation or window resize changes
  // them together. The scroller ref and onSettled must both be wired to the ScrollView below, the
  // first so that the hook can move it, the second so that it learns where a swipe ended.
  const { index, scroller, onSettled: onSnap } = useTurningPages(count, width, BANNER_INTERVAL_MS);

  // Must stay below the hooks: returning earlier would change their number between an empty and a
  // filled list. It also guarantees that the lookup below finds a record.
  if (count === 0) return null;
  // The index may still point past the end just after the list has shrunk: index 2 with one banner
  // left gives min(2, 0) = 0.
  const current = largeBannerImages[Math.min(index, count - 1)];
  return (
    <View style={{ height: isOrderTracking ? 205 : 185 }} testID="banner-carousel">
      {isOrderTracking && current.heading ? (
        <AppText style={styles.heading}>{current.heading}</AppText>
      ) : null}
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        disableIntervalMomentum
        decelerationRate="fast"
        snapToInterval={width}
        snapToAlignment="start"
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={onSnap}
        style={styles.pages}
        contentContainerStyle={styles.pageRow}
      >
        {largeBannerImages.map((banner, position) => (
          <Pressable
            key={`${position}-${banner.banner_image ?? ''}`}
            accessibilityRole="button"
            accessibilityLabel={bannerLabel(banner, position, count)}
            testID={`banner-${position}`}
            onPress={() => openBanner(banner, nav)}
            style={[styles.page, { width }]}
          >
            <Image
              source={{ uri: banner.banner_image ?? undefined }}
              resizeMode={bannerPictureFit(banner.banner_category)}
              style={[styles.picture, isOrderTracking && styles.roundedPicture]}
              {...decorativePicture}
            />
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.dots} {...meaningfulPicture(`Banner ${index + 1} of ${count}`)}>
        {largeBannerImages.map((banner, position) => (
          <View
            key={`dot-${position}-${banner.banner_image ?? ''}`}
            testID={`banner-dot-${position}`}
            accessibilityState={{ selected: position === index }}
            style={[
              styles.dot,
              { backgroundColor: isOrderTracking ? '#9E9E9E' : '#FFFFFF' },
              position !== index && styles.inactiveDot,
            ]}
          />
        ))}
      </View>
    </View>
  );
}

/**
 * The pages take the height left by the heading and the dots within the fixed 205 or 185. An
 * inactive dot is shrunk by a transform, which leaves its 8-point box in the layout, so the row
 * does not shift when the selection moves.
 */
const styles = StyleSheet.create({
  heading: {
    fontFamily: 'Montserrat-Bold' satisfies FontFamily,
    fontSize: 16,
    marginHorizontal: 16,
    marginBottom: 6,
  },
  pages: { flex: 1 },
  // A horizontal scroller's row does not stretch its pages on every platform: the browser gives
  // them no height of their own, and a picture sized by percent would draw nothing.
  pageRow: { height: '100%' },
  page: { height: '100%' },
  picture: { width: '100%', height: '100%' },
  roundedPicture: { borderRadius: 12 },
  dots: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingTop: 6 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3 },
  inactiveDot: { opacity: 0.4, transform: [{ scale: 0.6 }] },
});
