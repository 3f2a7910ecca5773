import { useFonts } from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ToastProvider } from '@/components/toast';
import { AlertHost } from '@/platform/alert';
import { fonts } from '@/resources/fonts';

import { AppProvider } from './AppContext';
import { AppNavigator } from './navigation/AppNavigator';
import { RootErrorBoundary } from './RootErrorBoundary';
import { announceUnsharedLocalDatabase } from './startup/announceUnsharedLocalDatabase';
import { LocalNotificationSetup } from './startup/LocalNotificationSetup';
import { LocationPermissionDialog } from './startup/LocationPermissionDialog';
import { useRootStartupEffects } from './startup/useRootStartupEffects';

/**
 * The root's own tree. The navigator waits for the first render to be committed and for the
 * start-up effects of that render to have run, so the splash screen's start-up always follows
 * the root's.
 */
export function AppRoot() {
  const [slotFilled, setSlotFilled] = useState(false);
  // Screens are drawn in the Montserrat faces; a face that fails to load falls back, never blocks.
  const [fontsLoaded, fontError] = useFonts(fonts);
  const fontsSettled = fontsLoaded || fontError !== null;
  const locationDialog = useRootStartupEffects();

  useEffect(() => announceUnsharedLocalDatabase(), []);

  useEffect(() => {
    // Deliberately a second render: the navigator mounts only after this render's effects ran.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setSlotFilled(true);
  }, []);

  return (
    <SafeAreaProvider>
      <ToastProvider>
        {slotFilled && fontsSettled ? (
          <>
            <RootErrorBoundary>{(attempt) => <AppNavigator key={attempt} />}</RootErrorBoundary>
            <LocationPermissionDialog {...locationDialog} />
          </>
        ) : null}
        <LocalNotificationSetup />
        <AlertHost />
      </ToastProvider>
    </SafeAreaProvider>
  );
}

export function App() {
  return (
    <AppProvider>
      <StatusBar style={Platform.OS === 'android' ? 'light' : 'dark'} />
      <AppRoot />
    </AppProvider>
  );
}

/** A headless launch (to handle a push message in the background) draws nothing. */
export function HeadlessCheck({ isHeadless }: { isHeadless?: boolean }) {
  if (isHeadless) return null;
  return <App />;
}
