// The browser has no system date picker of its own that keeps the range and day order on every
// browser, so it draws a calendar of ours.
export { WebCalendar as DatePicker } from './WebCalendar';

export type { DatePickerProps } from './types';
