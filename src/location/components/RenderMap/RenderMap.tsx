/*
 * Shows a map under a fixed centre pin and keeps the place beneath that pin, so that the customer
 * can confirm it as a location. Style loading, the detect button and a search choice all end in
 * one move that sets the shared context point and the camera together. When the map reports a new
 * centre, a reverse lookup supplies the place and corrects the context point. Geocoding and search
 * share one ticket counter, which settles whose answer counts. Confirming needs a place, and then
 * either hands it to the host or opens the complete-address form, depending on a session flag.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { useAppContext } from '@/app/AppContext';
import { createLogger } from '@/app/logger';
import { storeObjectData, storeStringData } from '@/app/session/keyValueStore';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import { storageKeys } from '@/app/session/storageKeys';
import { AppText } from '@/components/AppText';
import { showToast } from '@/components/toast';
import { CompleteAddressModal } from '@/location/components/CompleteAddressModal/CompleteAddressModal';
import type { MapPlace } from '@/location/rules/mapPlace';
import { formatPlaceAddress } from '@/location/rules/mapPlace';
import { SearchTakeAway } from '@/location/services/addressService';
import type { MapPoint } from '@/location/services/outletSession';
import { getCurrentPosition } from '@/platform/geolocation';
import type { CentreFeature, MapCamera, PlaceSearchChoice } from '@/platform/map';
import { MapView, PlaceSearchWidget } from '@/platform/map';
import { appColors } from '@/resources/appColors';
import { imageAssets } from '@/resources/imageAssets';
import { SvgIcon } from '@/resources/SvgIcon';

import { reverseGeocode } from './mapPlatformCalls';
import { startPointWithoutFix } from './mapStartPoint';
import {
  MAP_ZOOM,
  PICKER_FIX_TIMEOUT_MS,
  PLACE_SEARCH_TOOLBAR_COLOUR,
  renderMapTexts as texts,
} from './renderMapTexts';

export interface RenderMapProps {
  /**
   * Choose mode's "Confirm Location": the place, the point and the address line shown. A host
   * still busy with an earlier confirmation answers false, and the press then does nothing.
   */
  selectAddress: (place: MapPlace, point: MapPoint, addressLine: string) => boolean | void;
  /** Every new place, with its point. */
  getCompletedAddress?: (place: MapPlace, point: MapPoint) => void;
  /** Handed to the complete-address form, which calls it after a successful save. */
  handleNavigation?: () => void;
  /**
   * Choose mode leaves the selection alone: the host makes the point the selection itself, once
   * it is known to be delivered to. Without it the confirmed place's text joins the selection.
   */
  keepSelection?: boolean;
}

/** A new object each time, so that the map moves even to the centre it was last given. */
function cameraAt(point: MapPoint): MapCamera {
  // The map wants longitude first, so { lat: 18.5204, lng: 73.8567 } becomes [73.8567, 18.5204].
  // Swapping the pair would open the map somewhere else entirely.
  return {
    centerCoordinate: [Number(point.lng), Number(point.lat)],
    zoomLevel: MAP_ZOOM,
    animationMode: 'moveTo',
  };
}

/**
 * Prefers the place's own coordinates, which may be texts: '18.53' and '73.84' give 18.53 and
 * 73.84. A missing one turns into NaN and fails the finite check.
 */
function pointOfPlace(place: MapPlace, centre: CentreFeature): MapPoint {
  const lat = Number(place.lat);
  const lng = Number(place.lng);
  // Both values must be usable, so that a latitude from the place is never paired with a longitude
  // from the centre.
  if (Number.isFinite(lat) && Number.isFinite(lng)) return { lat, lng };
  // A result without coordinates of its own stands at the centre it was asked for.
  const [longitude, latitude] = centre.geometry.coordinates;
  // The centre comes longitude first and is turned round here into a latitude and longitude by
  // name.
  return { lat: latitude, lng: longitude };
}

/**
 * Rejects when the device gives no fix; the callers decide what that means, a substitute point on
 * opening or only a log entry for the detect button.
 */
async function positionFix(): Promise<MapPoint> {
  const fix = await getCurrentPosition({
    highAccuracy: true,
    timeoutMs: PICKER_FIX_TIMEOUT_MS,
    offerToEnableServices: true,
  });
  return { lat: fix.latitude, lng: fix.longitude };
}

const log = createLogger('map');

