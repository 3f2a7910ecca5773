import { HeaderBackButton } from '@react-navigation/elements';
import { useNavigation } from '@react-navigation/native';
import type {
  NativeStackHeaderBackProps,
  NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { BACK_LABEL } from './backLabel';

function StackBackButton({ href: _previousAddress, ...props }: NativeStackHeaderBackProps) {
  const navigation = useNavigation();
  return (
    <HeaderBackButton {...props} accessibilityLabel={BACK_LABEL} onPress={navigation.goBack} />
  );
}

/**
 * In the browser the stack draws its own back button as a link to the previous screen's address,
 * named after that screen ("LoginPage, back"). This one is drawn the same way but is a button (it
 * goes back on the stack, which is what it does on the device) and is named in our words.
 */
export const backButtonOptions: NativeStackNavigationOptions = {
  headerBackTitle: BACK_LABEL,
  headerLeft: (props) => (props.canGoBack ? <StackBackButton {...props} /> : null),
};
