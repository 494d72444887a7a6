import { memo, useMemo } from 'react';

import type { LazyComponent } from '../../core/utils/lazyComponent';
import { HtmlBlocksView } from './HtmlBlocksView';
import { quickBlocks } from './quickBlocks';
import { drawnBlocks } from './recentBlocks';
import type { HtmlViewProps } from './types';

/**
 * Our own renderer of server HTML: known tags drawn with native text and pictures, links checked by
 * the URL policy. Simple markup (most bodies: a sentence or two, a few marks, a link) is read and drawn
 * at once; any other is handed to `Parsed`, the full parser's view, whose code `preload()` fetches.
 */
export function htmlViewWith(Parsed: LazyComponent<HtmlViewProps>) {
  const HtmlView = memo(function HtmlView(props: HtmlViewProps) {
    const { html, ...drawing } = props;
    const blocks = useMemo(() => drawnBlocks(typeof html === 'string' ? html : '', quickBlocks), [html]);
    return blocks ? <HtmlBlocksView blocks={blocks} {...drawing} /> : <Parsed {...props} />;
  });
  return Object.assign(HtmlView, { preload: () => Parsed.preload() });
}
