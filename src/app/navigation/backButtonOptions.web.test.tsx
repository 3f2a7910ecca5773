/*
 * Draws a two-screen stack into a DOM with the shared back button options and checks what the
 * header offers. The helper hands out the container ref, which moves the stack and reports its
 * current route, and a query for back controls. The test goes forward, reads the control's role
 * and name, clicks it and reads the route again.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act } from 'react';

import { AppText } from '@/components/AppText';
import { renderInDom } from '@/testing/renderInDom';

import { backButtonOptions } from './backButtonOptions';

type Routes = { LoginPage: undefined; VerifyOtp: undefined };
const Stack = createNativeStackNavigator<Routes>();

function Page({ name }: { name: string }) {
  return <AppText>{name}</AppText>;
}

function drawStack() {
  const ref = createNavigationContainerRef<Routes>();
  const { container } = renderInDom(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: true, ...backButtonOptions }}>
        <Stack.Screen name="LoginPage">{() => <Page name="login" />}</Stack.Screen>
        <Stack.Screen name="VerifyOtp" options={{ title: 'Verify OTP' }}>
          {() => <Page name="code" />}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // A function, so each call reads the DOM afresh after a move. The loose match would also catch a
  // link named "LoginPage, back", which then fails on role and name.
  const backButtons = () =>
    Array.from(container.querySelectorAll<HTMLElement>('[aria-label]')).filter((node) =>
      /back/i.test(node.getAttribute('aria-label') ?? ''),
    );
  return { ref, container, backButtons };
}

// jsdom lays nothing out; the stack's header only needs the observer to exist.
class NoResizeObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}
beforeAll(() => {
  globalThis.ResizeObserver ??= NoResizeObserver as unknown as typeof ResizeObserver;
});

describe('the browser header’s back button', () => {
  test('is a button named "Back", not a link named after the previous screen, and goes back', () => {
    const { ref, backButtons } = drawStack();
    // On the first screen `canGoBack` is false, so `headerLeft` draws nothing.
    expect(backButtons()).toEqual([]);

    act(() => ref.navigate('VerifyOtp'));
    const shown = backButtons();
    expect(
      shown.map((node) => [node.getAttribute('role'), node.getAttribute('aria-label')]),
    ).toEqual([['button', 'Back']]);

    // The clock has to be fake before the click: a frame requested on the real one would not be
    // run by `runOnlyPendingTimers`.
    jest.useFakeTimers();
    act(() => shown[0]!.click());
    // The stack's button goes back on the next frame.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
    expect(ref.getCurrentRoute()?.name).toBe('LoginPage');
  });
});
