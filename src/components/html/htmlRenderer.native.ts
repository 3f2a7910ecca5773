import * as renderer from '@native-html/render';

import type { HtmlRendererModule } from './types';

// The device bundle is on the phone already: the renderer is there from the start.
export const initialHtmlRenderer: HtmlRendererModule | null = renderer;

export function loadHtmlRenderer(): Promise<HtmlRendererModule> {
  return Promise.resolve(renderer);
}
