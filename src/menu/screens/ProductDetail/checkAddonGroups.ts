import { displayText, sameMenuId, wholeNumberOrNull } from './menuValues';
import type { AddOnGroup, AddOnRecord } from './productDetailTypes';

function hasMinimum(group: AddOnGroup): boolean {
  return group.group_minimum !== undefined && group.group_minimum !== null;
}

/**
 * A group without a minimum, or with a minimum above 1, takes any number of choices (check
 * boxes); a minimum of 0 or 1 makes it single-select (radio buttons), whatever its maximum says.
 */
export function isMultiSelect(group: AddOnGroup): boolean {
  if (!hasMinimum(group)) return true;
  return (wholeNumberOrNull(group.group_minimum) ?? 0) > 1;
}

export function minimumMessage(group: AddOnGroup): string {
  return `Please select minimum ${displayText(group.group_minimum)} From ${displayText(group.group_name)}`;
}

/** "Maxium" is the app's own spelling of the message. */
export function maximumMessage(group: AddOnGroup): string {
  return `Maxium ${displayText(group.group_maximum)} From ${displayText(group.group_name)}`;
}

/**
 * The message of the first shown group whose limits the selection breaks, or null when the line
 * may be added. Groups without a minimum are never checked, and a group with a minimum but no
 * maximum has no upper limit. Add-ons of groups no longer shown (after a change of variant) are
 * not counted against any group.
 */
export function checkAddonGroups(
  groups: readonly AddOnGroup[],
  selected: readonly AddOnRecord[],
): string | null {
  for (const group of groups) {
    if (!hasMinimum(group)) continue;
    const count = selected.filter((addOn) => sameMenuId(addOn.group_id, group.group_id)).length;
    const minimum = wholeNumberOrNull(group.group_minimum);
    if (minimum !== null && count < minimum) return minimumMessage(group);
    const maximum = wholeNumberOrNull(group.group_maximum);
    if (maximum !== null && count > maximum) return maximumMessage(group);
  }
  return null;
}
