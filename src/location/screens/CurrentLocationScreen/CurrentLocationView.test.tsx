/*
 * Renders the view with plain props, without the hook or navigation, and checks which texts each
 * state puts on the screen. A second test presses the skip text and counts the callback's calls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CurrentLocationConstants as texts } from './currentLocationConstants';
import type { CurrentLocationViewProps } from './CurrentLocationView';
import { CurrentLocationView } from './CurrentLocationView';

const PLACE = { headline: 'Pune', area: 'FC Road, Deccan Gymkhana', state: 'Pune, Maharashtra' };

test.each<[string, Partial<CurrentLocationViewProps>, string[], string[]]>([
  ['locating', { loading: true }, [texts.LOCATION_LOADING], [texts.LOCATION_ERROR, 'Pune']],
  [
    'no outlet there',
    { loading: false, failed: true },
    [texts.LOCATION_ERROR, texts.ALT_LOCATION],
    [texts.LOCATION_LOADING, 'Pune'],
  ],
  [
    'a place found',
    { loading: false, failed: false },
    ['Pune', 'FC Road, Deccan Gymkhana', 'Pune, Maharashtra'],
    [texts.LOCATION_LOADING, texts.LOCATION_ERROR],
  ],
])('%s', (_case, props, shown, hidden) => {
  // The row's props are spread last, so they override the defaults before them. PLACE is passed
  // even while loading or failed, so a missing 'Pune' shows that the branch withheld it.
  render(
    <CurrentLocationView loading={false} failed={false} onSkip={jest.fn()} {...PLACE} {...props} />,
  );
  for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
  for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
});

test('"Skip & See Menu >" calls its callback', () => {
  const onSkip = jest.fn();
  render(<CurrentLocationView loading={false} failed onSkip={onSkip} {...PLACE} />);
  fireEvent.press(screen.getByText(texts.ALT_LOCATION));
  expect(onSkip).toHaveBeenCalledTimes(1);
});
