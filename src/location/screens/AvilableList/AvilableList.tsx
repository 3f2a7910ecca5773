/*
 * Shows one saved address as a pressable card, or just a back button when no address was handed
 * in. The address arrives as a prop from a host component, while navigation comes from a hook, so
 * the card does not depend on the route's own props. It loads nothing itself and passes the record
 * on unchanged to the edit form.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppNavigation } from '@/app/navigation/navigation';
import type { ScreenProps } from '@/app/navigation/types';
import { AppText } from '@/components/AppText';
import { BackButton } from '@/components/BackButton';
import { withNetworkGuard } from '@/components/withNetworkGuard';
import type { AddressRecord } from '@/location/addressRecord';
import { AddressTypeIcon } from '@/location/components/AddressTypeIcon';
import { appColors } from '@/resources/appColors';
import { SvgIcon } from '@/resources/SvgIcon';

export interface AvilableListProps {
  /** The address its host hands it; a route has none. */
  item?: AddressRecord;
}

/**
 * A card for one saved address: its edit icon opens the edit form, the card itself the cart.
 * Opened as a route there is no address to show, only the way back.
 */
function AvilableListCard({ item }: AvilableListProps) {
  // The hook has to run before the early return below, because React needs the same hooks called
  // on each render.
  const navigation = useAppNavigation();
  if (!item) {
    return (
      <SafeAreaView style={styles.screen} edges={['top']}>
        <BackButton
          onPress={() => navigation.goBack()}
          style={styles.back}
          iconStyle={styles.backPicture}
          testID="available-list-back"
        />
      </SafeAreaView>
    );
  }
  // The edit icon is a Pressable nested in the card's Pressable. The inner one takes the touch, so
  // pressing the icon opens the edit form without opening the cart as well.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => navigation.navigate('CartNew')}
      style={styles.card}
      testID={`available-address-${item.AddressId}`}
    >
      <AddressTypeIcon type={item.AddressType} />
      <View style={styles.text}>
        <AppText style={styles.type}>{item.AddressType}</AppText>
        <AppText style={styles.line}>{item.Address1}</AppText>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Edit address"
        onPress={() => navigation.navigate('UpdateAddressPage', { Item: item })}
        style={styles.edit}
      >
        <SvgIcon name="EditIcon" width={10} height={10} />
      </Pressable>
    </Pressable>
  );
}

/**
 * The type argument joins the screen's props with the optional item, so the guarded component can
 * be registered as a route and also be rendered by a host that passes an address.
 */
export const AvilableList = withNetworkGuard<ScreenProps<'AvilableList'> & AvilableListProps>(
  AvilableListCard,
);

/**
 * The edit button is placed absolutely within the card and takes no room in its row. Its radius of
 * 10 is half of its 20 by 20 size, which makes it a circle around the 10 by 10 icon.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.white },
  back: { padding: 16 },
  backPicture: { width: 24, height: 24, resizeMode: 'contain' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 8,
    padding: 12,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: appColors.textInputBorder,
    backgroundColor: appColors.white,
  },
  text: { flex: 1, marginLeft: 12 },
  type: { fontFamily: 'Montserrat-Bold', fontWeight: '700', color: appColors.black },
  line: { marginTop: 4, color: appColors.darkGray },
  edit: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 20,
    height: 20,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#000000',
  },
});
