/*
 * Lets the customer confirm a map place as the delivery point of an order whose timing arrives in
 * the route params. An effect geocodes the opening point in the background and keeps its text as a
 * fallback address. RenderMap calls `selectAddress`, which lets one confirmation through at a time
 * and hands it to `confirm`. That builds the order and passes mapDeliveryPoint the callbacks that
 * store the address and replace the map with the landing page.
 */
import { useEffect, useRef } from 'react';

import { useAppContext } from '@/app/AppContext';
import { createLogger } from '@/app/logger';
import { useAppNavigation } from '@/app/navigation/navigation';
import type { ScreenProps } from '@/app/navigation/types';
import { storeObjectData, storeStringData } from '@/app/session/keyValueStore';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import { storageKeys } from '@/app/session/storageKeys';
import { RenderMap } from '@/location/components/RenderMap/RenderMap';
import type { MapPlace } from '@/location/rules/mapPlace';
import { mapDeliveryPoint } from '@/location/services/deliveryPointMapping';
import { geocodedPosition } from '@/location/services/geocodedPosition';
import type { MapPoint } from '@/location/services/outletSession';
import { localDatabase } from '@/localdb';

import type { MapConfirmParams } from './mapConfirmOrder';
import {
  confirmedAddressText,
  confirmedPoint,
  deliveryRecord,
  mapConfirmOrder,
} from './mapConfirmOrder';

const log = createLogger('map confirm');

/**
 * Confirms the delivery point of an order whose timing was chosen before: the confirmed place
 * becomes the delivery outlet session with that timing, and the landing page replaces the map.
 */
export function MapConfirmScreen({ route }: ScreenProps<'MapView'>) {
  const params = route.params as MapConfirmParams | undefined;
  const navigation = useAppNavigation();
  const context = useAppContext();
  const [, setSelectedAddress] = context.selectedAddressFromMapWithBasicDetail;
  const [, setWeatherStatus] = context.weatherStatus;
  // A ref, because the text is read at confirmation and its arrival needs no new render.
  const geocodedText = useRef<string | undefined>(undefined);
  // A ref changes at once, so a second press before the next render already sees the mapping in
  // progress.
  const mapping = useRef(false);
  const location = params?.location;

  useEffect(() => {
    let shown = true;
    const geocodeOpeningPoint = async () => {
      await localDatabase.open();
      // Opening the database takes time: the screen may have closed or `location` changed
      // meanwhile, and then no geocoding request is sent.
      if (!location || !shown) return;
      const geocoded = await geocodedPosition(location);
      if (shown) geocodedText.current = geocoded?.formatted_address;
    };
    geocodeOpeningPoint().catch(log.failed('geocoding the opening point'));
    return () => {
      shown = false;
    };
  }, [location]);

  const confirm = async (place: MapPlace, centre: MapPoint) => {
    const point = confirmedPoint(place, centre);
    const addressText = confirmedAddressText(place, geocodedText.current);
    await mapDeliveryPoint(point, mapConfirmOrder(params, addressText), {
      setWeatherStatus,
      // Only a written session makes the place the selected address.
      keepChosenPoint: () => {
        const record = deliveryRecord(point, addressText, sessionGlobals.PHONE_NUMBER ?? '');
        const text = JSON.stringify(record);
        // Neither write is awaited, so the global and the context change without waiting for
        // storage.
        void storeObjectData(storageKeys.COMPLETE_ADDRESS, record);
        void storeStringData(storageKeys.ADDRESS, text);
        sessionGlobals.ADDRESS = text;
        setSelectedAddress(record);
      },
      openLandingPage: () => navigation.replace('LandingPage'),
    });
  };

  const selectAddress = (place: MapPlace, point: MapPoint) => {
    // False tells the map that this press was not taken up, because an earlier one is still being
    // mapped.
    if (mapping.current) return false;
    mapping.current = true;
    confirm(place, point)
      .catch(log.failed('confirming the point'))
      .finally(() => {
        // Released after a failure too; otherwise one failed attempt would block every later press
        // until the screen is mounted again.
        mapping.current = false;
      });
    return true;
  };

  return <RenderMap selectAddress={selectAddress} keepSelection />;
}
