import type { ReactNode } from 'react';
import type {
  ImageSourcePropType,
  ImageStyle,
  StyleProp,
  TextStyle,
  ViewStyle,
} from 'react-native';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { FontFamily } from '@/resources/fonts';
import { imageAssets } from '@/resources/imageAssets';

import { AppText } from './AppText';

export interface BackButtonProps {
  onPress?: () => void;
  testID?: string;
  /** The button's own look (a round white button, a padded touch area); none of its own. */
  style?: StyleProp<ViewStyle>;
  /** The arrow picture's size. */
  iconStyle?: StyleProp<ImageStyle>;
  /** The arrow picture; the app's usual back arrow unless given. */
  source?: ImageSourcePropType;
  /** Drawn instead of the picture, where a screen's arrow is an icon or a glyph. */
  children?: ReactNode;
}

export function BackButton({
  onPress,
  testID,
  style,
  iconStyle,
  source = imageAssets.back,
  children,
}: BackButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      onPress={onPress}
      style={style}
      testID={testID}
    >
      {children ?? <Image source={source} style={iconStyle} />}
    </Pressable>
  );
}

export interface BackHeaderProps {
  title: string;
  onBack?: () => void;
  backTestID?: string;
  titleTestID?: string;
  /** Merged over the row's own look (for example a background or an offset from the top). */
  style?: StyleProp<ViewStyle>;
  /** Merged over the title's own look. */
  titleStyle?: StyleProp<TextStyle>;
  /** Drawn instead of the usual arrow picture. */
  arrow?: ReactNode;
}

/** A page's header row: the back arrow and the page's title beside it. */
export function BackHeader({
  title,
  onBack,
  backTestID,
  titleTestID,
  style,
  titleStyle,
  arrow,
}: BackHeaderProps) {
  return (
    <View style={[styles.row, style]}>
      <BackButton onPress={onBack} testID={backTestID} iconStyle={styles.arrow}>
        {arrow}
      </BackButton>
      <AppText style={[styles.title, titleStyle]} testID={titleTestID}>
        {title}
      </AppText>
    </View>
  );
}

const bold: FontFamily = 'Montserrat-Bold';

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  arrow: { width: 22, height: 22 },
  title: { flex: 1, fontFamily: bold, fontSize: 18, color: '#000000' },
});
