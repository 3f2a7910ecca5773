import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useReducer, useRef } from 'react';

import { useAppContext } from '@/app/AppContext';
import { createLogger } from '@/app/logger';
import { useAppNavigation } from '@/app/navigation/navigation';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import { useSessionValue } from '@/app/session/useSessionValue';
import { checkPermission, PERMISSIONS_TYPE } from '@/platform/permissions';

import { REDIRECT_DELAY_MS, WATCHDOG_MS } from './currentLocationConstants';
import type { CurrentLocationViewProps } from './CurrentLocationView';
import { detectCurrentLocation } from './currentLocationSteps';

const log = createLogger('current location');

export interface CurrentLocationParams {
  categoryPage?: boolean;
  id?: string;
}

export interface DetectionState {
  /** The detection is still under way. */
  loading: boolean;
  /** No outlet serves the detected point. */
  failed: boolean;
}

export type DetectionEvent =
  { type: 'loading'; loading: boolean } | { type: 'failed'; failed: boolean };

export const INITIAL_DETECTION: DetectionState = { loading: true, failed: false };

export function detectionReducer(state: DetectionState, event: DetectionEvent): DetectionState {
  switch (event.type) {
    case 'loading':
      return state.loading === event.loading ? state : { ...state, loading: event.loading };
    case 'failed':
      return state.failed === event.failed ? state : { ...state, failed: event.failed };
  }
}

/** Nothing is on the screen yet: no place line and no refusal. */
function nothingShown(): boolean {
  return (
    !sessionGlobals.LOCATION_ERROR &&
    sessionGlobals.Local_city === '' &&
    sessionGlobals.Local_address === ''
  );
}

/**
 * The current-location screen's state and effects: one detection per screen, the redirect to the
 * landing page once a place shows, and the watchdog that opens the location error when nothing
 * was shown 10000 ms after the focus.
 */
export function useCurrentLocation(params: CurrentLocationParams): CurrentLocationViewProps {
  const navigation = useAppNavigation();
  const context = useAppContext();
  const [{ loading, failed }, dispatch] = useReducer(detectionReducer, INITIAL_DETECTION);
  const categoryPage = params.categoryPage === true;
  const categoryId = params.id;

  // The steps outlive many redraws; they read the context as it is when they write.
  const latestContext = useRef(context);
  useLayoutEffect(() => {
    latestContext.current = context;
  });
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    void detectCurrentLocation({
      isShown: () => shown.current,
      setLoading: (next) => dispatch({ type: 'loading', loading: next }),
      setFailed: (next) => dispatch({ type: 'failed', failed: next }),
      selectedAddress: () => latestContext.current.selectedAddressFromMapWithBasicDetail[0],
      currentLocationAddress: () => latestContext.current.getCurrentLocationAddress[0],
      setSelectedAddress: (record) =>
        latestContext.current.selectedAddressFromMapWithBasicDetail[1](record),
      setCurrentLocationAddress: (record) =>
        latestContext.current.getCurrentLocationAddress[1](record),
      openLocationError: () => navigation.push('LocationError'),
    });
    return () => {
      shown.current = false;
    };
    // One detection per screen: a retry opens the screen afresh.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const localAddress = useSessionValue('Local_address');
  const localCity = useSessionValue('Local_city');
  const localArea = useSessionValue('Local_area');
  const localState = useSessionValue('Local_state');

  // A shown address line is enough: a point without a known place shows its coordinates there.
  useEffect(() => {
    if (failed || localAddress === '') return;
    const timer = setTimeout(() => {
      navigation.reset(
        categoryPage
          ? [
              { name: 'LandingPage' },
              { name: 'Category', params: { id: categoryId, deepLink: true } },
            ]
          : [{ name: 'LandingPage' }],
      );
    }, REDIRECT_DELAY_MS);
    return () => clearTimeout(timer);
  }, [loading, localAddress, failed, navigation, categoryPage, categoryId]);

  useFocusEffect(
    useCallback(() => {
      checkPermission(PERMISSIONS_TYPE.location).then((granted) => {
        // Not cancelled by a loss of focus: it reads the session values when it fires. Only a
        // closed screen has nothing left to open it from.
        setTimeout(() => {
          if (shown.current && granted && nothingShown()) navigation.push('LocationError');
        }, WATCHDOG_MS);
      }, log.failed('permission check'));
    }, [navigation]),
  );

  return {
    loading,
    failed,
    headline: localCity !== '' ? localCity : localAddress,
    area: localArea,
    state: localState,
    onSkip: () => navigation.reset([{ name: 'LandingPage' }]),
  };
}
