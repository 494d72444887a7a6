import { View } from 'react-native';
import { WebView } from 'react-native-webview';

import { pageOrigin, staysOnOrigin } from './pageOrigin';
import type { WebPageProps, WebViewAdapter } from './types';

export type { WebPageProps } from './types';

function WebPage({ url, style, accessibilityLabel }: WebPageProps) {
  const origin = pageOrigin(url);
  if (!origin) return <View style={style} accessibilityLabel={accessibilityLabel} />;
  return (
    <WebView
      source={{ uri: url }}
      style={style}
      accessibilityLabel={accessibilityLabel}
      // Every address reaches the exact origin check below; the library's own list matches by prefix
      // and hands what it refuses to the system browser.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => staysOnOrigin(request.url, origin)}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      allowsLinkPreview={false}
      mixedContentMode="never"
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
      scrollEnabled={false}
    />
  );
}

export const webView = { WebPage } satisfies WebViewAdapter;
