/*
 * Draws one setting as a title and description beside a switch, with the same colours on each
 * platform. It holds no state: the value comes in from the caller and a tap goes back out through
 * onValueChange.
 */
import { Switch, Text, View } from 'react-native';

import { colors, createStyleSheet, fonts, fontSizes, paddings } from '../../widgets';

// The web switch paints its "on" thumb from a prop of its own, teal unless told otherwise.
const WEB_ON_THUMB = { activeThumbColor: colors.white } as object;

type Props = { title: string; description: string; value: boolean; onValueChange: (value: boolean) => void };

/**
 * The switch is controlled, so the caller must pass the new value back after a tap, or it returns
 * to the old position.
 */
export function SettingRow({ title, description, value, onValueChange }: Props) {
  // The web-only prop is spread from a value typed as a bare object, since the type checker would
  // reject it if written out on Switch.
  return (
    <View style={sheet.row}>
      <View style={sheet.texts}>
        <Text style={sheet.title}>{title}</Text>
        <Text style={sheet.description}>{description}</Text>
      </View>
      <Switch
        value={value}
        onValueChange={onValueChange}
        trackColor={{ true: colors.primary, false: colors.grayBg }}
        thumbColor={colors.white}
        {...WEB_ON_THUMB}
        ios_backgroundColor={colors.grayBg}
        accessibilityLabel={title}
        accessibilityHint={description}
      />
    </View>
  );
}

const sheet = createStyleSheet({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: paddings.usual,
    borderBottomWidth: 1,
    borderBottomColor: colors.grayLine,
  },
  texts: { maxWidth: '60%' },
  title: { fontFamily: fonts.bold, fontSize: fontSizes.body, color: colors.black, marginBottom: paddings.tiny },
  description: { fontFamily: fonts.regular, fontSize: fontSizes.caption, color: colors.grayText },
});
