/*
 * Checks what the tracking widgets draw for a given clock, estimate and order status. The
 * countdown tests set a fake clock before rendering, since the minutes are worked out as the
 * component draws, then move the clock and force a redraw to see the text follow. The picture
 * tests need no clock: a table pairs each status with the element and caption expected, or with
 * nothing at all.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable } from 'react-native';

import { AppText } from '@/components/AppText';

import { EtaCountdown } from './EtaCountdown';
import { OrderStatusPicture } from './OrderStatusPicture';

const CREATED = '2026-03-02T06:00:00.000Z';
/**
 * Clock settings below are offsets from this instant, so the minutes left are the estimate minus
 * the offset.
 */
const CREATED_MS = Date.parse(CREATED);

/** Stands in for the tracking screen, whose own redraws are what move the countdown. */
function Redrawing(props: { initialMinute: unknown; createdAt: unknown; delivery_type: string }) {
  // The count is shown nowhere. Changing it draws the countdown again with equal props, so only
  // the clock can explain a different text.
  const [draws, setDraws] = useState(0);
  return (
    <>
      <Pressable accessibilityRole="button" onPress={() => setDraws(draws + 1)}>
        <AppText>redraw</AppText>
      </Pressable>
      <EtaCountdown {...props} />
    </>
  );
}

const redraw = () => fireEvent.press(screen.getByRole('button', { name: 'redraw' }));
/**
 * Gives back the children exactly as passed, so the comparisons hold only while number and unit
 * form one string; null means no minutes are drawn.
 */
const shownMinutes = () => screen.queryByText(/ Min$/)?.props.children ?? null;

describe('the delivery countdown', () => {
  // Without this a faked clock would carry over into the tests that follow.
  afterEach(() => jest.useRealTimers());

  test('follows the clock at each redraw and hides once no whole minute is left', () => {
    jest.useFakeTimers({ now: CREATED_MS + 10 * 60_000 });
    render(<Redrawing initialMinute={45} createdAt={CREATED} delivery_type="delivery" />);
    expect(shownMinutes()).toBe('35 Min');
    expect(screen.getByText('Estimated Delivery time')).toBeTruthy();

    // It keeps no timer of its own: time passing changes nothing until the screen draws again.
    act(() => jest.advanceTimersByTime(5 * 60_000));
    expect(shownMinutes()).toBe('35 Min');
    redraw();
    expect(shownMinutes()).toBe('30 Min');

    // 44 min 20 s of the 45 have gone, and the 40 s left make no whole minute.
    jest.setSystemTime(CREATED_MS + (44 * 60 + 20) * 1000);
    redraw();
    expect(shownMinutes()).toBeNull();
    expect(screen.queryByTestId('eta-countdown')).toBeNull();
  });

  test('hides once the estimate has passed, although it showed minutes at the last drawing', () => {
    jest.useFakeTimers({ now: CREATED_MS + 40 * 60_000 });
    render(<Redrawing initialMinute={45} createdAt={CREATED} delivery_type="delivery" />);
    expect(shownMinutes()).toBe('5 Min');
    jest.setSystemTime(CREATED_MS + 50 * 60_000);
    redraw();
    expect(shownMinutes()).toBeNull();
  });

  test.each<[string, unknown, unknown]>([
    ['no estimate', undefined, CREATED],
    ['an estimate that is no number', 'soon', CREATED],
    ['no creation time', 45, undefined],
    ['an unreadable creation time', 45, 'yesterday'],
  ])('shows nothing with %s', (_label, initialMinute, createdAt) => {
    // One minute in, a valid pair would still have 44 minutes to show, so an empty result comes
    // from the bad input and not from an expired estimate.
    jest.useFakeTimers({ now: CREATED_MS + 60_000 });
    render(
      <Redrawing initialMinute={initialMinute} createdAt={createdAt} delivery_type="delivery" />,
    );
    expect(screen.queryByTestId('eta-countdown')).toBeNull();
  });

  test('a take-away order reads as preparation time', () => {
    jest.useFakeTimers({ now: CREATED_MS + 10 * 60_000 });
    // The estimate is given as text here: "30" less 10 minutes elapsed reads 20.
    render(<EtaCountdown initialMinute="30" createdAt={CREATED} delivery_type="take_away" />);
    expect(shownMinutes()).toBe('20 Min');
    expect(screen.getByText('Estimated Food Preparation time')).toBeTruthy();
  });
});

describe('the status picture', () => {
  // Columns are the status, the test id expected inside the area, and the caption. A null picture
  // means the whole area is absent; a null caption means a picture without words, as for an
  // unlisted code or no status.
  test.each<[string | undefined, string | null, string | null]>([
    ['order_placed', 'status-picture', 'We will confirm your order soon'],
    ['order_accepted', 'status-icon-orderPreparing', 'Preparing your order'],
    ['order_preparing', 'status-icon-foodReady', 'Your food is ready for the pickup'],
    ['order_shipped', 'status-picture', 'Order picked up'],
    ['order_arriving', null, null],
    ['order_delivered', null, null],
    ['order_delayed', null, null],
    ['order_cancelled', null, null],
    ['order_refunded', 'status-picture', null],
    [undefined, 'status-picture', null],
  ])('%s', (status, picture, caption) => {
    render(<OrderStatusPicture statusofimage={status} />);
    if (picture === null) {
      expect(screen.queryByTestId('order-status-picture')).toBeNull();
      return;
    }
    // An area without a caption is hidden from screen readers, and queries told to skip hidden
    // elements would miss it.
    const shown = { includeHiddenElements: true };
    expect(screen.getByTestId(picture, shown)).toBeTruthy();
    // Matches every non-empty text, so an extra caption fails the test as surely as a missing one.
    const texts = screen.queryAllByText(/.+/, shown).map((node) => node.props.children);
    expect(texts).toEqual(caption === null ? [] : [caption]);
    // To a screen reader the area is one picture named by its caption, or nothing without one.
    const area = screen.getByTestId('order-status-picture', shown);
    if (caption === null) expect(area.props['aria-hidden']).toBe(true);
    else expect(screen.getByRole('image', { name: caption })).toBe(area);
  });
});
