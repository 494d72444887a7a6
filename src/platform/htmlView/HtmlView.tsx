import { memo, useMemo, useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, Text, useWindowDimensions, View, type TextStyle } from 'react-native';

import { strings } from '../../core/i18n';

import { colors } from '../../widgets/theme/colors';
import { fonts } from '../../widgets/theme/fonts';
import { fontSizes } from '../../widgets/theme/fontSizes';
import { TapArea } from '../../widgets/TapArea';
import { linking } from '../linking';
import { HtmlImage } from './HtmlImage';
import { htmlBlocks, type Block, type Inline, type InlineMarks, type TextRole } from './htmlBlocks';
import { chunkBlocks } from './textChunks';
import type { HtmlViewProps } from './types';

const DEFAULT_FONT_SIZE = fontSizes.small;
// Long paragraphs are drawn in pieces of this many characters, so no one piece is costly to lay out.
const CHUNK_CHARS = 1000;
// Drawn at once in place: a huge text in a list row or a plain view shows this much until asked for more.
const DEFAULT_PAGE = 30;

const HEADING_SCALE: Record<TextRole, number> = {
  h1: 1.6,
  h2: 1.4,
  h3: 1.25,
  h4: 1.1,
  h5: 1,
  h6: 0.9,
  body: 1,
  pre: 0.9,
};

const isHeading = (role: TextRole) => role !== 'body' && role !== 'pre';

type Drawing = { base: TextStyle; fontSize: number; linkColor: string; imageMaxWidth: number };

function marksStyle(marks: InlineMarks, fontSize: number): TextStyle {
  const style: TextStyle = {};
  if (marks.bold) style.fontFamily = fonts.bold;
  if (marks.italic) style.fontStyle = 'italic';
  const lines = [marks.underline && 'underline', marks.strike && 'line-through'].filter(Boolean).join(' ');
  if (lines) style.textDecorationLine = lines as TextStyle['textDecorationLine'];
  if (marks.code) style.fontFamily = 'monospace';
  if (marks.small || marks.sub || marks.sup) style.fontSize = fontSize * 0.8;
  return style;
}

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
      // Underlined: colour alone does not tell a link from the text around it.
      style={[
        style,
        { color: drawing.linkColor, textDecorationLine: inline.marks.strike ? 'underline line-through' : 'underline' },
      ]}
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
      const scale = HEADING_SCALE[block.role];
      const roleStyle: TextStyle =
        block.role === 'body'
          ? {}
          : block.role === 'pre'
            ? { fontFamily: 'monospace', fontSize: drawing.fontSize * scale }
            : { fontFamily: fonts.bold, fontSize: drawing.fontSize * scale };
      return (
        <Text
          key={key}
          style={[block.runsOn ? null : styles.paragraph, drawing.base, roleStyle]}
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

/**
 * Our own renderer of server HTML: known tags drawn with native text and pictures, links checked by
 * the URL policy. It never draws a whole huge text at once: `scrollable` makes it a virtualised list
 * of its blocks; otherwise it draws `pageSize` blocks and a "more" link for the next ones.
 */
export const HtmlView = memo(function HtmlView(props: HtmlViewProps) {
  const { html, textStyle, linkColor, accessibilityLabel, imageMaxWidth, scrollable, style, contentContainerStyle } =
    props;
  const pageSize = props.pageSize ?? DEFAULT_PAGE;
  const window = useWindowDimensions();
  const blocks = useMemo(() => blocksOf(typeof html === 'string' ? html : ''), [html]);
  const [shown, setShown] = useState(pageSize);
  const base = StyleSheet.flatten(textStyle) ?? {};
  const drawing: Drawing = {
    base,
    fontSize: typeof base.fontSize === 'number' ? base.fontSize : DEFAULT_FONT_SIZE,
    linkColor: linkColor ?? colors.primary,
    imageMaxWidth: imageMaxWidth ?? window.width,
  };
  // The view is memoised, so this changes only with its inputs.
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
  return (
    <View style={style} accessibilityLabel={accessibilityLabel}>
      {blocks.slice(0, shown).map((block, index) => drawBlock(block, index, drawing))}
      {blocks.length > shown ? (
        <TapArea
          onPress={() => setShown((count) => count + Math.max(pageSize, DEFAULT_PAGE))}
          accessibilityRole="button"
        >
          <Text style={[drawing.base, { color: drawing.linkColor }]}>{strings('common.muchMore')}</Text>
        </TapArea>
      ) : null}
    </View>
  );
});

const keyOfBlock = (_block: Block, index: number) => String(index);

// Blocks of the last few texts. A render that React starts over (a screen still being mounted when
// another update comes) would otherwise read a huge text again each time, and might never finish.
const recent = new Map<string, Block[]>();
const RECENT_TEXTS = 8;

function blocksOf(html: string): Block[] {
  const known = recent.get(html);
  if (known) return known;
  const blocks = chunkBlocks(htmlBlocks(html), CHUNK_CHARS);
  recent.set(html, blocks);
  if (recent.size > RECENT_TEXTS) recent.delete(recent.keys().next().value as string);
  return blocks;
}

const styles = StyleSheet.create({
  paragraph: { marginBottom: 8 },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grayBg, marginVertical: 8 },
  quote: { borderLeftWidth: 3, borderLeftColor: colors.grayBg, paddingLeft: 10, marginBottom: 8 },
  list: { marginBottom: 8 },
  item: { flexDirection: 'row' },
  marker: { width: 22 },
  itemBody: { flex: 1 },
});
