/*
 * Draws one store of a tab's list, together with the open-or-closed mark that the detail sheet
 * reuses. The row keeps no state: distance, hours and mark are worked out from the record on each
 * render, and a press is handed to the parent, which decides what opens.
 */
import { Image, Pressable, View } from 'react-native';

import { AppText } from '@/components/AppText';
import { imageAssets } from '@/resources/imageAssets';
import { SvgIcon } from '@/resources/SvgIcon';

import type { StorePosition, StoreRecord } from './storeLocatorRules';
import { isStoreOpen, openingHours, rowDistance } from './storeLocatorRules';
import { storeLocatorStyles as styles } from './storeLocatorStyles';

export const storeStatusTexts = { OPEN: 'Open', CLOSED: 'closed' } as const;

/**
 * A flag of 1 or "1" reads "Open"; anything else, a missing flag included, reads "closed".
 */
export function StoreStatus({ store }: { store: StoreRecord }) {
  const open = isStoreOpen(store);
  return (
    <AppText style={open ? styles.open : styles.closed}>
      {open ? storeStatusTexts.OPEN : storeStatusTexts.CLOSED}
    </AppText>
  );
}

export interface StoreListRowProps {
  store: StoreRecord;
  /** The mapped outlet area's position; undefined before the local database is open or without one. */
  from: StorePosition | undefined;
  onPress(): void;
}

/** One store of a list: name, address, distance, opening hours and whether it is open now. */
export function StoreListRow({ store, from, onPress }: StoreListRowProps) {
  // An empty text means that no distance could be worked out, and the whole location line is then
  // left out, icon included. A store at the position itself gives "0 km", which is not empty and
  // so is shown.
  const distance = rowDistance(store, from);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={`store-row-${String(store.id)}`}
    >
      <View style={styles.row}>
        <Image source={imageAssets.restaruntlogo} style={styles.rowPicture} />
        <View style={styles.rowText}>
          <AppText style={styles.name}>{store.display_name}</AppText>
          <AppText style={styles.address}>{store.address}</AppText>
          {distance !== '' ? (
            <View style={styles.mark}>
              <SvgIcon name="locationIcon" width={12} height={12} />
              <AppText style={styles.markText}>{distance}</AppText>
            </View>
          ) : null}
          <View style={styles.mark}>
            <Image source={imageAssets.clock} style={styles.markPicture} />
            <AppText style={styles.markText}>{openingHours(store)}</AppText>
          </View>
          <StoreStatus store={store} />
        </View>
      </View>
      <View style={styles.line} />
    </Pressable>
  );
}
