import type { TextInputProps, TextProps } from 'react-native';
// The one place that may use these two directly: every other text goes through the wrappers.
// eslint-disable-next-line no-restricted-imports
import { Text, TextInput } from 'react-native';

/**
 * The app is drawn at its designed sizes: the user's system font size neither enlarges nor
 * shrinks any text. React 19 ignores `defaultProps` on function components, so the setting cannot
 * be put on Text itself; every text and text input of the app is one of these two instead.
 */
export function AppText(props: TextProps) {
  return <Text {...props} allowFontScaling={false} />;
}

export function AppTextInput(props: TextInputProps & { ref?: React.Ref<TextInput> }) {
  return <TextInput {...props} allowFontScaling={false} />;
}
