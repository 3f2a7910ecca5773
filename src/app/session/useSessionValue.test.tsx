/*
 * Checks the session record together with the hook that draws from it. The first group renders one
 * value as text, assigns to the record from outside React and expects the text to follow. The
 * second group leaves React out and subscribes directly, to pin down which assignments reach a
 * listener. Both work on the one module-level record, so it goes back to its launch values before
 * each case.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AppText } from '@/components/AppText';

import type { SessionValueName } from './sessionGlobals';
import { resetSessionGlobals, sessionGlobals, subscribeSessionValue } from './sessionGlobals';
import { useSessionValue } from './useSessionValue';

function Shows({ name }: { name: SessionValueName }) {
  // String() makes every kind of value visible: React draws nothing for a bare false.
  return <AppText testID="shown">{String(useSessionValue(name))}</AppText>;
}

beforeEach(() => resetSessionGlobals());

describe('useSessionValue', () => {
  test.each<[SessionValueName, unknown, unknown]>([
    ['LOGIN_STATUS', 'false', 'true'],
    ['Local_city', '', 'Pune'],
    ['DELIVERY_DISTANCE', 0, 4.5],
    ['IS_SPECIAL_EVENT', false, true],
  ])('a view drawing %s redraws when another module assigns it', (name, before, after) => {
    render(<Shows name={name} />);
    expect(screen.getByTestId('shown')).toHaveTextContent(String(before));

    // Any module, outside React: a plain assignment.
    act(() => {
      // Object.assign assigns through the proxy's set trap, so it notifies like a direct
      // assignment.
      Object.assign(sessionGlobals, { [name]: after });
    });
    expect(screen.getByTestId('shown')).toHaveTextContent(String(after));
  });

  test('a reset to the launch values redraws the view too', () => {
    sessionGlobals.TOGGLEDTYPE = 'TakeAway';
    render(<Shows name="TOGGLEDTYPE" />);
    expect(screen.getByTestId('shown')).toHaveTextContent('TakeAway');
    act(() => resetSessionGlobals());
    expect(screen.getByTestId('shown')).toHaveTextContent('Delivery');
  });
});

describe('subscribeSessionValue', () => {
  test('tells a listener about changes of its own value only, until it unsubscribes', () => {
    const heard: string[] = [];
    const stop = subscribeSessionValue('OUTLET_ID', () =>
      heard.push(String(sessionGlobals.OUTLET_ID)),
    );

    sessionGlobals.OUTLET_ID = '103';
    sessionGlobals.DELIVARY_AREA_ID = '206';
    // '103' is already the value, so Object.is finds no change and the listener stays silent;
    // '104' is the second entry heard.
    sessionGlobals.OUTLET_ID = '103';
    sessionGlobals.OUTLET_ID = '104';
    stop();
    sessionGlobals.OUTLET_ID = '105';

    expect(heard).toEqual(['103', '104']);
    expect(sessionGlobals.OUTLET_ID).toBe('105');
  });

  test('one function subscribed twice is told twice and unsubscribed one at a time', () => {
    const listener = jest.fn();
    const first = subscribeSessionValue('ADDRESS', listener);
    const second = subscribeSessionValue('ADDRESS', listener);
    sessionGlobals.ADDRESS = '{}';
    expect(listener).toHaveBeenCalledTimes(2);
    first();
    // Two calls came from the first assignment; one remaining subscription adds one, giving 3.
    sessionGlobals.ADDRESS = '{"City":"Pune"}';
    expect(listener).toHaveBeenCalledTimes(3);
    second();
  });
});
