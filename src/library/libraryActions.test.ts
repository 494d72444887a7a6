/*
 * Runs the library's actions against a real test store and a fake fetch, and checks both the
 * requests sent and the state left behind. Most tests describe the replies, dispatch a load, await
 * it and then read the library slice. The later groups hold replies back, either to release them
 * in a chosen order or to measure against a fake clock. Settings are written before each test and
 * real timers restored after it, so tests do not depend on each other's clock.
 */
import { setSettingsForTests } from '../core/api/settings';
import { installFetch, type RecordedRequest } from '../test/recordingFetch';
import { makeTestStore } from '../test/testStore';
import {
  dismissError,
  findFiles,
  loadFiles,
  loadFilesByTag,
  loadTags,
  openLibraryAhead,
  resetState,
  searchSegment,
} from './libraryActions';
import { libraryInitialState, type LibraryState } from './librarySlice';
import { itemAt } from '../test/itemAt';

const API = 'https://lms.test/api';
const TOKEN = 'user-token-7';

const pdf = {
  id: 11,
  name: 'Регламент продаж',
  author: 'Иван Петров',
  type: 'pdf',
  path: 'https://lms.test/m/r.pdf',
  thumb: '',
  size: 12,
};
const song = {
  id: 12,
  name: 'Утренняя планёрка',
  author: 'Анна Смирнова',
  type: 'MP3',
  path: 'https://lms.test/m/a.mp3',
};
const folder = { id: 7, name: 'Продажи', thumb: 'https://lms.test/c.png', info: { files: 4 } };
const tag = { id: 3, name: 'новичкам' };

type Reply = ReturnType<Parameters<typeof installFetch>[0]>;

/**
 * Installs the fake fetch before making the store. `library` is a function so that each call reads
 * the current state, not a snapshot from the start.
 */
function setup(reply: (request: RecordedRequest) => Reply) {
  const { requests } = installFetch(reply);
  const store = makeTestStore({ auth: { token: TOKEN } });
  const paths = () => requests.map((request) => request.url.slice(API.length + 1));
  return { store, requests, paths, library: () => store.getState().library };
}

beforeEach(() => setSettingsForTests({ API_PATH: API, APP_TOKEN: 'K'.repeat(50), API_VERSION: '' }));
// Some tests switch to fake timers; left on, they would stall the helper below that waits on a
// real `setTimeout`.
afterEach(() => jest.useRealTimers());

describe('loading folders', () => {
  it('asks for the root with the user token and keeps its records without parentId', async () => {
    const { store, requests, paths, library } = setup(() => ({
      body: { success: true, data: { files: [pdf], folders: [folder] } },
    }));
    // Not awaited yet, so the loading flag can be seen while the request is still under way.
    const running = store.dispatch(loadFiles());
    expect(library().isLoading).toBe(true);
    await running;
    expect(paths()).toEqual(['lib']);
    expect(itemAt(requests, 0).headers['X-API-KEY']).toBe(TOKEN);
    expect(library().files).toEqual({ files: [pdf], folders: [folder] });
    expect(library().isLoading).toBe(false);
  });

  // The slash in the last id has to be sent as %2F, or it would split the id into two path
  // segments.
  it.each([[7], ['7'], ['папка 1/2']])('stores the content of folder %p under its id', async (id) => {
    const { store, paths, library } = setup(() => ({
      body: { success: true, data: { files: [pdf], folders: [folder] } },
    }));
    await store.dispatch(loadFiles(id));
    expect(paths()).toEqual([`lib/${encodeURIComponent(String(id))}`]);
    // The id is stored just as it was passed: "7" stays a string and 7 a number.
    expect(library().files.files).toEqual([{ ...pdf, parentId: id }]);
    expect(library().files.folders).toEqual([{ ...folder, parentId: id }]);
  });

  it.each([[undefined], [null], ['']])('asks for "lib", not "lib/", when the folder is %p', async (id) => {
    const { store, paths, library } = setup(() => ({ body: { success: true, data: { files: [pdf], folders: [] } } }));
    await store.dispatch(loadFiles(id));
    expect(paths()).toEqual(['lib']);
    // The key itself must be absent, not merely undefined.
    expect(library().files.files[0]).not.toHaveProperty('parentId');
  });

  // Entries that are not objects are dropped one by one, and a `folders` value that is not a list
  // counts as empty.
  it('draws only the records of a malformed reply', async () => {
    const { store, library } = setup(() => ({
      body: { success: true, data: { files: [pdf, null, 'x', 5], folders: 'none' } },
    }));
    await store.dispatch(loadFiles());
    expect(library().files).toEqual({ files: [pdf], folders: [] });
  });
});

