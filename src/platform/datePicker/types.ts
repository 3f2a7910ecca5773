/** What a screen hands the date picker: the day to start from, the allowed range, two answers. */
export interface DatePickerProps {
  /** The day the picker opens on. */
  value: Date;
  /** Earliest and latest day that may be picked; without one the picker has no bound there. */
  minimumDate?: Date;
  maximumDate?: Date;
  /** The picked day, at the current time of day (as the system picker hands it back). */
  onPick(day: Date): void;
  onCancel(): void;
}

/** The picked calendar day at the current time of day. */
export function atTimeOfDay(day: Date, now: Date): Date {
  const picked = new Date(now);
  picked.setFullYear(day.getFullYear(), day.getMonth(), day.getDate());
  return picked;
}
