import type { AccessibilityRole, AccessibilityState } from 'react-native';

/**
 * What a control that is on or off says it is. A chip is a `checkbox` when it toggles on its own
 * (a menu filter) and a `radio` when choosing it un-chooses the others (a tip amount).
 */
export type ChoiceKind = 'radio' | 'checkbox' | 'switch' | 'tab';

export interface ChoiceAccessibility {
  accessibilityRole: AccessibilityRole;
  accessibilityState: AccessibilityState;
  'aria-checked'?: boolean;
  'aria-selected'?: boolean;
  'aria-disabled'?: boolean;
}

/**
 * The role and state of a control, from the same value that draws it. The device reads
 * `accessibilityState`; the browser build drops it and renders the `aria-*` props instead, so both
 * are given, always equal.
 */
export function choiceAccessibility(
  kind: ChoiceKind,
  on: boolean,
  disabled = false,
): ChoiceAccessibility {
  const off = disabled ? ({ disabled: true } as const) : null;
  const ariaOff = disabled ? ({ 'aria-disabled': true } as const) : null;
  if (kind === 'tab') {
    return {
      accessibilityRole: 'tab',
      accessibilityState: { selected: on, ...off },
      'aria-selected': on,
      ...ariaOff,
    };
  }
  return {
    accessibilityRole: kind,
    accessibilityState: { checked: on, ...off },
    'aria-checked': on,
    ...ariaOff,
  };
}

const STEP_LABELS = { remove: 'Remove one', add: 'Add one' } as const;

/**
 * A quantity stepper's "-" or "+": a button named in words, disabled when the count may not move
 * that way. Every stepper (menu card, item detail, cart line) says the same.
 */
export function stepperAccessibility(step: keyof typeof STEP_LABELS, disabled = false) {
  return {
    accessibilityRole: 'button',
    accessibilityLabel: STEP_LABELS[step],
    accessibilityState: { disabled },
    'aria-disabled': disabled,
  } as const;
}
