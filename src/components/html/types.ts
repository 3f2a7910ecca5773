/*
 * Names the renderer module's type through an import erased at build.
 */
import type * as HtmlRenderer from '@native-html/render';

export type HtmlRendererModule = typeof HtmlRenderer;
