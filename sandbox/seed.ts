/*
 * Turns a folder of JSON files into one typed, cross-checked object, or stops at the first problem
 * with an error that names the file and field. Small check functions for texts, numbers and flags
 * are combined into larger ones for lists and records, mirroring the types they return. Loading
 * runs in two layers: these checks first settle the shape of each file, then loops over the typed
 * result enforce what one field cannot show, such as unique ids and references between records.
 * The outlets read first decide which menu files are opened.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { isRecord } from './http';
import type {
  AddonChoice,
  AddonGroup,
  AppVersionInfo,
  Coordinates,
  DeliveryZone,
  ItemTaxEntry,
  MenuCategory,
  MenuItem,
  MenuSubcategory,
  MenuTax,
  OutletStatusInfo,
  Seed,
  SeedBrand,
  SeedDeliveryArea,
  SeedMenuFile,
  SeedOutlet,
  SeedUser,
  SizeVariant,
} from './seedTypes';

/**
 * Resolved from this module's own folder, so the default does not depend on the directory the
 * process is started in.
 */
export const DEFAULT_SEED_DIR = path.join(__dirname, 'seed');

/**
 * The one error type that both the field checks and the file reading here throw, so a caller can
 * tell bad seed data from other failures by class.
 */
export class ShapeError extends Error {}

/** Reads a value of unknown shape into T, or throws a ShapeError naming where it went wrong. */
type Check<T> = (value: unknown, where: string) => T;

const text: Check<string> = (value, where) => {
  if (typeof value !== 'string')
    throw new ShapeError(`${where}: expected a text, got ${JSON.stringify(value)}`);
  return value;
};

const number: Check<number> = (value, where) => {
  // The finite test matters even for parsed JSON: a literal such as 1e999 parses to Infinity,
  // which is still of type number.
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new ShapeError(`${where}: expected a number, got ${JSON.stringify(value)}`);
  }
  return value;
};

const boolean: Check<boolean> = (value, where) => {
  if (typeof value !== 'boolean')
    throw new ShapeError(`${where}: expected true or false, got ${JSON.stringify(value)}`);
  return value;
};

/** Prices and amounts in menus are texts holding a decimal number. */
const priceText: Check<string> = (value, where) => {
  const price = text(value, where);
  // The value stays a text and is only tested. "250" and "99.50" pass; "", "-5", ".5" and "1,200"
  // are refused, as the pattern wants digits on both sides of any point and no sign.
  if (!/^\d+(\.\d+)?$/.test(price))
    throw new ShapeError(`${where}: expected a price text, got ${JSON.stringify(price)}`);
  return price;
};

/**
 * Builds a check for a fixed set of texts and narrows the result to exactly those literals. With
 * oneOf('0', '1') the text "1" passes, while the number 1 already fails in text().
 */
function oneOf<T extends string>(...allowed: T[]): Check<T> {
  return (value, where) => {
    const found = text(value, where);
    if (!(allowed as string[]).includes(found)) {
      throw new ShapeError(
        `${where}: expected one of ${allowed.join(', ')}, got ${JSON.stringify(found)}`,
      );
    }
    return found as T;
  };
}

/**
 * Only undefined counts as absent. A null in the JSON still reaches the inner check, so for a text
 * field it is refused.
 */
function optional<T>(check: Check<T>): Check<T | undefined> {
  return (value, where) => (value === undefined ? undefined : check(value, where));
}

function listOf<T>(check: Check<T>): Check<T[]> {
  return (value, where) => {
    if (!Array.isArray(value)) throw new ShapeError(`${where}: expected a list`);
    // Each level extends the path, so an error deep in a file reads like
    // "brand.json.outlets[2].city: expected a text". An empty list passes; callers that need
    // entries must test for that themselves.
    return value.map((element, index) => check(element, `${where}[${index}]`));
  };
}

/**
 * For records whose keys are data rather than field names: any key is accepted here and only the
 * values are checked. Whether the keys refer to something real has to be tested separately, as
 * checkMenuRules does for variant ids.
 */
