/*
 * Draws the library as one scrolling grid: the title, tag chips and folder rows sit in the list's
 * header, and files follow as cells three across. A user action usually does two things: it
 * changes state kept by the tab (path, tag, search text) and asks for data through a rate-limited
 * request, whose answer comes back through the store. The rows shown are computed from both, so a
 * step can change the view before its answer arrives. While a tag is chosen, its own result list
 * takes the place of the folder's contents.
 */
import { debounce } from 'es-toolkit/function/debounce';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, Text, View } from 'react-native';

import { selectToken } from '../auth';
import type { ScreenProps } from '../core/navigation/screenProps';
import { labelText } from '../core/api/contract/labelText';
import { strings } from '../core/i18n';
import { useKeptScroll, useKeptState, useTabEffect } from '../core/navigation/tabMemory';
import { useAppDispatch, useAppSelector } from '../core/store/hooks';
import { clipToLines } from '../core/utils/clipToLines';
import {
  colors,
  createStyleSheet,
  fonts,
  fontSizes,
  gridWindow,
  ListRefresh,
  Loading,
  paddings,
  PlainText,
  SearchHeader,
  useFailureAlert,
} from '../widgets';
import { AUDIO_PANEL_CLEARANCE } from './audioPanelClearance';
import { FolderRow } from './files/FolderRow';
import type { LibraryScreenHandle } from './files/handleFileClick';
import { leadingLimiter } from './files/leadingLimiter';
import { renderLibraryItem } from './files/LibraryFileCell';
import { StoredTagChips } from './files/StoredTagChips';
import { isVisible, rowsOfThree } from './files/visibility';
import {
  dismissError,
  findFiles,
  holdsLibraryOpening,
  loadFiles,
  loadFilesByTag,
  loadTags,
  resetState,
  takeLibraryOpening,
  type FolderId,
  type LibraryFile,
  type LibraryFolder,
  type LibraryTag,
} from './libraryActions';

/**
 * Shared by the limiters and the search debounce, so it is also how long typing must pause before
 * a search is sent.
 */
const RATE_LIMIT_MS = 1000;
/**
 * Sets the file grid and the kept scroll. The folder rows come from rowsOfThree, which does not
 * take this value, so changing it alone leaves the folders as they are.
 */
const COLUMNS = 3;

type Props = ScreenProps<'Library', 'navigate'>;

/**
 * Tells repeated folder requests apart: the root, which has no id, becomes '' and folder 7 becomes
 * '7'. Going from the root into folder 7 within a second therefore counts as two different
 * requests, and both are sent.
 */
const folderKey = (folderId?: FolderId) => (folderId === undefined ? '' : String(folderId));

/**
 * The screen's four requests, each behind its own limiter for the life of the tab (a search typed just
 * before the tab was left is still sent). A limiter drops only a repeat of the same request: another
 * folder or tag always loads.
 */
function useLimitedRequests() {
  const dispatch = useAppDispatch();
  // Built once and kept by the tab, because limiters made anew on a render would forget what was
  // just sent. The search is a debounce instead: typing "a", "ab", "abc" without a one-second
  // pause sends one request, for "abc", with the token passed along with that text.
  const [requests] = useKeptState('requests', () => ({
    loadFiles: leadingLimiter((folderId?: FolderId) => void dispatch(loadFiles(folderId)), RATE_LIMIT_MS, folderKey),
    loadTags: leadingLimiter(() => void dispatch(loadTags()), RATE_LIMIT_MS),
    loadFilesByTag: leadingLimiter(
      (tagId: LibraryTag['id']) => void dispatch(loadFilesByTag(tagId)),
      RATE_LIMIT_MS,
      String,
    ),
    findFiles: debounce((text: string, token: string) => void dispatch(findFiles(text, token)), RATE_LIMIT_MS),
  }));
  return requests;
}

