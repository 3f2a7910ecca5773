/*
 * Draws the system picker and turns its single onChange event into the two answers, onPick or
 * onCancel.
 */
import DateTimePicker from '@react-native-community/datetimepicker';
import type { DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { createElement } from 'react';

import { atTimeOfDay } from './types';
import type { DatePickerProps } from './types';

/** The system date picker in date mode, British day order. */
export function DatePicker({ value, minimumDate, maximumDate, onPick, onCancel }: DatePickerProps) {
  return createElement(DateTimePicker, {
    testID: 'date-picker',
    value,
    mode: 'date',
    locale: 'en-GB',
    minimumDate,
    maximumDate,
    onChange: (event: DateTimePickerEvent, day?: Date) => {
      // A set event counts only when it brings a day. Midnight of 3 March set at 14:20:05 is
      // answered as 3 March, 14:20:05; other event types are ignored.
      if (event.type === 'set' && day) onPick(atTimeOfDay(day, new Date()));
      else if (event.type === 'dismissed') onCancel();
    },
  });
}

export type { DatePickerProps } from './types';
