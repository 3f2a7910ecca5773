import type * as SvgLibrary from 'react-native-svg';

import { deferredModule } from '@/components/deferredModule';

import { DrawingPlaceholder as Placeholder } from './DrawingPlaceholder';

/*
 * The SVG library is not in the browser's first download: its fetch starts as soon as that
 * download has run, so it is in long before the splash hands over to a screen that draws an icon.
 * Until then a drawing holds its place at the size it was given.
 */
const library = deferredModule<typeof SvgLibrary>(() => import('react-native-svg'));
void library.preload();

export function Svg(props: SvgLibrary.SvgProps) {
  const loaded = library.use();
  return loaded ? <loaded.Svg {...props} /> : <Placeholder {...props} />;
}

/** Drawn inside an `Svg`, which draws only once the library is in. */
export function Rect(props: SvgLibrary.RectProps) {
  const loaded = library.use();
  return loaded ? <loaded.Rect {...props} /> : null;
}

export function SvgXml(props: SvgLibrary.XmlProps) {
  const loaded = library.use();
  return loaded ? <loaded.SvgXml {...props} /> : <Placeholder {...props} />;
}
