import { useState } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useTurningPages } from '@/components/useTurningPages';

import type { GiftCardBannerSlide } from './giftCardService';
import { giftCardPictureFit } from './giftCardPictureFit';

export const GIFT_CARD_BANNER_INTERVAL_MS = 5000;
export const GIFT_CARD_BANNER_HEIGHT = 150;

/**
 * The gift-card pages' slides, as wide as the screen, turning by themselves every 5000 ms and
 * looping; a swipe snaps to a slide without momentum. A slide does nothing when tapped.
 */
export function GiftCardBannerCarousel({ slides }: { slides: readonly GiftCardBannerSlide[] }) {
  const { width } = useWindowDimensions();
  const [snapping, setSnapping] = useState(false);
  const { scroller, onSettled } = useTurningPages(
    slides.length,
    width,
    GIFT_CARD_BANNER_INTERVAL_MS,
  );

  return (
    <View style={[styles.carousel, { width }]} testID="gift-card-banner">
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        disableIntervalMomentum
        decelerationRate="fast"
        snapToInterval={width}
        snapToAlignment="start"
        scrollEnabled={!snapping}
        showsHorizontalScrollIndicator={false}
        onScrollEndDrag={() => setSnapping(true)}
        onMomentumScrollEnd={(event) => {
          setSnapping(false);
          onSettled(event);
        }}
        contentContainerStyle={styles.row}
      >
        {slides.map((slide, position) => (
          <Image
            key={`${position}-${slide.banner_image ?? ''}`}
            testID={`gift-card-banner-${position}`}
            source={{ uri: slide.banner_image ?? undefined }}
            resizeMode={giftCardPictureFit}
            style={{ width, height: GIFT_CARD_BANNER_HEIGHT }}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/** The banner at the top of the gift-card pages; the pages show it only with slides to show. */
export function GiftCardBanner({ bannerImage }: { bannerImage: readonly GiftCardBannerSlide[] }) {
  return <GiftCardBannerCarousel slides={bannerImage} />;
}

const styles = StyleSheet.create({
  carousel: { height: GIFT_CARD_BANNER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  row: { height: GIFT_CARD_BANNER_HEIGHT },
});
