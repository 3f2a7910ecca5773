/*
 * Drives RootErrorBoundary with a counter that throws on demand and checks the error screen and
 * the fresh start after Retry. The attempt number passed to the child function serves as the
 * counter's key, so a new number means a new mount.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { AppText } from '@/components/AppText';

import { RootErrorBoundary } from './RootErrorBoundary';

/**
 * Lives outside the component so that the test can switch the failure off between the error and
 * the retry.
 */
let failOnTap = true;

/** Counts taps; the tap after the first one fails to draw while `failOnTap` holds. */
function Counter() {
  const [taps, setTaps] = useState(0);
  if (taps >= 2 && failOnTap) throw new Error('drawing failed');
  return (
    <Pressable accessibilityRole="button" onPress={() => setTaps(taps + 1)}>
      <AppText>{`taps ${taps}`}</AppText>
    </Pressable>
  );
}

test('a failure to draw shows the error screen; Retry draws what it guards from scratch', () => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const attempts: number[] = [];
  render(
    <RootErrorBoundary>
      {(attempt) => {
        attempts.push(attempt);
        return <Counter key={attempt} />;
      }}
    </RootErrorBoundary>,
  );
  fireEvent.press(screen.getByRole('button', { name: 'taps 0' }));
  // The second tap sets taps to 2, and the redraw that follows throws.
  fireEvent.press(screen.getByRole('button', { name: 'taps 1' }));
  expect(screen.getByTestId('root-error-screen')).toBeTruthy();
  expect(screen.getByText('Oops Something went wrong!.')).toBeTruthy();

  failOnTap = false;
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  // A new mount: the counter's own state starts again.
  expect(screen.getByRole('button', { name: 'taps 0' })).toBeTruthy();
  // Attempts start at 0, and one Retry makes it 1.
  expect(attempts.at(-1)).toBe(1);
  jest.restoreAllMocks();
});