/** The map on which the customer fixes a point under a pin that stays in the middle. */
export function RenderMap({
  selectAddress,
  getCompletedAddress,
  handleNavigation,
  keepSelection = false,
}: RenderMapProps) {
  const context = useAppContext();
  // This point belongs to the app context, so it outlives the picker, and what is set here is seen
  // by other users of the context.
  const [contextPoint, setContextPoint] = context.currentLocationCoordinates;
  const [selectedAddress, setSelectedAddress] = context.selectedAddressFromMapWithBasicDetail;
  const [locationToBeEdited] = context.getLocationToBeEdited;

  // Null means that nothing is known under the pin: the address line is empty and confirming only
  // shows a toast.
  const [place, setPlace] = useState<MapPlace | null>(null);
  // The initialiser runs on the first render only. Later changes of the context point do not move
  // the map by themselves; that takes a new camera object.
  const [camera, setCamera] = useState<MapCamera>(() => cameraAt(contextPoint));
  const [searchOpen, setSearchOpen] = useState(false);
  const [formOpen, setFormOpen] = useState(false);

  // Every lookup takes a ticket; only the newest may set the place, so a late answer for an
  // earlier centre never replaces the place under the pin.
  const newestLookup = useRef(0);
  // Fixes and lookups can finish after the picker has gone. Without this flag a late one would
  // still overwrite the context point or call the host.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  // Changes the context point and the camera together so that they cannot drift apart. The place
  // is left alone here; a lookup or the search handler sets it.
  const moveTo = (point: MapPoint) => {
    if (!shown.current) return;
    setContextPoint(point);
    setCamera(cameraAt(point));
  };

  // Picks the opening point in one of three ways: the address being edited, a fresh fix (or its
  // substitute) when there is no position yet, or else the point already in the context.
  const handleStyleLoaded = () => {
    // Index 1 is the latitude, as the pair is longitude first; a latitude of 0 is read as no
    // position yet.
    if (!sessionGlobals.IS_LOCATION_EDIT && camera.centerCoordinate[1] === 0) {
      // Without a position the map opens at the stored outlet or the city, never at (0, 0).
      positionFix()
        .catch((failure: unknown) => {
          log.warn('position fix failed', failure);
          // The substitute point goes on down the same chain, so the move below receives either
          // the fix or this point without telling them apart.
          return startPointWithoutFix();
        })
        .then(moveTo, log.failed('start point'));
    } else if (sessionGlobals.IS_LOCATION_EDIT) {
      // Edit mode ignores both the device and the context point, and takes the coordinates of the
      // address being edited.
      moveTo({ lat: Number(locationToBeEdited.lat), lng: Number(locationToBeEdited.lng) });
    } else {
      moveTo(contextPoint);
    }
  };

  // Looks up the place for each centre the map reports, whether the customer dragged it there or
  // the camera moved it.
  const handleRegionDidChange = (centre: CentreFeature) => {
    // The ticket is taken before the call starts. If lookups 4 and 5 are under way and 4 answers
    // last, 4 no longer equals the counter and its answer is dropped.
    const ticket = ++newestLookup.current;
    reverseGeocode(centre.geometry.coordinates).then((answer) => {
      if (ticket !== newestLookup.current || !shown.current) return;
      const first: MapPlace | undefined = Array.isArray(answer.results)
        ? answer.results[0]
        : undefined;
      // An answer without results clears the old place, so that an address from the previous
      // centre cannot be confirmed for this one. The context point keeps its last value.
      if (!first) {
        setPlace(null);
        return;
      }
      const point = pointOfPlace(first, centre);
      setPlace(first);
      getCompletedAddress?.(first, point);
      // Only the context point is set, not the camera: a new camera would pull the map away from
      // the centre the customer has just chosen.
      setContextPoint(point);
    }, log.failed('reverse geocoding'));
  };

  const handleSearchChoice = (choice: PlaceSearchChoice) => {
    setSearchOpen(false);
    // Drawing from the same counter as the geocoding makes any lookup still under way for the
    // earlier centre out of date.
    const ticket = ++newestLookup.current;
    SearchTakeAway(choice).then((point) => {
      if (ticket !== newestLookup.current || !shown.current) return;
      moveTo(point);
      // The chosen place carries no coordinates of its own, which is why the point goes to the
      // host as a separate argument.
      setPlace(choice.eLocation);
      getCompletedAddress?.(choice.eLocation, point);
    }, log.failed('place detail'));
  };

  // Unlike the opening of the map, a failed fix has no substitute here: it is logged and the map
  // stays where it is.
  const handleDetect = () => {
    positionFix().then(moveTo, log.failed('position fix'));
  };

  // The order matters: the place is checked first, then the host may refuse, and only after that
  // is anything stored.
  const handleConfirm = () => {
    if (!place) {
      showToast('custom', texts.NO_PLACE);
      return;
    }
    const addressLine = formatPlaceAddress(place);
    // The point comes from the context and not from the place, since a searched place may have no
    // coordinates.
    const point = contextPoint;
    const chooseMode = sessionGlobals.SELECT_LOCATION_ALONE === 'true';
    // Only an explicit false stops the confirmation; a host that returns nothing has accepted.
    // Outside choose mode the host is not asked at all.
    if (chooseMode && selectAddress(place, point, addressLine) === false) return;
    void storeStringData(storageKeys.LOCATION_LATITUDE, String(point.lat));
    void storeStringData(storageKeys.LOCATION_LONGTITUDE, String(point.lng));
    // Here the form takes over: the selection stays as it is, and the coordinates are already on
    // their way to the store.
    if (!chooseMode) {
      setFormOpen(true);
      return;
    }
    if (keepSelection) return;
    // Only Address1 is replaced; the other fields of the current selection carry over.
    const selected = { ...selectedAddress, Address1: place.formatted_address };
    setSelectedAddress(selected);
    void storeObjectData(storageKeys.COMPLETE_ADDRESS, selected);
    // One text serves both the store and the session global, so the two hold the same selection.
    const selectedText = JSON.stringify(selected);
    void storeStringData(storageKeys.ADDRESS, selectedText);
    sessionGlobals.ADDRESS = selectedText;
    void storeStringData(storageKeys.TOGGLE_VAl, 'Delivery');
  };

  // At (0, 0) no position is known, so the search gets no nearby point instead of one in the sea.
  const near =
    contextPoint.lat === 0 && contextPoint.lng === 0
      ? undefined
      : { latitude: contextPoint.lat, longitude: contextPoint.lng };

  // The pin layer takes no touches and the button layer takes them only on its buttons, so the map
  // beneath can still be dragged. The form needs a place as well as its flag, because a later
  // lookup may clear the place.
  return (
    <View style={styles.picker} testID="render-map">
      <MapView
        camera={camera}
        showsUserLocation
        onDidFinishLoadingStyle={handleStyleLoaded}
        onRegionDidChange={handleRegionDidChange}
      />
      <View pointerEvents="none" style={styles.pinBox}>
        <Image source={imageAssets.mapPin} style={styles.pin} testID="map-centre-pin" />
      </View>

      <View pointerEvents="box-none" style={styles.topButtons}>
        <Pressable
          accessibilityRole="button"
          onPress={() => setSearchOpen(true)}
          style={styles.topButton}
        >
          <Image source={imageAssets.searchIcon} style={styles.icon} />
          <AppText style={styles.searchHint}>{texts.SEARCH}</AppText>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={handleDetect} style={styles.topButton}>
          <Image source={imageAssets.gpsicon} style={styles.icon} />
          <AppText style={styles.detect}>{texts.DETECT}</AppText>
        </Pressable>
      </View>

      <View style={styles.panel}>
        <View style={styles.note}>
          <AppText numberOfLines={2} style={styles.noteText}>
            {texts.NOTE}
          </AppText>
        </View>
        <View style={styles.addressRow}>
          <SvgIcon name="locationIconNew" />
          <AppText numberOfLines={3} style={styles.address} testID="map-address-line">
            {place ? formatPlaceAddress(place) : ''}
          </AppText>
        </View>
        <Pressable accessibilityRole="button" onPress={handleConfirm} style={styles.confirm}>
          <AppText style={styles.confirmText}>{texts.CONFIRM}</AppText>
          <Image source={imageAssets.right_chevron} style={styles.chevron} />
        </Pressable>
      </View>

      <PlaceSearchWidget
        visible={searchOpen}
        toolbarColor={PLACE_SEARCH_TOOLBAR_COLOUR}
        near={near}
        onChoose={handleSearchChoice}
        onCancel={() => setSearchOpen(false)}
      />
      {formOpen && place ? (
        <CompleteAddressModal
          addressDetail={place}
          handleNavigation={handleNavigation}
          handleModalVisibility={() => setFormOpen(false)}
        />
      ) : null}
    </View>
  );
}

