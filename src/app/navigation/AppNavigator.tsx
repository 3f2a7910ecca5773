import type { ParamListBase } from '@react-navigation/native';
import { NavigationContainer } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { BasicDetail, LoginPage, SignUp, VerifyOtp } from '@/app/login';
import { SplashScreen } from '@/app/splash/SplashScreen';
import { CurrentLocationScreen, LocationError, SelectLoction } from '@/location/screens';
import { LandingPage } from '@/menu/screens/LandingPage';
import { ProductDetail } from '@/menu/screens/ProductDetail';
import { TrackRider } from '@/orders';

import { navigationRef } from './navigation';
import type { RouteName } from './routeNames';
import { screenHeaders } from './screenHeaders';

export type ScreenProps = NativeStackScreenProps<ParamListBase>;
export type ScreenComponent = ComponentType<ScreenProps>;

/** The screens built so far; a screen joins the stack here when it exists. */
export const screenComponents: Partial<Record<RouteName, ScreenComponent>> = {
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

const Stack = createNativeStackNavigator();

/** Registered in the order of the header table, which is the stack's order of registration. */
export const registeredScreens = screenHeaders.flatMap(([name, title]) => {
  const component = screenComponents[name];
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