function dictionaryOf<T>(check: Check<T>): Check<Record<string, T>> {
  return (value, where) => {
    if (!isRecord(value)) throw new ShapeError(`${where}: expected a record`);
    return Object.fromEntries(
      Object.entries(value).map(([key, v]) => [key, check(v, `${where}.${key}`)]),
    );
  };
}

/** A record with exactly these fields: an unexpected field is most often a misspelt one. */
function shape<T>(fields: { [K in keyof T]-?: Check<T[K]> }): Check<T> {
  // The -? in the type of fields makes optional properties mandatory in the table, so a property
  // added to T does not compile until it gets a check here.
  return (value, where) => {
    if (!isRecord(value)) throw new ShapeError(`${where}: expected a record`);
    // Runs before the fields are read, so a misspelt name is reported as unexpected, not as the
    // correct name being missing.
    for (const key of Object.keys(value)) {
      if (!(key in fields)) throw new ShapeError(`${where}: unexpected field "${key}"`);
    }
    const result: Record<string, unknown> = {};
    // Walks the table rather than the input: a missing field arrives at its check as undefined,
    // which a required check refuses and optional() lets through.
    for (const key of Object.keys(fields) as (keyof T & string)[]) {
      const read = fields[key](value[key], `${where}.${key}`);
      // An absent optional field is left off the result altogether instead of being stored as
      // undefined.
      if (read !== undefined) result[key] = read;
    }
    return result as T;
  };
}

const coordinates = shape<Coordinates>({ latitude: number, longitude: number });

const zone: Check<DeliveryZone> = (value, where) => {
  // The kind is peeked at before any check has run, hence the guard. A value that is no record
  // falls through to the polygon shape, which reports it, and so does any kind other than circle.
  const kind = isRecord(value) ? value.kind : undefined;
  if (kind === 'circle') {
    return shape<Extract<DeliveryZone, { kind: 'circle' }>>({
      kind: oneOf('circle'),
      center: coordinates,
      radius_km: number,
    })(value, where);
  }
  const polygon = shape<Extract<DeliveryZone, { kind: 'polygon' }>>({
    kind: oneOf('polygon'),
    points: listOf(coordinates),
  })(value, where);
  if (polygon.points.length < 3)
    throw new ShapeError(`${where}.points: a polygon needs at least 3 points`);
  return polygon;
};

const outletStatusInfo = shape<OutletStatusInfo>({
  SourceId: text,
  UnitId: text,
  OrderSource: text,
  delivery_status: oneOf('0', '1'),
  takeaway_status: oneOf('0', '1'),
  Weather_Status: oneOf('0', '1'),
  takeaway_preparation_time: number,
});

/**
 * Both hour digits are required: "09:30:00" passes, while "9:30:00" and "24:00:00" are refused.
 * The fixed width matters because the app takes the hour from the first two characters.
 */
const hourText: Check<string> = (value, where) => {
  const time = text(value, where);
  if (!/^([01]\d|2[0-3]):[0-5]\d:[0-5]\d$/.test(time))
    throw new ShapeError(`${where}: expected "HH:mm:ss"`);
  return time;
};

const outlet = shape<SeedOutlet>({
  outlets_id: number,
  display_name: text,
  address: text,
  city: text,
  latitude: number,
  longitude: number,
  open_time: hourText,
  close_time: hourText,
  takeaway_preparation_time: number,
  food_preparation_time: number,
  fast_delivery_radius_km: number,
  app_err_msg: text,
  outlet_status_info: outletStatusInfo,
});

const deliveryArea = shape<SeedDeliveryArea>({
  id: number,
  delivery_area_id: number,
  outlets_id: number,
  name: text,
  zone,
  preparation_time: number,
  delivery_area_min_order_amount: number,
  delivery_area_delivery_charge: number,
  delivery_area_order_threshold_amount: number,
  min_preordering_day: number,
  max_preordering_day: number,
});

const brandFile = shape<SeedBrand>({
  brand: shape<SeedBrand['brand']>({ name: text, city: text, state: text }),
  outlets: listOf(outlet),
  delivery_areas: listOf(deliveryArea),
});