export default function LibraryScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const files = useAppSelector((state) => state.library.files);
  const filesByTag = useAppSelector((state) => state.library.filesByTag);
  const isLoading = useAppSelector((state) => state.library.isLoading);
  const errorMessage = useAppSelector((state) => state.library.errorMessage);
  const answeredSearch = useAppSelector((state) => state.library.answeredSearch);
  const token = useAppSelector(selectToken) ?? '';
  const requests = useLimitedRequests();

  // Kept by the tab while its view is dropped: the folder opened, the tag chosen, the search typed.
  // A folder sent without an id opens like the root: its records come without a parentId.
  const [currentPath, setCurrentPath] = useKeptState<(FolderId | undefined)[]>('currentPath', []);
  const [selectedTag, setSelectedTag] = useKeptState<LibraryTag | null>('selectedTag', null);
  const [findTextValue, setFindTextValue] = useKeptState('findText', '');
  // The first loads may have been started by the tab's tap and have answered before the screen's code ran.
  const [isFirstLoading, setIsFirstLoading] = useKeptState(
    'isFirstLoading',
    () => !(dispatch(holdsLibraryOpening()) && !isLoading),
  );
  const [isRefreshing, setIsRefreshing] = useState(false);
  const scroll = useKeptScroll<FlatList<LibraryFile>>('files', gridWindow.initialNumToRender, COLUMNS);
  // For the path [3, 8] this is 8. For an empty path it is undefined, which loadFiles takes as the
  // root.
  const lastFolder = currentPath[currentPath.length - 1];

  useTabEffect('library', () => {
    // When the opening loads are already under way, they are entered in the limiters with count()
    // instead of being sent a second time.
    if (dispatch(takeLibraryOpening())) {
      requests.loadFiles.count();
      requests.loadTags.count();
    } else {
      requests.loadFiles();
      requests.loadTags();
    }
    return () => {
      // Cancelled together with the reset, since a search still waiting would otherwise go out
      // later and put its results into the cleared state.
      requests.findFiles.cancel();
      dispatch(resetState());
    };
  });

  // The first load's end clears the first-load view for good; any end of loading ends a pull-to-refresh.
  const [wasLoading, setWasLoading] = useState(isLoading);
  // State is set during render here, which React allows for a component's own state as long as a
  // condition stops it. Recording the new value makes the two equal, so the next pass skips this
  // block. Only the step from loading to not loading clears the first-load view.
  if (wasLoading !== isLoading) {
    setWasLoading(isLoading);
    if (wasLoading) setIsFirstLoading(false);
  }
  // This also covers a pull whose requests were dropped as repeats: no loading starts, so the flag
  // is lowered again and the spinner does not stay.
  if (isRefreshing && !isLoading) setIsRefreshing(false);

  useFailureAlert(errorMessage, dismissError);

  // Keeps one identity while its inputs do, because renderItem depends on it and a new object
  // would redraw the cells.
  const screen = useMemo<LibraryScreenHandle>(
    () => ({ dispatch, navigate: (route, params) => navigation.navigate(route, params) }),
    [dispatch, navigation],
  );

  // Goes back one step at a time. A chosen tag closes first, leaving the folder path as it was and
  // sending nothing. Otherwise the last folder is dropped: [3, 8] becomes [3] and folder 3 is
  // loaded, then [3] becomes [] and the root is loaded.
  const onBackPressed = useCallback(() => {
    if (selectedTag) {
      setSelectedTag(null);
      return;
    }
    const path = currentPath.slice(0, -1);
    setCurrentPath(path);
    requests.loadFiles(path[path.length - 1]);
  }, [selectedTag, currentPath, requests, setCurrentPath, setSelectedTag]);

  const onChangeText = useCallback(
    (text: string) => {
      setFindTextValue(text);
      if (text) {
        requests.findFiles(text, token);
        return;
      }
      // A search still waiting would fill the emptied field's folder with its results.
      requests.findFiles.cancel();
      requests.loadFiles(lastFolder);
      requests.loadTags();
    },
    [requests, token, lastFolder, setFindTextValue],
  );

  const onRefresh = useCallback(() => {
    setIsRefreshing(true);
    requests.loadFiles(lastFolder);
    requests.loadTags();
  }, [requests, lastFolder]);

  const openFolder = useCallback(
    (folder: LibraryFolder) => {
      // The updater form keeps currentPath out of the dependencies, so the folder rows get the
      // same callback while the path changes.
      setCurrentPath((path) => [...path, folder.id]);
      requests.loadFiles(folder.id);
    },
    [requests, setCurrentPath],
  );

  const selectTag = useCallback(
    (tag: LibraryTag) => {
      // The path is left alone, so closing the tag returns to the folder it was opened from.
      setSelectedTag(tag);
      requests.loadFilesByTag(tag.id);
    },
    [requests, setSelectedTag],
  );

  const visibleFolders = useMemo(
    () => (selectedTag ? [] : files.folders.filter((folder) => isVisible(folder, currentPath, findTextValue))),
    [selectedTag, files.folders, currentPath, findTextValue],
  );
  // Kept between renders, so the memoised rows and cells skip a render that changed neither (the tags arriving).
  const folderRows = useMemo(() => rowsOfThree(visibleFolders), [visibleFolders]);
  const renderItem = useCallback(({ item }: { item: LibraryFile }) => renderLibraryItem(item, screen), [screen]);
  // A tag's files are shown as they came: neither the open folder nor the search text filters
  // them.
  const shownFiles = useMemo(
    () => (selectedTag ? filesByTag : files.files.filter((file) => isVisible(file, currentPath, findTextValue))),
    [selectedTag, filesByTag, files.files, currentPath, findTextValue],
  );

  // Stands below the last hook, since React needs the same hooks to run on each render and an
  // earlier return would skip some.
  if (isFirstLoading) return <Loading />;

  // A tag named "math" adds "(#math)" after the library's name. The tag's name is clipped to one
  // line so that a line break in it cannot push the closing bracket out of the one-line title.
  const title = `${strings('profile.items.library')} ${selectedTag ? `(#${clipToLines(labelText(selectedTag.name), 1)})` : ''}`;
  const nothingShown = shownFiles.length === 0 && visibleFolders.length === 0;
  // The loading mark appears just when there is nothing to show, and not during a pull-to-refresh,
  // which has a spinner of its own.
  const showLoading = nothingShown && isLoading && !isRefreshing;
  // Only the answer to the text now in the field can say that nothing matched.
  const showNoMatch = nothingShown && !selectedTag && findTextValue !== '' && answeredSearch === findTextValue;

  // The list already wraps its header in a view of its own.
  const header = (
    <>
      <Text style={sheet.title} numberOfLines={1} accessibilityRole="header">
        {title}
      </Text>
      {!selectedTag ? <StoredTagChips onSelect={selectTag} /> : null}
      {visibleFolders.length > 0 ? (
        <PlainText style={sheet.subtitle}>{strings('coursesList.categories0')}</PlainText>
      ) : null}
      {folderRows.map((row, index) => (
        <FolderRow key={index} folders={row} onOpen={openFolder} />
      ))}
      {shownFiles.length > 0 ? <PlainText style={sheet.subtitle}>{strings('navigator.library')}</PlainText> : null}
    </>
  );

  // The file keys join id and index, so an id that occurs twice in the list still gives two
  // distinct keys. When the list is empty, loading is considered before the no-match text, and
  // with neither the space under the header stays blank.
  return (
    <View style={sheet.screen}>
      <SearchHeader
        isBackButton={selectedTag !== null || currentPath.length > 0}
        onBackPressed={onBackPressed}
        textValue={findTextValue}
        onChangeText={onChangeText}
      />
      <FlatList
        data={shownFiles}
        numColumns={COLUMNS}
        {...gridWindow}
        {...scroll}
        keyExtractor={(file, index) => `${labelText(file.id)}-${index}`}
        renderItem={renderItem}
        ListHeaderComponent={header}
        ListEmptyComponent={
          showLoading ? (
            <Loading noFlex1 style={sheet.bodyLoading} />
          ) : showNoMatch ? (
            <Text style={sheet.noMatch}>{strings('messages.noFileMatched')}</Text>
          ) : null
        }
        contentContainerStyle={sheet.body}
        refreshControl={<ListRefresh refreshing={isRefreshing} onRefresh={onRefresh} />}
      />
    </View>
  );
}

const sheet = createStyleSheet({
  screen: { flex: 1, backgroundColor: colors.white },
  body: { paddingHorizontal: paddings.little, paddingBottom: AUDIO_PANEL_CLEARANCE },
  title: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.title,
    color: colors.black,
    paddingHorizontal: paddings.little,
    paddingVertical: paddings.little,
  },
  subtitle: {
    fontFamily: fonts.bold,
    fontSize: fontSizes.body,
    color: colors.black,
    paddingHorizontal: paddings.little,
    paddingVertical: paddings.little,
  },
  bodyLoading: { marginTop: 100 },
  noMatch: {
    fontFamily: fonts.regular,
    fontSize: fontSizes.body,
    color: colors.grayText,
    textAlign: 'center',
    padding: paddings.big,
  },
});
