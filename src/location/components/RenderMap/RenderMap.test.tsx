/*
 * Tests the map picker from its first camera position to the confirmed address, with the map view,
 * the device position and the toast replaced by doubles. Tests seed the real app context, draw the
 * picker and then drive the map double by hand: finishing the style load releases the start point,
 * and settling the map starts the geocoding of its centre. Results are read from the camera, the
 * context, the stored keys and the host callbacks. Map centres are [longitude, latitude] pairs
 * while context points name lat and lng, so the order of the numbers differs between assertions.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { AppContextValue, MapPoint } from '@/app/AppContext';
import { AppProvider, useAppContext } from '@/app/AppContext';
import { getObjectData, getStringData } from '@/app/session/keyValueStore';
import { resetSessionGlobals, sessionGlobals } from '@/app/session/sessionGlobals';
import { storageKeys } from '@/app/session/storageKeys';
import { showToast } from '@/components/toast';
import { getCurrentPosition } from '@/platform/geolocation';
import type { ReverseGeocodeAnswer, ReverseGeocodeResult } from '@/platform/map';
import { mapRestLayer } from '@/platform/map';
import { mapViewDouble } from '@/platform/map/mapViewDouble';

import { RenderMap } from './RenderMap';
import { renderMapTexts } from './renderMapTexts';

// Only the view is swapped. The rest of the module stays real, so mapRestLayer can be spied on
// test by test. The double is loaded inside the factory because jest hoists this call above the
// imports.
jest.mock('@/platform/map', () => ({
  ...jest.requireActual('@/platform/map'),
  MapView: jest.requireActual('@/platform/map/mapViewDouble').MapViewDouble,
}));
// The failure helpers stay real; getCurrentPosition is a bare mock that gets its answer in
// beforeEach.
jest.mock('@/platform/geolocation', () => ({
  ...jest.requireActual('@/platform/geolocation/positionFailure'),
  getCurrentPosition: jest.fn(),
}));
jest.mock('@/components/toast', () => ({ showToast: jest.fn() }));

/**
 * These are the same coordinates as the city centre expected further down, so the cases without a
 * position must make the lookup fail for their result to mean anything.
 */
const FIX = { latitude: 18.5204, longitude: 73.8567, accuracy: 5 };

/**
 * The locality goes into the formatted address, so the text on screen tells which answer was used:
 * "Camp" gives "Main Road, Camp, Pune, Maharashtra, 411001".
 */
function placeAt(lat: number, lng: number, locality: string): ReverseGeocodeResult {
  return {
    formatted_address: `Main Road, ${locality}, Pune, Maharashtra, 411001`,
    houseName: '',
    subSubLocality: '',
    subLocality: 'Main Road',
    locality,
    city: 'Pune',
    state: 'Maharashtra',
    pincode: '411001',
    lat,
    lng,
  };
}

/** Answers held back until the test lets each one through, in any order. */
function heldGeocoding() {
  // Resolvers are kept in the order of the calls, so index 0 answers the first geocoding request.
  // An entry exists only after the picker has made that request, so the map has to settle first.
  const pending: ((answer: ReverseGeocodeAnswer) => void)[] = [];
  jest
    .spyOn(mapRestLayer, 'reverseGeocode')
    .mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
  return pending;
}

/**
 * Replaced at each render of the probe. Tests should read through this variable after an update,
 * since a pair taken out earlier would still hold the old value.
 */
let context: AppContextValue;
function remember(value: AppContextValue) {
  context = value;
}

function ContextProbe({ children }: { children?: ReactNode }) {
  remember(useAppContext());
  return children;
}

const selectAddress = jest.fn();
const getCompletedAddress = jest.fn();

/** The context is seeded before the picker is first drawn, as an earlier screen would have. */
function renderMap(point?: MapPoint) {
  // The provider and the probe are mounted first and the picker is added by the rerender, so the
  // picker's first render already sees the seeded point.
  const tree = (shown: boolean) => (
    <AppProvider>
      <ContextProbe>
        {shown ? (
          <RenderMap selectAddress={selectAddress} getCompletedAddress={getCompletedAddress} />
        ) : null}
      </ContextProbe>
    </AppProvider>
  );
  const view = render(tree(false));
  // Without a point the context keeps its initial value, which is how the first-run tests begin.
  if (point) act(() => context.currentLocationCoordinates[1](point));
  view.rerender(tree(true));
  return view;
}

