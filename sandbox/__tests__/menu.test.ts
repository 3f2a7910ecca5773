/** @jest-environment node */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { menuItems } from '../seed';
import type { AddonGroup, SeedMenuFile } from '../seedTypes';
import { envelopeOf, openTestSandbox, type TestSandbox } from './sandboxClient';

const ADDON_PATH = '/backend-app/app/api/v1/get_addon';
const ADD_PATH = '/backend-app/app/api/v3/add_to_cart';

/**
 * The menu is read from disk and not asked of the server, because test.each needs its rows while
 * the file loads, before beforeAll has opened a sandbox. The cast does not check the content.
 */
function seedFile(outletId: number): SeedMenuFile {
  const file = path.join(__dirname, `../seed/menus/${outletId}.json`);
  return JSON.parse(readFileSync(file, 'utf8')) as SeedMenuFile;
}

/** Every orderable id of the seed menus: each item, and each of its other sizes. */
const variants = [101, 102, 103].flatMap((outletId) =>
  menuItems(seedFile(outletId).menu).flatMap((item) =>
    [
      item.item_id,
      ...item.sized_item.map((v) => v.item_id).filter((id) => id !== item.item_id),
    ].map((variantId) => ({ outletId, itemId: item.item_id, variantId, groups: item.groups })),
  ),
);

/**
 * Keeps just the id, name and limits of each group, so the comparison ignores the choices but
 * still notices a changed order of groups.
 */
const limits = (groups: AddonGroup[]) =>
  groups.map((g) => [g.group_id, g.group_name, g.group_minimum, g.group_maximum]);

let t: TestSandbox;
let guest: string;

beforeAll(async () => {
  t = await openTestSandbox();
  guest = (await t.guestPair()).access_token;
});
afterAll(() => t.sandbox.close());

/**
 * Takes the id of an item or of one of its sizes, and sends both ids as text. The status is
 * checked here, so a refused id fails at this point and not later on a missing field.
 */
async function addOnGroups(outletId: number, itemId: string): Promise<AddonGroup[]> {
  const answer = await t.appRequest('POST', ADDON_PATH, guest, {
    outlet_id: String(outletId),
    item_id: itemId,
  });
  expect(answer.status).toBe(200);
  const content = envelopeOf(answer).content as {
    grouped_items: { items: { groups: AddonGroup[] } };
  };
  return content.grouped_items.items.groups;
}

describe('add-on groups of each size variant', () => {
  // A choice kept across a change of size must still belong to a group of the new size.
  test.each(variants)(
    'outlet $outletId, item $itemId as $variantId: the item’s groups and limits',
    async ({ outletId, variantId, groups }) => {
      // The question uses the id of the size, while the expected groups come from the item. They
      // agree only if the server leads each size back to its item.
      const answered = await addOnGroups(outletId, variantId);
      expect(limits(answered)).toEqual(limits(groups));
      for (const group of answered) {
        expect(group.items.length).toBeGreaterThan(0);
        for (const choice of group.items) {
          // Each choice repeats the id of its group, and that must be the group it is listed
          // under, or a kept choice could not be matched again.
          expect(choice.group_id).toBe(group.group_id);
          expect(Number.isFinite(Number(choice.item_unit_price))).toBe(true);
        }
      }
    },
  );

  test('the server cart prices a size with its add-ons as the add button adds them', async () => {
    const user = (await t.userPair()).access_token;
    const groups = await addOnGroups(101, '1101');
    // This relies on the order of the groups in the seed menu: the raita group first with at least
    // three choices, the extras second with at least one.
    const [raita, extras] = groups;
    const chosen = [raita.items[2], extras.items[0]];
    const answer = await t.appRequest('POST', ADD_PATH, user, {
      channel: 'delivery',
      outlet_id: 101,
      source: {},
      delivery_area_id: '201',
      user_distance: 1,
      items: [{ item_id: '1101', item_count: 2, addons: chosen, local_id: '110150035011' }],
    });
    const { billing_data } = envelopeOf(answer).content as { billing_data: { sub_total: number } };
    // Add-ons are charged for each piece, so they are added to the price of 349 before multiplying
    // by the count of 2. Add-ons worth 50 together would give (349 + 50) * 2 = 798, where charging
    // them once would give 748.
    const button = (349 + chosen.reduce((sum, c) => sum + Number(c.item_unit_price), 0)) * 2;
    expect(billing_data.sub_total).toBe(button);
  });
});
