import {
  convertTimeTo12HrFormat,
  enableDateRange,
  formatDate,
  getDistanceFromLatLong,
  timeStampToReadableYYYYMMDD,
} from './dateTimeHelpers';

test.each([
  ['00:30:00', '12 AM'],
  ['12:00:00', '12 PM'],
  ['13:45:00', '1 PM'],
  ['11:59:59', '11 AM'],
  ['23:05', '11 PM'],
  ['9', '9 AM'],
])('convertTimeTo12HrFormat(%p) is %p', (time, expected) => {
  expect(convertTimeTo12HrFormat(time)).toBe(expected);
});

test.each([
  ['2023-11-05', '05/11/23'],
  ['2024-03-07T18:30:00.000Z', '07/03/24'],
  ['2024-03-07 09:15:00', '07/03/24'],
])('formatDate(%p) is %p', (date, expected) => {
  expect(formatDate(date)).toBe(expected);
});

describe('enableDateRange', () => {
  const now = new Date('2024-03-05T10:20:30+05:30');
  test.each([
    [0, '2024-03-05T04:50:30.000Z'],
    ['x', '2024-03-05T04:50:30.000Z'],
    [undefined, '2024-03-05T04:50:30.000Z'],
    [3, '2024-03-08T04:50:30.000Z'],
    ['7', '2024-03-12T04:50:30.000Z'],
  ])('%p days from now', (days, expected) => {
    expect(enableDateRange(days, now).toISOString()).toBe(expected);
  });
});

test.each([
  [new Date(2024, 2, 5, 23, 59).getTime(), '2024-03-05'],
  [new Date(2024, 11, 31, 0, 1).getTime(), '2024-12-31'],
  ['2024-01-09T10:00:00+05:30', '2024-01-09'],
])('timeStampToReadableYYYYMMDD(%p) is %p', (stamp, expected) => {
  expect(timeStampToReadableYYYYMMDD(stamp)).toBe(expected);
});

describe('getDistanceFromLatLong', () => {
  test('a point to itself is 0', () => {
    expect(getDistanceFromLatLong(18.52, 73.85, 18.52, 73.85)).toBe(0);
  });
  test('one degree of latitude along a meridian is about 111.19 km', () => {
    expect(getDistanceFromLatLong(10, 73, 11, 73)).toBeCloseTo(111.19, 2);
  });
  test('number texts count as numbers', () => {
    expect(getDistanceFromLatLong('18.5204', '73.8567', '19.0760', '72.8777')).toBeCloseTo(
      getDistanceFromLatLong(18.5204, 73.8567, 19.076, 72.8777),
      9,
    );
    expect(getDistanceFromLatLong(18.5204, 73.8567, 19.076, 72.8777)).toBeCloseTo(119.9, 0);
  });
});
