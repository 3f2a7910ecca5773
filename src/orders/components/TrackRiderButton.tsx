/*
 * Draws a yellow pill with a label and an icon and passes each press straight to the callback it
 * was given. It keeps no state and knows no order, so whether it appears and what tracking means
 * are up to the parent.
 */
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '@/components/AppText';
import type { FontFamily } from '@/resources/fonts';
import { SvgIcon } from '@/resources/SvgIcon';

export interface TrackRiderButtonProps {
  handleTrackRider: () => void;
}

export function TrackRiderButton({ handleTrackRider }: TrackRiderButtonProps) {
  return (
    <Pressable accessibilityRole="button" onPress={handleTrackRider} style={styles.button}>
      <AppText style={styles.text}>Track Rider</AppText>
      <SvgIcon name="trackbutton" width={24} height={24} />
    </Pressable>
  );
}

/**
 * Android draws the shadow from elevation, while the offset, opacity and radius are read on iOS,
 * so a change of depth needs both.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: '#F7C924',
    borderRadius: 24,
    paddingHorizontal: 22,
    paddingVertical: 10,
    marginVertical: 12,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.25,
    shadowRadius: 3,
    elevation: 4,
  },
  text: {
    color: '#000000',
    fontFamily: 'Montserrat-Bold' satisfies FontFamily,
    fontSize: 14,
  },
});
