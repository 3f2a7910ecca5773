import { useCallback, useEffect, useRef, useState } from 'react';

import { useAppContext } from '@/app/AppContext';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import {
  onChangeDateGetCompleteSlot,
  slotHoursOfLabel,
  timeStampToReadableYYYYMMDD,
} from '@/cart/rules/orderLaterSlots';
import { orderLaterAreas } from '@/cart/services/orderTimingService';
import type { DeliveryArea } from '@/location/services/outletSession';

import { SelectDateAndTimeTemplate } from './SelectDateAndTimeTemplate';

export interface SelectDateAndTimeProps {
  /** Closes the modal. */
  handleDateTimeModal(): void;
  /** Tells the backend the chosen timing: order now, the day, the slot. */
  mapApiCall(isOrderNow: boolean, orderDate: string, orderTime: string): Promise<void>;
}

/**
 * The order-later modal: a day inside the delivery area's pre-ordering window and a one-hour slot
 * of the outlet's hours for it. The day and the slot go to the session as they are chosen.
 */
export function SelectDateAndTime({ handleDateTimeModal, mapApiCall }: SelectDateAndTimeProps) {
  const [selectedAddress] = useAppContext().selectedAddressFromMapWithBasicDetail;
  const [isDatePickerVisible, setDatePickerVisible] = useState(false);
  /** "YYYY-MM-DD" once a day is picked. */
  const [selectedDate, setSelectedDate] = useState('');
  /** The chosen slot as "13:14", and its label. */
  const [selectedTimeInterval, setSelectedTimeInterval] = useState('');
  const [selectedSlotLabel, setSelectedSlotLabel] = useState('');
  const [isSlotListOpen, setSlotListOpen] = useState(false);
  const [slots, setSlots] = useState<string[]>([]);
  const [areas, setAreas] = useState<DeliveryArea[]>([]);
  const mounted = useRef(true);
  /** Only the answer to the latest day picked may set the slots. */
  const latestPick = useRef(0);

  useEffect(() => {
    mounted.current = true;
    void orderLaterAreas(selectedAddress, '').then((opening) => {
      if (mounted.current && latestPick.current === 0) setAreas(opening);
    });
    return () => {
      mounted.current = false;
    };
  }, [selectedAddress]);

  const handleDateConfirm = useCallback(
    (picked: Date) => {
      const day = timeStampToReadableYYYYMMDD(picked);
      setSelectedDate(day);
      sessionGlobals.scheduleDate = day;
      setDatePickerVisible(false);
      const pick = ++latestPick.current;
      void orderLaterAreas(selectedAddress, picked.toISOString()).then((dayAreas) => {
        if (!mounted.current || pick !== latestPick.current) return;
        setAreas(dayAreas);
        setSlots(onChangeDateGetCompleteSlot(picked, dayAreas, new Date()));
      });
    },
    [selectedAddress],
  );

  const handleTimeConfirm = useCallback((label: string) => {
    sessionGlobals.PREORDER_DELIVERY_TIME = label;
    const hours = slotHoursOfLabel(label);
    setSelectedSlotLabel(label);
    setSlotListOpen(false);
    setSelectedTimeInterval(hours);
    sessionGlobals.modeOfTimeSelection = hours;
  }, []);

  return (
    <SelectDateAndTimeTemplate
      getDatePickerVisibility={isDatePickerVisible}
      handleDatePicker={() => setDatePickerVisible((shown) => !shown)}
      handleDateTimeModal={handleDateTimeModal}
      handleDateConfirm={handleDateConfirm}
      getSelectedDate={selectedDate}
      completeSlotForOutlet={slots}
      getSelectedTimeInterval={selectedTimeInterval}
      selectedSlotLabel={selectedSlotLabel}
      isSlotListOpen={isSlotListOpen}
      toggleSlotList={() => setSlotListOpen((open) => !open)}
      handleTimeConfirm={handleTimeConfirm}
      getSelectedOutletDetails={areas}
      mapApiCall={mapApiCall}
      now={new Date()}
    />
  );
}
