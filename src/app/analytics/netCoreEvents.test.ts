/*
 * Pins down that the netCore hooks do nothing: they return undefined, store nothing, record no
 * call on four platform layers and make no fetch. The list of hooks is taken from the module's
 * exports, so the first test fixes their names and the second runs once for each of them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import * as analytics from '@/platform/analytics';
import * as appEvents from '@/platform/appEvents';
import * as attribution from '@/platform/attribution';
import * as marketing from '@/platform/marketing';

import * as netCoreEvents from './netCoreEvents';
import { settle } from './testSupport';

/**
 * A newly exported hook joins the checks by itself, and fails the name test until it is listed
 * there.
 */
const hooks = Object.entries(netCoreEvents) as [string, (...data: unknown[]) => unknown][];

test('there is one hook for each place that calls one', () => {
  // Both lists are sorted, so the order of the exports does not matter.
  expect(hooks.map(([name]) => name).sort()).toEqual(
    [
      'appOpenNetCoreEvent',
      'loginNetCoreEvent',
      'signUpNetCoreEvent',
      'basicDetailNetCoreEvent',
      'categoryClickNetCoreEvent',
      'viewProductNetCoreEvent',
      'addToCartNetCoreEvent',
      'checkoutNetCoreEvent',
      'payNowNetCoreEvent',
      'couponAppliedNetCoreEvent',
      'paymentFailureNetCoreEvent',
      'productPurchaseNetCoreEvent',
      'netCoreOrderTypeSelection',
    ].sort(),
  );
});

test.each(hooks)('%s takes any data and changes nothing', async (_name, hook) => {
  await AsyncStorage.clear();
  // The records outlive a single test, so they are emptied before each hook runs.
  for (const layer of [analytics, appEvents, attribution, marketing]) layer.clearRecordedCalls();
  const fetchSpy = jest.spyOn(globalThis, 'fetch');
  const data = [undefined, null, 'Pickup', { cart: [{ item_id: 'i-7' }] }, [1, 2], Number.NaN];

  // The values are spread, so the hook gets six arguments of different kinds in one call.
  expect(hook(...data)).toBeUndefined();
  expect(hook()).toBeUndefined();
  // Gives work a hook might have started in the background time to show up in the checks below.
  await settle();

  expect(await AsyncStorage.getAllKeys()).toEqual([]);
  for (const layer of [analytics, appEvents, attribution, marketing]) {
    expect(layer.recordedCalls()).toEqual([]);
  }
  expect(fetchSpy).not.toHaveBeenCalled();
  fetchSpy.mockRestore();
});