/**
 * Ten turns of the microtask queue inside act let chained promises such as position, storage and
 * geocoding finish and their state updates be applied. It advances no timers, and a longer chain
 * would need more rounds. It is separate from mapViewDouble.settle, which plays the map coming to
 * rest.
 */
async function settle() {
  await act(async () => {
    for (let round = 0; round < 10; round += 1) await Promise.resolve();
  });
}

function cameraCentre() {
  return mapViewDouble.current().camera.centerCoordinate;
}

beforeEach(async () => {
  jest.clearAllMocks();
  resetSessionGlobals();
  mapViewDouble.reset();
  await AsyncStorage.clear();
  // Set again for each test, because some replace it with a rejection.
  jest.mocked(getCurrentPosition).mockResolvedValue(FIX);
});
afterEach(() => jest.restoreAllMocks());

describe('the start point, once the style has loaded', () => {
  test('a first run takes a precise fix and centres there', async () => {
    renderMap();
    // Before the style has loaded the camera is still at its initial centre, which shows that the
    // start point waits for the load.
    expect(cameraCentre()).toEqual([0, 0]);
    act(() => mapViewDouble.finishLoadingStyle());
    await settle();
    expect(getCurrentPosition).toHaveBeenCalledWith({
      highAccuracy: true,
      timeoutMs: 20000,
      offerToEnableServices: true,
    });
    expect(cameraCentre()).toEqual([FIX.longitude, FIX.latitude]);
    expect(mapViewDouble.current().camera.zoomLevel).toBe(17);
    // The start point is also written to the context, as named lat and lng values.
    expect(context.currentLocationCoordinates[0]).toEqual({
      lat: FIX.latitude,
      lng: FIX.longitude,
    });
  });

  // Each row holds a title, the stored outlet keys and the expected [longitude, latitude] centre.
  // The last row covers text that is no usable point: "east" is not a number, and plain conversion
  // of an empty string would give 0, a real but wrong latitude.
  test.each<[string, Record<string, string>, [number, number]]>([
    [
      'at the stored outlet',
      { outlet_lattidude: '18.5074', outlet_longitude: '73.8077' },
      [73.8077, 18.5074],
    ],
    ['at the city centre of the settings, with no outlet stored', {}, [73.8567, 18.5204]],
    [
      'at the city centre, when the stored outlet has no usable point',
      { outlet_lattidude: '', outlet_longitude: 'east' },
      [73.8567, 18.5204],
    ],
  ])('a first run without a position opens %s, never at (0, 0)', async (_case, stored, centre) => {
    // Stored before the picker is drawn, so the values are there when it looks for a fallback. An
    // empty record stores nothing.
    await AsyncStorage.multiSet(Object.entries(stored));
    jest.mocked(getCurrentPosition).mockRejectedValue(new Error('permission refused'));
    renderMap();
    act(() => mapViewDouble.finishLoadingStyle());
    await settle();
    expect(cameraCentre()).toEqual(centre);
    expect(context.currentLocationCoordinates[0]).toEqual({ lat: centre[1], lng: centre[0] });
  });

  test('editing starts at the edited address even when the context holds another point', async () => {
    sessionGlobals.IS_LOCATION_EDIT = true;
    renderMap({ lat: 18.6, lng: 73.7 });
    // Arrives after the picker is drawn and before the style has loaded, so the start point cannot
    // be one fixed at mounting.
    act(() => context.getLocationToBeEdited[1]({ lat: 18.5395, lng: 73.8925 }));
    act(() => mapViewDouble.finishLoadingStyle());
    await settle();
    expect(getCurrentPosition).not.toHaveBeenCalled();
    expect(cameraCentre()).toEqual([73.8925, 18.5395]);
  });

  test('otherwise the next picker starts where the last one ended', async () => {
    renderMap({ lat: 18.6, lng: 73.7 });
    // Counted before the load so that the assertion below sees one additional camera, even though
    // its centre is the same as before.
    const before = mapViewDouble.cameras.length;
    act(() => mapViewDouble.finishLoadingStyle());
    await settle();
    expect(getCurrentPosition).not.toHaveBeenCalled();
    // A new camera at the same centre still moves the map, so the first place follows.
    expect(mapViewDouble.cameras.length).toBe(before + 1);
    expect(cameraCentre()).toEqual([73.7, 18.6]);
  });
});

