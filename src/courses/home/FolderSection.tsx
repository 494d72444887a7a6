/*
 * Lays out what stands above the course list: breadcrumbs when inside a folder, then the folders
 * two to a row, then the courses' title or an empty space. It keeps no state; taps on the up
 * button and on the tiles go straight to the caller's callbacks.
 */
import { Text, View } from 'react-native';

import { strings } from '../../core/i18n';
import { colors, createStyleSheet, fonts, fontSizes, paddings } from '../../widgets';
import type { FolderRecord, FolderStackEntry } from '../coursesSlice';
import { Breadcrumbs } from './Breadcrumbs';
import { FolderTile } from './FolderTile';

type Props = {
  insideFolder: boolean;
  breadcrumbs: FolderStackEntry[];
  folders: FolderRecord[];
  /**
   * Chooses only between the title and the blank space; the courses themselves are not drawn here.
   */
  hasCourses: boolean;
  onUp: () => void;
  onOpenFolder: (folder: FolderRecord) => void;
};

/** Pairs in list order; a last folder alone keeps half the row. */
export function rowsOfTwo<T>(items: T[]): (T | null)[][] {
  const rows: (T | null)[][] = [];
  // Five items start rows at 0, 2 and 4, giving [a, b], [c, d] and [e, null]; an empty list gives
  // no rows.
  for (let i = 0; i < items.length; i += 2) {
    const pair: (T | null)[] = items.slice(i, i + 2);
    // The null fills the second place, so each row has exactly two cells and the drawing code can
    // put an empty view there.
    if (pair.length === 1) pair.push(null);
    rows.push(pair);
  }
  return rows;
}

/** The head of the catalogue: where the user is, the sub-folders, and the title of the courses below. */
export function FolderSection({ insideFolder, breadcrumbs, folders, hasCourses, onUp, onOpenFolder }: Props) {
  // Without the empty view a lone folder would stretch over the full row, since a tile takes all
  // the width its neighbours leave.
  return (
    <View style={sheet.section}>
      {insideFolder ? <Breadcrumbs entries={breadcrumbs} onUp={onUp} /> : null}
      {rowsOfTwo(folders).map((row, i) => (
        <View key={i} style={sheet.row}>
          {row.map((folder, n) =>
            folder ? (
              <FolderTile key={n} folder={folder} onOpen={onOpenFolder} />
            ) : (
              <View key={n} style={sheet.empty} />
            ),
          )}
        </View>
      ))}
      {hasCourses ? <Text style={sheet.title}>{strings('coursesList.courses')}</Text> : <View style={sheet.blank} />}
    </View>
  );
}

/**
 * `empty` has the same `flex: 1` as the tile in FolderTile; the two must stay equal for the halves
 * to match.
 */
const sheet = createStyleSheet({
  section: { paddingTop: paddings.little },
  row: { flexDirection: 'row', gap: paddings.little, paddingHorizontal: paddings.usual, marginBottom: paddings.little },
  empty: { flex: 1 },
  blank: { height: 200 },
  title: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.title,
    color: colors.black,
    marginHorizontal: paddings.usual,
    marginTop: paddings.little,
    marginBottom: paddings.less,
  },
});
