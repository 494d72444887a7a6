/*
 * Draws one row: an up button, then a strip that scrolls sideways with a chip for each folder
 * entry it is given. The entries and the action behind the button both come from the caller, and
 * the chips show names but cannot be pressed. When the strip's content changes width it scrolls to
 * its end, so the newest folder stays in view.
 */
import { useRef } from 'react';
import { Image, ScrollView, Text, View } from 'react-native';

import { strings } from '../../core/i18n';
import { clipToLines, longFolderNameItems } from '../../core/utils';
import { colors, createStyleSheet, fonts, fontSizes, images, paddings, TapArea } from '../../widgets';
import { courseTexts } from '../courseTexts';
import type { FolderStackEntry } from '../coursesSlice';

type Props = { entries: FolderStackEntry[]; onUp: () => void };

/** The up button and the folders opened on the way here, oldest first. */
export function Breadcrumbs({ entries, onUp }: Props) {
  // A ref rather than state, because scrolling must not cause another render; it is null until the
  // strip is mounted, hence the `?.` where it is used.
  const strip = useRef<ScrollView>(null);
  // Chips are keyed by position, not by folder id: `loadCursesSuccess` compares a new folder with
  // the current one only, so opening 5, 7 and 5 again stacks two entries with id 5. Positions
  // hold, since the stack grows and shrinks at its end. Each chip is one accessible element
  // carrying the whole clipped name, because the name is split over several Text lines that would
  // otherwise be read apart.
  return (
    <View style={sheet.row}>
      <TapArea
        onPress={onUp}
        style={sheet.up}
        hitSlop={paddings.little}
        accessibilityRole="button"
        accessibilityLabel={courseTexts.back}
      >
        <Image source={images.backArrowBlack} style={sheet.arrow} resizeMode="contain" />
      </TapArea>
      <ScrollView
        ref={strip}
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={sheet.strip}
        // Nothing in the strip takes focus: the strip itself does, so the keyboard can scroll it.
        focusable
        accessibilityLabel={strings('coursesList.categories')}
        // The folder just opened is the last chip: the strip follows it as it grows.
        onContentSizeChange={() => strip.current?.scrollToEnd({ animated: true })}
      >
        <Text style={sheet.label}>{strings('coursesList.categories')}</Text>
        {entries.map((entry, i) => (
          <View
            key={i}
            style={sheet.chip}
            accessible
            accessibilityLabel={clipToLines(entry.folderName, 2)}
            testID="breadcrumb-chip"
          >
            {longFolderNameItems(clipToLines(entry.folderName, 2)).map((line, n) => (
              <Text key={n} style={sheet.chipText} numberOfLines={1}>
                {line}
              </Text>
            ))}
          </View>
        ))}
        <View style={sheet.tail} />
      </ScrollView>
    </View>
  );
}

/**
 * The tail leaves 40 units after the last chip, so scrolling to the end brings that chip clear of
 * the screen's edge.
 */
const sheet = createStyleSheet({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: paddings.little },
  up: { paddingHorizontal: paddings.usual, paddingVertical: paddings.little },
  arrow: { width: 12, height: 20 },
  strip: { alignItems: 'center' },
  label: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.small,
    color: colors.grayText,
    marginRight: paddings.little,
  },
  chip: {
    borderWidth: 1,
    borderColor: colors.grayBorder,
    borderRadius: paddings.usual,
    paddingHorizontal: paddings.less,
    paddingVertical: paddings.tiny,
    marginRight: paddings.little,
  },
  chipText: { fontFamily: fonts.regular, fontSize: fontSizes.caption, color: colors.black },
  tail: { width: 40 },
});
