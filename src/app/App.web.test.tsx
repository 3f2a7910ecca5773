import type * as React from 'react';
import { act } from 'react';

import { showAlert } from '@/platform/alert';
import { currentAlerts, dismissAlert } from '@/platform/alert/alertQueue';
import { findByExactText, renderInDom } from '@/testing/renderInDom';

import { HeadlessCheck } from './App';

// The screens have their own tests; here the root's own tree is drawn in the browser.
jest.mock('./navigation/AppNavigator', () => {
  const { createElement } = jest.requireActual<typeof React>('react');
  return { AppNavigator: () => createElement('span', null, 'navigator') };
});

beforeEach(() => {
  // The analytics recorders print each call in development; the root's start-up makes several.
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  for (const alert of currentAlerts()) dismissAlert(alert.id);
});

async function settle() {
  // Fonts load and the navigator's slot fills over a few turns of the event loop.
  for (let turn = 0; turn < 5; turn += 1) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  }
}

describe('the root in the browser', () => {
  test('draws the navigator, and an alert raised by the app over it', async () => {
    renderInDom(<HeadlessCheck />);
    await settle();
    expect(findByExactText('navigator')).not.toBeNull();

    act(() => showAlert('Location', 'Allow location to find the nearest outlet'));
    expect(document.querySelector('[role="alert"]')).not.toBeNull();
    expect(findByExactText('Allow location to find the nearest outlet')).not.toBeNull();
  });

  test('a headless launch draws nothing', async () => {
    const { container } = renderInDom(<HeadlessCheck isHeadless />);
    await settle();
    expect(container.innerHTML).toBe('');
  });
});
