/*
 * Lays out one cart option as an icon, a text column and a check box, with free slots above and
 * below the text. The box mirrors `checked` and reports taps through onToggle; it keeps no state.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { choiceAccessibility } from '@/components/choiceAccessibility';
import { AppText } from '@/components/AppText';
import { appColors } from '@/resources/appColors';
import type { SvgIconName } from '@/resources/SvgIcon';
import { SvgIcon } from '@/resources/SvgIcon';

import { billStyles } from './billStyles';

export interface CartOptionRowProps {
  /**
   * Builds the test ids: 'loyalty' gives "cart-option-loyalty" for the row and
   * "cart-option-loyalty-check" for the box.
   */
  optionKey: 'loyalty' | 'tembrelboc' | 'donation';
  icon: SvgIconName;
  title: string;
  description: string;
  /**
   * The tick does not flip by itself on a tap; it waits for the owner to pass the new value.
   */
  checked: boolean;
  onToggle(): void;
  /** Above the title (the loyalty ratio). */
  above?: ReactNode;
  /** Under the description (the loyalty link). */
  below?: ReactNode;
}

/** One option of the cart with its green check box. */
export function CartOptionRow(props: CartOptionRowProps) {
  // The box alone takes the toggle, not the whole row, so a link placed in `below` can have its
  // own tap. The title is repeated as the box's label because the tick does not tell a screen
  // reader which option it belongs to.
  return (
    <View style={[billStyles.section, styles.row]} testID={`cart-option-${props.optionKey}`}>
      <SvgIcon name={props.icon} width={28} height={28} />
      <View style={styles.body}>
        {props.above}
        <AppText style={billStyles.title}>{props.title}</AppText>
        <AppText style={billStyles.small}>{props.description}</AppText>
        {props.below}
      </View>
      <Pressable
        {...choiceAccessibility('checkbox', props.checked)}
        accessibilityLabel={props.title}
        testID={`cart-option-${props.optionKey}-check`}
        style={[styles.check, props.checked ? styles.checked : null]}
        onPress={props.onToggle}
      >
        {props.checked ? <AppText style={styles.tick}>✓</AppText> : null}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  body: { flex: 1, gap: 2 },
  check: {
    width: 22,
    height: 22,
    borderRadius: 4,
    borderWidth: 1.5,
    borderColor: appColors.cart_green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: appColors.cart_green },
  tick: { color: appColors.white, fontSize: 14, lineHeight: 16 },
});
