// Named colours of the app. Several names share a value on purpose: each is a role of its own, so
// a later change to one role does not recolour the others; the names keep their odd spellings.
export const appColors = {
  title: '#00B75D',
  text: '#0C222B',
  button: '#036675',
  black: '#404040',
  white: '#ffffff',
  very_dark_red: '#2e2c2c',
  gold: '#FFD278',
  whiteSmoke: '#efefef',
  borderColor: '#efefef',
  gray: '#f7f7f7',
  appTheam: '#FFD278',
  green: 'green',
  textInputBorder: '#D2D2D2',
  commonButtonColor: '#FFB600',
  commonBorderColor: '#FFB600',
  commonTextcolor: '#404040',
  newGray: '#cccccc',
  darkGray: '#5A5A5A',
  verydarkgray: '#404040',
  newAppTheam: '#920034',
  brown: '#920034',
  appBackegroundColor: '#ECECEC',
  addIconButton: '#FED178',
  veg_green: '#439268',
  cart_green: '#3EA974',
} as const;

export type AppColorName = keyof typeof appColors;