/**
 * Sets both the image size and the offsets below: -25 across centres the pin, and -50 down puts
 * its lower edge on the centre. Changing the size in one place keeps the pin true.
 */
const PIN_SIZE = 50;

const styles = StyleSheet.create({
  picker: { flex: 1, backgroundColor: appColors.white },
  // The pin's lower edge, its point, sits on the map's centre.
  pinBox: {
    position: 'absolute',
    left: '50%',
    top: '50%',
    marginLeft: -PIN_SIZE / 2,
    marginTop: -PIN_SIZE,
  },
  pin: { width: PIN_SIZE, height: PIN_SIZE, resizeMode: 'contain' },
  topButtons: { position: 'absolute', top: 16, left: 0, right: 0, alignItems: 'center' },
  topButton: {
    width: '80%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: appColors.white,
    borderRadius: 24,
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginBottom: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  icon: { width: 18, height: 18, marginRight: 10, resizeMode: 'contain' },
  searchHint: { fontSize: 14, fontFamily: 'Montserrat-Regular', color: appColors.darkGray },
  detect: { fontSize: 14, fontFamily: 'Montserrat-Bold', color: appColors.black },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: appColors.white,
    paddingBottom: 16,
  },
  note: { backgroundColor: appColors.newAppTheam, paddingHorizontal: 16, paddingVertical: 8 },
  noteText: { fontSize: 12, fontFamily: 'Montserrat-Medium', color: appColors.white },
  addressRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
    minHeight: 64,
  },
  address: {
    flex: 1,
    marginLeft: 12,
    fontSize: 14,
    fontFamily: 'Montserrat-Medium',
    color: appColors.black,
  },
  confirm: {
    marginHorizontal: 16,
    height: 50,
    borderRadius: 6,
    backgroundColor: appColors.commonButtonColor,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirmText: {
    fontSize: 16,
    fontFamily: 'Montserrat-SemiBold',
    color: appColors.commonTextcolor,
  },
  chevron: { width: 14, height: 14, marginLeft: 8, resizeMode: 'contain' },
});
