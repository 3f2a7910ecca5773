/**
 * Shapes of the seed files. Menu records are kept in the exact form the menu download answers
 * with, since the app stores them field for field; prices are texts there.
 */

export interface Coordinates {
  latitude: number;
  longitude: number;
}

export type DeliveryZone =
  | { kind: 'circle'; center: Coordinates; radius_km: number }
  | { kind: 'polygon'; points: Coordinates[] };

export interface OutletStatusInfo {
  SourceId: string;
  UnitId: string;
  OrderSource: string;
  delivery_status: string;
  takeaway_status: string;
  Weather_Status: string;
  takeaway_preparation_time: number;
}

export interface SeedOutlet {
  outlets_id: number;
  display_name: string;
  address: string;
  city: string;
  latitude: number;
  longitude: number;
  /** "HH:mm:ss"; the app reads the first two characters as the hour. */
  open_time: string;
  close_time: string;
  takeaway_preparation_time: number;
  food_preparation_time: number;
  /** Radius within which the 45-minute fast delivery is offered. */
  fast_delivery_radius_km: number;
  /** Shown by the app when the outlet's delivery_status is "0". */
  app_err_msg: string;
  outlet_status_info: OutletStatusInfo;
}

export interface SeedDeliveryArea {
  id: number;
  delivery_area_id: number;
  outlets_id: number;
  name: string;
  zone: DeliveryZone;
  preparation_time: number;
  delivery_area_min_order_amount: number;
  delivery_area_delivery_charge: number;
  delivery_area_order_threshold_amount: number;
  min_preordering_day: number;
  max_preordering_day: number;
}

export interface SeedBrand {
  brand: { name: string; city: string; state: string };
  outlets: SeedOutlet[];
  delivery_areas: SeedDeliveryArea[];
}

export interface ItemTaxEntry {
  order_type: string;
  taxes: string[];
}

export interface MenuTax {
  tax_id: string;
  tax_name: string;
  tax_type: string;
  tax_value: string;
  tax_is_active: string;
}

export interface AddonChoice {
  item_id: string;
  item_name: string;
  item_unit_price: string;
  item_final_price: string;
  item_short_description: string;
  item_long_description: string;
  item_is_active: string;
  item_is_default: string;
  item_image_url: string;
  item_tags: string[];
  item_taxes: ItemTaxEntry[];
  isAddedToCart: string;
  main_item_id: string;
  group_id: string;
  group_name: string;
}

export interface AddonGroup {
  group_id: string;
  group_name: string;
  group_description: string;
  /** Absent on groups without limits: the app then allows any number of choices. */
  group_minimum?: string;
  group_maximum?: string;
  group_is_active: string;
  items: AddonChoice[];
}

export interface SizeVariant {
  item_id: string;
  item_name: string;
  short_name: string;
  item_final_price: string;
  item_unit_price: string;
  item_tags: string[];
  item_taxes: ItemTaxEntry[];
  serve: string;
}

export interface MenuItem {
  item_id: string;
  item_name: string;
  item_unit_price: string;
  item_final_price: string;
  item_short_description: string;
  item_long_description: string;
  item_is_active: string;
  item_is_default: string;
  item_strike_through_price: string;
  no_of_times_ordered: string;
  preparation_time: string;
  serve_for: string;
  video_link: string;
  /** "1" marks a best seller. */
  bestseller: string;
  item_image_url: string;
  square_img: string;
  item_is_recommended: string;
  groups: AddonGroup[];
  /** "1" vegetarian, "2" non-vegetarian, "3" fast delivery. */
  item_tags: string[];
  item_taxes: ItemTaxEntry[];
  item_goes_well_with: { goes_well_with: string }[];
  discount_text: string;
  /** The item itself comes first, so the app shows it as the first variant. */
  sized_item: SizeVariant[];
}

export interface MenuSubcategory {
  subcategory_id: string;
  /** The app copies this name into each item's isVegOrNonVeg. */
  subcategory_name: string;
  subcategory_description: string;
  subcategory_is_active: string;
  subcategory_image_url: string;
  items: MenuItem[];
}

interface MenuCategoryBase {
  category_id: string;
  category_name: string;
  category_description: string;
  category_is_active: string;
  category_image_url: string;
  category_tags: string;
}

export type MenuCategory =
  | (MenuCategoryBase & { has_subcategory: '1'; subcategories: MenuSubcategory[] })
  | (MenuCategoryBase & { has_subcategory: '0'; items: MenuItem[] });

export interface OutletMenu {
  taxes: MenuTax[];
  categories: MenuCategory[];
}

export interface SeedMenuFile {
  outlet_id: number;
  menu: OutletMenu;
  /** Add-on groups of the size variants other than the item itself, by variant item id. */
  addon_groups_by_item: Record<string, AddonGroup[]>;
}

export interface SeedUser {
  _id: string;
  mobile: string;
  first_name: string;
  last_name: string;
  email: string;
  referral_code: string;
  profile_picture: string;
  is_register_on_vospira: boolean;
}

export interface AppVersionInfo {
  latest_app_version_number: string;
  force_upgrade: boolean;
  recommend_upgrade: boolean;
}

export interface Seed {
  brand: SeedBrand;
  /** By outlet id. */
  menus: Map<number, SeedMenuFile>;
  users: SeedUser[];
  appVersion: AppVersionInfo;
}