describe('failures', () => {
  // Of the status codes here only 500 has its own message. The text 'true' does not pass for a
  // true `success`.
  it.each<[string, Reply, string]>([
    ['a 500', { status: 500, body: { success: false } }, 'Сервер не работает должным образом'],
    ['a 404', { status: 404, body: {} }, 'Неизвестная ошибка'],
    ['a 403', { status: 403, body: {} }, 'Неизвестная ошибка'],
    ['success false', { body: { success: false, data: { files: [], folders: [] } } }, 'Неизвестная ошибка'],
    ['success as text', { body: { success: 'true', data: { files: [], folders: [] } } }, 'Неизвестная ошибка'],
    ['a reply that is a list', { body: [pdf] }, 'Неизвестная ошибка'],
    ['a body that is not JSON', { text: '<html>oops</html>' }, 'Сервер прислал ответ не в формате JSON'],
  ])('%s keeps the lists and says why', async (_case, reply, message) => {
    // The root request succeeds and fills the lists; the request for folder 7 gets the reply under
    // test. Without that first load, kept lists could not be told from empty ones.
    const { store, library } = setup((request) =>
      request.url.endsWith('/lib') ? { body: { success: true, data: { files: [pdf], folders: [folder] } } } : reply,
    );
    await store.dispatch(loadFiles());
    await store.dispatch(loadFiles(7));
    expect(library().errorMessage).toBe(message);
    expect(library().isLoading).toBe(false);
    expect(library().files).toEqual({ files: [pdf], folders: [folder] });

    store.dispatch(dismissError());
    expect(library().errorMessage).toBeNull();
  });

  it('gives the network message once the client stops retrying', async () => {
    jest.useFakeTimers();
    const { store, requests, library } = setup(() => 'network-down');
    const running = store.dispatch(loadTags());
    // 15 seconds of fake time let the client use up its retries: the first request and five more
    // make the six counted below.
    await jest.advanceTimersByTimeAsync(5 * 3000);
    await running;
    expect(requests).toHaveLength(6);
    expect(library().errorMessage).toBe('Network request failed');
  });

  it('a failed tag request leaves the previous tag files on screen', async () => {
    // The reply function reads this flag at each request, so the same fetch succeeds for tag 3 and
    // fails for tag 4.
    let fail = false;
    const { store, library } = setup(() =>
      fail ? { status: 500, body: {} } : { body: { success: true, data: [song] } },
    );
    await store.dispatch(loadFilesByTag(3));
    fail = true;
    await store.dispatch(loadFilesByTag(4));
    expect(library().filesByTag).toEqual([song]);
    expect(library().errorMessage).toBe('Сервер не работает должным образом');
  });
});

