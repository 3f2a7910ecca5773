/*
 * Draws one pressable tile of the category strip: a round picture above a name of at most two
 * lines, underlined while active. The tile keeps no state; its parent says whether it is active
 * and is told the pressed category's id as a string. Its width is TILE_SLOT, the same number
 * stripOffsetOf multiplies by, which keeps the computed scroll offsets in step with the tiles.
 */
import { Image, Pressable, StyleSheet } from 'react-native';

import { decorativePicture } from '@/components/pictureAccessibility';
import { choiceAccessibility } from '@/components/choiceAccessibility';
import { AppText } from '@/components/AppText';
import type { ContactRecord } from '@/localdb/models/records';
import { categoryDisplayName } from '@/menu/components/categoryDisplayName';
import { appColors } from '@/resources/appColors';
import type { FontFamily } from '@/resources/fonts';
import { imageAssets } from '@/resources/imageAssets';

import { TILE_SLOT } from './categoryRules';

export interface CategoryTileProps {
  category: ContactRecord;
  active: boolean;
  onPress(categoryId: string): void;
}

/** One category of the strip: its picture and its name without bracketed parts. */
export function CategoryTile({ category, active, onPress }: CategoryTileProps) {
  // A null, missing, non-string or empty URL falls back to the app icon, so Image is not handed an
  // empty uri.
  const picture =
    typeof category.category_image_url === 'string' && category.category_image_url !== ''
      ? { uri: category.category_image_url }
      : imageAssets.zlm_app_icon;
  return (
    <Pressable
      onPress={() => onPress(String(category.category_id))}
      {...choiceAccessibility('tab', active)}
      style={[styles.tile, active && styles.active]}
      testID={`category-tile-${category.category_id}`}
    >
      <Image source={picture} style={styles.picture} {...decorativePicture} />
      <AppText numberOfLines={2} style={styles.name}>
        {categoryDisplayName(String(category.category_name ?? ''))}
      </AppText>
    </Pressable>
  );
}

const medium: FontFamily = 'Montserrat-Medium';

/**
 * The bottom border is always there, transparent until active, so a tile keeps its height when the
 * selection moves.
 */
const styles = StyleSheet.create({
  tile: {
    width: TILE_SLOT,
    alignItems: 'center',
    paddingVertical: 6,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  active: { borderBottomColor: appColors.newAppTheam },
  picture: { width: 48, height: 48, borderRadius: 24 },
  name: {
    marginTop: 4,
    fontFamily: medium,
    fontSize: 11,
    color: appColors.text,
    textAlign: 'center',
  },
});
