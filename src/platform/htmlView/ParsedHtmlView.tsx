import { useMemo } from 'react';

import { HtmlBlocksView } from './HtmlBlocksView';
import { parsedBlocks } from './htmlBlocks';
import { drawnBlocks } from './recentBlocks';
import type { HtmlViewProps } from './types';

const parsed = (html: string) => drawnBlocks(html, parsedBlocks) ?? [];

/** Server HTML read by the full parser, which takes any markup: the view's code that loads when needed. */
export function ParsedHtmlView({ html, ...drawing }: HtmlViewProps) {
  const blocks = useMemo(() => parsed(typeof html === 'string' ? html : ''), [html]);
  return <HtmlBlocksView blocks={blocks} {...drawing} />;
}
