/*
 * Pins the wallet's plain rules with tables of inputs and results: date wording, credit detection,
 * cutting to whole rupees, the gift-card multiple, the receiver checks and the voucher bill. The
 * functions are called directly, without screens or mocks, and many rows use null, empty or
 * malformed values, since amounts may arrive as text or numbers.
 */
import {
  breaksGiftCardMultiple,
  isCredit,
  ordinalDate,
  receiverProblem,
  voucherBill,
  wholeRupees,
} from './walletRules';

// The endings follow the last digit (1st, 22nd, 23rd, 31st), except that 11, 12 and 13 take "th".
// Rows late in the evening would move to the next day if a time zone shift crept in.
test.each([
  ['2023-04-02 10:20:30', '2nd Apr 2023'],
  ['2023-12-13 08:00:00', '13th Dec 2023'],
  ['2024-01-01 00:00:00', '1st Jan 2024'],
  ['2024-02-03 23:59:59', '3rd Feb 2024'],
  ['2024-03-04 12:00:00', '4th Mar 2024'],
  ['2024-05-11 12:00:00', '11th May 2024'],
  ['2024-06-12 12:00:00', '12th Jun 2024'],
  ['2024-07-21 12:00:00', '21st Jul 2024'],
  ['2024-08-22 12:00:00', '22nd Aug 2024'],
  ['2024-09-23 12:00:00', '23rd Sep 2024'],
  ['2024-10-31 23:30:00', '31st Oct 2024'],
])('%s is written %s, the time of day left out and not shifted', (createdAt, shown) => {
  expect(ordinalDate(createdAt)).toBe(shown);
});

// Only a debit of zero, as text or number, counts as a credit; null does not, so a missing debit
// is not treated as zero.
test.each([
  ['0', true],
  [0, true],
  ['250', false],
  [250, false],
  [null, false],
])('debit %p is a credit: %p', (debit, credit) => {
  expect(isCredit(debit)).toBe(credit);
});

// Fractions are cut, not rounded: 250.75 gives 250. Missing or empty input gives 0, and "12abc"
// yields its leading 12.
test.each([
  ['250.75', 250],
  ['0.5', 0],
  [1000, 1000],
  ['', 0],
  [undefined, 0],
  ['12abc', 12],
])('whole rupees of %p: %p', (amount, rupees) => {
  expect(wholeRupees(amount)).toBe(rupees);
});

// Empty input is not reported as a break. The whole text must be numeric here, so "1000abc" breaks
// the rule although its leading digits are a multiple of 500.
test.each([
  ['', false],
  [undefined, false],
  ['0', false],
  ['500', false],
  ['1000', false],
  [1500, false],
  ['750', true],
  ['500.5', true],
  ['1000abc', true],
  ['abc', true],
])('gift-card amount %p breaks the multiples of 500: %p', (amount, breaks) => {
  expect(breaksGiftCardMultiple(amount)).toBe(breaks);
});

// The first problem wins: with both number and address missing, the third row reports the number.
// The address must have no space and more than one letter after the last dot.
test.each([
  [{ name: null, mobile: '9', email: 'a@b.co' }, 'Please enter name'],
  [{ name: '', mobile: '9', email: 'a@b.co' }, 'Please enter name'],
  [{ name: 'Asha', mobile: null, email: null }, 'Please enter number'],
  [{ name: 'Asha', mobile: '9', email: '' }, 'Please enter email id'],
  [{ name: 'Asha', mobile: '9', email: 'a@b.c' }, 'Please enter valid email id'],
  [{ name: 'Asha', mobile: '9', email: 'a b@c.co' }, 'Please enter valid email id'],
  [{ name: 'Asha', mobile: '9', email: 'a@b.co' }, undefined],
])('send checks in order: %p gives %p', (receiver, problem) => {
  expect(receiverProblem({ ...receiver, needsMobile: true })).toBe(problem);
});

test('a voucher receiver needs no mobile number', () => {
  expect(receiverProblem({ name: 'Asha', mobile: '', email: 'a@b.co', needsMobile: false })).toBe(
    undefined,
  );
});

// Prices are cut before the sums: 799.50 becomes 799, so the discount is 1000 - 799 = 201. The
// totals carry two decimals, the discount none.
test.each([
  [1000, 800, 2, { itemTotal: '2000.00', discount: '400', total: '1600.00' }],
  ['1000', '799.50', 1, { itemTotal: '1000.00', discount: '201', total: '799.00' }],
  [1000, 800, 0, { itemTotal: '0.00', discount: '0', total: '0.00' }],
])('voucher bill of %p, %p, quantity %p', (price, finalPrice, quantity, bill) => {
  expect(voucherBill(price, finalPrice, quantity)).toEqual(bill);
});
