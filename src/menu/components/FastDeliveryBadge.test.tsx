/*
 * Checks that a badge already on screen reacts to changes of the session globals without new
 * props.
 */
import { act, render, screen } from '@testing-library/react-native';

import { resetSessionGlobals, sessionGlobals } from '@/app/session/sessionGlobals';

import { FastDeliveryBadge } from './FastDeliveryBadge';

beforeEach(() => resetSessionGlobals());

test('a drawn badge follows the session: take-away removes it, a wider radius brings it', () => {
  // The distance of 2.5 lies within 3, so the badge starts visible.
  sessionGlobals.DELIVERY_DISTANCE = 3;
  render(<FastDeliveryBadge getUserDistance={2.5} item={{ item_tags: ['1', '3'] }} />);
  expect(screen.getByTestId('fast-delivery-badge')).toBeOnTheScreen();

  // act lets React finish the redraw before the next check.
  act(() => {
    sessionGlobals.TOGGLEDTYPE = 'TakeAway';
  });
  expect(screen.queryByTestId('fast-delivery-badge')).toBeNull();

  act(() => {
    sessionGlobals.TOGGLEDTYPE = 'Delivery';
    sessionGlobals.DELIVERY_DISTANCE = 2;
  });
  expect(screen.queryByTestId('fast-delivery-badge')).toBeNull();
  act(() => {
    // Equal to the customer's distance: the limit itself still counts as within reach.
    sessionGlobals.DELIVERY_DISTANCE = 2.5;
  });
  expect(screen.getByTestId('fast-delivery-badge')).toBeOnTheScreen();
});
