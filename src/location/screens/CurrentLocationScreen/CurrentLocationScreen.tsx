import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, ImageBackground, Pressable, View } from 'react-native';

import { useAppContext } from '@/app/AppContext';
import { useAppNavigation } from '@/app/navigation/navigation';
import type { ScreenProps } from '@/app/navigation/types';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import { AppText } from '@/components/AppText';
import { checkPermission, PERMISSIONS_TYPE } from '@/platform/permissions';
import { imageAssets } from '@/resources/imageAssets';

import {
  CurrentLocationConstants as texts,
  REDIRECT_DELAY_MS,
  WATCHDOG_MS,
} from './currentLocationConstants';
import { detectCurrentLocation } from './currentLocationSteps';
import { locationScreenStyles as styles } from './locationScreenStyles';

interface CurrentLocationParams {
  categoryPage?: boolean;
  id?: string;
}

/** Sets up a delivery session from the device's own position, asking the customer nothing. */
export function CurrentLocationScreen({ route }: ScreenProps<'CurrentLocationScreen'>) {
  const navigation = useAppNavigation();
  const context = useAppContext();
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const params = (route.params ?? {}) as CurrentLocationParams;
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
      setLoading,
      setFailed,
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

  const localAddress = sessionGlobals.Local_address;
  const localCity = sessionGlobals.Local_city;
  useEffect(() => {
    if (failed || localAddress === '' || localCity === '') return;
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
  }, [loading, localAddress, localCity, failed, navigation, categoryPage, categoryId]);

  useFocusEffect(
    useCallback(() => {
      checkPermission(PERMISSIONS_TYPE.location).then(
        (granted) => {
          // Not cancelled by a loss of focus: it reads the session values when it fires. Only a
          // closed screen has nothing left to open it from.
          setTimeout(() => {
            if (!shown.current) return;
            const nothingFound =
              !sessionGlobals.LOCATION_ERROR &&
              sessionGlobals.Local_city === '' &&
              sessionGlobals.Local_address === '' &&
              sessionGlobals.LOCATION_LOADING;
            if (nothingFound && granted) navigation.push('LocationError');
          }, WATCHDOG_MS);
        },
        (error: unknown) => console.log('[current location] permission check failed', error),
      );
    }, [navigation]),
  );

  const picture = loading
    ? imageAssets.location_loader
    : failed
      ? imageAssets.location_error
      : imageAssets.location_icon;

  return (
    <ImageBackground
      source={imageAssets.background_image}
      style={styles.screen}
      testID="current-location-screen"
    >
      <View style={styles.centre}>
        <Image source={picture} style={styles.picture} />
        {loading ? (
          <AppText style={styles.loading}>{texts.LOCATION_LOADING}</AppText>
        ) : failed ? (
          <>
            <AppText style={styles.error}>{texts.LOCATION_ERROR}</AppText>
            <Pressable
              accessibilityRole="button"
              onPress={() => navigation.reset([{ name: 'LandingPage' }])}
            >
              <AppText style={styles.skip}>{texts.ALT_LOCATION}</AppText>
            </Pressable>
          </>
        ) : (
          <>
            <AppText style={styles.city}>{sessionGlobals.Local_city}</AppText>
            <AppText style={styles.placeLine}>{sessionGlobals.Local_area}</AppText>
            <AppText style={styles.placeLine}>{sessionGlobals.Local_state}</AppText>
          </>
        )}
      </View>
    </ImageBackground>
  );
}
