/*
 * Draws the offer-notification card: a title and text on the left, a hand-built switch on the
 * right, and a loader while a save runs. It holds no state of its own. The owner passes the
 * consent in, a tap goes out through onToggle, and the new position shows once the owner renders
 * again with the other value.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { choiceAccessibility } from '@/components/choiceAccessibility';
import { AppText } from '@/components/AppText';
import { Loader } from '@/components/Loader';
import { appColors } from '@/resources/appColors';
import { texts } from '@/resources/texts';

export const SWITCH_OFF_COLOR = '#A9A9A9';
export const SWITCH_ON_COLOR = '#32CD32';

export interface NotificationViewProps {
  enabled: boolean;
  /**
   * Only adds the loader; the switch still takes taps while it is true, so the owner must cope
   * with saves that overlap.
   */
  loading: boolean;
  onToggle(): void;
}

export function NotificationView({ enabled, loading, onToggle }: NotificationViewProps) {
  return (
    <View style={styles.screen}>
      <View style={styles.card}>
        <View style={styles.texts}>
          <AppText style={styles.title}>Offer Notification</AppText>
          <AppText style={styles.body}>{texts.onboarding.basicDetail.notifications}</AppText>
        </View>
        <Pressable
          onPress={onToggle}
          {...choiceAccessibility('switch', enabled)}
          accessibilityLabel="Offer Notification"
          style={[
            styles.track,
            { backgroundColor: enabled ? SWITCH_ON_COLOR : SWITCH_OFF_COLOR },
            enabled ? styles.on : styles.off,
          ]}
          testID="notification-switch"
        >
          <View style={styles.knob} />
        </Pressable>
      </View>
      {loading ? <Loader /> : null}
    </View>
  );
}

/**
 * The knob moves by alignment alone: the 52 wide track less 2 padding on each side leaves 48, so
 * the 21 wide knob travels 27 between flex-start and flex-end.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, padding: 16, backgroundColor: appColors.white },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderColor: appColors.textInputBorder,
    borderRadius: 10,
    padding: 14,
    backgroundColor: appColors.white,
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  texts: { width: '70%', gap: 4 },
  title: { fontWeight: '700', fontSize: 16 },
  body: { fontSize: 12 },
  track: { width: 52, height: 25, borderRadius: 13, padding: 2, justifyContent: 'center' },
  on: { alignItems: 'flex-end' },
  off: { alignItems: 'flex-start' },
  knob: { width: 21, height: 21, borderRadius: 11, backgroundColor: appColors.white },
});
