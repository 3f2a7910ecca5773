import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat';

dayjs.extend(advancedFormat);

const ADDING = new Set(['Loyalty Addition', 'Earned']);
const TAKING = new Set(['Loyalty Deduction', 'Redeemed', 'Expired']);
const EARNED_ICON = new Set(['Loyalty Addition', 'Earned', 'Sign Up Loyalty']);

export const LOYALTY_GREEN = 'green';
export const LOYALTY_RED = 'red';
export const LOYALTY_BLACK = 'black';

export interface LoyaltyTypeLabel {
  words: string;
  color: string;
  icon: 'erned' | 'burned';
}

/** The words, colour and icon of one movement of points. */
export function loyaltyTypeLabel(transType: string): LoyaltyTypeLabel {
  const color = ADDING.has(transType)
    ? LOYALTY_GREEN
    : TAKING.has(transType)
      ? LOYALTY_RED
      : LOYALTY_BLACK;
  return { words: transType, color, icon: EARNED_ICON.has(transType) ? 'erned' : 'burned' };
}

const SOURCE_WORDS: Record<string, string> = {
  App: 'App',
  'New-App': 'App',
  Website: 'Website',
  'New-Website': 'Website',
  CMS: 'Loyalty Gift',
};

/** Where an order was placed, in the customer's words; other sources as they come. */
export function orderSourceLabel(source: string | undefined): string {
  if (source === undefined) return '';
  return Object.hasOwn(SOURCE_WORDS, source) ? SOURCE_WORDS[source] : source;
}

/** A movement's date, such as "Jan 5th 24"; empty when the text is no date. */
export function loyaltyDateText(dateTime: string): string {
  const date = dayjs(dateTime);
  return dateTime !== '' && date.isValid() ? date.format('MMM Do YY') : '';
}

export interface ExpiryLine {
  lead: string;
  /** Shown in bold. */
  date: string;
  tail: string;
}

/**
 * The card's expiry line for the points' expiry date, compared with `today` by calendar day;
 * none when the date is absent or cannot be read.
 */
export function loyaltyExpiryLine(expiry: string | undefined, today: Date): ExpiryLine | null {
  if (expiry === undefined || expiry === '') return null;
  const date = dayjs(expiry);
  if (!date.isValid()) return null;
  const shown = date.format('DD-MM-YYYY');
  return date.isBefore(dayjs(today), 'day')
    ? { lead: 'Your Loyalty Points  expired on ', date: shown, tail: ' ' }
    : { lead: 'Your Loyalty Points will Expire on ', date: shown, tail: '' };
}
