import { createElement } from 'react';
import { View } from 'react-native';

import { pageOrigin } from './pageOrigin';
import type { WebPageProps, WebViewAdapter } from './types';

export type { WebPageProps } from './types';

// No allow-same-origin: the page runs in an opaque origin, so it cannot read the app's storage,
// reach window.parent, open pop-ups or move the app's own page, even when served from the app's host.
const SANDBOX = 'allow-scripts allow-forms';

function WebPage({ url, style, accessibilityLabel }: WebPageProps) {
  const origin = pageOrigin(url);
  return (
    <View style={style} accessibilityLabel={accessibilityLabel}>
      {origin
        ? createElement('iframe', {
            src: url,
            sandbox: SANDBOX,
            allow: 'autoplay; fullscreen',
            referrerPolicy: 'no-referrer',
            title: accessibilityLabel,
            style: frameStyle,
          })
        : null}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', display: 'block', backgroundColor: '#000' };

export const webView = { WebPage } satisfies WebViewAdapter;
