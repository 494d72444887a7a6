import { useState } from 'react';
import { Text, View } from 'react-native';

import { strings } from '../core/i18n';
import { clipToLines } from '../core/utils/clipToLines';
import { colors, createStyleSheet, fonts, fontSizes, paddings } from './theme';

export type DescriptionProps = {
  description: string;
  /** Longer texts are folded to three lines behind a "more" link. */
  charsLimit?: number;
  /** Adds the indents of a module title around the text and the link. */
  isPadding?: boolean;
};

const FOLDED_LINES = 3;

export function Description({ description, charsLimit = 100, isPadding = true }: DescriptionProps) {
  const [expanded, setExpanded] = useState(false);
  const text = typeof description === 'string' ? description : '';
  if (text === '') return null;

  const indent = isPadding ? sheet.indent : null;
  // Counted by code point, so a letter outside the basic plane is one character.
  const foldable = [...text].length > charsLimit;
  if (!foldable) return <Text style={[sheet.text, indent]}>{text}</Text>;

  const linkText = strings(expanded ? 'common.less' : 'common.muchMore');
  return (
    <View>
      <Text style={[sheet.text, indent]} numberOfLines={expanded ? undefined : FOLDED_LINES}>
        {expanded ? text : clipToLines(text, FOLDED_LINES)}
      </Text>
      <Text
        style={[sheet.link, indent]}
        onPress={() => setExpanded((value) => !value)}
        accessibilityRole="button"
        accessibilityLabel={linkText}
        accessibilityState={{ expanded }}
      >
        {linkText}
      </Text>
    </View>
  );
}

const sheet = createStyleSheet({
  text: { fontFamily: fonts.light, fontSize: fontSizes.small, color: colors.black },
  link: { fontFamily: fonts.regular, fontSize: fontSizes.small, color: colors.primary },
  indent: {
    paddingLeft: paddings.verybig,
    paddingRight: paddings.usual,
    paddingTop: paddings.little,
    paddingBottom: paddings.tiny,
  },
});
