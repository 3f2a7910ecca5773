/*
 * Holds the state and actions behind the voucher cart. Quantity and typed sender live in the hook,
 * while receivers live in sessionGlobals.RECEIVERS, which the receiver's page also extends. Buying
 * needs at least one receiver; it posts the purchase, opens the gateway checkout and then acts on
 * the outcome. A verified payment empties the list and moves to the voucher list, and other
 * outcomes leave the receivers in place.
 */
import { useEffect, useRef, useState } from 'react';

import { createLogger } from '@/app/logger';
import { useAppNavigation } from '@/app/navigation/navigation';
import type { GiftVoucherLine, RootStackParamList } from '@/app/navigation/types';
import type { VoucherReceiver } from '@/app/session/sessionGlobals';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import { useSessionValue } from '@/app/session/useSessionValue';
import { showToast } from '@/components/toast';
import { showAlert } from '@/platform/alert';

import { payThroughGateway } from '../gatewayPayment';
import { useOnePayment } from '../useOnePayment';
import { voucherBill, wholeRupees } from '../walletRules';
import {
  buyGiftVoucher,
  loadSenderProfile,
  openVoucherCheckout,
  voucherPurchaseBody,
} from './voucherService';

const log = createLogger('gift voucher cart');

export const ADD_A_RECEIVER = 'Please add a receiver';

/** The voucher cart's container: quantity, sender, the session's receivers and the purchase. */
export function useGiftVoucherCart(params: RootStackParamList['GiftVoucherCart']) {
  const navigation = useAppNavigation();
  // This copy is for display. The handlers read sessionGlobals.RECEIVERS when they run, so they
  // work on the list as it is at the press.
  const receivers = useSessionValue('RECEIVERS');
  const [quantity, setQuantity] = useState(1);
  const [sender, setSender] = useState({ name: '', email: '', mobile: '' });
  // The receiver the check box added, so unmarking takes exactly that one out again.
  const senderEntry = useRef<VoucherReceiver | null>(null);
  const [sameAsReceiver, setSameAsReceiver] = useState(false);
  const [loading, setLoading] = useState(false);
  const runPayment = useOnePayment(setLoading);

  // The profile goes to the session, not into the sender fields; its name later takes precedence
  // over the typed one in the purchase body. The catch covers a rejection of the connectivity
  // query, which onlineRead makes outside its try.
  useEffect(() => {
    loadSenderProfile().catch((error: unknown) => log.error('loading the sender failed', error));
  }, [quantity]);

  const line: GiftVoucherLine = {
    name: params.name,
    final_price: wholeRupees(params.final_price),
    price: wholeRupees(params.price),
    purchaseId: params.purcheseid,
    quantity,
  };

  const onSameAsReceiver = () => {
    if (sameAsReceiver) {
      const entry = senderEntry.current;
      // Compared by identity, so a receiver entered by hand with the same name and address stays
      // in the list.
      sessionGlobals.RECEIVERS = sessionGlobals.RECEIVERS.filter((r) => r !== entry);
      senderEntry.current = null;
      setSameAsReceiver(false);
      return;
    }
    // A snapshot of the sender fields and the quantity at the moment of the press.
    const entry: VoucherReceiver = {
      name: sender.name,
      receiver_email: sender.email,
      receiver_mobile: sender.mobile,
      quantity,
    };
    senderEntry.current = entry;
    sessionGlobals.RECEIVERS = [...sessionGlobals.RECEIVERS, entry];
    setSameAsReceiver(true);
  };

  const onBuy = () => {
    if (sessionGlobals.RECEIVERS.length === 0) {
      showToast('custom', ADD_A_RECEIVER);
      return;
    }
    runPayment(async () => {
      const body = voucherPurchaseBody(sessionGlobals.RECEIVERS, line.purchaseId, sender.name);
      const outcome = await payThroughGateway(() => buyGiftVoucher(body), openVoucherCheckout);
      if (outcome.kind === 'verified') {
        // Only a confirmed payment ends the list of receivers.
        sessionGlobals.RECEIVERS = [];
        // The reference and the mark are cleared together with the list; a mark left behind would
        // send the next press into the removing branch with nothing to remove.
        senderEntry.current = null;
        setSameAsReceiver(false);
        showAlert('payment Success');
        navigation.navigate('GiftVoucher');
      } else if (outcome.kind === 'unverified') {
        showAlert(outcome.text);
      } else if (outcome.kind === 'no-payment' && outcome.error) {
        // A purchase that ends without a payment and without an error, such as an answer lacking a
        // gateway order, passes all three branches and shows nothing.
        showAlert(`Error: ${outcome.error.code} | ${outcome.error.description}`);
      }
    });
  };

  return {
    line,
    bill: voucherBill(params.price, params.final_price, quantity),
    receivers,
    sender,
    sameAsReceiver,
    loading,
    setSender: (field: 'name' | 'email' | 'mobile') => (text: string) =>
      setSender((held) => ({ ...held, [field]: text })),
    // Unlike the receiver's page, the cart can step from 1 to 0 and stays open there.
    onMinus: () => setQuantity((held) => Math.max(0, held - 1)),
    onPlus: () => setQuantity((held) => held + 1),
    onSameAsReceiver,
    // The line carries the current quantity, which becomes the starting value of the receiver's
    // stepper.
    onAddReceiver: () => navigation.navigate('ReceiverDetails', { Item: [line] }),
    onClose: () => navigation.goBack(),
    onBuy,
  };
}

/**
 * Derived from the hook's return value, so adding or removing a member there changes this type
 * with it.
 */
export type GiftVoucherCartModel = ReturnType<typeof useGiftVoucherCart>;
