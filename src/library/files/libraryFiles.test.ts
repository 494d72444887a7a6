/*
 * Checks the small helpers behind the library's file grid: which stored records are shown, how
 * folders are split into rows, how repeated calls are dropped, which picture a type gets and what
 * a tap on a file opens. The helpers are called directly with plain values. Only the tap tests
 * build a store, and they read its state straight after the call.
 */
import { decodeReply } from '../../core/api/contract';
import { fileTypeImages } from '../../widgets';
import { makeTestStore } from '../../test/testStore';
import type { FolderId } from '../libraryActions';
import { getFileThumb } from './getFileThumb';
import { handleFileClick } from './handleFileClick';
import { leadingLimiter } from './leadingLimiter';
import { isVisible, rowsOfThree } from './visibility';

describe('isVisible', () => {
  test.each<[string, FolderId | undefined, FolderId[], string, boolean]>([
    ['a root record at the root', undefined, [], '', true],
    ['a folder record at the root', 7, [], '', false],
    ['a root record inside folder 7', undefined, [7], '', false],
    ['a record of folder 7 inside it', 7, [3, 7], '', true],
    ['a record of folder "7" inside folder 7', '7', [7], '', true],
    ['a record of folder 3 inside folder 7', 3, [3, 7], '', false],
    ['any record while searching', 3, [7], 'план', true],
  ])('%s: %p', (_case, parentId, currentPath, text, visible) => {
    // The key is left out altogether for root records, the shape they have in the store, rather
    // than set to undefined.
    const record = parentId === undefined ? { id: 1 } : { id: 1, parentId };
    expect(isVisible(record, currentPath, text)).toBe(visible);
  });
});

// Zero folders must give no rows at all, not one empty row. Eight are cut at 0, 3 and 6, which
// leaves two for the last row.
test.each([
  [0, []],
  [1, [1]],
  [3, [3]],
  [4, [3, 1]],
  [8, [3, 3, 2]],
])('%i folders make rows of %p', (count, sizes) => {
  const items = Array.from({ length: count }, (_, index) => index);
  const rows = rowsOfThree(items);
  expect(rows.map((row) => row.length)).toEqual(sizes);
  // Flattening the rows gives back the input, so nothing is lost, doubled or reordered.
  expect(rows.flat()).toEqual(items);
});

describe('leadingLimiter', () => {
  // Calls as [ms since start, folder]; each row lists the folders that were requested.
  test.each<[string, [number, string][], string[]]>([
    [
      'a burst of one folder runs its first call; a dropped repeat restarts the wait',
      [
        [0, 'a'],
        [600, 'a'],
        [1500, 'a'],
        [2600, 'a'],
      ],
      ['a', 'a'],
    ],
    [
      'back 500 ms after opening a folder loads the root',
      [
        [0, 'root'],
        [1200, '1'],
        [1700, 'root'],
      ],
      ['root', '1', 'root'],
    ],
    [
      'a sub-folder tapped at once loads',
      [
        [0, '1'],
        [100, '11'],
      ],
      ['1', '11'],
    ],
    [
      'going back to where one came from within the wait loads',
      [
        [0, '1'],
        [200, '11'],
        [400, '1'],
      ],
      ['1', '11', '1'],
    ],
    [
      'a repeat a full wait later runs',
      [
        [0, '7'],
        [1000, '7'],
      ],
      ['7', '7'],
    ],
  ])('%s', (_case, calls, requested) => {
    // The limiter reads this variable as its clock, so the waits need no timers. In the first case
    // the call at 1500 is dropped because it comes 900 ms after the dropped one at 600; the call
    // at 2600 comes 1100 ms after that and runs.
    let now = 0;
    const run = jest.fn();
    const limited = leadingLimiter(
      (folder: string) => run(folder),
      1000,
      (folder) => folder,
      () => now,
    );
    for (const [at, folder] of calls) {
      now = at;
      limited(folder);
    }
    expect(run.mock.calls.map(([folder]) => folder)).toEqual(requested);
  });

  // The default key is the same empty text for every call, so time alone decides. The first call
  // still runs, since the limiter starts with its last call infinitely long ago; the one at 999
  // falls just short of the wait.
  it('without a key every call is a repeat of the one before', () => {
    let now = 0;
    const run = jest.fn();
    const limited = leadingLimiter(run, 1000, undefined, () => now);
    limited();
    now = 999;
    limited();
    expect(run).toHaveBeenCalledTimes(1);
  });
});

