/*
 * Draws the search box above the found items and keeps no state. Typed text leaves through
 * `onChangeText` and comes back as `text`, while a pressed result leaves through `onOpen`.
 */
import { StyleSheet, View } from 'react-native';

import { AppTextInput } from '@/components/AppText';
import type { ItemsRecord } from '@/localdb';
import { SearchResults } from '@/menu/components/SearchResults';
import { appColors } from '@/resources/appColors';
import type { FontFamily } from '@/resources/fonts';
import { SvgIcon } from '@/resources/SvgIcon';

export interface SearchScreenViewProps {
  /**
   * The box is controlled: the owner has to pass each change back here, or the typed text won't
   * stay.
   */
  text: string;
  /**
   * Empty both before the first search and when nothing matches; the view can't tell the two
   * apart.
   */
  results: readonly ItemsRecord[];
  onChangeText(text: string): void;
  onOpen(item: ItemsRecord): void;
}

/** The search box over the whole menu and the items found. */
export function SearchScreenView({ text, results, onChangeText, onOpen }: SearchScreenViewProps) {
  // The prefix handed to `SearchResults` begins the rows' test IDs, such as
  // search-screen-result-1002.
  return (
    <View style={styles.screen} testID="search-screen">
      <View style={styles.box}>
        <SvgIcon name="searchIconNew" />
        <AppTextInput
          value={text}
          onChangeText={onChangeText}
          placeholder="Search"
          autoFocus
          style={styles.input}
          testID="search-screen-input"
        />
      </View>
      <SearchResults results={results} onOpen={onOpen} testIDPrefix="search-screen" />
    </View>
  );
}

const medium: FontFamily = 'Montserrat-Medium';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.white },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    margin: 12,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: appColors.textInputBorder,
    borderRadius: 8,
  },
  input: { flex: 1, paddingVertical: 8, fontFamily: medium, fontSize: 14 },
});
