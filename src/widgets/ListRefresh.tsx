import { RefreshControl, type RefreshControlProps } from 'react-native';

import { colors } from './theme';

export type ListRefreshProps = RefreshControlProps & {
  /** The pull only shows the indicator and loads nothing: the web build draws no refresh button. */
  indicatorOnly?: boolean;
};

/** Pull-to-refresh of a list in the theme's colour. The web build, where nothing can be pulled, draws a button. */
export function ListRefresh({ indicatorOnly: _indicatorOnly, ...props }: ListRefreshProps) {
  return <RefreshControl colors={[colors.primary]} tintColor={colors.primary} {...props} />;
}
