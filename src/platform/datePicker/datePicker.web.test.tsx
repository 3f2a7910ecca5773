/*
 * Runs the browser calendar in a real DOM and presses its cells and buttons as a user would. Days
 * are found by the date in their test id, the arrows by their accessibility label.
 */
import { act } from 'react';

import { renderInDom } from '@/testing/renderInDom';

import { DatePicker } from '.';

const day = (id: string) =>
  document.querySelector<HTMLElement>(`[data-testid="date-picker-day-${id}"]`);
/**
 * Throws with the page's markup when the element is missing, so a press that should be ignored
 * cannot pass merely because there was nothing to press.
 */
const press = (element: HTMLElement | null) => {
  if (!element) throw new Error(`nothing to press in ${document.body.innerHTML}`);
  act(() => element.click());
};
const byLabel = (label: string) => document.querySelector<HTMLElement>(`[aria-label="${label}"]`);

beforeEach(() => {
  // 30 March is close enough to the month's end for the range below to reach into April.
  jest.useFakeTimers({ now: new Date(2026, 2, 30, 14, 20, 5) });
});
afterEach(() => jest.useRealTimers());

describe('the browser date picker', () => {
  test('hands back the picked day at the current time of day', () => {
    const onPick = jest.fn();
    renderInDom(<DatePicker value={new Date()} onPick={onPick} onCancel={jest.fn()} />);
    press(day('2026-03-31'));
    expect(onPick).toHaveBeenCalledWith(new Date(2026, 2, 31, 14, 20, 5));
  });

  test('days outside the range are inert; the next month is reached by its arrow', () => {
    const onPick = jest.fn();
    renderInDom(
      <DatePicker
        value={new Date()}
        minimumDate={new Date(2026, 2, 30, 14, 20)}
        maximumDate={new Date(2026, 3, 1, 14, 20)}
        onPick={onPick}
        onCancel={jest.fn()}
      />,
    );
    // The minimum is 30 March, so the day before is drawn but disabled.
    press(day('2026-03-29'));
    expect(onPick).not.toHaveBeenCalled();
    // Cells after the last day of March are blanks, so 1 April exists only once April is on show.
    expect(day('2026-04-01')).toBeNull();
    expect(document.body.textContent).toContain('March 2026');
    press(byLabel('Next month'));
    expect(document.body.textContent).toContain('April 2026');
    press(day('2026-04-02'));
    expect(onPick).not.toHaveBeenCalled();
    // The last allowed day stays pickable although the picked time, 14:20:05, is later than the
    // maximum's 14:20, because only days are compared.
    press(day('2026-04-01'));
    expect(onPick).toHaveBeenCalledWith(new Date(2026, 3, 1, 14, 20, 5));
  });

  test('Cancel answers without a day', () => {
    const onPick = jest.fn();
    const onCancel = jest.fn();
    renderInDom(<DatePicker value={new Date()} onPick={onPick} onCancel={onCancel} />);
    // The Cancel button has neither a label nor a test id, so it is found by its text.
    const cancel = Array.from(document.querySelectorAll<HTMLElement>('[role="button"]')).find(
      (node) => node.textContent === 'Cancel',
    );
    press(cancel ?? null);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onPick).not.toHaveBeenCalled();
  });
});
