import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';

import { sessionGlobals } from '@/app/session/sessionGlobals';
import { useSessionValue } from '@/app/session/useSessionValue';
import { mapOutletForTiming } from '@/cart/services/orderTimingService';
import type { MaybeAddressRecord } from '@/location/addressRecord';
import { computeDeliveryEta } from '@/location/services/deliveryEta';

import { timingLabels } from './cartTimingRules';
import type { CartScreenState } from './cartScreenState';

type TimingState = Pick<
  CartScreenState,
  'timingChoice' | 'isSlotPickerOpen' | 'etaText' | 'userDistance' | 'isAllFastDelivery'
>;

export interface CartTimingInput {
  state: TimingState;
  patch(changes: Partial<CartScreenState>): void;
  safePatch(changes: Partial<CartScreenState>): void;
  /** The context's selected address, as the screen has it now. */
  selectedAddress: MaybeAddressRecord | undefined;
}

/**
 * The now/later row: every mount starts at "now" with the order-later values emptied, the backend
 * is told the timing on mount, on "Now", on an address change and by the slot picker's "Confirm",
 * and the delivery estimate runs on each focus and address change.
 */
export function useCartTiming({ state, patch, safePatch, selectedAddress }: CartTimingInput) {
  const toggledType = useSessionValue('TOGGLEDTYPE');
  const deliveryDistance = useSessionValue('DELIVERY_DISTANCE');

  useEffect(() => {
    sessionGlobals.IS_PREORDER = false;
    sessionGlobals.scheduleDate = '';
    sessionGlobals.modeOfTimeSelection = '';
  }, []);

  // On mount and whenever the selected address changes: the timing for now is announced.
  useEffect(() => {
    void mapOutletForTiming(selectedAddress, true, '', '');
  }, [selectedAddress]);

  // The estimate runs on each focus, and again (while focused) for a new address.
  useFocusEffect(
    useCallback(() => {
      void computeDeliveryEta(selectedAddress, {
        setEtaText: (etaText) => safePatch({ etaText }),
        setUserDistance: (userDistance) => safePatch({ userDistance }),
      });
    }, [selectedAddress, safePatch]),
  );

  const mapApiCall = useCallback(
    (isOrderNow: boolean, orderDate: string, orderTime: string) =>
      mapOutletForTiming(selectedAddress, isOrderNow, orderDate, orderTime),
    [selectedAddress],
  );

  const timingActions = {
    onNow() {
      patch({ timingChoice: 'now' });
      sessionGlobals.IS_PREORDER = false;
      void mapApiCall(true, '', '');
    },
    onLater() {
      patch({ timingChoice: 'later', isSlotPickerOpen: !state.isSlotPickerOpen });
      sessionGlobals.IS_PREORDER = true;
    },
    closeSlotPicker() {
      patch({ isSlotPickerOpen: false });
    },
    mapApiCall,
  };

  return {
    timing: timingLabels({
      toggledType,
      deliveryDistance,
      etaText: state.etaText,
      userDistance: state.userDistance,
      isAllFastDelivery: state.isAllFastDelivery,
      timingChoice: state.timingChoice,
    }),
    timingActions,
  };
}

export type CartTimingModel = ReturnType<typeof useCartTiming>;
