/*
 * Draws one library file as a grid cell a third of the window wide: the picture for its type, then
 * its name and author, centred. A tap passes the record and the screen's handle to the click
 * handler, which decides from the file's type what to open. The cell itself keeps no state and
 * knows nothing of the players.
 */
import { labelText } from '../../core/api/contract/labelText';
import { clipToLines } from '../../core/utils/clipToLines';
import {
  boundedRow,
  colors,
  createStyleSheet,
  fonts,
  fontSizes,
  PackagedPicture,
  paddings,
  PlainText,
  screenWidth,
  TapArea,
} from '../../widgets';
import type { LibraryFile } from '../libraryActions';
import { getFileThumb } from './getFileThumb';
import { handleFileClick, type LibraryScreenHandle } from './handleFileClick';

// A third of the window holds about fourteen letters a line: names get two lines before the ellipsis.
const FILE_NAME_LINES = 2;

/**
 * Three cells and the side paddings add up to the window: if the window were 360 and the padding
 * 12, a cell would be (360 - 24) / 3 = 112. The cell's own padding lies inside that width.
 */
export const FILE_CELL_WIDTH = (screenWidth - 2 * paddings.little) / 3;

type Props = { file: LibraryFile; screen: LibraryScreenHandle };

export const LibraryFileCell = boundedRow('LibraryFileCell', function LibraryFileCell({ file, screen }: Props) {
  const name = clipToLines(labelText(file.name), 1);
  const author = clipToLines(labelText(file.author), 1);
  return (
    <TapArea
      style={sheet.cell}
      onPress={() => handleFileClick(file, screen)}
      accessibilityRole="button"
      accessibilityLabel={name}
    >
      <PackagedPicture source={getFileThumb(file)} box={sheet.picture} resizeMode="contain" />
      <PlainText style={sheet.name} numberOfLines={FILE_NAME_LINES}>
        {name}
      </PlainText>
      <PlainText style={sheet.author} numberOfLines={1}>
        {author}
      </PlainText>
    </TapArea>
  );
});

/** One file of the grid. */
export function renderLibraryItem(file: LibraryFile, screen: LibraryScreenHandle) {
  return <LibraryFileCell file={file} screen={screen} />;
}

const sheet = createStyleSheet({
  cell: {
    width: FILE_CELL_WIDTH,
    alignItems: 'center',
    paddingHorizontal: paddings.tiny,
    paddingVertical: paddings.little,
  },
  picture: { height: 3.75 * paddings.usual, width: '100%' },
  name: {
    marginTop: paddings.tiny,
    fontFamily: fonts.regular,
    fontSize: fontSizes.tag,
    color: colors.black,
    textAlign: 'center',
  },
  author: { fontFamily: fonts.light, fontSize: fontSizes.caption, color: colors.grayText, textAlign: 'center' },
});