const tagList = listOf(oneOf('1', '2', '3'));
const itemTaxes = listOf(shape<ItemTaxEntry>({ order_type: text, taxes: listOf(text) }));
/**
 * Menu flags are the texts "0" and "1"; a JSON true or a number is refused.
 */
const flag = oneOf('0', '1');

const addonChoice = shape<AddonChoice>({
  item_id: text,
  item_name: text,
  item_unit_price: priceText,
  item_final_price: priceText,
  item_short_description: text,
  item_long_description: text,
  item_is_active: flag,
  item_is_default: flag,
  item_image_url: text,
  item_tags: tagList,
  item_taxes: itemTaxes,
  isAddedToCart: flag,
  main_item_id: text,
  group_id: text,
  group_name: text,
});

/**
 * Digits only, so "0" and "15" pass and "-1", "1.5" and "" do not. That makes a later Number()
 * conversion of group limits dependable.
 */
const wholeNumberText: Check<string> = (value, where) => {
  const found = text(value, where);
  if (!/^\d+$/.test(found)) throw new ShapeError(`${where}: expected a whole number as text`);
  return found;
};

const addonGroup = shape<AddonGroup>({
  group_id: text,
  group_name: text,
  group_description: text,
  group_minimum: optional(wholeNumberText),
  group_maximum: optional(wholeNumberText),
  group_is_active: flag,
  items: listOf(addonChoice),
});

const sizeVariant = shape<SizeVariant>({
  item_id: text,
  item_name: text,
  short_name: text,
  item_final_price: priceText,
  item_unit_price: priceText,
  item_tags: tagList,
  item_taxes: itemTaxes,
  serve: text,
});

const menuItem = shape<MenuItem>({
  item_id: text,
  item_name: text,
  item_unit_price: priceText,
  item_final_price: priceText,
  item_short_description: text,
  item_long_description: text,
  item_is_active: flag,
  item_is_default: flag,
  // Unlike the other price fields, this one may be an empty text, which priceText alone would
  // refuse.
  item_strike_through_price: (value, where) => (value === '' ? '' : priceText(value, where)),
  no_of_times_ordered: wholeNumberText,
  preparation_time: wholeNumberText,
  serve_for: text,
  video_link: text,
  bestseller: flag,
  item_image_url: text,
  square_img: text,
  item_is_recommended: flag,
  groups: listOf(addonGroup),
  item_tags: tagList,
  item_taxes: itemTaxes,
  item_goes_well_with: listOf(shape<{ goes_well_with: string }>({ goes_well_with: text })),
  discount_text: text,
  sized_item: listOf(sizeVariant),
});

const subcategory = shape<MenuSubcategory>({
  subcategory_id: text,
  subcategory_name: text,
  subcategory_description: text,
  subcategory_is_active: flag,
  subcategory_image_url: text,
  items: listOf(menuItem),
});

/**
 * A plain table of checks, not a finished shape: shape() refuses fields it does not know, so the
 * common fields must be spread into each variant's full table.
 */
const categoryBase = {
  category_id: text,
  category_name: text,
  category_description: text,
  category_is_active: flag,
  category_image_url: text,
  category_tags: text,
};

const category: Check<MenuCategory> = (value, where) => {
  // has_subcategory decides whether subcategories or items is expected. Everything but "1" is held
  // to the second shape, where a missing or other value is refused; a category carrying both lists
  // fails as well.
  if (isRecord(value) && value.has_subcategory === '1') {
    return shape<Extract<MenuCategory, { has_subcategory: '1' }>>({
      ...categoryBase,
      has_subcategory: oneOf('1'),
      subcategories: listOf(subcategory),
    })(value, where);
  }
  return shape<Extract<MenuCategory, { has_subcategory: '0' }>>({
    ...categoryBase,
    has_subcategory: oneOf('0'),
    items: listOf(menuItem),
  })(value, where);
};

