import { HeaderBackButton } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { BACK_LABEL } from './backLabel';

/**
 * In the browser the stack draws its own back button as a link to the previous screen's address,
 * named after that screen ("LoginPage, back"). This one is drawn the same way but is a button (it
 * goes back on the stack, which is what it does on the device) and is named in our words.
 */
export const backButtonOptions: NativeStackNavigationOptions = {
  headerBackTitle: BACK_LABEL,
  headerLeft: ({ canGoBack, href: _previousAddress, ...props }) =>
    canGoBack ? <HeaderBackButton {...props} accessibilityLabel={BACK_LABEL} /> : null,
};
