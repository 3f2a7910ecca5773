/*
 * Serves an outlet's menu and the add-on groups of one item from the seed. Both routes find the
 * outlet's menu file first, then send a copy whose picture paths carry the request's origin.
 */
import { bodyRecord, fail, ok } from '../http';
import { backendPath, type Route } from '../router';
import { menuItems } from '../seed';
import type { AddonGroup, SeedMenuFile } from '../seedTypes';

/** Seed pictures are paths on the sandbox; the app needs addresses it can load as they are. */
function withAbsolutePictures<T>(value: T, origin: string): T {
  // The JSON round trip visits text at any depth and builds a copy, so the seed keeps its relative
  // paths.
  return JSON.parse(JSON.stringify(value), (_key, field: unknown) =>
    typeof field === 'string' && field.startsWith('/static/') ? `${origin}${field}` : field,
  ) as T;
}

/**
 * Path parameters are text and body ids may be numbers; 101 and '101' find the same menu.
 */
function menuOf(outletId: unknown, menus: Map<number, SeedMenuFile>): SeedMenuFile | undefined {
  const id = typeof outletId === 'number' ? outletId : Number(outletId);
  return Number.isInteger(id) ? menus.get(id) : undefined;
}

/** The add-on groups of an item or of one of its size variants. */
function groupsOf(file: SeedMenuFile, itemId: string): AddonGroup[] | null {
  // Looks at the item itself, then the per-item table, then the size variants. A variant without
  // groups gives [], while null means the id is unknown; the route refuses only null, as an empty
  // array is truthy.
  const items = menuItems(file.menu);
  const item = items.find((i) => i.item_id === itemId);
  if (item) return item.groups;
  if (file.addon_groups_by_item[itemId]) return file.addon_groups_by_item[itemId];
  return items.some((i) => i.sized_item.some((v) => v.item_id === itemId)) ? [] : null;
}

export const menuRoutes: Route[] = [
  {
    method: 'GET',
    path: backendPath('/app/api/v1/get_menu_list/:outletId'),
    access: 'signed',
    handle: (request, { state, origin }) => {
      const file = menuOf(request.params.outletId, state.seed.menus);
      if (!file) return fail(400, 'Outlet not found');
      return ok({ menu: withAbsolutePictures(file.menu, origin) });
    },
  },
  {
    method: 'POST',
    path: backendPath('/app/api/v1/get_addon'),
    access: 'signed',
    handle: (request, { state, origin }) => {
      const body = bodyRecord(request.body);
      const file = menuOf(body.outlet_id, state.seed.menus);
      if (!file) return fail(400, 'Outlet not found');
      const itemId = typeof body.item_id === 'number' ? String(body.item_id) : body.item_id;
      const groups = typeof itemId === 'string' ? groupsOf(file, itemId) : null;
      if (!groups) return fail(400, 'Item not found');
      return ok({ grouped_items: { items: { groups: withAbsolutePictures(groups, origin) } } });
    },
  },
];
