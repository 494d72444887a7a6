import { Text } from 'react-native';

import type { WebPageProps, WebViewAdapter } from './types';

/** The page for tests: a text naming the address, drawn in the page's style. */
function WebPage({ url, style, accessibilityLabel }: WebPageProps) {
  return (
    <Text style={style} accessibilityLabel={accessibilityLabel}>
      {`page:${url}`}
    </Text>
  );
}

export const webView = { WebPage } satisfies WebViewAdapter;
