/*
 * Collects a receiver's name, e-mail address, phone number and quantity and appends them to
 * sessionGlobals.RECEIVERS, the list the voucher cart sends when it buys. The route brings the
 * cart's line, whose quantity is the stepper's starting value. Typing and stepping change only
 * local state; "Done" checks it, stores the entry and goes back, so leaving the page another way
 * adds nobody.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useAppNavigation } from '@/app/navigation/navigation';
import type { ScreenProps } from '@/app/navigation/types';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import { AppTextInput } from '@/components/AppText';
import { CustomButton } from '@/components/CustomButton';
import { showToast } from '@/components/toast';
import { appColors } from '@/resources/appColors';

import { receiverProblem } from '../walletRules';
import { VoucherLine, voucherFieldStyle } from './VoucherLine';

/** Adds one receiver to the session's list, with a name and a valid e-mail address. */
export function ReceiverDetails({ route }: ScreenProps<'ReceiverDetails'>) {
  const navigation = useAppNavigation();
  const items = route.params.Item;
  const [fields, setFields] = useState({ name: '', email: '', mobile: '', message: '' });
  // An empty list starts at 1, but a line with quantity 0 keeps its 0, because ?? replaces only
  // null and undefined.
  const [quantity, setQuantity] = useState(items[0]?.quantity ?? 1);
  // Builds the change handler for one field. The updater form starts from the newest state, so
  // edits to two fields in one batch both survive.
  const field = (name: keyof typeof fields) => (text: string) =>
    setFields((held) => ({ ...held, [name]: text }));

  // At 1 the minus leaves the page instead of stepping down to 0. The floor of 0 matters only for
  // a page opened at 0, which stays there.
  const onMinus = () => {
    if (quantity === 1) navigation.goBack();
    else setQuantity((held) => Math.max(0, held - 1));
  };

  const onDone = () => {
    // The mobile number is not required here, so an empty one passes and is stored as ''.
    const problem = receiverProblem({ ...fields, needsMobile: false });
    if (problem) {
      showToast('custom', problem);
      return;
    }
    sessionGlobals.RECEIVERS = [
      ...sessionGlobals.RECEIVERS,
      { name: fields.name, receiver_email: fields.email, receiver_mobile: fields.mobile, quantity },
    ];
    navigation.goBack();
  };

  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.page}>
        <AppTextInput
          style={styles.field}
          placeholder="Enter Receiver Name"
          onChangeText={field('name')}
        />
        <AppTextInput
          style={styles.field}
          placeholder="Enter Email ID"
          keyboardType="email-address"
          onChangeText={field('email')}
        />
        <AppTextInput
          style={styles.field}
          placeholder="Enter Phone Number"
          keyboardType="number-pad"
          onChangeText={field('mobile')}
        />
        <AppTextInput
          style={styles.field}
          placeholder="Message (optional)"
          onChangeText={field('message')}
        />
        {items.map((item) => (
          <VoucherLine
            key={item.purchaseId}
            name={item.name}
            finalPrice={item.final_price}
            price={item.price}
            quantity={quantity}
            onMinus={onMinus}
            onPlus={() => setQuantity((held) => held + 1)}
          />
        ))}
      </ScrollView>
      <CustomButton text="Done" OnCustomButtonClick={onDone} />
    </View>
  );
}

/**
 * The inputs take the shared field style, so a change to voucherFieldStyle shows here too.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: appColors.whiteSmoke },
  page: { padding: 12, gap: 8 },
  field: voucherFieldStyle,
});
