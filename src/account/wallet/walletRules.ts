const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

function daySuffix(day: number): string {
  if (day === 1 || day === 21 || day === 31) return 'st';
  if (day === 2 || day === 22) return 'nd';
  if (day === 3 || day === 23) return 'rd';
  return 'th';
}

/**
 * "2023-04-02 10:20:30" as "2nd Apr 2023". The backend writes this field in India time already,
 * so it is read as it stands, without a time-zone shift.
 */
export function ordinalDate(createdAt: string): string {
  const [year, month, day] = createdAt.split(/[- :]/);
  const dayNumber = parseInt(day ?? '', 10);
  const monthName = MONTHS[parseInt(month ?? '', 10) - 1] ?? '';
  return `${dayNumber}${daySuffix(dayNumber)} ${monthName} ${year}`;
}

/** A wallet transaction is a credit when its `debit` is "0" or 0. */
export function isCredit(debit: unknown): boolean {
  return debit === '0' || debit === 0;
}

/** The whole number at the start of an amount (typed text or chip number); 0 when there is none. */
export function wholeRupees(amount: unknown): number {
  const parsed = typeof amount === 'number' ? Math.trunc(amount) : parseInt(String(amount), 10);
  return Number.isFinite(parsed) ? parsed : 0;
}

/** An amount read as a decimal number; 0 when it cannot be read. */
export function decimalRupees(amount: unknown): number {
  const parsed = typeof amount === 'number' ? amount : parseFloat(String(amount));
  return Number.isFinite(parsed) ? parsed : 0;
}

/**
 * The buy screen's rule: gift cards come in whole multiples of 500. The whole text is read, so
 * "500.5" is refused; an empty field is no error.
 */
export function breaksGiftCardMultiple(amount: unknown): boolean {
  if (amount === undefined || amount === null) return false;
  const text = String(amount);
  if (text === '') return false;
  if (!/^\d+$/.test(text)) return true;
  return Number(text) % 500 !== 0;
}

const EMAIL_PATTERN = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;

export function isValidEmail(email: string): boolean {
  return EMAIL_PATTERN.test(email);
}

/** The receiver checks of the send screen and the voucher receivers, in order; the first failing text. */
export function receiverProblem(receiver: {
  name?: string | null;
  mobile?: string | null;
  email?: string | null;
  needsMobile: boolean;
}): string | undefined {
  if (!receiver.name) return 'Please enter name';
  if (receiver.needsMobile && !receiver.mobile) return 'Please enter number';
  if (!receiver.email) return 'Please enter email id';
  if (!isValidEmail(receiver.email)) return 'Please enter valid email id';
  return undefined;
}

/** The voucher cart's bill: whole rupees of price and final price times the quantity. */
export function voucherBill(
  price: unknown,
  finalPrice: unknown,
  quantity: number,
): { itemTotal: string; discount: string; total: string } {
  const item = wholeRupees(price) * quantity;
  const payable = wholeRupees(finalPrice) * quantity;
  return {
    itemTotal: item.toFixed(2),
    discount: String(item - payable),
    total: payable.toFixed(2),
  };
}
