/*
 * Lays the menu's categories out as a three-column grid and hands the tapped record back to the
 * page. The template does the drawing and takes the naming rule as a prop, while Categories binds
 * it to the app's own rule. A tap first lets the page act and then reports the view to analytics,
 * whose failure is kept away from the page.
 */
import { FlatList, Image, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { categoryViewedEvent } from '@/app/analytics/engagementEvents';
import { createLogger } from '@/app/logger';
import { AppText } from '@/components/AppText';
import type { FontFamily } from '@/resources/fonts';
import { imageAssets } from '@/resources/imageAssets';

import { categoryDisplayName } from './categoryDisplayName';

const log = createLogger('categories');

/** One category of the menu answer; the whole record goes back to the page on a tap. */
export interface CategoryRecord {
  /**
   * Not typed further because the server's value is unchecked; it is turned into a string for keys
   * and test ids, with a missing one becoming the empty string.
   */
  category_id?: unknown;
  category_name: string;
  /**
   * Null, missing or empty falls back to the app icon.
   */
  category_image_url?: string | null;
  items?: readonly unknown[];
  /**
   * Lets fields not named here travel along untyped, so the page and the analytics event receive
   * the record whole.
   */
  [field: string]: unknown;
}

export interface CategoriesProps {
  /**
   * The order given is the order drawn: with five categories the first row holds three and the
   * second two.
   */
  getCategoriesData: readonly CategoryRecord[];
  handleCategory: (category: CategoryRecord) => void;
}

export const CATEGORIES_TITLE = 'Order our dum biryani, freshly cooked for you';

/**
 * Sends the view event with a guaranteed items array, since a record may have none. The override
 * comes after the spread, so it wins over whatever the record holds; the record itself is not
 * changed.
 */
function reportViewed(category: CategoryRecord): void {
  try {
    // A category with subcategories carries no items list of its own.
    categoryViewedEvent({
      ...category,
      category_id: category.category_id,
      items: Array.isArray(category.items) ? category.items : [],
    });
  } catch (error) {
    // A lost event is only a warning: the page has already handled the tap by then.
    log.warn('category event not sent', error);
  }
}

export interface CategoriesTemplateProps extends CategoriesProps {
  /**
   * Applied to category_name for display only; the record handed back keeps its raw name.
   */
  displayName: (name: string) => string;
}

/** The grid: a title, then three columns filled row by row. */
export function CategoriesTemplate({
  getCategoriesData,
  handleCategory,
  displayName,
}: CategoriesTemplateProps) {
  const { width } = useWindowDimensions();
  // Three cells take 90 percent of the window and space-evenly shares out the rest. A width of 400
  // gives cells of 120 and pictures of 120 * 0.8 = 96.
  const cellWidth = width * 0.3;
  return (
    <View style={styles.grid}>
      <AppText style={styles.title}>{CATEGORIES_TITLE}</AppText>
      <FlatList
        data={getCategoriesData}
        numColumns={3}
        scrollEnabled={false}
        keyExtractor={(category, position) => `${String(category.category_id ?? '')}-${position}`}
        columnWrapperStyle={styles.row}
        renderItem={({ item: category }) => (
          <Pressable
            accessibilityRole="button"
            testID={`category-${String(category.category_id ?? '')}`}
            style={[styles.cell, { width: cellWidth }]}
            onPress={() => {
              // The page goes first, so the category opens without depending on the report that
              // follows.
              handleCategory(category);
              reportViewed(category);
            }}
          >
            <Image
              source={
                category.category_image_url
                  ? { uri: category.category_image_url }
                  : imageAssets.zlm_app_icon
              }
              style={[styles.picture, { width: cellWidth * 0.8, height: cellWidth * 0.8 }]}
            />
            <AppText numberOfLines={2} style={styles.name}>
              {displayName(category.category_name)}
            </AppText>
          </Pressable>
        )}
      />
    </View>
  );
}

/** The menu's categories in three columns; a tap hands the category back to the page. */
export function Categories({ getCategoriesData, handleCategory }: CategoriesProps) {
  return (
    <CategoriesTemplate
      getCategoriesData={getCategoriesData}
      handleCategory={handleCategory}
      displayName={categoryDisplayName}
    />
  );
}

/**
 * The radius of 999 exceeds half of any usual picture side, so the square pictures come out as
 * circles.
 */
const styles = StyleSheet.create({
  grid: { paddingVertical: 12 },
  title: {
    textAlign: 'center',
    fontFamily: 'Montserrat-SemiBold' satisfies FontFamily,
    fontSize: 16,
    marginBottom: 12,
  },
  row: { justifyContent: 'space-evenly' },
  cell: { alignItems: 'center', marginBottom: 14 },
  picture: { borderRadius: 999 },
  name: {
    textAlign: 'center',
    fontFamily: 'Montserrat-Medium' satisfies FontFamily,
    fontSize: 12,
    marginTop: 6,
  },
});
