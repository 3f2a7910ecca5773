import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { BasicDetail, LoginPage, SignUp, VerifyOtp } from '@/app/login';
import { SplashScreen } from '@/app/splash/SplashScreen';
import { CurrentLocationScreen, LocationError, SelectLoction } from '@/location/screens';
import { LandingPage } from '@/menu/screens/LandingPage';
import { ProductDetail } from '@/menu/screens/ProductDetail';
import { TrackRider } from '@/orders';

import { navigationRef } from './navigation';
import { screenHeaders } from './screenHeaders';
import type { RootStackParamList, ScreenName, ScreenProps } from './types';

type ScreenComponents = { [Name in ScreenName]?: ComponentType<ScreenProps<Name>> };

/** The screens built so far; a screen joins the stack here when it exists. */
export const screenComponents: ScreenComponents = {
  SplashScreen,
  LandingPage,
  LoginPage,
  SignUp,
  VerifyOtp,
  BasicDetail,
  TrackRider,
  ProductDetail,
  SelectLoction,
  CurrentLocationScreen,
  LocationError,
};

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Registered in the order of the header table, which is the stack's order of registration. */
export const registeredScreens = screenHeaders.flatMap(([name, title]) => {
  // Each entry of the table takes its own route's props; the stack only passes them on.
  const component = screenComponents[name] as ComponentType<ScreenProps<ScreenName>> | undefined;
  return component ? [{ name, title, component }] : [];
});

export function AppNavigator() {
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator initialRouteName="SplashScreen">
        {registeredScreens.map(({ name, title, component }) => (
          <Stack.Screen
            key={name}
            name={name}
            component={component}
            options={title === null ? { headerShown: false } : { headerShown: true, title }}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
