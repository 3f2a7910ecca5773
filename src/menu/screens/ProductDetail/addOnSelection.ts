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

/**
 * The selection once another size's groups are shown: each selected add-on is priced again from
 * the choice of the same id in those groups (its own group first), keeping its count and its
 * place in the order of selection; a choice the size does not offer is dropped.
 */
export function repriceSelection(
  selected: readonly AddOnRecord[],
  groups: readonly AddOnGroup[],
  buildRecord: (group: AddOnGroup, choice: AddOnChoice, count: number) => AddOnRecord,
): AddOnRecord[] {
  return selected.flatMap((addOn) => {
    const offering = (group: AddOnGroup) =>
      group.items.find((choice) => sameMenuId(choice.item_id, addOn.item_id));
    const group =
      groups.find((g) => sameMenuId(g.group_id, addOn.group_id) && offering(g)) ??
      groups.find((g) => offering(g));
    const choice = group ? offering(group) : undefined;
    return group && choice ? [buildRecord(group, choice, addOn.item_count)] : [];
  });
}
