/*
 * Draws the answer to a course search as a scrolling list of one-line cards. The courses arrive
 * through props and no state is kept here: a tap hands the whole record back through `onOpen`. Row
 * keys come from `courseKey`, so a record without an id is keyed by its position. An empty list
 * shows the no-match text or nothing, depending on `answered`.
 */
import { useCallback } from 'react';
import { FlatList, Text, View } from 'react-native';

import { strings } from '../../core/i18n';
import { clipToLines } from '../../core/utils/clipToLines';
import { AUDIO_PANEL_CLEARANCE } from '../../library';
import {
  boundedRow,
  colors,
  createStyleSheet,
  fonts,
  fontSizes,
  ListRefresh,
  listWindow,
  paddings,
  TapArea,
} from '../../widgets';
import type { CourseRecord } from '../coursesSlice';
import { courseKey } from './courseKey';

/** `answered`: `courses` is the answer to the text in the field, not one to an older text. */
type Props = {
  courses: CourseRecord[];
  answered: boolean;
  refreshing: boolean;
  onOpen: (course: CourseRecord) => void;
};

const FoundCourse = boundedRow(
  'FoundCourse',
  function FoundCourse({ course, onOpen }: { course: CourseRecord; onOpen: (course: CourseRecord) => void }) {
    // A name that is missing or not a string becomes an empty title; the label is then undefined
    // instead of an empty string, and the card can still be tapped.
    const title = clipToLines(typeof course.curs_name === 'string' ? course.curs_name : '', 1);
    return (
      <TapArea
        style={sheet.card}
        onPress={() => onOpen(course)}
        accessibilityRole="button"
        accessibilityLabel={title || undefined}
      >
        <Text style={sheet.title} numberOfLines={1}>
          {title}
        </Text>
      </TapArea>
    );
  },
);

export function SearchResults({ courses, answered, refreshing, onOpen }: Props) {
  // Depends on `onOpen` alone, so a parent that passes a stable callback keeps one `renderItem`
  // across renders, while an inline one gives the list a new function each time.
  const renderItem = useCallback(
    ({ item }: { item: CourseRecord }) => <FoundCourse course={item} onOpen={onOpen} />,
    [onOpen],
  );
  // With no courses the content container grows to the height of the list, which gives the `flex:
  // 1` message box room to centre its text.
  return (
    <FlatList
      data={courses}
      keyExtractor={courseKey}
      renderItem={renderItem}
      {...listWindow}
      contentContainerStyle={courses.length === 0 ? sheet.emptyList : sheet.list}
      // The indicator only: a search is not refreshed by pulling.
      refreshControl={<ListRefresh refreshing={refreshing} enabled={false} />}
      // Nothing matched only once the answer says so, not while it is awaited.
      ListEmptyComponent={
        answered ? (
          <View style={sheet.empty}>
            <Text style={sheet.noMatch}>{strings('coursesList.noMatch')}</Text>
          </View>
        ) : null
      }
      keyboardShouldPersistTaps="handled"
    />
  );
}

const sheet = createStyleSheet({
  list: { paddingTop: paddings.little, paddingBottom: AUDIO_PANEL_CLEARANCE },
  emptyList: { flexGrow: 1 },
  card: {
    height: 50,
    justifyContent: 'center',
    marginHorizontal: paddings.usual,
    marginVertical: paddings.tiny,
    paddingHorizontal: paddings.usual,
    borderRadius: paddings.tiny,
    backgroundColor: colors.white,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.15)',
  },
  title: { fontFamily: fonts.bold, fontSize: fontSizes.compact, color: colors.black },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: paddings.big },
  noMatch: { fontFamily: fonts.regular, fontSize: fontSizes.body, color: colors.grayText, textAlign: 'center' },
});
