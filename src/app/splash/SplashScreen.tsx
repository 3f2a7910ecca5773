import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { useAppContext } from '@/app/AppContext';
import { useAppNavigation } from '@/app/navigation/navigation';
import { useLocationPermissionDialog } from '@/app/startup/useLocationPermissionDialog';

import { runStartup } from './runStartup';
import { SplashScreenView } from './SplashScreenView';

/** The first screen of every launch: it runs the start-up and decides where the app begins. */
export function SplashScreen() {
  const navigation = useAppNavigation();
  const stack = useNavigation();
  const opens = useCallback(
    (name: string) => stack.getState()?.routeNames.includes(name) ?? false,
    [stack],
  );
  const [, selectAddress] = useAppContext().selectedAddressFromMapWithBasicDetail;
  const [imageUrl, setImageUrl] = useState<string | null>(null);
  // The same dialog as the root's, with the same rule after "Cancel".
  const locationDialog = useLocationPermissionDialog({ label: 'splash', hideWhenGranted: false });
  const showLocationDialog = locationDialog.show;

  // Both are stable for the screen's life, so the start-up runs once; leaving early cancels its hold.
  useEffect(
    () =>
      runStartup({
        navigation,
        opens,
        selectAddress,
        showSplashPicture: setImageUrl,
        showLocationDialog,
      }),
    [navigation, opens, selectAddress, showLocationDialog],
  );

  return (
    <SplashScreenView
      imageUrl={imageUrl}
      locationDialogVisible={locationDialog.visible}
      onLocationDialogCancel={locationDialog.onCancel}
      onOpenSettings={locationDialog.onOpenSettings}
    />
  );
}
