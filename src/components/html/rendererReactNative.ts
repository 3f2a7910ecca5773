/**
 * What the HTML renderer takes from react-native, one export at a time. The browser build points
 * the renderer's `react-native` imports here (metro.config.js): its own imports mix types with
 * values, which makes the bundler take the whole of react-native-web, and the pieces of it that
 * other screens share then ride in the first download.
 */
export {
  ActivityIndicator,
  Dimensions,
  Image,
  Linking,
  Platform,
  StyleSheet,
  // eslint-disable-next-line no-restricted-imports -- the renderer's own, not the app's text
  Text,
  TouchableHighlight,
  TouchableNativeFeedback,
  View,
} from 'react-native';
