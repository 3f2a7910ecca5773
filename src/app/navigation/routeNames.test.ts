/*
 * Ties together three descriptions of the routes: the name constants, the param list and the
 * header table that supplies the registered names. Type-level checks compare the constants with
 * the param list, and run-time tests compare them with the table, so a route changed in one place
 * alone shows up here.
 */
import type { RouteName } from './routeNames';
import { routeNames } from './routeNames';
import { screenHeaders } from './screenHeaders';
import type { NonScreenRouteName, ScreenName } from './types';

/**
 * The tuple brackets stop the conditional type from distributing over a union. Unbracketed,
 * comparing 'A' | 'B' with 'A' would give `boolean`, which still accepts `true`.
 */
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;

// The param list names exactly the registered routes: the five constants that are no screen stay out.
const paramListNamesTheScreens: Same<
  NonScreenRouteName,
  'ProductDetailView' | 'Delivery' | 'ProductDtails' | 'Offer' | 'Cart'
> = true;
/**
 * Extract drops a param-list key that is no route name, so the two sides differ and the assignment
 * stops compiling.
 */
const everyScreenIsARouteName: Same<Extract<ScreenName, RouteName>, ScreenName> = true;

const registered = screenHeaders.map(([name]) => name);

describe('route names', () => {
  test('68 constants, every value its own name but two', () => {
    const entries = Object.entries(routeNames);
    expect(entries).toHaveLength(68);
    const differing = entries.filter(([name, value]) => name !== value);
    expect(differing).toEqual([
      ['BasicDetial', 'BasicDetail'],
      ['AddressDetailPage', 'AddressDetailScreen'],
    ]);
  });

  test('the param list and the route names agree (checked by the compiler)', () => {
    expect([paramListNamesTheScreens, everyScreenIsARouteName]).toEqual([true, true]);
  });

  test('the stack registers 63 distinct values, starting with the splash', () => {
    // 63 is the 68 constants less the five that name no screen; the set size rules out duplicates.
    expect(registered).toHaveLength(63);
    expect(new Set(registered).size).toBe(63);
    expect(registered[0]).toBe('SplashScreen');
    expect(registered).toEqual(expect.arrayContaining(['BasicDetail', 'AddressDetailScreen']));
    expect(registered).not.toEqual(expect.arrayContaining(['BasicDetial']));
    expect(registered).not.toContain('AddressDetailPage');
  });

  test.each(['ProductDetailView', 'Delivery', 'ProductDtails', 'Offer', 'Cart'])(
    '%s names no screen',
    (name) => {
      expect(Object.values(routeNames)).toContain(name);
      expect(registered).not.toContain(name);
    },
  );

  test.each([
    ['SelectLoction', 'Select Location'],
    ['VerifyOtp', 'Verify OTP'],
    ['BasicDetail', 'Basic details'],
    ['BlogDetailedView', 'Blog Detailes'],
    ['StoreLocater', 'Dine in'],
    ['CartNew', 'Cart'],
    ['WalletPaymentSummaryScreen', 'Gift Card'],
    ['Notification', 'Notification Settings'],
    ['SplashScreen', null],
    ['LandingPage', null],
    ['Category', null],
  ])('%s has the header %p', (name, title) => {
    // A missing route gives undefined, not null, so the null rows also prove the route is listed.
    expect(screenHeaders.find(([route]) => route === name)?.[1]).toBe(title);
  });
});
