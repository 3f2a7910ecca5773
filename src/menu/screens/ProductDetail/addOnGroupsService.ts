/*
 * Requests the add-on groups of an item and narrows the untyped answer to `AddOnGroup` values.
 * Content of an unexpected shape gives an empty list, while a rejected request is left to the
 * caller.
 */
import { apiClient } from '@/app/api/apiClient';
import { endpoints } from '@/app/api/endpoints';
import { isRecord } from '@/app/helpers/isRecord';

import type { AddOnChoice, AddOnGroup } from './productDetailTypes';

/**
 * Entries that fail `isRecord` are dropped one by one, so a group whose `items` is not an array
 * stays in the result with no choices.
 */
function recordsOf(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/**
 * Values are copied unconverted: a price may still be the text "229.00" until `priceNumber` reads
 * it, and ids are compared through `sameMenuId`.
 */
function choiceOf(record: Record<string, unknown>): AddOnChoice {
  return {
    item_id: record.item_id,
    item_name: record.item_name,
    item_image_url: record.item_image_url,
    item_unit_price: record.item_unit_price,
    item_final_price: record.item_final_price,
    item_taxes: record.item_taxes,
  };
}

/** The groups of an add-on answer (`content.grouped_items.items.groups`); none when absent. */
export function addOnGroupsOf(content: unknown): AddOnGroup[] {
  const grouped = isRecord(content) ? content.grouped_items : undefined;
  const items = isRecord(grouped) ? grouped.items : undefined;
  const groups = isRecord(items) ? items.groups : undefined;
  return recordsOf(groups).map((group) => ({
    group_id: group.group_id,
    group_name: group.group_name,
    group_minimum: group.group_minimum,
    group_maximum: group.group_maximum,
    items: recordsOf(group.items).map(choiceOf),
  }));
}

/** The add-on groups of one item or size variant at the outlet; the caller checks the network. */
export async function fetchAddOnGroups(
  outletId: string | null,
  itemId: unknown,
): Promise<AddOnGroup[]> {
  const answer = await apiClient.post(endpoints.addOns, { outlet_id: outletId, item_id: itemId });
  return addOnGroupsOf(answer.content);
}
