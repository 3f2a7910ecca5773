import { StyleSheet } from 'react-native';

import { appColors } from '@/resources/appColors';

/** The look the login and sign-up screens share. */
export const loginStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.white },
  picture: { width: '100%', height: 350 },
  close: { position: 'absolute', top: 16, right: 16 },
  form: { paddingHorizontal: 20, paddingTop: 24, gap: 12 },
  heading: { fontFamily: 'Montserrat-Bold', fontSize: 22, color: appColors.text },
  line: { fontFamily: 'Montserrat-Regular', fontSize: 14, color: appColors.darkGray },
  button: {
    marginTop: 8,
    backgroundColor: appColors.commonButtonColor,
    borderRadius: 8,
    paddingVertical: 14,
    alignItems: 'center',
  },
  buttonText: { fontFamily: 'Montserrat-SemiBold', fontSize: 16, color: appColors.text },
  footer: { flexDirection: 'row', justifyContent: 'center', marginTop: 12 },
  link: { fontFamily: 'Montserrat-SemiBold', fontSize: 14, color: appColors.newAppTheam },
});
