/*
 * Keeps eight shared values in React state and offers them through one context, each as the pair
 * that useState returns. AppProvider owns the state; a component below it takes a pair from
 * useAppContext and calls its setter, which redraws the provider and hands the new value to the
 * readers. Nothing is stored outside memory, so mounting the provider again resets every pair.
 */
import type { Dispatch, ReactNode, SetStateAction } from 'react';
import { createContext, useContext, useState } from 'react';

import type { CartBarDetails } from '@/cart/cartBarDetails';
import { EMPTY_CART_BAR } from '@/cart/cartBarDetails';
import type { MaybeAddressRecord } from '@/location/addressRecord';

export interface MapPoint {
  lat: number;
  lng: number;
}

/** The address being edited, as the map picker needs it. */
export interface LocationToBeEdited {
  city?: string;
  pincode?: string;
  formatted_address?: string;
  lat?: number;
  lng?: number;
}

/**
 * The setter also accepts a function of the previous value, which is the right form when the new
 * value depends on the old one.
 */
type Pair<T> = [T, Dispatch<SetStateAction<T>>];

export interface AppContextValue {
  cartBarDetails: Pair<CartBarDetails>;
  selectedAddressFromMapWithBasicDetail: Pair<MaybeAddressRecord>;
  currentLocationCoordinates: Pair<MapPoint>;
  getAddressToBeEdited: Pair<MaybeAddressRecord>;
  getLocationToBeEdited: Pair<LocationToBeEdited>;
  getCurrentLocationAddress: Pair<MaybeAddressRecord>;
  weatherStatus: Pair<number | string>;
  distanceAndFoodPreparation: Pair<string>;
}

/**
 * The null default is what lets useAppContext recognise a missing provider.
 */
export const AppContext = createContext<AppContextValue | null>(null);

/** Shared values that outlive any one screen; they start afresh at every launch. */
export function AppProvider({ children }: { children: ReactNode }) {
  const cartBarDetails = useState<CartBarDetails>(EMPTY_CART_BAR);
  const selectedAddress = useState<MaybeAddressRecord>({});
  const currentLocationCoordinates = useState<MapPoint>({ lat: 0, lng: 0 });
  const addressToBeEdited = useState<MaybeAddressRecord>({});
  const locationToBeEdited = useState<LocationToBeEdited>({});
  const currentLocationAddress = useState<MaybeAddressRecord>({});
  const weatherStatus = useState<number | string>(0);
  const distanceAndFoodPreparation = useState('60-70 mins');

  // The provider draws again only when one of its pairs changes, and then every reader must see it.
  const value: AppContextValue = {
    cartBarDetails,
    selectedAddressFromMapWithBasicDetail: selectedAddress,
    currentLocationCoordinates,
    getAddressToBeEdited: addressToBeEdited,
    getLocationToBeEdited: locationToBeEdited,
    getCurrentLocationAddress: currentLocationAddress,
    weatherStatus,
    distanceAndFoodPreparation,
  };

  return <AppContext.Provider value={value}>{children}</AppContext.Provider>;
}

/**
 * Throws instead of returning null, so callers need no check of their own. The provider builds a
 * new value object at each render, so a change to one pair redraws the users of the others too.
 */
export function useAppContext(): AppContextValue {
  const value = useContext(AppContext);
  if (!value) throw new Error('useAppContext is used outside AppProvider');
  return value;
}
