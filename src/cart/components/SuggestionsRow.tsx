/*
 * Shows suggested menu items as a row that scrolls sideways, and shows nothing at all when there
 * are none. An entry is drawn from one local database record, whose loosely typed fields are
 * checked before use, so a missing picture, name or description leaves a gap instead of breaking
 * the row. Tapping "Add" hands the record to the caller, which does the adding.
 */
import { FlatList, Image, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import type { ItemsRecord } from '@/localdb';
import { appColors } from '@/resources/appColors';
import { SvgIcon } from '@/resources/SvgIcon';
import { texts } from '@/resources/texts';

export interface SuggestionsRowProps {
  /**
   * Drawn in the given order, without filtering or sorting.
   */
  items: readonly ItemsRecord[];
  /**
   * Gets the whole record rather than its id, so the caller needs no second lookup.
   */
  onAdd(item: ItemsRecord): void;
}

/** "You May Also Like": the menu's suggestions for the cart's items, each with "Add". */
export function SuggestionsRow({ items, onAdd }: SuggestionsRowProps) {
  // Returning early also drops the title, which would otherwise stand above an empty row.
  if (items.length === 0) return null;
  // The index in the key keeps records with the same item_id apart: id 7 in the first two places
  // gives "0-7" and "1-7". A price of null or undefined leaves the rupee sign alone, whereas 0 is
  // still printed, because `??` replaces just those two.
  return (
    <View style={styles.section} testID="cart-suggestions">
      <AppText style={styles.title}>{texts.cartString.you_may_also_like}</AppText>
      <FlatList
        horizontal
        showsHorizontalScrollIndicator={false}
        data={items}
        keyExtractor={(item, index) => `${index}-${String(item.item_id)}`}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <View style={styles.entry}>
            {typeof item.item_image_url === 'string' && item.item_image_url !== '' ? (
              <Image source={{ uri: item.item_image_url }} style={styles.picture} />
            ) : (
              <View style={styles.picture} />
            )}
            <View style={styles.nameRow}>
              <SvgIcon name={item.item_tags.includes('1') ? 'vegIcon' : 'nonVegIcon'} />
              <AppText style={styles.name} numberOfLines={1}>
                {typeof item.item_name === 'string' ? item.item_name : ''}
              </AppText>
            </View>
            <AppText style={styles.description} numberOfLines={2}>
              {typeof item.item_short_description === 'string' ? item.item_short_description : ''}
            </AppText>
            <AppText style={styles.price}>₹ {String(item.item_final_price ?? '')}</AppText>
            <Pressable
              accessibilityRole="button"
              testID={`cart-suggestion-add-${String(item.item_id)}`}
              style={styles.add}
              onPress={() => onAdd(item)}
            >
              <AppText style={styles.addText}>{texts.common.add}</AppText>
            </Pressable>
          </View>
        )}
      />
    </View>
  );
}

/**
 * The picture style also draws the plain box for an item without an image, so entries keep the
 * same layout either way.
 */
const styles = StyleSheet.create({
  section: { paddingVertical: 10, gap: 8 },
  title: {
    paddingHorizontal: 16,
    fontFamily: 'Montserrat-SemiBold',
    fontSize: 15,
    color: appColors.black,
  },
  list: { paddingHorizontal: 16, gap: 12 },
  entry: { width: 140, gap: 4 },
  picture: { width: 140, height: 100, borderRadius: 10, backgroundColor: appColors.whiteSmoke },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  name: { flex: 1, fontFamily: 'Montserrat-SemiBold', fontSize: 12, color: appColors.black },
  description: { fontFamily: 'Montserrat-Regular', fontSize: 11, color: appColors.black },
  price: { fontFamily: 'Montserrat-SemiBold', fontSize: 12, color: appColors.black },
  add: {
    alignItems: 'center',
    paddingVertical: 6,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: appColors.newAppTheam,
  },
  addText: { fontFamily: 'Montserrat-SemiBold', fontSize: 12, color: appColors.newAppTheam },
});
