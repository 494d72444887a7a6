import { memo } from 'react';
import { FlatList } from 'react-native';

import { labelText } from '../../core/api/contract/labelText';
import { clipToLines } from '../../core/utils/clipToLines';
import {
  colors,
  createStyleSheet,
  fonts,
  fontSizes,
  listWindow,
  paddings,
  PlainText,
  SideStrip,
  TapArea,
} from '../../widgets';
import type { LibraryTag } from '../libraryActions';

type Props = { tags: LibraryTag[]; onSelect(tag: LibraryTag): void };

/**
 * Up to this many chips are one plain row: a list's cells each watch their layout and the list draws
 * itself again once they are measured, which costs a first visit more than a handful of chips does.
 * A longer strip stays a list that draws only what scrolls into sight.
 */
export const PLAIN_STRIP_MAX = 20;

const tagKey = (tag: LibraryTag, index: number) => `${labelText(tag.id)}-${index}`;

const TagChip = memo(function TagChip({ tag, onSelect }: { tag: LibraryTag; onSelect(tag: LibraryTag): void }) {
  const label = `#${clipToLines(labelText(tag.name), 1)}`;
  return (
    <TapArea style={sheet.chip} onPress={() => onSelect(tag)} accessibilityRole="button" accessibilityLabel={label}>
      <PlainText style={sheet.text} numberOfLines={1}>
        {label}
      </PlainText>
    </TapArea>
  );
});

/** The tags as a sideways strip of "#name" chips, in list order. */
export const TagChips = memo(function TagChips({ tags, onSelect }: Props) {
  if (tags.length <= PLAIN_STRIP_MAX)
    return (
      <SideStrip contentContainerStyle={sheet.strip}>
        {tags.map((tag, index) => (
          <TagChip key={tagKey(tag, index)} tag={tag} onSelect={onSelect} />
        ))}
      </SideStrip>
    );
  return (
    <FlatList
      horizontal
      data={tags}
      {...listWindow}
      keyExtractor={tagKey}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={sheet.strip}
      renderItem={({ item }) => <TagChip tag={item} onSelect={onSelect} />}
    />
  );
});

const sheet = createStyleSheet({
  strip: { paddingHorizontal: paddings.little, paddingBottom: paddings.little },
  chip: {
    marginHorizontal: paddings.tiny,
    paddingHorizontal: paddings.less,
    paddingVertical: paddings.tiny + 2,
    borderRadius: paddings.usual,
    borderWidth: 1,
    borderColor: colors.primary,
  },
  text: { fontFamily: fonts.regular, fontSize: fontSizes.tag, color: colors.primary },
});
