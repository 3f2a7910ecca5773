import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { BACK_LABEL } from './backLabel';

/** The system's back button takes its title, and with it what a screen reader says, from here. */
export const backButtonOptions: NativeStackNavigationOptions = {
  headerBackTitle: BACK_LABEL,
};
