import type { ComponentType } from 'react';

import { HtmlView as Renderer } from './HtmlView';
import type { HtmlViewProps } from './types';

export type { HtmlViewProps } from './types';

// One renderer for every platform: it draws with native text and pictures, never with a browser engine.
export const HtmlView: ComponentType<HtmlViewProps> = Renderer;
