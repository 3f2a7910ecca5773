import type { HtmlRendererModule } from './types';

// The HTML renderer and its parser are a large share of the browser bundle and only an opened
// sheet needs them, so the browser fetches them on first use.
export const initialHtmlRenderer: HtmlRendererModule | null = null;

export function loadHtmlRenderer(): Promise<HtmlRendererModule> {
  return import('@native-html/render');
}
