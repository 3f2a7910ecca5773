/*
 * Draws what scrolls away above the menu items: banners, the category grid and a sideways row of
 * offers. The server's records are loosely typed, so small converters first turn any field that is
 * not text into null or an empty string before the widgets see it. Taps on categories and offers
 * go back to the page through callbacks, while the banner carousel gets the navigator itself. The
 * component keeps no state of its own.
 */
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { AppNavigation } from '@/app/navigation/navigation';
import { AppText } from '@/components/AppText';
import type { MenuCategory } from '@/location/services/menuAndCartRebuild';
import { BannerCarousel } from '@/menu/components/BannerCarousel';
import type { BannerRecord } from '@/menu/components/bannerTapAction';
import type { CategoryRecord } from '@/menu/components/Categories';
import { Categories } from '@/menu/components/Categories';
import type { HomeBanner, HomeOffer } from '@/menu/rules/homePage';
import { appColors } from '@/resources/appColors';
import type { FontFamily } from '@/resources/fonts';
import { imageAssets } from '@/resources/imageAssets';
import { texts } from '@/resources/texts';

export interface LandingListHeaderProps {
  /** While set, the list header stays empty. */
  homeLoading: boolean;
  /**
   * Fields inside a banner may hold values of any kind; `bannerRecord` narrows them before the
   * carousel reads them.
   */
  banners: readonly HomeBanner[];
  /**
   * An empty list removes the heading along with the row.
   */
  offers: readonly HomeOffer[];
  /** The categories of the last menu download, in server order. */
  categories: readonly MenuCategory[];
  /** Selects the offer and opens its sheet. */
  onOpenOffer(offer: HomeOffer): void;
  /** Opens the category screen for a category of the grid. */
  onOpenCategory(category: CategoryRecord): void;
  /** The page's navigator, which the banner carousel opens a banner's route with. */
  navigation: AppNavigation;
}

/**
 * The cards take these colours in turn by position: cards 0 and 2 get the first, cards 1 and 3 the
 * second. The modulo uses the list's length, so adding a colour needs no other change.
 */
const OFFER_CARD_COLOURS = [appColors.appTheam, appColors.whiteSmoke] as const;

/**
 * Copies the category and replaces the picture field alone, leaving the menu's own record
 * untouched. A missing or non-text picture becomes null, which is what the grid's type allows.
 */
function categoryRecord(category: MenuCategory): CategoryRecord {
  const picture = category.category_image_url;
  return { ...category, category_image_url: typeof picture === 'string' ? picture : null };
}

/**
 * An empty string is still a string and passes through unchanged; undefined, numbers and objects
 * become null.
 */
function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** The carousel reads texts only; a field of another kind counts as absent. */
function bannerRecord(banner: HomeBanner): BannerRecord {
  // A banner holding only a picture and a null `cta_value` comes out with that picture and null in
  // the other three fields.
  return {
    banner_image: textOrNull(banner.banner_image),
    cta_value: textOrNull(banner.cta_value),
    banner_category: textOrNull(banner.banner_category),
    heading: textOrNull(banner.heading),
  };
}

/**
 * Falls back to an empty string, not null, because the result goes into the card's key as well as
 * its label.
 */
function offerName(offer: HomeOffer): string {
  return typeof offer.offer_name === 'string' ? offer.offer_name : '';
}

/** The first element of the menu list: banners, categories and offers. */
export function LandingListHeader({
  homeLoading,
  banners,
  offers,
  categories,
  onOpenOffer,
  onOpenCategory,
  navigation,
}: LandingListHeaderProps) {
  // Draws nothing at all, so a partly loaded page never shows categories without their banners and
  // offers.
  if (homeLoading) return null;
  // The offer's position is part of its key, so two offers with the same name stay distinct:
  // "0-Free Gulab Jamun" and "1-Free Gulab Jamun". The cards show one common discount picture; the
  // offer's own picture appears in the sheet, which is why the tap hands over the whole record and
  // not just its name.
  return (
    <View style={styles.header} testID="landing-list-header">
      <BannerCarousel
        largeBannerImages={banners.map(bannerRecord)}
        isOrderTracking={false}
        navigation={navigation}
      />
      <Categories
        getCategoriesData={categories.map(categoryRecord)}
        handleCategory={onOpenCategory}
      />
      {offers.length > 0 ? (
        <View style={styles.offers}>
          <AppText style={styles.offersTitle}>{texts.common.specialOffers}</AppText>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            contentContainerStyle={styles.offerRow}
          >
            {offers.map((offer, index) => (
              <Pressable
                key={`${index}-${offerName(offer)}`}
                accessibilityRole="button"
                onPress={() => onOpenOffer(offer)}
                style={[
                  styles.offerCard,
                  { backgroundColor: OFFER_CARD_COLOURS[index % OFFER_CARD_COLOURS.length] },
                ]}
                testID={`offer-card-${index}`}
              >
                <Image source={imageAssets.discount_img} style={styles.offerPicture} />
                <AppText style={styles.offerName} numberOfLines={2} ellipsizeMode="tail">
                  {offerName(offer)}
                </AppText>
              </Pressable>
            ))}
          </ScrollView>
        </View>
      ) : null}
    </View>
  );
}

const bold: FontFamily = 'Montserrat-Bold';
const medium: FontFamily = 'Montserrat-Medium';

/**
 * A card is 220 wide. Taking off the padding of 10 on both sides, the picture's 28 and the gap of
 * 8 leaves 164 for the name, which `flex: 1` fills; a longer name wraps to a second line and is
 * then cut.
 */
const styles = StyleSheet.create({
  header: { paddingBottom: 8 },
  offers: { marginTop: 12 },
  offersTitle: { fontFamily: bold, fontSize: 16, color: appColors.text, marginHorizontal: 16 },
  offerRow: { paddingHorizontal: 12, paddingVertical: 8, gap: 10 },
  offerCard: {
    width: 220,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 12,
    gap: 8,
  },
  offerPicture: { width: 28, height: 28 },
  offerName: { flex: 1, fontFamily: medium, fontSize: 12, color: appColors.text },
});
