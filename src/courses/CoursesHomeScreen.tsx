import { useCallback, useEffect, useEffectEvent, useMemo } from 'react';
import { FlatList, View } from 'react-native';
import { shallowEqual } from 'react-redux';

import { selectToken } from '../auth';
import type { ScreenProps } from '../core/navigation/screenProps';
import { useKeptScroll, useKeptState, useTabEffect } from '../core/navigation/tabMemory';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { AUDIO_PANEL_CLEARANCE } from '../library';
import { backKey } from '../platform/backKey';
import { orientation } from '../platform/orientation';
import { statusBar } from '../platform/statusBar';
import { colors, createStyleSheet, listWindow, Loading, SearchHeader, useFailureAlert } from '../widgets';
import {
  dismissError,
  findCourses,
  flushCourses,
  isFolderSet,
  isCourseStarted,
  leaveFolder,
  loadCourseAhead,
  loadCourses,
  openCatalogue,
} from './coursesActions';
import type { CourseRecord, FolderRecord, FolderStackEntry } from './coursesSlice';
import { CatalogueRefresh, type FrontNavigation } from './home/CatalogueRefresh';
import { CourseCard } from './home/CourseCard';
import { courseKey } from './home/courseKey';
import { FolderSection } from './home/FolderSection';
import { SearchResults } from './home/SearchResults';
import { usePushRouting } from './pushRouting';

// Drawn without the tab's focus events in some tests: both are asked for only when there.
type Props = ScreenProps<'HomeTab', 'navigate'> & { navigation: FrontNavigation };

const EMPTY: FolderStackEntry[] = [];
// Course cards are tall: six fill the first screen.
const CATALOGUE_FIRST_ROWS = 6;

/** The stack entries of real folders: the top-level entry is never a breadcrumb. */
function folderEntries(stack: FolderStackEntry[]): FolderStackEntry[] {
  const entries = stack.filter((entry) => isFolderSet(entry.folderId));
  return entries.length === 0 ? EMPTY : entries;
}

export default function CoursesHomeScreen({ navigation }: Props) {
  usePushRouting();
  const dispatch = useAppDispatch();
  // A course opened from here loads into the same slice: only what this screen draws is read, so the
  // catalogue, hidden under the course, is not drawn again as the course loads.
  const { courses, folders, folderId, isLoading, errorMessage, findText, foundCourses, foundText, foldersNavigation } =
    useAppSelector(
      ({ courses: slice }) => ({
        courses: slice.courses,
        folders: slice.folders,
        folderId: slice.folderId,
        isLoading: slice.isLoading,
        errorMessage: slice.errorMessage,
        findText: slice.findText,
        foundCourses: slice.foundCourses,
        foundText: slice.foundText,
        foldersNavigation: slice.foldersNavigation,
      }),
      shallowEqual,
    );
  // A search shares the course loads' flag: read while a search is shown.
  const searchBusy = useAppSelector(({ courses: slice }) => slice.findText !== '' && slice.isCourseLoading === true);
  const token = useAppSelector(selectToken);
  // Texts are looked up while drawing: a language change draws the screen again.
  useAppSelector((state) => state.app.currentLanguage);
  const [searchText, setSearchText] = useKeptState('searchText', '');
  const scroll = useKeptScroll<FlatList<CourseRecord>>('catalogue', CATALOGUE_FIRST_ROWS);
  const breadcrumbs = useMemo(() => folderEntries(foldersNavigation), [foldersNavigation]);

  // Inside a folder the back key climbs out of it; at the top level, or while another tab or a page
  // above this screen is in front, it is left to the system.
  const onBackKey = useEffectEvent(() => {
    if (breadcrumbs.length === 0 || navigation.isFocused?.() === false) return false;
    dispatch(leaveFolder());
    return true;
  });

  useEffect(() => {
    orientation.lockPortrait();
    return backKey.subscribe(() => onBackKey());
  }, []);
  // The catalogue opens at the top level once; a dropped and drawn-again view finds its folder.
  useTabEffect('catalogue', () => {
    void dispatch(openCatalogue());
    return () => dispatch(flushCourses());
  });

  useFailureAlert(errorMessage, dismissError);

  const listShown = findText === '' && courses.length > 0;
  useEffect(() => {
    if (!listShown) return;
    statusBar.setStyle('dark');
    return navigation.addListener?.('focus', () => statusBar.setStyle('dark'));
  }, [listShown, navigation]);

  const onSearch = useCallback(
    (text: string) => {
      dispatch(findCourses(token, text));
      setSearchText(text);
    },
    [dispatch, token, setSearchText],
  );
  const openCourse = useCallback(
    (course: CourseRecord) => {
      dispatch(loadCourseAhead(course.curs_id, isCourseStarted(course)));
      navigation.navigate('Course', course);
    },
    [dispatch, navigation],
  );
  const openFolder = useCallback(
    (folder: FolderRecord) => {
      if (typeof folder.id === 'string' || typeof folder.id === 'number') dispatch(loadCourses(folder.id));
    },
    [dispatch],
  );
  const goUp = useCallback(() => dispatch(leaveFolder()), [dispatch]);
  const reload = useCallback(() => dispatch(loadCourses(folderId)), [dispatch, folderId]);
  const renderCourse = useCallback(
    ({ item }: { item: CourseRecord }) => <CourseCard course={item} onOpen={openCourse} />,
    [openCourse],
  );

  if (isLoading && courses.length === 0) return <Loading style={sheet.screen} />;

  const header = (
    <FolderSection
      insideFolder={isFolderSet(folderId)}
      breadcrumbs={breadcrumbs}
      folders={folders}
      hasCourses={courses.length > 0}
      onUp={goUp}
      onOpenFolder={openFolder}
    />
  );

  return (
    <View style={sheet.screen}>
      <SearchHeader textValue={searchText} onChangeText={onSearch} />
      {findText !== '' ? (
        <SearchResults
          courses={foundCourses}
          answered={foundText === findText}
          refreshing={isLoading || searchBusy}
          onOpen={openCourse}
        />
      ) : (
        <FlatList
          data={courses}
          keyExtractor={courseKey}
          renderItem={renderCourse}
          ListHeaderComponent={header}
          contentContainerStyle={sheet.list}
          // Also with no courses: a first load that failed can be tried again.
          refreshControl={<CatalogueRefresh navigation={navigation} onRefresh={reload} />}
          {...listWindow}
          {...scroll}
          keyboardShouldPersistTaps="handled"
          testID="catalogue"
        />
      )}
    </View>
  );
}

const sheet = createStyleSheet({
  screen: { flex: 1, backgroundColor: colors.white },
  list: { paddingBottom: AUDIO_PANEL_CLEARANCE },
});
