/*
 * Draws folders as a sideways strip of tiles: a picture at the back, a dark veil over it, then the
 * folder's name at the top and its file count at the bottom. The row turns the list it is given
 * into tiles and passes its open callback down, so a tap hands the whole folder record back to the
 * caller. Nothing is stored here. The one thing a tile learns about its neighbours is whether it
 * has none, and that only changes how its picture fills the box.
 */
import { labelText } from '../../core/api/contract/labelText';
import { strings } from '../../core/i18n';
import { clipToLines } from '../../core/utils/clipToLines';
import { renderPlacedImage } from '../../core/utils/renderImage';
import {
  boundedRow,
  colors,
  controlColors,
  createStyleSheet,
  fonts,
  fontSizes,
  paddings,
  PlainText,
  screenWidth,
  SideStrip,
  TapArea,
  TILE_VEIL,
  Veil,
} from '../../widgets';
import type { LibraryFolder } from '../libraryActions';

/**
 * Shared by the tile and its picture, which is positioned absolutely and so needs its own size.
 */
const TILE_HEIGHT = 7.5 * paddings.usual;
// Two tiles and a quarter of the third fit the window, so a row of three shows that it scrolls on.
const TILE_WIDTH = (screenWidth - 2 * paddings.little) / 2.25 - 2 * paddings.tiny;

type TileProps = { folder: LibraryFolder; alone: boolean; onOpen(folder: LibraryFolder): void };

function FolderTile({ folder, alone, onOpen }: TileProps) {
  const name = clipToLines(labelText(folder.name), 2);
  // A folder without `info` passes undefined on instead of throwing.
  const filesCount = labelText(folder.info?.files);
  return (
    <TapArea style={sheet.tile} onPress={() => onOpen(folder)} accessibilityRole="button" accessibilityLabel={name}>
      {renderPlacedImage({ styles: sheet.picture, url: folder.thumb, resizeMode: alone ? 'stretch' : 'cover' })}
      <Veil style={sheet.shade} />
      <PlainText style={sheet.name} numberOfLines={2}>
        {name}
      </PlainText>
      <PlainText style={sheet.count}>{`${strings('library.filesNum')} ${filesCount}`}</PlainText>
    </TapArea>
  );
}

type RowProps = { folders: LibraryFolder[]; onOpen(folder: LibraryFolder): void };

/** Up to three folder tiles side by side; wider than the screen, so the row scrolls sideways. */
export const FolderRow = boundedRow('FolderRow', function FolderRow({ folders, onOpen }: RowProps) {
  // The index in the key keeps repeated or missing ids apart: two folders with id 7 get "7-0" and
  // "7-1".
  return (
    <SideStrip contentContainerStyle={sheet.row}>
      {folders.map((folder, index) => (
        <FolderTile
          key={`${labelText(folder.id)}-${index}`}
          folder={folder}
          alone={folders.length === 1}
          onOpen={onOpen}
        />
      ))}
    </SideStrip>
  );
});

/**
 * The picture and the shade are absolute, so `space-between` spreads only the name and the count.
 */
const sheet = createStyleSheet({
  row: { paddingHorizontal: paddings.little, paddingBottom: paddings.little },
  tile: {
    width: TILE_WIDTH,
    height: TILE_HEIGHT,
    marginHorizontal: paddings.tiny,
    borderRadius: paddings.tiny,
    overflow: 'hidden',
    justifyContent: 'space-between',
    padding: paddings.little,
    backgroundColor: controlColors.tileFallback,
  },
  picture: { position: 'absolute', top: 0, left: 0, width: TILE_WIDTH, height: TILE_HEIGHT },
  shade: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: `rgba(0, 0, 0, ${TILE_VEIL})` },
  name: { fontFamily: fonts.bold, fontSize: fontSizes.compact, color: colors.white },
  count: { fontFamily: fonts.regular, fontSize: fontSizes.caption, color: colors.white },
});