describe('the place under the pin', () => {
  // Two settled centres start two requests, and the newer is answered first. The older answer then
  // has to be dropped; otherwise the line, the context and the host would go back to Deccan while
  // the pin stands at Camp.
  test('a late answer for an earlier centre does not replace the newer place', async () => {
    const answers = heldGeocoding();
    renderMap({ lat: 18.52, lng: 73.85 });
    act(() => mapViewDouble.settle([73.85, 18.52]));
    act(() => mapViewDouble.settle([73.88, 18.51]));
    expect(mapRestLayer.reverseGeocode).toHaveBeenLastCalledWith({
      latitude: 18.51,
      longitude: 73.88,
    });

    await act(async () => answers[1]({ results: [placeAt(18.51, 73.88, 'Camp')] }));
    await act(async () => answers[0]({ results: [placeAt(18.52, 73.85, 'Deccan')] }));

    expect(screen.getByTestId('map-address-line')).toHaveTextContent(
      'Main Road, Camp, Pune, Maharashtra, 411001',
    );
    expect(context.currentLocationCoordinates[0]).toEqual({ lat: 18.51, lng: 73.88 });
    // A single call shows that the late answer did not reach the host either.
    expect(getCompletedAddress).toHaveBeenCalledTimes(1);
    expect(getCompletedAddress).toHaveBeenCalledWith(placeAt(18.51, 73.88, 'Camp'), {
      lat: 18.51,
      lng: 73.88,
    });

    fireEvent.press(screen.getByText(renderMapTexts.CONFIRM));
    expect(selectAddress).toHaveBeenCalledWith(
      placeAt(18.51, 73.88, 'Camp'),
      { lat: 18.51, lng: 73.88 },
      'Main Road, Camp, Pune, Maharashtra, 411001',
    );
  });

  // The first answer does supply a place, so the toast after the second shows that the earlier
  // place was cleared. Otherwise Confirm Location would hand over Deccan for a pin that has moved
  // far away.
  test('an answer without results leaves no place: Confirm Location asks the customer to move the map', async () => {
    const answers = heldGeocoding();
    renderMap({ lat: 18.52, lng: 73.85 });
    act(() => mapViewDouble.settle([73.85, 18.52]));
    await act(async () => answers[0]({ results: [placeAt(18.52, 73.85, 'Deccan')] }));
    act(() => mapViewDouble.settle([77.2, 28.6]));
    await act(async () => answers[1]({ results: [] }));

    fireEvent.press(screen.getByText(renderMapTexts.CONFIRM));
    expect(showToast).toHaveBeenCalledWith(
      'custom',
      'Not able to locate the address, You can scroll to change the delivery location marker on map',
    );
    expect(selectAddress).not.toHaveBeenCalled();
  });
});

describe('Confirm Location', () => {
  // Brings the picker to the state where a place is known. The selected address is seeded with an
  // id and a second line but no first line, so a test can tell what the confirmation adds from
  // what it keeps.
  async function renderWithPlace() {
    jest
      .spyOn(mapRestLayer, 'reverseGeocode')
      .mockResolvedValue({ results: [placeAt(18.5362, 73.8939, 'Koregaon Park')] });
    renderMap({ lat: 18.5362, lng: 73.8939 });
    act(() =>
      context.selectedAddressFromMapWithBasicDetail[1]({ AddressId: '7', Address2: 'Lane 5' }),
    );
    act(() => mapViewDouble.settle());
    await settle();
  }

  test('choose mode hands the place to the host and makes a copy of the selected address', async () => {
    await renderWithPlace();
    fireEvent.press(screen.getByText('Confirm Location'));
    await settle();

    expect(selectAddress).toHaveBeenCalledWith(
      placeAt(18.5362, 73.8939, 'Koregaon Park'),
      { lat: 18.5362, lng: 73.8939 },
      'Main Road, Koregaon Park, Pune, Maharashtra, 411001',
    );
    // The id and second line come from the seeded address, the first line from the map. The key
    // order matters: the stored text is compared with JSON.stringify of this object, which writes
    // keys in the order they were added.
    const copy = {
      AddressId: '7',
      Address2: 'Lane 5',
      Address1: 'Main Road, Koregaon Park, Pune, Maharashtra, 411001',
    };
    // The same copy has to be in the context, in both stored keys and in the session global, so
    // that later readers of any of them agree.
    expect(context.selectedAddressFromMapWithBasicDetail[0]).toEqual(copy);
    expect(await getObjectData(storageKeys.COMPLETE_ADDRESS)).toEqual(copy);
    expect(await getStringData(storageKeys.ADDRESS)).toBe(JSON.stringify(copy));
    expect(sessionGlobals.ADDRESS).toBe(JSON.stringify(copy));
    expect(await getStringData(storageKeys.TOGGLE_VAl)).toBe('Delivery');
    // Coordinates are stored as text, so these are compared with strings and not numbers.
    expect(await getStringData(storageKeys.LOCATION_LATITUDE)).toBe('18.5362');
    expect(await getStringData(storageKeys.LOCATION_LONGTITUDE)).toBe('73.8939');
  });

  // The flag is the text "false", not a boolean, and it changes after the picker is drawn, so it
  // has to be read when the button is pressed.
  test('with SELECT_LOCATION_ALONE other than "true" it opens the complete-address form instead', async () => {
    await renderWithPlace();
    sessionGlobals.SELECT_LOCATION_ALONE = 'false';
    fireEvent.press(screen.getByText('Confirm Location'));
    await settle();

    expect(selectAddress).not.toHaveBeenCalled();
    expect(screen.getByText('Enter Your Complete Address')).toBeOnTheScreen();
    // Opening the form must leave the selected address untouched: it has no first line yet, as no
    // copy was made.
    expect(context.selectedAddressFromMapWithBasicDetail[0]).toEqual({
      AddressId: '7',
      Address2: 'Lane 5',
    });
    fireEvent.press(screen.getByLabelText('Close'));
    expect(screen.queryByText('Enter Your Complete Address')).not.toBeOnTheScreen();
  });
});

