import { isMultiSelect } from './checkAddonGroups';
import { sameMenuId } from './menuValues';
import type { AddOnChoice, AddOnGroup, AddOnRecord } from './productDetailTypes';

/** A choice is selected when exactly one selected record carries its id. */
export function isChoiceSelected(selected: readonly AddOnRecord[], choice: AddOnChoice): boolean {
  return selected.filter((addOn) => sameMenuId(addOn.item_id, choice.item_id)).length === 1;
}

function toggled(
  selected: readonly AddOnRecord[],
  choice: AddOnChoice,
  buildRecord: () => AddOnRecord,
): AddOnRecord[] {
  if (!isChoiceSelected(selected, choice)) return [...selected, buildRecord()];
  const index = selected.findIndex((addOn) => sameMenuId(addOn.item_id, choice.item_id));
  return selected.filter((_, position) => position !== index);
}

/**
 * The selection after a press on a choice, in the order of selection. In a multi-select group a
 * press selects or deselects the choice; in a single-select group it replaces the group's
 * selection, so a chosen radio button cannot be switched off by pressing it again.
 */
export function selectChoice(
  selected: readonly AddOnRecord[],
  group: AddOnGroup,
  choice: AddOnChoice,
  buildRecord: () => AddOnRecord,
): AddOnRecord[] {
  if (isMultiSelect(group)) return toggled(selected, choice, buildRecord);
  const others = selected.filter((addOn) => !sameMenuId(addOn.group_id, group.group_id));
  return toggled(others, choice, buildRecord);
}
