/*
 * Checks how the web adapter wraps the page's global bundle loader. Each case builds a page with
 * or without the meta tag, installs a recording loader, and reads from `fetched` which paths were
 * asked for and in what order.
 */
import type { SharedChunkAdapter } from './types';

type Scope = { document?: unknown; __loadBundleAsync?: unknown; __METRO_GLOBAL_PREFIX__?: unknown };
const scope = globalThis as Scope;

/** The web adapter on a page whose meta tag names `shared` (none when null), with a loader that records paths. */
function webAdapter(shared: string | null) {
  const fetched: string[] = [];
  const load = jest.fn(async (path: string) => {
    fetched.push(path);
  });
  scope.__loadBundleAsync = load;
  scope.document = { querySelector: () => (shared === null ? null : { getAttribute: () => shared }) };
  let adapter!: SharedChunkAdapter;
  // The adapter keeps its shared loader in module state, so each case loads a new copy of the
  // module.
  jest.isolateModules(() => {
    adapter = jest.requireActual<{ sharedChunk: SharedChunkAdapter }>('./index.web').sharedChunk;
  });
  adapter.deferUntilFirstChunk();
  return {
    adapter,
    fetched,
    // Looks the loader up at call time, because `deferUntilFirstChunk` may have replaced it.
    lazyChunk: (path: string) => (scope.__loadBundleAsync as (p: string) => Promise<void>)(path),
  };
}

afterEach(() => {
  delete scope.document;
  delete scope.__loadBundleAsync;
});

describe('the shared chunk on the web', () => {
  it('is fetched before a lazy chunk and when asked for, through the page’s own loader', async () => {
    const { adapter, fetched, lazyChunk } = webAdapter('/_expo/__common-1.js');
    await adapter.loaded();
    expect(fetched).toEqual(['/_expo/__common-1.js']);
    await lazyChunk('/_expo/HomeStack-2.js');
    expect(fetched).toEqual(['/_expo/__common-1.js', '/_expo/HomeStack-2.js']);
  });

  it('asks for a lazy chunk within the call once the shared one is there, and not before', async () => {
    const { adapter, fetched, lazyChunk } = webAdapter('/_expo/__common-1.js');
    const first = lazyChunk('/_expo/HomeStack-2.js');
    // Checked before any await: only the shared path has been requested, and the lazy one waits
    // behind it.
    expect(fetched).toEqual(['/_expo/__common-1.js']);
    await first;
    await adapter.loaded();
    // Not awaited, so the next line passes only if the path was requested synchronously.
    void lazyChunk('/_expo/ChatScreen-3.js');
    expect(fetched.at(-1)).toBe('/_expo/ChatScreen-3.js');
  });

  it('a page without the tag leaves the loader alone and has nothing to wait for', async () => {
    const { adapter, fetched, lazyChunk } = webAdapter(null);
    await adapter.loaded();
    await lazyChunk('/_expo/HomeStack-2.js');
    expect(fetched).toEqual(['/_expo/HomeStack-2.js']);
  });
});
