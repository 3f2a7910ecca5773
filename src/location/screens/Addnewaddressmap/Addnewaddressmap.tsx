import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { createLogger } from '@/app/logger';
import { useAppNavigation } from '@/app/navigation/navigation';
import type { ScreenProps } from '@/app/navigation/types';
import { getStringData } from '@/app/session/keyValueStore';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import { storageKeys } from '@/app/session/storageKeys';
import { withNetworkGuard } from '@/components/withNetworkGuard';
import { RenderMap } from '@/location/components/RenderMap/RenderMap';
import { PICKER_FIX_TIMEOUT_MS } from '@/location/components/RenderMap/renderMapTexts';
import type { MapPlace } from '@/location/rules/mapPlace';
import { completeSearchedPlace } from '@/location/services/deliveryPointMapping';
import type { MapPoint } from '@/location/services/outletSession';
import { copyStoredToSession } from '@/location/services/storedSessionCopies';
import { showAlert } from '@/platform/alert';
import { getCurrentPosition } from '@/platform/geolocation';
import { appColors } from '@/resources/appColors';

const log = createLogger('new address map');

// The form after the map shows the customer's number; it is read once, when the app loads this.
getStringData(storageKeys.PHONE_NUMBER).then((phone) => {
  sessionGlobals.PHONE_NUMBER = phone;
}, log.failed('reading the phone number'));

function errorMessage(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

/** The map on which a new delivery address is picked; its point goes to the address form. */
function AddnewaddressmapShell(_props: ScreenProps<'Addnewaddressmap'>) {
  const navigation = useAppNavigation();

  useEffect(() => copyStoredToSession(['LOCATION_LATITUDE', 'LOCATION_LONGTITUDE']));
  useEffect(() => {
    // Asked once, so that the system offers to switch location on; the fix itself is not used.
    getCurrentPosition({
      highAccuracy: true,
      timeoutMs: PICKER_FIX_TIMEOUT_MS,
      offerToEnableServices: true,
    }).catch((failure: unknown) => {
      log.warn('position fix failed', failure);
      showAlert(errorMessage(failure));
    });
  }, []);

  const open = async (confirmed: MapPlace, point: MapPoint, addressLine: string) => {
    // A searched place confirmed before the map settled has only the point the map moved to.
    const place = await completeSearchedPlace(confirmed, point);
    navigation.navigate('AddressDetailScreen', {
      lat: point.lat,
      lang: point.lng,
      city: place.city ?? '',
      pin: place.pincode ?? '',
      add: place.formatted_address || addressLine,
    });
  };

  return (
    <View style={styles.screen}>
      <RenderMap
        keepSelection
        selectAddress={(place, point, addressLine) => {
          open(place, point, addressLine).catch(log.failed('opening the address form'));
        }}
      />
    </View>
  );
}

export const Addnewaddressmap = withNetworkGuard(AddnewaddressmapShell);

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: appColors.white } });
