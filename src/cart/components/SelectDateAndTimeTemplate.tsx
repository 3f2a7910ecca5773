/*
 * Draws a modal in which the customer picks a day and a time slot for a later order and confirms
 * both. It keeps no state of its own: the chosen day, the chosen slot and the open flags of the
 * list and the date picker come in as props, and a tap changes the screen only once new props
 * arrive. The day button leads to the date picker, the interval button to the slot list, and
 * "Confirm" hands both values to mapApiCall and asks for the modal to close. validatePickup sets
 * the range of days from the first delivery area and the given moment.
 */
import { Image, Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { choiceAccessibility } from '@/components/choiceAccessibility';
import { validatePickup } from '@/cart/rules/orderLaterSlots';
import { AppText } from '@/components/AppText';
import type { DeliveryArea } from '@/location/services/outletSession';
import { DatePicker } from '@/platform/datePicker';
import { appColors } from '@/resources/appColors';
import { imageAssets } from '@/resources/imageAssets';

/**
 * enterDate and selectInterval stand in their buttons as hints until there is a value to show;
 * title also names the modal for screen readers.
 */
export const SLOT_PICKER_TEXTS = {
  title: 'Select Date and Time',
  enterDate: 'Enter Date',
  selectInterval: 'Select Interval',
  confirm: 'Confirm',
} as const;

export interface SelectDateAndTimeTemplateProps {
  /**
   * A plain value despite its `get` prefix, like the other props named that way, so it must not be
   * called. True mounts the date picker, false removes it.
   */
  getDatePickerVisibility: boolean;
  /** Shows or hides the date picker. */
  handleDatePicker(): void;
  /**
   * Called by the cross, by the system's close request (the back button on Android) and after
   * "Confirm". The modal below is rendered with `visible` fixed to true, so the owner closes it by
   * no longer rendering this component.
   */
  handleDateTimeModal(): void;
  /**
   * Receives the picker's raw Date. The picker stays on screen until getDatePickerVisibility turns
   * false, and the button shows getSelectedDate as it is given, with no formatting here.
   */
  handleDateConfirm(picked: Date): void;
  /** The picked day "YYYY-MM-DD", empty until one is picked. */
  getSelectedDate: string;
  /**
   * Listed in the given order. A label is both the React key and the value compared with
   * selectedSlotLabel, so labels must be unique: two equal ones would clash as keys and both look
   * chosen.
   */
  completeSlotForOutlet: readonly string[];
  /** The chosen slot as "13:14", empty until one is chosen. */
  getSelectedTimeInterval: string;
  /**
   * Must match an entry of completeSlotForOutlet exactly for that slot to be marked. This text is
   * shown and compared, while getSelectedTimeInterval is the one sent on "Confirm".
   */
  selectedSlotLabel: string;
  /**
   * A tap on a slot calls handleTimeConfirm and nothing else, so the list stays open until this
   * turns false.
   */
  isSlotListOpen: boolean;
  toggleSlotList(): void;
  handleTimeConfirm(label: string): void;
  getSelectedOutletDetails: readonly DeliveryArea[];
  /**
   * Its promise is not awaited here, so a failure has to be dealt with inside the function itself.
   */
  mapApiCall(isOrderNow: boolean, orderDate: string, orderTime: string): Promise<void>;
  /** The moment the picker's window counts from. */
  now: Date;
}

/** The order-later modal as its state draws it: day button, slot drop-down and "Confirm". */
export function SelectDateAndTimeTemplate(props: SelectDateAndTimeTemplateProps) {
  // The first area alone decides the date limits; with an empty list this is undefined and goes to
  // validatePickup as such.
  const area = props.getSelectedOutletDetails[0];
  const confirm = () => {
    // The call starts before the close request and does not hold it up. It uses the props of the
    // render in which the button was tapped, so clearing the selection on close cannot change what
    // is sent.
    void props.mapApiCall(false, props.getSelectedDate, props.getSelectedTimeInterval);
    props.handleDateTimeModal();
  };
  // `||` rather than `??` matters for the two buttons, since "nothing chosen" is an empty string
  // and not null. The picker's start value and both its limits are taken from the same `now`, so
  // they cannot drift apart between separate clock reads.
  return (
    <Modal
      visible
      transparent
      animationType="slide"
      onRequestClose={props.handleDateTimeModal}
      aria-label={SLOT_PICKER_TEXTS.title}
    >
      <View style={styles.backdrop}>
        <View style={styles.panel} testID="slot-picker">
          <View style={styles.header}>
            <AppText style={styles.title}>{SLOT_PICKER_TEXTS.title}</AppText>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              testID="slot-picker-close"
              hitSlop={8}
              onPress={props.handleDateTimeModal}
            >
              <Image source={imageAssets.cross_icon} style={styles.closeIcon} />
            </Pressable>
          </View>
          <View style={styles.choices}>
            <Pressable
              accessibilityRole="button"
              testID="slot-picker-date"
              style={styles.field}
              onPress={props.handleDatePicker}
            >
              <AppText style={styles.fieldText}>
                {props.getSelectedDate || SLOT_PICKER_TEXTS.enterDate}
              </AppText>
              <Image source={imageAssets.calendar} style={styles.icon} />
            </Pressable>
            <Pressable
              accessibilityRole="button"
              testID="slot-picker-interval"
              style={styles.field}
              onPress={props.toggleSlotList}
            >
              <AppText style={styles.fieldText}>
                {props.selectedSlotLabel || SLOT_PICKER_TEXTS.selectInterval}
              </AppText>
              <Image source={imageAssets.timer} style={styles.icon} />
            </Pressable>
          </View>
          {props.isSlotListOpen ? (
            <ScrollView style={styles.slotList} testID="slot-list">
              {props.completeSlotForOutlet.map((label) => (
                <Pressable
                  key={label}
                  {...choiceAccessibility('radio', label === props.selectedSlotLabel)}
                  style={styles.slot}
                  onPress={() => props.handleTimeConfirm(label)}
                >
                  <AppText
                    style={[styles.fieldText, label === props.selectedSlotLabel && styles.chosen]}
                  >
                    {label}
                  </AppText>
                </Pressable>
              ))}
            </ScrollView>
          ) : null}
          {props.getDatePickerVisibility ? (
            <DatePicker
              value={props.now}
              minimumDate={validatePickup('minimumDate', area, props.now)}
              maximumDate={validatePickup('maximumDate', area, props.now)}
              onPick={props.handleDateConfirm}
              onCancel={props.handleDatePicker}
            />
          ) : null}
          <Pressable
            accessibilityRole="button"
            testID="slot-picker-confirm"
            style={styles.confirm}
            onPress={confirm}
          >
            <AppText style={styles.confirmText}>{SLOT_PICKER_TEXTS.confirm}</AppText>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * flex-end rests the panel on the bottom edge of the dimmed backdrop. The height limit on slotList
 * makes a long list scroll inside the panel instead of stretching it.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  panel: {
    padding: 16,
    gap: 12,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    backgroundColor: appColors.white,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontFamily: 'Montserrat-Bold', fontSize: 16, color: appColors.black },
  closeIcon: { width: 16, height: 16 },
  choices: { flexDirection: 'row', gap: 10 },
  field: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    paddingVertical: 10,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: appColors.textInputBorder,
  },
  fieldText: { fontFamily: 'Montserrat-Regular', fontSize: 13, color: appColors.black },
  chosen: { fontFamily: 'Montserrat-SemiBold' },
  icon: { width: 20, height: 20 },
  slotList: { maxHeight: 220 },
  slot: { paddingVertical: 8, paddingHorizontal: 10 },
  confirm: {
    alignItems: 'center',
    paddingVertical: 14,
    borderRadius: 8,
    backgroundColor: appColors.commonButtonColor,
  },
  confirmText: { fontFamily: 'Montserrat-SemiBold', fontSize: 15, color: appColors.black },
});
