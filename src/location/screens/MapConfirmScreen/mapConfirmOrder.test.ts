/*
 * Checks the pure rules that turn route params and a confirmed place into a delivery order. Three
 * tables cover the timing, the address text and the coordinates, each with its fallback. No
 * screen, storage or server is involved.
 */
import { confirmedAddressText, confirmedPoint, mapConfirmOrder } from './mapConfirmOrder';

describe('the order the map confirm screen maps for', () => {
  // The second case sends a date and time along with isOrderLater false; both must be dropped, or
  // an immediate order would carry a slot.
  test.each([
    [
      'an order later',
      {
        isOrderLater: true,
        selectedDate: '2024-03-05',
        selectedTimeInterval: '13:00',
        selectedTimeSlotArray: ['01 PM', '02 PM'],
      },
      { isOrderNow: false, orderTime: '13:00', date: '2024-03-05', slots: ['01 PM', '02 PM'] },
    ],
    [
      'an order now, whatever slot travels with it',
      { isOrderLater: false, selectedDate: '2024-03-05', selectedTimeInterval: '13:00' },
      { isOrderNow: true, orderTime: '', date: '', slots: [] },
    ],
    ['no params at all', undefined, { isOrderNow: true, orderTime: '', date: '', slots: [] }],
  ])('%s', (_case, params, expected) => {
    const order = mapConfirmOrder(params, 'Lane 5');
    // toEqual compares the whole order, and the two flags are expected to be opposites in every
    // case.
    expect(order).toEqual({
      isOrderNow: expected.isOrderNow,
      orderTime: expected.orderTime,
      timing: {
        isOrderLater: !expected.isOrderNow,
        selectedDate: expected.date,
        selectedTimeSlotArray: expected.slots,
      },
      addressText: 'Lane 5',
      marketingMode: 'Deliery',
    });
  });

  // An empty formatted_address counts as missing, so the last case falls through to an empty
  // string instead of undefined.
  test.each([
    [
      "the confirmed place's own text",
      { formatted_address: 'FC Road' },
      'Koregaon Park',
      'FC Road',
    ],
    ["the opening point's text when the place has none", {}, 'Koregaon Park', 'Koregaon Park'],
    ['nothing when neither has one', { formatted_address: '' }, undefined, ''],
  ])('the address text is %s', (_case, place, geocoded, text) => {
    expect(confirmedAddressText(place, geocoded)).toBe(text);
  });

  // Text coordinates become numbers: '18.51' gives 18.51. A place without coordinates takes the
  // centre, 18.5 and 73.8.
  test.each([
    ['its own coordinates', { lat: '18.51', lng: 73.84 }, { lat: 18.51, lng: 73.84 }],
    [
      'the map centre for a searched place without any',
      { mapplsPin: 'PNQKTD' },
      { lat: 18.5, lng: 73.8 },
    ],
  ])('the confirmed point is %s', (_case, place, point) => {
    expect(confirmedPoint(place, { lat: 18.5, lng: 73.8 })).toEqual(point);
  });
});
