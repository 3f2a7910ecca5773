import { useEffect, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { initialHtmlRenderer, loadHtmlRenderer } from './htmlRenderer';
import type { HtmlRendererModule } from './types';

export interface HtmlBlockProps {
  html: unknown;
  testID?: string;
  /** Space the block leaves beside it, subtracted from the window's width. */
  horizontalInset?: number;
  baseStyle?: Record<string, string | number>;
}

const DEFAULT_BASE_STYLE = { color: '#000000' } as const;

/** A block of server HTML drawn as native text; anything that is not a text draws nothing. */
export function HtmlBlock({ html, testID, horizontalInset = 40, baseStyle }: HtmlBlockProps) {
  const { width } = useWindowDimensions();
  const [renderer, setRenderer] = useState<HtmlRendererModule | null>(initialHtmlRenderer);

  useEffect(() => {
    if (renderer) return;
    let active = true;
    loadHtmlRenderer().then(
      (loaded) => {
        if (active) setRenderer(loaded);
      },
      (error: unknown) => console.log('[html] the renderer did not load', error),
    );
    return () => {
      active = false;
    };
  }, [renderer]);

  const RenderHtml = renderer?.default;
  return (
    <View testID={testID}>
      {RenderHtml ? (
        <RenderHtml
          contentWidth={width - horizontalInset}
          source={{ html: typeof html === 'string' ? html : '' }}
          baseStyle={baseStyle ?? DEFAULT_BASE_STYLE}
        />
      ) : null}
    </View>
  );
}