const menuFile = shape<SeedMenuFile>({
  outlet_id: number,
  menu: shape<SeedMenuFile['menu']>({
    taxes: listOf(
      shape<MenuTax>({
        tax_id: text,
        tax_name: oneOf('CGST', 'SGST'),
        tax_type: text,
        tax_value: priceText,
        tax_is_active: flag,
      }),
    ),
    categories: listOf(category),
  }),
  addon_groups_by_item: dictionaryOf(listOf(addonGroup)),
});

const usersFile = shape<{ users: SeedUser[] }>({
  users: listOf(
    shape<SeedUser>({
      _id: text,
      mobile: (value, where) => {
        const mobile = text(value, where);
        // Exactly ten digits starting with 6 to 9, without country code or spaces. With one
        // spelling per number, loadSeed can find duplicates by comparing texts.
        if (!/^[6-9]\d{9}$/.test(mobile))
          throw new ShapeError(`${where}: expected a ten-digit mobile number`);
        return mobile;
      },
      first_name: text,
      last_name: text,
      email: text,
      referral_code: text,
      profile_picture: text,
      is_register_on_vospira: boolean,
    }),
  ),
});

export const appVersionShape = shape<AppVersionInfo>({
  latest_app_version_number: (value, where) => {
    const version = text(value, where);
    // Number groups joined by single points: "2" and "2.10.3" pass, "v2" and "2." do not.
    if (!/^\d+(\.\d+)*$/.test(version))
      throw new ShapeError(`${where}: expected a dotted version such as "1.0.0"`);
    return version;
  },
  force_upgrade: boolean,
  recommend_upgrade: boolean,
});

const appFile = shape<{ app_version: AppVersionInfo }>({ app_version: appVersionShape });

/** Every item of a menu, whether it hangs under a subcategory or directly under its category. */
export function menuItems(menu: SeedMenuFile['menu']): MenuItem[] {
  // Keeps the file's order and does not filter, so inactive items and items of inactive categories
  // are included and get checked too.
  return menu.categories.flatMap((c) =>
    c.has_subcategory === '1' ? c.subcategories.flatMap((s) => s.items) : c.items,
  );
}

/**
 * Checks the rules that span several records of one menu and returns nothing; it throws at the
 * first breach. It expects a file that has already passed menuFile.
 */
function checkMenuRules(file: SeedMenuFile, where: string): void {
  const taxIds = new Set(file.menu.taxes.map((t) => t.tax_id));
  const itemIds = new Set<string>();
  const variantIds = new Set<string>();
  const checkTaxes = (entries: ItemTaxEntry[], at: string) => {
    // An empty list would pass the loop below unnoticed, so it is refused first.
    if (entries.length === 0) throw new ShapeError(`${at}: needs at least one tax entry`);
    for (const id of entries.flatMap((e) => e.taxes)) {
      if (!taxIds.has(id))
        throw new ShapeError(`${at}: tax id "${id}" is not among the menu's taxes`);
    }
  };
  const checkGroups = (groups: AddonGroup[], at: string) => {
    for (const group of groups) {
      if (group.group_minimum !== undefined && group.group_maximum !== undefined) {
        // Compared as numbers because the limits are texts: as texts, "10" would sort before "9".
        // A group lacking either limit skips this test.
        if (Number(group.group_minimum) > Number(group.group_maximum)) {
          throw new ShapeError(
            `${at}: group "${group.group_name}" has a minimum above its maximum`,
          );
        }
      }
      for (const choice of group.items) {
        if (choice.group_id !== group.group_id)
          throw new ShapeError(`${at}: choice "${choice.item_name}" names another group`);
        checkTaxes(choice.item_taxes, `${at}: choice "${choice.item_name}"`);
      }
    }
  };

  for (const item of menuItems(file.menu)) {
    const at = `${where}: item ${item.item_id}`;
    // The item id is the local database's primary key, so a repeat would break the app's rebuild.
    if (itemIds.has(item.item_id)) throw new ShapeError(`${at} is listed twice`);
    itemIds.add(item.item_id);
    // Equal answers mean both tags or neither, and both cases are refused. ["1", "3"] passes;
    // ["3"] and ["1", "2"] do not.
    if (item.item_tags.includes('1') === item.item_tags.includes('2')) {
      throw new ShapeError(`${at} must be tagged either "1" (veg) or "2" (non-veg)`);
    }
    checkTaxes(item.item_taxes, at);
    checkGroups(item.groups, at);
    // An item without sizes has an empty list and is exempt.
    if (item.sized_item.length > 0 && item.sized_item[0].item_id !== item.item_id) {
      throw new ShapeError(`${at}: its first size variant must be the item itself`);
    }
    for (const variant of item.sized_item) {
      checkTaxes(variant.item_taxes, `${at} variant ${variant.item_id}`);
      // The item's own entry is left out, since its add-on groups sit in the item's groups field.
      if (variant.item_id !== item.item_id) variantIds.add(variant.item_id);
    }
  }
  // Must follow the item loop, which fills variantIds from the whole menu; run earlier, it would
  // refuse valid variants.
  for (const [variantId, groups] of Object.entries(file.addon_groups_by_item)) {
    if (!variantIds.has(variantId))
      throw new ShapeError(`${where}: add-on groups for unknown variant ${variantId}`);
    checkGroups(groups, `${where}: variant ${variantId}`);
  }
}

