import { configure } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { useEffect } from 'react';
import { Alert } from 'react-native';

import { useAppContext } from '@/app/AppContext';
import { sessionGlobals } from '@/app/session/sessionGlobals';
import type { PostedLine } from '@/cart/services/cartSync.testSupport';
import {
  clearRequests,
  localCartHolds,
  serverCartHolds,
  serverLines,
  startCartSandbox,
} from '@/cart/services/cartSync.testSupport';
import * as toast from '@/components/toast';
import type { MaybeAddressRecord } from '@/location/addressRecord';

/**
 * The sandbox for a cart screen test: a signed-in delivery at area 201, alerts and toasts kept
 * off the screen.
 */
export function startCartScreenSandbox() {
  const sandbox = startCartSandbox();
  // Each screen step here is a post and a read against the sandbox.
  configure({ asyncUtilTimeout: 20000 });
  jest.setTimeout(60000);
  beforeEach(() => {
    sessionGlobals.DELIVARY_AREA_ID = '201';
    sessionGlobals.TOGGLEDTYPE = 'Delivery';
    sessionGlobals.DELIVARY_CHANNEL = 'delivery';
    jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());
  return sandbox;
}

/** The server and the device hold these lines; the request log starts empty. */
export async function cartHolds(lines: PostedLine[]): Promise<void> {
  await serverCartHolds(lines);
  localCartHolds(await serverLines());
  await clearRequests();
}

/** A saved address inside outlet 101's delivery area 201. */
export const KOREGAON_PARK: MaybeAddressRecord = {
  AddressType: 'Home',
  Address1: 'Flat 4, Sunflower Apartments',
  guest_lat: 18.5395,
  guest_long: 73.8925,
};

/** Draws its children once the context's selected address is this one, as after a pick. */
export function WithSelectedAddress({
  address,
  children,
}: {
  address: MaybeAddressRecord;
  children: ReactNode;
}) {
  const [selected, setSelected] = useAppContext().selectedAddressFromMapWithBasicDetail;
  useEffect(() => setSelected(address), [address, setSelected]);
  return selected === address ? children : null;
}
