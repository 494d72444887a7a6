import { memo } from 'react';
import { FlatList, Pressable, Text } from 'react-native';

import { labelText } from '../../core/api/contract/labelText';
import { clipToLines } from '../../core/utils/clipToLines';
import { colors, createStyleSheet, fonts, fontSizes, paddings } from '../../widgets';
import type { LibraryTag } from '../libraryActions';

type Props = { tags: LibraryTag[]; onSelect(tag: LibraryTag): void };

/** The tags as a sideways strip of "#name" chips, in list order. */
export const TagChips = memo(function TagChips({ tags, onSelect }: Props) {
  return (
    <FlatList
      horizontal
      data={tags}
      keyExtractor={(tag, index) => `${labelText(tag.id)}-${index}`}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={sheet.strip}
      renderItem={({ item }) => {
        const label = `#${clipToLines(labelText(item.name), 1)}`;
        return (
          <Pressable
            style={sheet.chip}
            onPress={() => onSelect(item)}
            accessibilityRole="button"
            accessibilityLabel={label}
          >
            <Text style={sheet.text} numberOfLines={1}>
              {label}
            </Text>
          </Pressable>
        );
      }}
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
