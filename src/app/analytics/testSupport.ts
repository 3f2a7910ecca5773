/*
 * Sample data and helpers for tests of the analytics events. The store helpers put a signed-in
 * user and outlet in the key-value store, or empty AsyncStorage altogether; the constants hold a
 * menu item and two cart lines.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { storeStringData } from '@/app/session/keyValueStore';
import { storageKeys } from '@/app/session/storageKeys';

/**
 * Lets the events' background work finish: it waits only on promises (the key-value store's mock
 * included), and those all settle before the next macrotask.
 */
export function settle(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

export async function storeSignedInOutlet(): Promise<void> {
  await storeStringData(storageKeys.USER_UNIQUE_CONTENT_ID, 'u-42');
  await storeStringData(storageKeys.OUTLET_CITY, 'Bengaluru');
  await storeStringData(storageKeys.OUTLET_NAME, 'Indiranagar');
}

export async function clearStore(): Promise<void> {
  await AsyncStorage.clear();
}

export const menuItem = {
  item_id: 'i-7',
  item_name: 'Paneer Tikka Pizza',
  item_final_price: '249.50',
  item_count: 1,
  item_image_url: 'https://img.example/i-7.png',
};

/**
 * Prices and counts mix text and numbers, as the addons show: adding '40.75' and 25 unconverted
 * gives '40.7525'.
 */
export const pizzaLine = {
  _id: 'l-1',
  item_id: 'i-7',
  name: 'Paneer Tikka Pizza',
  image_url: 'https://img.example/i-7.png',
  price: '279.90',
  final_price: '249.50',
  item_count: '2',
  addons: [
    { item_id: 'a-1', item_name: 'Extra Cheese', final_price: '40.75' },
    { item_id: 'a-2', item_name: 'Jalapeno', final_price: 25 },
  ],
};

/**
 * A count of 1.6 tells truncating (1) from rounding (2), and the addon list is empty.
 */
export const breadLine = {
  _id: 'l-2',
  item_id: 'i-9',
  name: 'Garlic Bread',
  image_url: 'https://img.example/i-9.png',
  price: 120,
  final_price: 120,
  item_count: 1.6,
  addons: [],
};
