import { Pressable, StyleSheet, View } from 'react-native';

import type { AddToCart_Items } from '@/cart/cartLine';
import { cardAddonRows, linePriceText } from '@/cart/screens/CartNew/cartScreenRules';
import { AppText } from '@/components/AppText';
import { BottomSheetModal } from '@/components/BottomSheetModal';
import { appColors } from '@/resources/appColors';
import { SvgIcon } from '@/resources/SvgIcon';
import { texts } from '@/resources/texts';

export interface CartRepeatSheetProps {
  visible: boolean;
  line: AddToCart_Items | null;
  amount: number | undefined;
  loginStatus: string;
  onClose(): void;
  onRepeat(line: AddToCart_Items): void;
  onAddNew(line: AddToCart_Items): void;
}

/** The cart's repeat-or-new sheet for one line. */
export function CartRepeatSheet({
  visible,
  line,
  amount,
  loginStatus,
  onClose,
  onRepeat,
  onAddNew,
}: CartRepeatSheetProps) {
  return (
    <BottomSheetModal visible={visible && line !== null} modalclose={onClose}>
      {line !== null ? (
        <View style={styles.body} testID="cart-repeat-sheet">
          <View style={styles.heading}>
            <AppText style={styles.title}>{texts.cartString.repeat_order_header}</AppText>
            <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onClose}>
              <SvgIcon name="closeIcon" />
            </Pressable>
          </View>
          <View style={styles.separator} />
          <View style={styles.line}>
            <SvgIcon name={line.is_veg === true ? 'vegIcon' : 'nonVegIcon'} />
            <AppText style={styles.name}>{typeof line.name === 'string' ? line.name : ''}</AppText>
            <AppText
              style={[styles.price, line.complimentary_item === true ? styles.free : null]}
            >
              {linePriceText(line, amount, loginStatus)}
            </AppText>
          </View>
          {cardAddonRows(line).map((row, index) => (
            <AppText key={`${index}-${row}`} style={styles.addon}>
              {row}
            </AppText>
          ))}
          <View style={styles.separator} />
          <View style={styles.actions}>
            <Pressable
              style={[styles.button, styles.secondary]}
              onPress={() => onAddNew(line)}
              accessibilityRole="button"
              testID="cart-repeat-add-new"
            >
              <AppText style={styles.buttonText}>{texts.common.add_new}</AppText>
            </Pressable>
            <Pressable
              style={styles.button}
              onPress={() => onRepeat(line)}
              accessibilityRole="button"
              testID="cart-repeat-repeat"
            >
              <AppText style={styles.buttonText}>{texts.common.repeat_order}</AppText>
            </Pressable>
          </View>
        </View>
      ) : null}
    </BottomSheetModal>
  );
}

const styles = StyleSheet.create({
  body: { padding: 20, gap: 10 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, fontFamily: 'Montserrat-SemiBold', fontSize: 16, color: appColors.black },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: appColors.black },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  name: { flex: 1, fontFamily: 'Montserrat-SemiBold', fontSize: 14, color: appColors.black },
  price: { fontFamily: 'Montserrat-SemiBold', fontSize: 14, color: '#000000' },
  free: { color: appColors.green },
  addon: { fontFamily: 'Montserrat-Regular', fontSize: 12, color: appColors.black },
  actions: { flexDirection: 'row', gap: 12, marginTop: 4 },
  button: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 12,
    borderRadius: 8,
    backgroundColor: appColors.commonButtonColor,
  },
  secondary: { backgroundColor: appColors.white, borderWidth: 1, borderColor: appColors.black },
  buttonText: { fontFamily: 'Montserrat-SemiBold', fontSize: 14, color: appColors.black },
});
