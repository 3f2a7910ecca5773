/*
 * Draws one row: the search toggle and, beside it, either the search field or the filter chips.
 * What is on, open or typed comes from the props, so a tap or a keystroke only reports to the
 * owner, and the row changes when new props arrive. A fixed table gives the chips their order,
 * labels and icons.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { choiceAccessibility } from '@/components/choiceAccessibility';
import { AppText, AppTextInput } from '@/components/AppText';
import type { FilterChip, MenuFilters } from '@/menu/rules/menuSections';
import { appColors } from '@/resources/appColors';
import type { FontFamily } from '@/resources/fonts';
import type { SvgIconName } from '@/resources/SvgIcon';
import { SvgIcon } from '@/resources/SvgIcon';
import { texts } from '@/resources/texts';

export interface MenuFilterRowProps {
  /**
   * Read by chip name, one flag for each chip. The chips are announced as checkboxes, so several
   * can be on together.
   */
  filters: MenuFilters;
  /**
   * Decides only whether the 'fast' chip is drawn; `filters.fast` is left as it is.
   */
  showFastDeliveryChip: boolean;
  /**
   * Independent of `searchText`: the field can be closed while the text is kept, and it shows that
   * text again when it reopens.
   */
  searchOpen: boolean;
  searchText: string;
  /**
   * Receives the chip that was tapped and not its new state; working out the next filters is up to
   * the owner.
   */
  onTapChip(chip: FilterChip): void;
  /** The magnifier: opens the field, or closes it leaving the results. */
  onToggleSearch(): void;
  /** The close mark: closes the field and clears the results. */
  onCloseSearch(): void;
  /**
   * Gets the whole text after each edit. The owner has to pass it back as `searchText`, because
   * the field displays that prop.
   */
  onChangeSearch(text: string): void;
}

/**
 * The order here is the order on screen. `chip` serves as the key into `filters`, as the React key
 * and as the end of the test id, so 'veg' gives `menu-filter-veg`; it must therefore be unique and
 * match a name in `MenuFilters`.
 */
const CHIPS: readonly { chip: FilterChip; label: string; icon: SvgIconName }[] = [
  { chip: 'veg', label: texts.common.veg, icon: 'veg' },
  { chip: 'nonVeg', label: texts.common.non_veg, icon: 'nonVeg' },
  { chip: 'bestseller', label: texts.common.bestseller, icon: 'bestseller' },
  { chip: 'fast', label: texts.common.within_45_min, icon: 'briskoTimer' },
];

/** The magnifier and the filter chips above the menu; the open search field hides the chips. */
export function MenuFilterRow({
  filters,
  showFastDeliveryChip,
  searchOpen,
  searchText,
  onTapChip,
  onToggleSearch,
  onCloseSearch,
  onChangeSearch,
}: MenuFilterRowProps) {
  // The field is mounted anew each time the search opens, which is why `autoFocus` puts the cursor
  // in it every time. With `showFastDeliveryChip` false the filter leaves veg, nonVeg and
  // bestseller; with true, 'fast' follows as the fourth.
  return (
    <View style={styles.row}>
      <Pressable
        onPress={onToggleSearch}
        accessibilityRole="button"
        accessibilityLabel="Search menu"
        testID="menu-search-toggle"
        style={styles.magnifier}
      >
        <SvgIcon name="searchIconNew" />
      </Pressable>
      {searchOpen ? (
        <View style={styles.search}>
          <AppTextInput
            value={searchText}
            onChangeText={onChangeSearch}
            placeholder="Search"
            autoFocus
            style={styles.searchInput}
            testID="menu-search-input"
          />
          <Pressable
            onPress={onCloseSearch}
            accessibilityRole="button"
            accessibilityLabel="Close search"
            testID="menu-search-close"
          >
            <SvgIcon name="closeIcon" />
          </Pressable>
        </View>
      ) : (
        <View style={styles.chips}>
          {CHIPS.filter(({ chip }) => chip !== 'fast' || showFastDeliveryChip).map(
            ({ chip, label, icon }) => {
              // One flag drives the announced state, the chip's colours and its text style, so
              // they cannot disagree.
              const on = filters[chip];
              return (
                <Pressable
                  key={chip}
                  onPress={() => onTapChip(chip)}
                  {...choiceAccessibility('checkbox', on)}
                  testID={`menu-filter-${chip}`}
                  style={[styles.chip, on && styles.chipOn]}
                >
                  <SvgIcon name={icon} />
                  <AppText style={[styles.chipText, on && styles.chipTextOn]}>{label}</AppText>
                </Pressable>
              );
            },
          )}
        </View>
      )}
    </View>
  );
}

const medium: FontFamily = 'Montserrat-Medium';

/**
 * The chips wrap onto a second line on a narrow screen instead of being cut off, and the row grows
 * with them.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: appColors.white,
  },
  magnifier: { padding: 6, marginRight: 6 },
  search: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: appColors.textInputBorder,
    borderRadius: 8,
    paddingHorizontal: 8,
  },
  searchInput: { flex: 1, paddingVertical: 6, fontFamily: medium, fontSize: 14 },
  chips: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderColor: appColors.newGray,
    borderRadius: 16,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  chipOn: { backgroundColor: appColors.appTheam, borderColor: appColors.commonBorderColor },
  chipText: { fontFamily: medium, fontSize: 12, color: appColors.text },
  chipTextOn: { color: appColors.text },
});
