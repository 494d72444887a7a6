import createIconSetFromIcoMoon from '@expo/vector-icons/createIconSetFromIcoMoon';
import type { ColorValue, StyleProp, TextStyle } from 'react-native';

import iconTable from '../assets/fonts/icomoon.json';
import type { IconName } from './iconNames';
import { colors, ICON_FONT_FAMILY, iconFontAsset } from './theme';

const IcoMoon = createIconSetFromIcoMoon(iconTable, ICON_FONT_FAMILY, iconFontAsset);

export type IconProps = {
  name: IconName;
  /** Glyph size in points; a fontSize in `style` wins over it. */
  size?: number;
  color?: ColorValue;
  backgroundColor?: ColorValue;
  style?: StyleProp<TextStyle>;
  accessibilityLabel?: string;
  testID?: string;
};

/** One glyph of the app's icon font. A glyph is decoration unless it is given a label. */
export function Icon({
  name,
  size = 16,
  color = colors.black,
  backgroundColor,
  style,
  accessibilityLabel,
  testID,
}: IconProps) {
  return (
    <IcoMoon
      name={name}
      size={size}
      color={color as string}
      style={[backgroundColor !== undefined && { backgroundColor }, style]}
      accessible={accessibilityLabel !== undefined}
      accessibilityLabel={accessibilityLabel}
      importantForAccessibility={accessibilityLabel === undefined ? 'no-hide-descendants' : 'auto'}
      testID={testID}
    />
  );
}
