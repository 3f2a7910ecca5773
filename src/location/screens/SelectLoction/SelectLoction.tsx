/*
 * Shows a map on which the customer confirms a delivery point, or a connection error until the
 * device is known to be online. A confirmed place is completed, turned into a record and held in
 * state, from where an effect copies it to the app context, storage and the session globals. The
 * same confirmation then maps the point to an outlet, and the landing page replaces the picker
 * through a callback handed to that mapping. A ref lets only one confirmation run at a time.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppContext } from '@/app/AppContext';
import { createLogger } from '@/app/logger';
import { useAppNavigation } from '@/app/navigation/navigation';
import type { ScreenProps } from '@/app/navigation/types';
import { storeObjectData, storeStringData } from '@/app/session/keyValueStore';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import { storageKeys } from '@/app/session/storageKeys';
import { AppText } from '@/components/AppText';
import { withNetworkGuard } from '@/components/withNetworkGuard';
import { RenderMap } from '@/location/components/RenderMap/RenderMap';
import type { ChosenPointRecord } from '@/location/rules/chosenPointRecord';
import { chosenPointRecord } from '@/location/rules/chosenPointRecord';
import type { MapPlace } from '@/location/rules/mapPlace';
import type { MapPoint } from '@/location/services/outletSession';
import { localDatabase } from '@/localdb';
import { fetchConnected } from '@/platform/network';
import { checkPermission, PERMISSIONS_TYPE } from '@/platform/permissions';
import { appColors } from '@/resources/appColors';
import { SvgIcon } from '@/resources/SvgIcon';

import {
  completeSearchedPlace,
  mapDeliveryPoint,
  pickerOrder,
} from '@/location/services/deliveryPointMapping';
import { connectionErrorTexts as texts } from './selectLocationTexts';

const log = createLogger('select location');

function ConnectionErrorView() {
  return (
    <View style={styles.connectionError} testID="select-location-connection-error">
      <SvgIcon name="noInternet" />
      <AppText style={styles.errorTitle}>{texts.TITLE}</AppText>
      <AppText style={styles.errorLine}>{texts.LINE}</AppText>
      <AppText style={styles.errorLine}>{texts.HINT}</AppText>
    </View>
  );
}

/** The map in choose mode: a confirmed point becomes the selected address and the outlet session. */
function DeliveryPointPicker() {
  const navigation = useAppNavigation();
  const context = useAppContext();
  const [, setSelectedAddress] = context.selectedAddressFromMapWithBasicDetail;
  const [, setWeatherStatus] = context.weatherStatus;
  const [chosen, setChosen] = useState<ChosenPointRecord | null>(null);
  // One confirmation at a time: a second press while the first is mapped does nothing.
  const mapping = useRef(false);

  // A failure to open is logged and does not keep the map from showing.
  useEffect(() => {
    localDatabase.open().catch(log.failed('opening the local database'));
  }, []);

  // Runs once for each new record; the initial null returns early, so opening the picker leaves
  // the earlier selection untouched. The stored and the global `ADDRESS` get the same text.
  useEffect(() => {
    if (!chosen) return;
    void storeObjectData(storageKeys.COMPLETE_ADDRESS, chosen);
    setSelectedAddress(chosen);
    const text = JSON.stringify(chosen);
    void storeStringData(storageKeys.ADDRESS, text);
    sessionGlobals.ADDRESS = text;
  }, [chosen, setSelectedAddress]);

  const confirm = async (confirmed: MapPlace, point: MapPoint, chosenAt: Date) => {
    const place = await completeSearchedPlace(confirmed, point);
    const record = chosenPointRecord(place);
    // Set before the mapping is awaited, so the point becomes the selection even when no outlet
    // serves it.
    setChosen(record);
    await mapDeliveryPoint(point, pickerOrder(place), {
      setWeatherStatus,
      // The 90-minute rule of the start counts the choice as a fix: a restart keeps this point.
      keepChosenPoint: () => {
        void storeObjectData(storageKeys.CACHED_LOCATION, record);
        void storeStringData(storageKeys.FETCHING_TIME, chosenAt.toISOString());
      },
      openLandingPage: () => navigation.replace('LandingPage'),
    });
  };

  // The result tells the map whether the press was taken: false while an earlier confirmation
  // still runs, true once a new one has started. A ref changes at once, so even two presses within
  // one render are told apart.
  const selectAddress = (place: MapPlace, point: MapPoint) => {
    if (mapping.current) return false;
    mapping.current = true;
    // The time is taken at the press, so a slow mapping does not make the fix look newer. Since
    // `finally` follows the `catch`, a failed confirmation also frees the picker for another try.
    confirm(place, point, new Date())
      .catch(log.failed('confirming the point'))
      .finally(() => {
        mapping.current = false;
      });
    return true;
  };

  return <RenderMap selectAddress={selectAddress} handleNavigation={() => navigation.goBack()} />;
}

/** Where the customer chooses the delivery point on the map. */
function SelectLoctionShell() {
  // Starts as false, so the connection-error view is drawn until the first answer arrives.
  const [connected, setConnected] = useState(false);

  // The picker shows once the query says yes; the network guard builds the shell anew when the
  // connection returns, which asks again.
  useEffect(() => {
    // Neither the answer nor a failure is used here, and the picker does not wait for it.
    checkPermission(PERMISSIONS_TYPE.location).catch(() => undefined);
    // A query that fails counts as offline.
    fetchConnected().then(setConnected, () => setConnected(false));
  }, []);

  return connected ? <DeliveryPointPicker /> : <ConnectionErrorView />;
}

export const SelectLoction = withNetworkGuard<ScreenProps<'SelectLoction'>>(SelectLoctionShell);

const styles = StyleSheet.create({
  connectionError: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: appColors.white,
    paddingHorizontal: 24,
  },
  errorTitle: {
    marginTop: 24,
    fontSize: 20,
    fontFamily: 'Montserrat-Bold',
    fontWeight: '700',
    color: appColors.black,
  },
  errorLine: {
    marginTop: 6,
    fontSize: 14,
    fontFamily: 'Montserrat-Regular',
    color: appColors.darkGray,
    textAlign: 'center',
  },
});
