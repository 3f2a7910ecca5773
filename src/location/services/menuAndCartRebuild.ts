import { apiClient } from '@/app/api/apiClient';
import { onlineOrAlert } from '@/app/connectivity';
import { endpoints } from '@/app/api/endpoints';
import type { ApiEnvelope } from '@/app/api/types';
import { isRecord } from '@/app/helpers/isRecord';
import { getStringData } from '@/app/session/keyValueStore';
import { storageKeys } from '@/app/session/storageKeys';
import { readCartHeaderValues, writeCartHeader } from '@/cart/cartHeader';
import { linesOfIdentity } from '@/cart/cartLine';
import { handOverPendingGuestCart } from '@/cart/services/serverCart';
import type { AddToCartItemsRecord, CreateInput } from '@/localdb';
import { localDatabase } from '@/localdb';
import { createLogger } from '@/app/logger';

import type { OutletMenu } from './writeMenu';
import { writeMenu } from './writeMenu';

const log = createLogger('menu and cart');

export type { MenuCategory, MenuItem, MenuSubcategory, MenuTax, OutletMenu } from './writeMenu';

export type MenuAnswer = ApiEnvelope<{ menu?: OutletMenu } | null>;

/** A line of the server cart: the shape of a local cart line, identified by `local_id`. */
export type ServerCartLine = CreateInput<AddToCartItemsRecord>;

export type ServerCartAnswer = ApiEnvelope<{ items?: readonly ServerCartLine[] } | null>;

/** What the answer should hold as a list but does not counts as an empty list. */
function listOf<T>(value: readonly T[] | null | undefined): readonly T[] {
  return Array.isArray(value) ? value : [];
}

/** The outlet's menu; the callers query connectivity first. */
export function generateMenuList(outletId: string | number): Promise<MenuAnswer> {
  return apiClient.get(`${endpoints.menuList}${encodeURIComponent(String(outletId))}`);
}

/** The server cart for the outlet (a signed-in customer's); the callers query connectivity first. */
export async function getCartDetails(outletId: string | number): Promise<ServerCartAnswer> {
  try {
    // Guest lines waiting from a failed sign-in hand-over go over before the cart is read.
    await handOverPendingGuestCart();
    return await apiClient.get(
      `${endpoints.getCart}outlet_id=${encodeURIComponent(String(outletId))}`,
    );
  } catch (failure) {
    log.warn('server cart not read', failure);
    throw failure;
  }
}

/**
 * Whether `outletId` is the outlet stored now. A menu download that ends after the customer moved
 * on to another outlet is checked with it, so an older outlet's menu never replaces the newer one.
 */
export async function isStoredOutlet(outletId: string | number | null): Promise<boolean> {
  const stored = await getStringData(storageKeys.OUTLET_ID);
  return stored !== null && stored === String(outletId ?? '');
}

/**
 * Replaces the local menu with the answer's, in one transaction: a rebuild that fails leaves the
 * menu that was there, never half of the new one. Without an answer nothing changes.
 */
export function setMenuList(answer: MenuAnswer | null | undefined): void {
  if (!answer) return;
  try {
    const content: unknown = answer.content;
    const menu =
      isRecord(content) && isRecord(content.menu) ? (content.menu as OutletMenu) : undefined;
    localDatabase.write((tx) => writeMenu(tx, menu));
  } catch (error) {
    log.error('menu not written', error);
  }
}

/**
 * Merges the server cart's lines into the local cart by `local_id` (local lines the server does
 * not list stay), then rebuilds the cart header from the stored outlet session. The header waits
 * for three key reads, which see the outlet session's writes because the store keeps their order.
 */
export async function setCartDetails(answer: ServerCartAnswer | null | undefined): Promise<void> {
  try {
    const content: unknown = answer?.content;
    const lines = isRecord(content) ? listOf(content.items as ServerCartLine[] | undefined) : [];
    for (const line of lines) {
      localDatabase.write((tx) => {
        if (typeof line.local_id === 'string') {
          tx.delete(linesOfIdentity(tx, { ...line, local_id: line.local_id }));
        }
        tx.create('AddToCart_Items', line);
      });
    }
  } catch (error) {
    log.error('server cart lines not merged', error);
    return;
  }
  try {
    const header = await readCartHeaderValues();
    localDatabase.write((tx) => writeCartHeader(tx, header));
  } catch {
    // A header that cannot be built (no stored outlet or channel) is left out, and nothing is
    // reported: the lines are merged and the next outlet session writes the keys again.
  }
}

/**
 * After an outlet change, the customer's server cart for the new outlet joins the local cart
 * when online (offline: the connection alert). A failed read is ignored: the cart screen reads
 * the server cart again, so nothing is lost.
 */
export async function mergeServerCart(outletId: string): Promise<void> {
  if (!(await onlineOrAlert())) return;
  try {
    await setCartDetails(await getCartDetails(outletId));
  } catch (failure) {
    log.warn('the server cart was not merged', failure);
  }
}
