/*
 * Draws the rows of the account menu and the thin line between them. ProfileMenuRow lays out a row
 * and hands its icon to RowIcon, which picks the drawing by the icon's `kind`.
 * StaticComponentListUi is a thin layer over the same row that wraps a bare SVG name into such an
 * icon, so a layout change in ProfileMenuRow reaches both.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '@/components/AppText';
import type { SvgIconName } from '@/resources/SvgIcon';
import { SvgIcon } from '@/resources/SvgIcon';
import { appColors } from '@/resources/appColors';
import { imageAssets } from '@/resources/imageAssets';

import type { MenuIcon } from '../profileMenu';

export interface ProfileMenuRowProps {
  label: string;
  xml?: MenuIcon;
  /**
   * Left out only when undefined; an empty string still renders an empty text.
   */
  Title?: string;
  /**
   * Without a handler the Pressable is disabled, so the row shows but does not react to a tap.
   */
  onPress?: () => void;
  testID?: string;
}

function RowIcon({ icon }: { icon: MenuIcon }) {
  // `kind` narrows the union, so `name` is a key of imageAssets in one case and an SvgIcon name in
  // another. A new kind needs its own case here.
  switch (icon.kind) {
    case 'picture':
      return <Image source={imageAssets[icon.name]} style={styles.picture} />;
    case 'remote':
      // An empty address draws nothing and leaves the grey holder standing, so the title keeps its
      // place.
      return icon.uri === '' ? null : <Image source={{ uri: icon.uri }} style={styles.remote} />;
    case 'svg':
      return <SvgIcon name={icon.name} width={20} height={20} />;
  }
}

/** One row of the account menu: a grey round icon holder, then the title. */
export function ProfileMenuRow({ xml, Title, onPress, testID }: ProfileMenuRowProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole="button"
      style={styles.row}
      testID={testID}
    >
      <View style={styles.holder}>{xml ? <RowIcon icon={xml} /> : null}</View>
      {Title !== undefined ? <AppText style={styles.title}>{Title}</AppText> : null}
    </Pressable>
  );
}

export interface StaticComponentListUiProps {
  xml?: SvgIconName;
  Title?: string;
  onPress?: () => void;
  testID?: string;
}

/**
 * A static page's row: the menu row with an SVG icon. Opened as a route by a banner, it has no
 * icon, no title and no action.
 */
export function StaticComponentListUi({ xml, Title, onPress, testID }: StaticComponentListUiProps) {
  // Optional props are spread in only when set, so an absent one stays a missing key instead of an
  // explicit undefined. `as const` keeps `kind` the literal 'svg' that MenuIcon expects.
  return (
    <ProfileMenuRow
      label="static"
      {...(xml ? { xml: { kind: 'svg', name: xml } as const } : {})}
      {...(Title !== undefined ? { Title } : {})}
      {...(onPress ? { onPress } : {})}
      {...(testID ? { testID } : {})}
    />
  );
}

export function MenuSeparator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, gap: 14 },
  holder: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: appColors.whiteSmoke,
    alignItems: 'center',
    justifyContent: 'center',
  },
  picture: { width: 20, height: 20 },
  remote: { width: 30, height: 30, borderRadius: 15 },
  title: { fontSize: 15, color: '#000000' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: appColors.textInputBorder },
});