describe('replies that come late', () => {
  /** A fetch whose answers are released by hand, in any order. */
  function heldFetch() {
    // Maps a request's path to the function that answers it. Nothing resolves until a test calls
    // that function.
    const held = new Map<string, () => void>();
    (globalThis as { fetch: unknown }).fetch = jest.fn((url: string) => {
      const path = url.slice(API.length + 1);
      // The path is written into the record's name, so a test can tell whose reply ended up in the
      // store.
      const body = path.startsWith('lib/tags/')
        ? { success: true, data: [{ ...song, name: `файл тега ${path}` }] }
        : { success: true, data: { files: [{ ...pdf, name: `файл ${path}` }], folders: [] } };
      return new Promise((resolve) => {
        held.set(path, () => resolve({ status: 200, statusText: 'OK', text: async () => JSON.stringify(body) }));
      });
    });
    return (path: string) => act(path, held);
  }
  const act = async (path: string, held: Map<string, () => void>) => {
    held.get(path)?.();
    // A turn of the event loop lets the load's promise steps finish before the next reply is
    // released.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };

  it.each<
    [
      string,
      typeof loadFiles | typeof loadFilesByTag,
      unknown,
      unknown,
      string[],
      (state: LibraryState) => unknown,
      string,
    ]
  >([
    [
      'a folder left before its reply',
      loadFiles,
      7,
      undefined,
      ['lib', 'lib/7'],
      (state) => state.files.files[0]?.name,
      'файл lib',
    ],
    [
      'a tag left before its reply',
      loadFilesByTag,
      3,
      4,
      ['lib/tags/4', 'lib/tags/3'],
      (state) => state.filesByTag[0]?.name,
      'файл тега lib/tags/4',
    ],
  ])('%s does not replace the one shown now', async (_case, load, first, second, releaseOrder, shown, expected) => {
    const release = heldFetch();
    const store = makeTestStore({ auth: { token: TOKEN } });
    // Both loads start before either is answered, so the second one is the current one.
    const runs = [store.dispatch(load(first as never)), store.dispatch(load(second as never))];
    // The newer request is answered first and the older one last, the order in which a stale reply
    // would overwrite the list if it were stored. For folders, "lib" comes first and "lib/7" must
    // then change nothing.
    for (const path of releaseOrder) await release(path);
    await Promise.all(runs);
    expect(shown(store.getState().library)).toBe(expected);
    expect(store.getState().library.isLoading).toBe(false);
  });
});

describe('the first loads started by the tap on the tab', () => {
  /** The root answers at once; the tags when `answerTags` is called. */
  function tagsHeldBack() {
    let answerTags = () => {};
    // The promise callback runs at once, so `answerTags` already holds the real resolver when it
    // is returned.
    const tagsAnswered = new Promise<void>((resolve) => (answerTags = resolve));
    const { store, library } = setup(async (request) => {
      if (request.url.endsWith('/lib/tags')) {
        await tagsAnswered;
        return { body: { success: true, data: [tag] } };
      }
      return { body: { success: true, data: { files: [pdf], folders: [folder] } } };
    });
    // Fake timers must be on before the dispatch, so that the wait for the tags is scheduled on
    // the fake clock.
    jest.useFakeTimers();
    store.dispatch(openLibraryAhead());
    return { library, answerTags, wait: (ms: number) => jest.advanceTimersByTimeAsync(ms) };
  }

  it('store the folder and the tags together when both come within the grace, so the screen draws once', async () => {
    const { library, answerTags, wait } = tagsHeldBack();
    // After 30 ms the folder's reply is there but held back, so the list is still empty and the
    // loading flag still set.
    await wait(30);
    expect(library().files.files).toEqual([]);
    expect(library().isLoading).toBe(true);
    answerTags();
    // Advancing by zero moves no time; it only lets the pending promises settle.
    await wait(0);
    expect(library().files).toEqual({ files: [pdf], folders: [folder] });
    expect(library().tags).toEqual([tag]);
    expect(library().isLoading).toBe(false);
  });

  it('store the folder without waiting longer for tags that lag behind it', async () => {
    const { library, answerTags, wait } = tagsHeldBack();
    // By 50 ms the grace is over and the folder is stored alone. The tags are not lost: they are
    // stored when they arrive.
    await wait(50);
    expect(library().files.files).toEqual([pdf]);
    expect(library().tags).toEqual([]);
    answerTags();
    await wait(0);
    expect(library().tags).toEqual([tag]);
  });
});

describe('tags', () => {
  it('loads the tag list and a tag’s files', async () => {
    const { store, paths, library } = setup((request) =>
      request.url.endsWith('/lib/tags')
        ? { body: { success: true, data: [tag] } }
        : { body: { success: true, data: [song] } },
    );
    await store.dispatch(loadTags());
    const tagFiles = store.dispatch(loadFilesByTag(3));
    // Read while the tag's files are still being fetched: unlike a folder load, this one does not
    // raise the loading flag.
    expect(library().isLoading).toBe(false);
    await tagFiles;
    expect(paths()).toEqual(['lib/tags', 'lib/tags/3']);
    expect(library().tags).toEqual([tag]);
    expect(library().filesByTag).toEqual([song]);
  });
});

describe('search', () => {
  // `encodeURIComponent` alone leaves ! ' ( ) and * as they are, so the second and third rows need
  // the extra escaping.
  it.each([
    ['KPI/OKR?', 'KPI%2FOKR%3F'],
    ['план (2026)!', '%D0%BF%D0%BB%D0%B0%D0%BD%20%282026%29%21'],
    ["a-b_c.d~e*'", 'a-b_c.d~e%2A%27'],
    ['50%#', '50%25%23'],
  ])('sends %p as the one path segment %p', (text, segment) => {
    expect(searchSegment(text)).toBe(segment);
  });

  it('puts the found files at the root level and the found tags in the chips', async () => {
    const { store, requests, paths, library } = setup(() => ({ body: { success: true, tags: [tag], files: [pdf] } }));
    // Makes folder 7 the last one asked for, so the found files must come out without its id as
    // their parent.
    await store.dispatch(loadFiles(7));
    await store.dispatch(findFiles('KPI/OKR?', 'other-token'));
    expect(paths()[1]).toBe('lib/find/KPI%2FOKR%3F');
    // The token given to the search is used, not the one in the store.
    expect(itemAt(requests, 1).headers['X-API-KEY']).toBe('other-token');
    expect(library().tags).toEqual([tag]);
    expect(library().files).toEqual({ files: [pdf], folders: [] });
  });

  it('sends nothing for an empty text', async () => {
    const { store, requests } = setup(() => ({ body: { success: true, tags: [], files: [] } }));
    await store.dispatch(findFiles('', TOKEN));
    expect(requests).toHaveLength(0);
  });

  it('a failed search keeps what was shown and raises one message', async () => {
    // The search alone fails; the tag list loaded before it gives the test something to keep.
    const { store, library } = setup((request) =>
      request.url.includes('/find/') ? { status: 500, body: {} } : { body: { success: true, data: [tag] } },
    );
    await store.dispatch(loadTags());
    await store.dispatch(findFiles('план', TOKEN));
    expect(library().tags).toEqual([tag]);
    expect(library().errorMessage).toBe('Сервер не работает должным образом');
  });
});

it('resetState empties the slice', async () => {
  const { store, library } = setup(() => ({ body: { success: true, data: [tag] } }));
  // Loads a tag first, so the slice differs from its initial state before the reset.
  await store.dispatch(loadTags());
  store.dispatch(resetState());
  expect(library()).toEqual(libraryInitialState);
});
