/**
 * A picture that only decorates: screen readers skip it on the device (`accessibilityElementsHidden`
 * on iOS, `importantForAccessibility` on Android) and in the browser (`aria-hidden`).
 */
export const decorativePicture = {
  accessible: false,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;

/** A picture that carries meaning, named from the data it shows. */
export function meaningfulPicture(label: string) {
  return { accessible: true, accessibilityRole: 'image', accessibilityLabel: label } as const;
}
