import { View, type StyleProp, type ViewStyle } from 'react-native';

export type VeilProps = { style: StyleProp<ViewStyle> };

/**
 * A box laid over a picture to darken it, holding nothing. On a phone a View; the web build draws one
 * element without a View's layout observer, responder and contexts (Veil.web.tsx).
 */
export function Veil({ style }: VeilProps) {
  return <View style={style} />;
}