/**
 * Reading and parsing are caught separately so that the message tells a missing file from a
 * malformed one. The result is still unknown and has to go through a shape check.
 */
function readJson(file: string): unknown {
  let raw: string;
  try {
    raw = readFileSync(file, 'utf8');
  } catch (error) {
    throw new ShapeError(`${file}: cannot be read (${(error as Error).message})`);
  }
  try {
    return JSON.parse(raw) as unknown;
  } catch (error) {
    throw new ShapeError(`${file}: not valid JSON (${(error as Error).message})`);
  }
}

/** Reads and checks a seed folder: brand.json, users.json, app.json and menus/<outlet id>.json. */
export function loadSeed(dir: string = DEFAULT_SEED_DIR): Seed {
  // Comes first because the outlet ids collected from it are needed to check the delivery areas
  // and to choose the menu files.
  const brand = brandFile(readJson(path.join(dir, 'brand.json')), 'brand.json');
  const outletIds = new Set<number>();
  for (const o of brand.outlets) {
    if (outletIds.has(o.outlets_id))
      throw new ShapeError(`brand.json: outlet ${o.outlets_id} is listed twice`);
    outletIds.add(o.outlets_id);
  }
  const areaIds = new Set<number>();
  for (const area of brand.delivery_areas) {
    if (!outletIds.has(area.outlets_id)) {
      throw new ShapeError(
        `brand.json: delivery area ${area.delivery_area_id} names unknown outlet ${area.outlets_id}`,
      );
    }
    if (areaIds.has(area.delivery_area_id)) {
      throw new ShapeError(`brand.json: delivery area ${area.delivery_area_id} is listed twice`);
    }
    areaIds.add(area.delivery_area_id);
  }

  const menus = new Map<number, SeedMenuFile>();
  // Each outlet must have its menu file: outlet 7 needs menus/7.json, and its absence stops the
  // load. Files for other ids in that folder are not opened.
  for (const id of outletIds) {
    const name = `menus/${id}.json`;
    const file = menuFile(readJson(path.join(dir, 'menus', `${id}.json`)), name);
    // Catches a menu copied from another outlet whose outlet_id was left unchanged, which would
    // otherwise be stored under the wrong id.
    if (file.outlet_id !== id)
      throw new ShapeError(`${name}: outlet_id is ${file.outlet_id}, expected ${id}`);
    checkMenuRules(file, name);
    menus.set(id, file);
  }

  const { users } = usersFile(readJson(path.join(dir, 'users.json')), 'users.json');
  const mobiles = new Set<string>();
  for (const user of users) {
    if (mobiles.has(user.mobile))
      throw new ShapeError(`users.json: mobile ${user.mobile} is listed twice`);
    mobiles.add(user.mobile);
  }

  const { app_version } = appFile(readJson(path.join(dir, 'app.json')), 'app.json');
  // Reached only when all the checks have passed, so a caller gets a complete seed or an
  // exception, never a partial one.
  return { brand, menus, users, appVersion: app_version };
}
