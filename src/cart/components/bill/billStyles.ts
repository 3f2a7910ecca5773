/*
 * Holds the shared styles of the bill block and its savings bands, so that the strips and the bill
 * keep the same spacing, fonts and colours.
 */
import { StyleSheet } from 'react-native';

import { appColors } from '@/resources/appColors';

/** The green of the bill's savings bands. */
export const SAVING_GREEN = '#0A996E';

/**
 * `green` sets only a colour, so it needs a text style before it in a style array. `bandText` has
 * `flex: 1`: two texts in one band share the width left by the picture equally, while a single
 * text takes all of it.
 */
export const billStyles = StyleSheet.create({
  section: { paddingHorizontal: 16, paddingVertical: 10 },
  title: { fontFamily: 'Montserrat-SemiBold', fontSize: 15, color: appColors.black },
  text: { fontFamily: 'Montserrat-Regular', fontSize: 13, color: appColors.black },
  small: { fontFamily: 'Montserrat-Regular', fontSize: 11, color: appColors.black },
  green: { color: appColors.cart_green },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: appColors.black },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: SAVING_GREEN,
  },
  bandPicture: { width: 22, height: 22 },
  bandText: { flex: 1, fontFamily: 'Montserrat-SemiBold', fontSize: 13, color: appColors.white },
  button: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 6,
    backgroundColor: appColors.commonButtonColor,
  },
  buttonText: { fontFamily: 'Montserrat-SemiBold', fontSize: 13, color: appColors.black },
});
