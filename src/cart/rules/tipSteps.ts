/*
 * The rider tip's chips and the donation's chips. Each press is a step from the current choice to
 * the next; the screen only applies the result.
 */

export interface TipChoice {
  selectedTipIndex: number;
  deliveryTip: number;
  isCustomTipOpen: boolean;
}

export interface TipChip {
  text: string;
  /** null for "Custom". */
  value: number | null;
  picture: 'cookie' | 'coffee' | 'chocolate_bar' | null;
}

export const TIP_CHIPS: readonly TipChip[] = [
  { text: '+₹10', value: 10, picture: 'cookie' },
  { text: '+₹20', value: 20, picture: 'coffee' },
  { text: '+₹30', value: 30, picture: 'chocolate_bar' },
  { text: 'Custom', value: null, picture: null },
];

export const MAX_CUSTOM_TIP = 1000;

export const NO_TIP: TipChoice = { selectedTipIndex: -1, deliveryTip: 0, isCustomTipOpen: false };

/** A press on the chip at `index`: a second press on the selected chip clears the tip. */
export function pressTipChip(choice: TipChoice, index: number): TipChoice {
  const chip = TIP_CHIPS[index] as TipChip | undefined;
  if (chip === undefined) return choice;
  if (choice.selectedTipIndex === index) return NO_TIP;
  if (chip.value === null) {
    // The custom amount counts only once "Add" takes it.
    return { ...choice, selectedTipIndex: index, isCustomTipOpen: !choice.isCustomTipOpen };
  }
  return { selectedTipIndex: index, deliveryTip: chip.value, isCustomTipOpen: false };
}

/** "Add" under the custom field: more than the cap is ignored. */
export function addCustomTip(choice: TipChoice, customTip: number): TipChoice {
  if (customTip > MAX_CUSTOM_TIP) return choice;
  return { ...choice, deliveryTip: customTip, isCustomTipOpen: false };
}

export const DONATION_CHIPS: readonly number[] = [10, 20, 30, 50];

/** A donation chip sets its value, or clears the donation when it is already that value. */
export function pressDonationChip(donation: number, value: number): number {
  return donation === value ? 0 : value;
}

export function donationChipText(value: number): string {
  return `+ ₹${value}`;
}
