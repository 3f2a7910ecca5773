import { useEffect, useMemo, useState } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { createLogger } from '@/app/logger';
import { openLink } from '@/app/navigation/openLink';

import { initialHtmlRenderer, loadHtmlRenderer } from './htmlRenderer';
import type { HtmlRendererModule } from './types';

const log = createLogger('html');

export interface HtmlBlockProps {
  html: unknown;
  testID?: string;
  /** Space the block leaves beside it, subtracted from the window's width. */
  horizontalInset?: number;
  baseStyle?: Record<string, string | number>;
  /** What a tapped link does: by default the app's link rule, opening web pages on the root stack. */
  onLinkPress?: (address: string) => void;
  /** A custom block element the HTML may use, drawn in its own default colour. */
  blockElement?: { tagName: string; color: string };
}

const DEFAULT_BASE_STYLE = { color: '#000000' } as const;

// Like every other text of the app, the block keeps its designed size whatever the system font size.
const TEXT_PROPS = { allowFontScaling: false } as const;

const openWithLinkRule = (address: string) => openLink(address);

/**
 * A block of server HTML drawn as native text; anything that is not a text draws nothing. Its links
 * never open by themselves: each goes to `onLinkPress`.
 */
export function HtmlBlock({
  html,
  testID,
  horizontalInset = 40,
  baseStyle,
  onLinkPress = openWithLinkRule,
  blockElement,
}: HtmlBlockProps) {
  const { width } = useWindowDimensions();
  const [renderer, setRenderer] = useState<HtmlRendererModule | null>(initialHtmlRenderer);

  useEffect(() => {
    if (renderer) return;
    let active = true;
    loadHtmlRenderer().then(
      (loaded) => {
        if (active) setRenderer(loaded);
      },
      (error: unknown) => log.warn('the renderer did not load', error),
    );
    return () => {
      active = false;
    };
  }, [renderer]);

  const renderersProps = useMemo(
    () => ({ a: { onPress: (_event: unknown, href: string) => onLinkPress(href) } }),
    [onLinkPress],
  );

  const blockTag = blockElement?.tagName;
  const blockColor = blockElement?.color;
  const customHTMLElementModels = useMemo(() => {
    if (!renderer || blockTag === undefined) return undefined;
    return {
      [blockTag]: renderer.HTMLElementModel.fromCustomModel({
        tagName: blockTag,
        contentModel: renderer.HTMLContentModel.block,
        mixedUAStyles: { color: blockColor },
      }),
    };
  }, [renderer, blockTag, blockColor]);

  const RenderHtml = renderer?.default;
  return (
    <View testID={testID}>
      {RenderHtml ? (
        <RenderHtml
          contentWidth={width - horizontalInset}
          source={{ html: typeof html === 'string' ? html : '' }}
          baseStyle={baseStyle ?? DEFAULT_BASE_STYLE}
          defaultTextProps={TEXT_PROPS}
          renderersProps={renderersProps}
          customHTMLElementModels={customHTMLElementModels}
        />
      ) : null}
    </View>
  );
}
