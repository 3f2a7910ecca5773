import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';

import { AppText, AppTextInput } from '@/components/AppText';
import { deliverBackgroundMessage } from '@/platform/push';

import { HeadlessCheck } from './App';
import type { AppContextValue } from './AppContext';
import { AppProvider, useAppContext } from './AppContext';
import { registerBackgroundPushHandler } from './rootModule';

describe('app root', () => {
  test('a headless start draws nothing', () => {
    render(<HeadlessCheck isHeadless />);
    expect(screen.toJSON()).toBeNull();
  });

  test('a normal start shows the splash screen once the first render has been committed', async () => {
    render(<HeadlessCheck />);
    expect(await screen.findByTestId('splash-screen')).toBeTruthy();
  });

  test('the background push handler only notes the message', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    registerBackgroundPushHandler();
    await expect(deliverBackgroundMessage({ messageId: 'm-1', data: { a: '1' } })).resolves.toBe(
      true,
    );
    expect(log).toHaveBeenCalledWith('[push] message handled in the background', 'm-1');
    log.mockRestore();
  });

  test('texts and text inputs ignore the system font size', () => {
    render(
      <>
        <AppText>Title</AppText>
        <AppTextInput placeholder="Mobile" allowFontScaling />
      </>,
    );
    expect(screen.getByText('Title').props.allowFontScaling).toBe(false);
    expect(screen.getByPlaceholderText('Mobile').props.allowFontScaling).toBe(false);
  });
});

describe('app context', () => {
  function capture() {
    const seen: AppContextValue[] = [];
    function Reader() {
      const value = useAppContext();
      useEffect(() => {
        seen.push(value);
      });
      return <AppText>{value.cartBarDetails[0].itemLenght}</AppText>;
    }
    render(
      <AppProvider>
        <Reader />
      </AppProvider>,
    );
    return seen;
  }

  test('every pair starts from its initial value', () => {
    const [first] = capture();
    expect(first.cartBarDetails[0]).toEqual({ itemLenght: 0, totalItemPrice: 0 });
    expect(first.selectedAddressFromMapWithBasicDetail[0]).toEqual({});
    expect(first.currentLocationCoordinates[0]).toEqual({ lat: 0, lng: 0 });
    expect(first.getAddressToBeEdited[0]).toEqual({});
    expect(first.getLocationToBeEdited[0]).toEqual({});
    expect(first.getCurrentLocationAddress[0]).toEqual({});
    expect(first.weatherStatus[0]).toBe(0);
    expect(first.distanceAndFoodPreparation[0]).toBe('60-70 mins');
    expect(Object.keys(first)).toHaveLength(8);
  });

  test('setting a pair redraws its readers with the new value', () => {
    const seen = capture();
    act(() => seen[0].cartBarDetails[1]({ itemLenght: 3, totalItemPrice: 540 }));
    expect(screen.getByText('3')).toBeTruthy();
    expect(seen.at(-1)?.cartBarDetails[0].totalItemPrice).toBe(540);
  });
});
