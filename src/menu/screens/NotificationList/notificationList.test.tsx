/*
 * Checks the inbox at three levels: the date text as a pure function, the order and failure
 * handling of the inbox calls against a fake layer, and the mounted screen with messages seeded in
 * AsyncStorage. The screen tests share that storage and the list of recorded calls, so both are
 * emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { render, screen } from '@testing-library/react-native';

import type { ScreenProps } from '@/app/navigation/types';
import type { InboxMessage, MarketingInboxLayer } from '@/platform/marketingInbox';
import { clearRecordedCalls, INBOX_MESSAGES_KEY, recordedCalls } from '@/platform/marketingInbox';

import { inboxDateText } from './inboxDateText';
import { NotificationList } from './NotificationList';
import { startInboxCalls } from './startInboxCalls';

// The tests run with TZ=Asia/Kolkata: these local times are India's.
const at = (local: string) => new Date(local);

describe('the date text', () => {
  // 30 hours are 1.25 days and round up to 2, while exactly 24 hours stay 1. Twenty minutes across
  // midnight also give 1, since the calendar day differs.
  test.each([
    ['09:05 today', '2026-03-02T09:05:00', '2026-03-02T12:00:00', 'Today 9:05'],
    ['midnight today', '2026-03-02T00:00:00', '2026-03-02T12:00:00', 'Today 0:00'],
    ['23:40 today', '2026-03-02T23:40:00', '2026-03-02T23:59:00', 'Today 23:40'],
    ['30 hours ago', '2026-03-01T06:00:00', '2026-03-02T12:00:00', '2 days ago'],
    ['24 hours ago', '2026-03-01T12:00:00', '2026-03-02T12:00:00', '1 days ago'],
    ['23:50 seen at 00:10', '2026-03-01T23:50:00', '2026-03-02T00:10:00', '1 days ago'],
    ['the same day a month before', '2026-02-02T12:00:00', '2026-03-02T12:00:00', '28 days ago'],
    ['an unreadable time', 'soon', '2026-03-02T12:00:00', ''],
  ])('%s reads "%s"', (_case, published, now, text) => {
    expect(inboxDateText(published, at(now))).toBe(text);
  });
});

describe('the inbox calls', () => {
  type Call = [string, ...unknown[]];

  /** An inbox that writes down its calls; `failing` throws at once. */
  function fakeInbox(failing?: keyof MarketingInboxLayer, messages?: unknown) {
    const calls: Call[] = [];
    const step =
      (name: keyof MarketingInboxLayer) =>
      (...args: unknown[]) => {
        // Recorded before the throw, so a failing call still appears in the list. Callbacks are
        // left out, which lets the rest compare as plain values.
        calls.push([name, ...args.filter((arg) => typeof arg !== 'function')]);
        if (name === failing) throw new Error(`${name} failed`);
        const callback = args[args.length - 1] as (error: unknown, result: unknown) => void;
        // The other callbacks are never run, so the sequence has to go on without waiting for
        // their answers.
        if (name === 'getMessages') callback(null, messages);
      };
    const inbox: MarketingInboxLayer = {
      fetchMessagesFromServer: step('fetchMessagesFromServer'),
      getCategories: step('getCategories'),
      getMessageCount: step('getMessageCount'),
      getMessages: step('getMessages'),
      getMessagesByCategories: step('getMessagesByCategories'),
    };
    return { inbox, calls };
  }

  const ALL: Call[] = [
    ['fetchMessagesFromServer', 10, 1, ['zelmora']],
    ['getCategories'],
    ['getMessageCount', 0],
    ['getMessages', 0],
    ['getMessagesByCategories', ['zelmora']],
  ];

  // The expected slices include the call that failed: with `getCategories` failing, `slice(0, 2)`
  // is the server fetch and `getCategories` itself.
  test.each<[string, keyof MarketingInboxLayer | undefined, Call[]]>([
    ['all five, once, in order', undefined, ALL],
    ['a failed server fetch stops nothing', 'fetchMessagesFromServer', ALL],
    ['a failed category list stops the rest', 'getCategories', ALL.slice(0, 2)],
    ['a failed count stops the rest', 'getMessageCount', ALL.slice(0, 3)],
  ])('%s', (_case, failing, calls) => {
    const fake = fakeInbox(failing, []);
    startInboxCalls(fake.inbox, () => undefined);
    expect(fake.calls).toEqual(calls);
  });

  test.each([
    ['a list', [{ title: 'a', description: 'b', publishedDate: 'c' }], 1],
    ['no list', undefined, 0],
    ['a text', 'none', 0],
  ])('the device messages answered as %s give %i rows', (_case, answer, rows) => {
    const shown: InboxMessage[][] = [];
    startInboxCalls(fakeInbox(undefined, answer).inbox, (messages) => shown.push(messages));
    // Comparing with `[rows]` also proves that the setter ran exactly once; an answer that is not
    // an array must still hand over an empty list.
    expect(shown.map((list) => list.length)).toEqual([rows]);
  });
});

describe('the screen', () => {
  // The screen reads neither its route nor its navigator.
  const screenProps = {} as ScreenProps<'NotificationList'>;

  beforeEach(async () => {
    await AsyncStorage.clear();
    clearRecordedCalls();
  });

  test('shows the messages the inbox keeps, each with its date', async () => {
    const now = new Date();
    // 30 hours back is never the current day and rounds up to 2 days at whatever hour the test
    // runs.
    const earlier = new Date(now.getTime() - 30 * 3600 * 1000);
    // Stored before the render, because the screen starts its inbox calls only once, on mount.
    await AsyncStorage.setItem(
      INBOX_MESSAGES_KEY,
      JSON.stringify([
        { title: 'Biryani week', description: '20% off', publishedDate: earlier.toISOString() },
      ]),
    );
    render(<NotificationList {...screenProps} />);
    // The messages arrive after the first render, so this line waits; the rest of the card is then
    // already there.
    expect(await screen.findByText('Biryani week')).toBeTruthy();
    expect(screen.getByText('20% off')).toBeTruthy();
    expect(screen.getByText('2 days ago')).toBeTruthy();
    expect(recordedCalls().map((call) => call.method)).toEqual([
      'fetchMessagesFromServer',
      'getCategories',
      'getMessageCount',
      'getMessages',
      'getMessagesByCategories',
    ]);
  });

  test('an empty inbox shows no rows', async () => {
    render(<NotificationList {...screenProps} />);
    await screen.findByTestId('notification-list');
    // Lets pending callbacks run first. The list starts empty, so without this turn the check
    // could pass before a late row was drawn.
    await new Promise((resolve) => setImmediate(resolve));
    expect(screen.queryByTestId('notification-0')).toBeNull();
  });
});