test.each([
  ['doc', 'doc'],
  ['DOCX', 'doc'],
  ['pdf', 'pdf'],
  ['ppt', 'ppt'],
  ['png', 'png'],
  ['jpg', 'jpg'],
  ['JPEG', 'jpg'],
  ['fb2', 'fb2'],
  ['Mp3', 'mp3'],
  ['mp4', 'mp4'],
  ['xlsx', 'fb2'],
  [undefined, 'fb2'],
  [42, 'fb2'],
] as const)('a file of type %p shows the %s picture', (type, picture) => {
  // The record goes through the reply decoder first, as `fileType` calls `toLowerCase`, which a
  // number does not have. The row with 42 therefore passes only if no number is left in `type`.
  // Should the record itself be dropped, the empty object below stands in for it and gives the fb2
  // picture too.
  const [file] = decodeReply('libraryFiles', { success: true, data: [{ id: 1, type }] })?.data ?? [];
  expect(getFileThumb(file ?? {})).toBe(fileTypeImages[picture]);
});

describe('handleFileClick', () => {
  function setup(playerLoading = false) {
    const store = makeTestStore({ player: { isLoading: playerLoading } });
    const navigate = jest.fn();
    return { store, navigate, screen: { dispatch: store.dispatch, navigate } };
  }

  it('plays an MP3, whatever the case of its type', () => {
    const { store, navigate, screen } = setup();
    handleFileClick(
      { id: 1, type: 'MP3', path: 'https://h/a.mp3', name: 'Планёрка', thumb: 'https://h/a.png' },
      screen,
    );
    expect(store.getState().player.file).toEqual({
      filePath: 'https://h/a.mp3',
      fileName: 'Планёрка',
      fileImg: 'https://h/a.png',
      autoPlay: true,
    });
    expect(navigate).not.toHaveBeenCalled();
  });

  it('hands the player an MP3 chosen while another one is loading, in its place', () => {
    // The player already counts as loading here, and the new file must still replace the old one.
    const { store, screen } = setup(true);
    handleFileClick({ type: 'mp3', path: 'https://h/b.mp3', name: 'Музыка' }, screen);
    expect(store.getState().player.file).toMatchObject({ filePath: 'https://h/b.mp3', fileName: 'Музыка' });
  });

  it('opens an MP4 in the video layer, and ignores one without a path', () => {
    const { store, screen } = setup();
    // The file without a path goes first, while the video layer is still closed, so a wrongly
    // opened layer would show.
    handleFileClick({ type: 'mp4', path: '' }, screen);
    expect(store.getState().playerVideo.videoOpened).toBe(false);
    handleFileClick({ type: 'mp4', path: 'https://h/Видео 1.mp4' }, screen);
    expect(store.getState().playerVideo).toMatchObject({ videoURL: 'https://h/Видео 1.mp4', videoOpened: true });
  });

  it.each(['pdf', 'docx', 'png', undefined])('opens a %p file in the element viewer with the whole record', (type) => {
    const { navigate, screen } = setup();
    // `extra` is a field the handler does not know; it must reach the viewer with the rest, next
    // to `file`, which repeats the path.
    const file = { id: 5, type, name: 'Регламент', author: 'Иван', path: 'https://h/r', thumb: '', extra: { a: 1 } };
    handleFileClick(file, screen);
    expect(navigate).toHaveBeenCalledWith('CourseItem', {
      ...file,
      file: 'https://h/r',
      preventStatusBarColorChange: true,
    });
  });
});
