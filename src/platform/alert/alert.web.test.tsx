/*
 * Exercises the alert queue and its host together in a DOM: alerts go in through `showAlert`, and
 * the tests read the drawn dialog and click its buttons. The queue belongs to the module and
 * outlives a test, so it is emptied after each one. Calls that change the queue while a host is
 * mounted run inside `act`, so the redraw is finished before the expectations.
 */
import { act } from 'react';

import { findByExactText, renderInDom } from '@/testing/renderInDom';

import { AlertHost, showAlert } from '.';
import { currentAlerts, dismissAlert } from './alertQueue';

const dialogs = () => document.querySelectorAll('[role="alert"]');
const buttonLabels = () =>
  Array.from(document.querySelectorAll('[role="alert"] [role="button"]')).map((b) => b.textContent);
/**
 * Finds a button by its exact label; a missing one fails with the page's HTML in the message.
 */
const press = (label: string) => {
  const button = Array.from(document.querySelectorAll<HTMLElement>('[role="button"]')).find(
    (node) => node.textContent === label,
  );
  if (!button) throw new Error(`no button "${label}" in ${document.body.innerHTML}`);
  act(() => button.click());
};

afterEach(() => {
  // Leave the module's queue empty for the next test.
  for (const alert of currentAlerts()) dismissAlert(alert.id);
});

describe('the browser alert host and its queue', () => {
  test('shows nothing until an alert comes, then its title, message and buttons in the page', () => {
    renderInDom(<AlertHost />);
    expect(dialogs()).toHaveLength(0);

    act(() =>
      showAlert('Remove item?', 'Butter Chicken leaves your cart.', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Remove', style: 'destructive' },
      ]),
    );
    expect(dialogs()).toHaveLength(1);
    expect(findByExactText('Remove item?')).not.toBeNull();
    expect(findByExactText('Butter Chicken leaves your cart.')).not.toBeNull();
    expect(buttonLabels()).toEqual(['Cancel', 'Remove']);
  });

  test('alerts wait their turn: one at a time, oldest first; a press closes it and then runs its action', () => {
    renderInDom(<AlertHost />);
    const order: string[] = [];
    // All three are raised before the host redraws, so the test shows that it picks the oldest and
    // not the latest.
    act(() => {
      // The action notes the queue length at the moment it runs: three raised less the one pressed
      // gives 2.
      showAlert('First', undefined, [
        { text: 'Go', onPress: () => order.push(`go while ${currentAlerts().length} waiting`) },
      ]);
      showAlert('Second', 'then this');
      showAlert('Third');
    });
    expect(dialogs()).toHaveLength(1);
    expect(findByExactText('First')).not.toBeNull();
    expect(findByExactText('Second')).toBeNull();

    press('Go');
    // The pressed alert has left the queue before its action runs.
    expect(order).toEqual(['go while 2 waiting']);
    expect(findByExactText('First')).toBeNull();
    expect(findByExactText('then this')).not.toBeNull();

    // Without buttons an alert offers one "OK" that closes it.
    expect(buttonLabels()).toEqual(['OK']);
    press('OK');
    expect(findByExactText('Third')).not.toBeNull();
    press('OK');
    expect(dialogs()).toHaveLength(0);
    expect(currentAlerts()).toEqual([]);
  });

  // A missing list and an empty one must behave alike, or an alert could appear with no way to
  // close it.
  test.each([
    ['no buttons', undefined],
    ['an empty list', []],
  ])('an alert with %s gets "OK"', (_case, buttons) => {
    renderInDom(<AlertHost />);
    act(() => showAlert('Saved', undefined, buttons));
    expect(buttonLabels()).toEqual(['OK']);
  });

  test('an alert raised while no host is drawn shows when the host mounts', () => {
    // Raised before the host exists, so the queue has to hold it until the first render reads it.
    act(() => showAlert('Offline', 'Check your connection'));
    renderInDom(<AlertHost />);
    expect(findByExactText('Check your connection')).not.toBeNull();
  });
});
