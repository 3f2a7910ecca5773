/*
 * Finds take-away outlets around a map point and hands the chosen one on, as state and handlers
 * for a screen. On opening, the device's fix is geocoded and the outlets around it are listed; a
 * searched place goes through the same listing step. The fix is kept in a ref, apart from the
 * list, so a choice made after a search still carries the customer's own position.
 */
import { useEffect, useRef, useState } from 'react';

import { useAppContext } from '@/app/AppContext';
import { createLogger } from '@/app/logger';
import { useAppNavigation } from '@/app/navigation/navigation';
import type { PlaceSearchResult } from '@/location/services/addressService';
import { SearchTakeAway } from '@/location/services/addressService';
import type { DeliveryArea, MapPoint } from '@/location/services/outletSession';
import type { CustomerPosition } from '@/location/services/takeAwayOutlet';
import { geocodedPosition } from '@/location/services/geocodedPosition';
import { chooseTakeAwayOutlet, takeAwayOutletsAround } from '@/location/services/takeAwayOutlet';
import { getCurrentPosition } from '@/platform/geolocation';

const log = createLogger('take away');

const FIX_TIMEOUT_MS = 20000;

export function usePickUp() {
  const navigation = useAppNavigation();
  const [, setSelectedAddress] = useAppContext().selectedAddressFromMapWithBasicDetail;
  const [outlets, setOutlets] = useState<DeliveryArea[]>([]);
  const [busy, setBusy] = useState(false);
  const [searchOpen, setSearchOpen] = useState(false);
  // The customer's own position; a searched place moves the list, never this.
  const position = useRef<CustomerPosition>({});
  // Guards state updates after unmount, since the awaits and callbacks can finish later. The
  // effect sets it back to true because a ref keeps its value when React runs cleanup and effect
  // again.
  const shown = useRef(true);

  const listAround = async (point: MapPoint) => {
    const found = await takeAwayOutletsAround(point, (value) => {
      if (shown.current) setBusy(value);
    });
    // A falsy result leaves the earlier list on display; an empty array is truthy and replaces it.
    if (found && shown.current) setOutlets(found);
  };

  useEffect(() => {
    shown.current = true;
    const locate = async () => {
      const fix = await getCurrentPosition({
        highAccuracy: true,
        timeoutMs: FIX_TIMEOUT_MS,
        offerToEnableServices: true,
      });
      const point = { lat: fix.latitude, lng: fix.longitude };
      // Stored before geocoding, so an outlet chosen meanwhile already has the fix.
      position.current = { fix: point };
      const geocoded = await geocodedPosition(point);
      // Undefined ends the run without a list, whereas null goes on and is stored as no geocoded
      // address.
      if (geocoded === undefined || !shown.current) return;
      position.current = { fix: point, geocoded: geocoded ?? undefined };
      await listAround(point);
    };
    locate().catch(log.failed('locating the customer'));
    return () => {
      shown.current = false;
    };
    // The screen locates the customer once, when it opens.
  }, []);

  const onSearchChoice = (choice: PlaceSearchResult) => {
    setSearchOpen(false);
    SearchTakeAway(choice).then(listAround).catch(log.failed('place search'));
  };

  const onChooseOutlet = (outlet: DeliveryArea) => {
    void chooseTakeAwayOutlet(outlet, position.current, {
      setBusy: (value) => {
        if (shown.current) setBusy(value);
      },
      setSelectedAddress,
      openLandingPage: () => navigation.navigate('LandingPage'),
      goBack: () => navigation.goBack(),
    });
  };

  return {
    outlets,
    busy,
    searchOpen,
    onOpenSearch: () => setSearchOpen(true),
    onCancelSearch: () => setSearchOpen(false),
    onSearchChoice,
    onChooseOutlet,
    onBack: () => navigation.goBack(),
  };
}