// Follows one search through its stages: suggestions, the detail lookup for the coordinates, the
// camera move, and the geocoding once the map rests. Until that last step the searched place
// stands in for a geocoded one, so it can be confirmed early.
test('a searched place shows its name and address until the settled map geocodes the new centre', async () => {
  jest.spyOn(mapRestLayer, 'autosuggest').mockResolvedValue({
    suggestedLocations: [
      { mapplsPin: 'PNQKTJ', placeName: 'Katraj', placeAddress: 'Katraj Dairy Road, Pune' },
    ],
  });
  // The detail gives its coordinates as text, while the camera and the host are expected to get
  // numbers, so they are converted on the way.
  jest
    .spyOn(mapRestLayer, 'placeDetail')
    .mockResolvedValue({ latitude: '18.4575', longitude: '73.8677' });
  jest
    .spyOn(mapRestLayer, 'reverseGeocode')
    .mockResolvedValue({ results: [placeAt(18.4575, 73.8677, 'Katraj')] });
  renderMap({ lat: 18.52, lng: 73.85 });

  fireEvent.press(screen.getByText('Search your Location'));
  fireEvent.changeText(screen.getByTestId('place-search-input'), 'kat');
  // Waits for the row, because suggestions arrive asynchronously after the typing.
  fireEvent.press(await screen.findByTestId('place-search-result-PNQKTJ'));
  await settle();

  // This record has no formatted address. The line on screen is therefore joined from name and
  // address: "Katraj" and "Katraj Dairy Road, Pune" give "Katraj, Katraj Dairy Road, Pune".
  const searched = {
    mapplsPin: 'PNQKTJ',
    placeName: 'Katraj',
    placeAddress: 'Katraj Dairy Road, Pune',
  };
  expect(mapRestLayer.autosuggest).toHaveBeenCalledWith('kat', {
    latitude: 18.52,
    longitude: 73.85,
  });
  expect(mapRestLayer.placeDetail).toHaveBeenCalledWith('PNQKTJ');
  expect(cameraCentre()).toEqual([73.8677, 18.4575]);
  expect(screen.getByTestId('map-address-line')).toHaveTextContent(
    'Katraj, Katraj Dairy Road, Pune',
  );
  expect(getCompletedAddress).toHaveBeenLastCalledWith(searched, { lat: 18.4575, lng: 73.8677 });

  // Confirmed before the map settles: the widget's place, without an address text of its own.
  fireEvent.press(screen.getByText('Confirm Location'));
  expect(selectAddress).toHaveBeenLastCalledWith(
    searched,
    { lat: 18.4575, lng: 73.8677 },
    'Katraj, Katraj Dairy Road, Pune',
  );
  // The joined line goes to the host but not into the selected address, whose first line stays
  // undefined. toEqual treats an undefined property like a missing one.
  expect(context.selectedAddressFromMapWithBasicDetail[0]).toEqual({ Address1: undefined });

  // Once the map rests, the geocoded address replaces the searched text on the line.
  act(() => mapViewDouble.settle());
  await settle();
  expect(screen.getByTestId('map-address-line')).toHaveTextContent(
    'Main Road, Katraj, Pune, Maharashtra, 411001',
  );
});
