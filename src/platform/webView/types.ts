import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type WebPageProps = {
  /** Start page; the page may move only within its origin. */
  url: string;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
};

/** An outside web page shown inside the app, with no bridge to the app and no file access. */
export type WebViewAdapter = { WebPage: ComponentType<WebPageProps> };
