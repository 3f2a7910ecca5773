import { deferredModule } from '@/components/deferredModule';
import { DrawingPlaceholder } from '@/components/svg/DrawingPlaceholder';

import type { SvgIconProps } from './svgIcons';

export type { SvgIconName, SvgIconProps } from './svgIcons';

// The icons' documents are not in the browser's first download either; they are fetched as soon
// as it has run, beside the SVG library that draws them.
const icons = deferredModule(() => import('./svgIcons'));
void icons.preload();

/** Draws one icon of `svgIcons`. */
export function SvgIcon(props: SvgIconProps) {
  const loaded = icons.use();
  return loaded ? <loaded.SvgIcon {...props} /> : <DrawingPlaceholder {...props} />;
}
