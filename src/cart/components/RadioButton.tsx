import { Pressable, StyleSheet, View } from 'react-native';

import { choiceAccessibility } from '@/components/choiceAccessibility';
import { appColors } from '@/resources/appColors';

export interface RadioButtonProps {
  checked: boolean;
  onPress(): void;
  /** What a screen reader says; the visible text beside the button is the owner's. */
  accessibilityLabel: string;
  testID?: string;
}

/** A round radio button; only the button itself reacts to a press. */
export function RadioButton({ checked, onPress, accessibilityLabel, testID }: RadioButtonProps) {
  return (
    <Pressable
      {...choiceAccessibility('radio', checked)}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      hitSlop={8}
      onPress={onPress}
      style={[styles.ring, checked && styles.ringOn]}
    >
      {checked ? <View style={styles.dot} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: appColors.newGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ringOn: { borderColor: appColors.commonButtonColor },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: appColors.commonButtonColor },
});
