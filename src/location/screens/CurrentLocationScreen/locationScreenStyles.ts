import { StyleSheet } from 'react-native';

import { appColors } from '@/resources/appColors';

/** Shared by the current-location and location-error screens. */
export const locationScreenStyles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  picture: { width: 120, height: 120, resizeMode: 'contain', marginBottom: 24 },
  loading: {
    fontSize: 16,
    fontFamily: 'Montserrat-Medium',
    color: appColors.black,
    textAlign: 'center',
  },
  error: {
    fontSize: 16,
    fontFamily: 'Montserrat-Bold',
    fontWeight: '700',
    color: appColors.newAppTheam,
    textAlign: 'center',
  },
  skip: {
    marginTop: 16,
    fontSize: 15,
    fontFamily: 'Montserrat-SemiBold',
    color: appColors.black,
    textAlign: 'center',
  },
  city: {
    fontSize: 24,
    fontFamily: 'Montserrat-Bold',
    fontWeight: '700',
    color: appColors.black,
    textAlign: 'center',
  },
  placeLine: {
    marginTop: 6,
    fontSize: 14,
    fontFamily: 'Montserrat-Regular',
    color: appColors.darkGray,
    textAlign: 'center',
  },
  message: {
    fontSize: 16,
    fontFamily: 'Montserrat-SemiBold',
    color: appColors.black,
    textAlign: 'center',
    marginBottom: 24,
  },
  option: {
    width: '100%',
    height: 50,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: appColors.commonBorderColor,
    backgroundColor: appColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 12,
  },
  optionChosen: { backgroundColor: appColors.commonButtonColor },
  optionText: { fontSize: 15, fontFamily: 'Montserrat-SemiBold', color: appColors.commonTextcolor },
});
