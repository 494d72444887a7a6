import { useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { strings } from '../../core/i18n';

import { colors } from '../../widgets/theme/colors';
import { fontSizes } from '../../widgets/theme/fontSizes';
import { TapArea } from '../../widgets/TapArea';
import { linking } from '../linking';
import { HtmlImage } from './HtmlImage';
import type { Block, Inline, TextRole } from './blockBuilder';
import { linkStyle, marksStyle, moreStyle, roleStyle } from './htmlStyles';
import type { HtmlViewProps } from './types';

const DEFAULT_FONT_SIZE = fontSizes.small;
// Drawn at once in place: a huge text in a list row or a plain view shows this much until asked for more.
const DEFAULT_PAGE = 30;

const isHeading = (role: TextRole) => role !== 'body' && role !== 'pre';

type Drawing = { base: StyleProp<TextStyle>; fontSize: number; linkColor: string; imageMaxWidth?: number };

function drawInline(inline: Inline, key: number, drawing: Drawing): ReactNode {
  if (inline.kind === 'break') return '\n';
  const link = inline.link;
  if (!link && Object.keys(inline.marks).length === 0) return inline.text;
  const style = marksStyle(inline.marks, drawing.fontSize);
  if (!link)
    return (
      <Text key={key} style={style}>
        {inline.text}
      </Text>
    );
  return (
    <Text
      key={key}
      style={[style, linkStyle(drawing.linkColor, inline.marks.strike === true)]}
      accessibilityRole="link"
      onPress={() => void linking.openExternal(link)}
    >
      {inline.text}
    </Text>
  );
}

function drawBlock(block: Block, key: number, drawing: Drawing): ReactNode {
  switch (block.kind) {
    case 'text': {
      return (
        <Text
          key={key}
          style={[block.runsOn ? null : styles.paragraph, drawing.base, roleStyle(block.role, drawing.fontSize)]}
          accessibilityRole={isHeading(block.role) ? 'header' : undefined}
        >
          {block.inlines.map((inline, index) => drawInline(inline, index, drawing))}
        </Text>
      );
    }
    case 'image':
      return <HtmlImage key={key} {...block} maxWidth={drawing.imageMaxWidth} />;
    case 'rule':
      return <View key={key} style={styles.rule} />;
    case 'quote':
      return (
        <View key={key} style={styles.quote}>
          {block.children.map((child, index) => drawBlock(child, index, drawing))}
        </View>
      );
    case 'list':
      return (
        <View key={key} style={styles.list}>
          {block.items.map((item, index) => (
            <View key={index} style={styles.item}>
              <Text style={[drawing.base, styles.marker]}>{block.ordered ? `${block.start + index}.` : '•'}</Text>
              <View style={styles.itemBody}>
                {item.map((child, childIndex) => drawBlock(child, childIndex, drawing))}
              </View>
            </View>
          ))}
        </View>
      );
  }
}

type Props = Omit<HtmlViewProps, 'html'> & { blocks: Block[] };

/**
 * The blocks read from server HTML, drawn with native text and pictures, links checked by the URL
 * policy. It never draws a whole huge text at once: `scrollable` makes it a virtualised list of its
 * blocks; otherwise it draws `pageSize` blocks and a "more" link for the next ones.
 */
export function HtmlBlocksView(props: Props) {
  const { blocks, textStyle, linkColor, accessibilityLabel, imageMaxWidth, scrollable, style, contentContainerStyle } =
    props;
  const pageSize = props.pageSize ?? DEFAULT_PAGE;
  const [shown, setShown] = useState(pageSize);
  // The given style is passed on as it is (compiled, when it was made with a style sheet); only its
  // size is read, for the sizes of headings and small print.
  const fontSize = StyleSheet.flatten(textStyle)?.fontSize;
  const drawing: Drawing = {
    base: textStyle,
    fontSize: typeof fontSize === 'number' ? fontSize : DEFAULT_FONT_SIZE,
    linkColor: linkColor ?? colors.primary,
    imageMaxWidth,
  };
  // The views around it are memoised, so this changes only with their inputs.
  const renderItem = ({ item, index }: { item: Block; index: number }) => <>{drawBlock(item, index, drawing)}</>;
  if (scrollable) {
    return (
      <FlatList
        data={blocks}
        renderItem={renderItem}
        keyExtractor={keyOfBlock}
        initialNumToRender={pageSize}
        style={style}
        contentContainerStyle={contentContainerStyle}
        accessibilityLabel={accessibilityLabel}
      />
    );
  }
  const drawn = (
    <>
      {blocks.slice(0, shown).map((block, index) => drawBlock(block, index, drawing))}
      {blocks.length > shown ? (
        <TapArea
          onPress={() => setShown((count) => count + Math.max(pageSize, DEFAULT_PAGE))}
          accessibilityRole="button"
        >
          <Text style={[drawing.base, moreStyle(drawing.linkColor)]}>{strings('common.muchMore')}</Text>
        </TapArea>
      ) : null}
    </>
  );
  // With no look or name of its own (a list row's body) the blocks go straight into the parent's
  // column: a view around them would be one more element in every row.
  if (style === undefined && accessibilityLabel === undefined) return drawn;
  return (
    <View style={style} accessibilityLabel={accessibilityLabel}>
      {drawn}
    </View>
  );
}

const keyOfBlock = (_block: Block, index: number) => String(index);

const styles = StyleSheet.create({
  paragraph: { marginBottom: 8 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grayBg, marginVertical: 8 },
  quote: { borderLeftWidth: 3, borderLeftColor: colors.grayBg, paddingLeft: 10, marginBottom: 8 },
  list: { marginBottom: 8 },
  item: { flexDirection: 'row' },
  marker: { width: 22 },
  itemBody: { flex: 1 },
});
