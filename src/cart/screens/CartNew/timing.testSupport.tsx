import type { ReactNode } from 'react';
import { useEffect } from 'react';

import { useAppContext } from '@/app/AppContext';
import type { MaybeAddressRecord } from '@/location/addressRecord';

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
