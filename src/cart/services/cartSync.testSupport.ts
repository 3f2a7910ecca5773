import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { endpoints } from '@/app/api/endpoints';
import { storeObjectData, storeStringData } from '@/app/session/keyValueStore';
import { resetSessionGlobals, sessionGlobals } from '@/app/session/sessionGlobals';
import { storageKeys } from '@/app/session/storageKeys';
import type { CreateInput, ItemsRecord } from '@/localdb';
import { localDatabase } from '@/localdb';

import { send } from '../../../sandbox/__tests__/sandboxClient';
import { startSandbox, type RunningSandbox } from '../../../sandbox/server';
import type { SeedMenuFile } from '../../../sandbox/seedTypes';
import { cartLineInputOf, type CartLineInput } from '../cartLine';

/*
 * The sandbox on a loopback port with a signed-in customer at outlet 101 (delivery area 201), the
 * outlet session stored as the outlet pickers store it, and the outlet's menu in the local database.
 */

/** Noon in India: the seed outlets are open. */
const NOON_IST = Date.parse('2026-03-02T06:30:00Z');
/** 02:00 in India the next night: every seed outlet is closed. */
export const NIGHT_IST = Date.parse('2026-03-02T20:30:00Z');

export interface CartSandbox {
  /** Moves the sandbox's clock (outlet hours follow it) for the rest of the test. */
  setClock(ms: number): void;
}

export function startCartSandbox(): CartSandbox {
  let clock = NOON_IST;
  let sandbox: RunningSandbox | null = null;

  beforeAll(async () => {
    sandbox = await startSandbox({
      port: 0,
      quiet: true,
      now: () => clock,
      accessTtlSeconds: 7 * 24 * 3600,
    });
    (endpoints as { url: string }).url = `${sandbox.url}/backend-app`;
    await localDatabase.open();
  });
  afterAll(() => sandbox?.close());

  beforeEach(async () => {
    clock = NOON_IST;
    resetSessionGlobals();
    await AsyncStorage.clear();
    setOnline(true);
    await sandboxCall('POST', '/__sandbox/reset');
    const pair = (await sandboxCall('POST', '/__sandbox/user-token', { mobile: '9876543210' }))
      .content as { access_token: string; refresh_token: string };
    sessionGlobals.LOGIN_STATUS = 'true';
    sessionGlobals.GUEST_TOKEN = pair.access_token;
    sessionGlobals.REFRESH_TOKEN = pair.refresh_token;
    sessionGlobals.OUTLET_ID = '101';
    await storeStringData(storageKeys.OUTLET_ID, '101');
    await storeObjectData(storageKeys.SOURCE, { SourceId: 'ZLM-PNQ-KP', UnitId: 'U101' });
    await storeStringData(storageKeys.DELIVARYCHANNEL, 'delivery');
    await storeStringData(storageKeys.DELIVARY_AREA_ID, '201');
    seedLocalMenu();
  });

  return {
    setClock: (ms) => {
      clock = ms;
    },
  };
}

export function setOnline(online: boolean): void {
  jest.mocked(NetInfo.fetch).mockResolvedValue({
    isConnected: online,
  } as Awaited<ReturnType<typeof NetInfo.fetch>>);
}

interface Envelope {
  content: unknown;
  response: { status: number; message: string };
}

/** A request to the sandbox as the signed-in customer (or to its control routes). */
export async function sandboxCall(
  method: string,
  route: string,
  body?: unknown,
): Promise<Envelope> {
  const base = (endpoints as { url: string }).url.replace(/\/backend-app$/, '');
  const answer = await send(
    `${base}${route}`,
    method,
    {
      'Content-Type': 'application/json',
      'x-access-token': sessionGlobals.GUEST_TOKEN ?? '',
      'client-id': 'zlm',
    },
    body === undefined ? undefined : JSON.stringify(body),
  );
  return answer.body as Envelope;
}

const CART_ROUTE = '/backend-app/app/api/v3/add_to_cart';

export interface PostedLine {
  item_id: string;
  item_count: number;
  addons?: { item_id: string }[];
}

/** Lines written straight into the server cart, as another device of the customer would. */
export async function serverCartHolds(lines: PostedLine[]): Promise<void> {
  const items = lines.map((line) => ({
    ...line,
    local_id: `${line.item_id}${(line.addons ?? []).map((a) => a.item_id).join('')}`,
  }));
  const answer = await sandboxCall('POST', CART_ROUTE, {
    channel: 'delivery',
    outlet_id: '101',
    source: {},
    delivery_area_id: '201',
    user_distance: 1,
    items,
  });
  if (answer.response.status !== 200) throw new Error(answer.response.message);
}

/** The server cart's lines in the form the local database stores them. */
export async function serverLines(): Promise<CartLineInput[]> {
  const answer = await sandboxCall(
    'GET',
    '/backend-app/app/api/v2/add_to_cart?outlet_id=101&purchase_detail_id=null',
  );
  const content = answer.content as { items: unknown[] };
  return content.items.map(cartLineInputOf);
}

/** The local lines as plain records, to compare with the server's. */
export function localLines(): CartLineInput[] {
  return localDatabase
    .objects('AddToCart_Items')
    .toArray()
    .map((line) => JSON.parse(JSON.stringify(line)) as CartLineInput);
}

function seedLocalMenu(): void {
  const file = JSON.parse(
    readFileSync(path.join(__dirname, '../../../sandbox/seed/menus/101.json'), 'utf8'),
  ) as SeedMenuFile;
  localDatabase.write((tx) => {
    tx.deleteEverything();
    for (const category of file.menu.categories) {
      const items =
        category.has_subcategory === '1'
          ? category.subcategories.flatMap((s) => s.items)
          : category.items;
      for (const item of items) {
        // The seed's JSON, field for field as the menu download stores it.
        const stored = JSON.parse(
          JSON.stringify({
            ...item,
            _id: item.item_id,
            subcategory_id: '',
            category_id: category.category_id,
            isAddedToCart: '0',
            isVegOrNonVeg: '',
            isRepeatitem: '0',
            isoncart: '0',
          }),
        ) as CreateInput<ItemsRecord>;
        tx.create('Items', stored);
      }
    }
  });
}

/** Makes the local lines the server's, as a server-cart read would. */
export function localCartHolds(lines: CartLineInput[]): void {
  localDatabase.write((tx) => {
    tx.deleteAll('AddToCart_Items');
    for (const line of lines) tx.create('AddToCart_Items', line);
  });
}

export interface SeenRequest {
  /** "METHOD path", the path without the backend base. */
  call: string;
  query: Record<string, string>;
  body: unknown;
}

/** The backend requests the sandbox saw since the last clear. */
export async function requestsSeen(): Promise<SeenRequest[]> {
  const answer = await sandboxCall('GET', '/__sandbox/requests');
  const { requests } = answer.content as {
    requests: { method: string; path: string; query: Record<string, string>; body: unknown }[];
  };
  return requests.map((r) => ({
    call: `${r.method} ${r.path.replace('/backend-app', '')}`,
    query: r.query,
    body: r.body,
  }));
}

export async function clearRequests(): Promise<void> {
  await sandboxCall('DELETE', '/__sandbox/requests');
}
