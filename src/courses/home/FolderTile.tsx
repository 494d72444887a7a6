/*
 * Draws one folder as a pressable tile: its picture, a dark veil over it, and the name and course
 * count in white on top. The name is clipped, then split into lines, and a tap hands the whole
 * folder record to `onOpen`. The tile sets its own height but takes its width from the row it
 * stands in.
 */
import { Text, View } from 'react-native';

import { labelText } from '../../core/api/contract/labelText';
import { strings } from '../../core/i18n';
import { clipToLines, longFolderNameItems, renderImage } from '../../core/utils';
import {
  boundedRow,
  colors,
  controlColors,
  createStyleSheet,
  fonts,
  fontSizes,
  paddings,
  TapArea,
  TILE_VEIL,
} from '../../widgets';
import type { FolderRecord } from '../coursesSlice';

type Props = { folder: FolderRecord; onOpen: (folder: FolderRecord) => void };

// A part of the name too long for half a row wraps once rather than losing its end.
const NAME_LINE_WRAP = 2;

export const FolderTile = boundedRow('FolderTile', function FolderTile({ folder, onOpen }: Props) {
  // Leaves room for two parts of the name, each wrapping to two lines: 2 * 2 = 4 lines in all.
  const name = clipToLines(labelText(folder.name), 2 * NAME_LINE_WRAP);
  // The order of the children matters: later ones are drawn over earlier ones, so the picture
  // comes first, then the veil, then the texts. With the veil last, it would dim the texts too.
  return (
    <TapArea
      style={sheet.tile}
      onPress={() => onOpen(folder)}
      accessibilityRole="button"
      accessibilityLabel={name || undefined}
    >
      {renderImage({ styles: sheet.fill, url: folder.image })}
      <View style={[sheet.fill, sheet.veil]} />
      <View style={sheet.texts}>
        <View>
          {longFolderNameItems(name).map((line, i) => (
            <Text key={i} style={sheet.name} numberOfLines={NAME_LINE_WRAP}>
              {line}
            </Text>
          ))}
        </View>
        <Text style={sheet.count}>{`${strings('coursesList.coursesALotOf')} ${labelText(folder.courses)}`}</Text>
      </View>
    </TapArea>
  );
});

/**
 * The picture and the veil are positioned absolutely and add nothing to the tile's size, so the
 * height is fixed here. The fallback colour lies behind the picture and shows wherever no picture
 * covers it.
 */
const sheet = createStyleSheet({
  tile: {
    flex: 1,
    height: 7.5 * paddings.usual,
    borderRadius: paddings.little,
    overflow: 'hidden',
    backgroundColor: controlColors.tileFallback,
  },
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  veil: { backgroundColor: `rgba(0, 0, 0, ${TILE_VEIL})` },
  texts: { flex: 1, justifyContent: 'space-between', padding: paddings.less },
  name: { fontFamily: fonts.bold, fontSize: fontSizes.small, color: colors.white },
  count: { fontFamily: fonts.regular, fontSize: fontSizes.caption, color: colors.white },
});
