// The phone bundle reaches react-native-blob-util through this narrower entry: whatever the document
// viewer and react-native-pdf call on it must be the library's own function, not a look-alike.
import fullEntry from 'react-native-blob-util';

import parts from './blobUtilParts';

// The full entry reads the native folders as it loads; a stand-in native half answers.
jest.mock('react-native-blob-util/utils/nativeModule', () => {
  const native = {
    getConstants: () => ({ CacheDir: '/cache', DocumentDir: '/documents' }),
    fetchBlob: () => undefined,
    fetchBlobForm: () => undefined,
  };
  const requireNativeModule = () => native;
  return { __esModule: true, default: requireNativeModule, requireNativeModule, getNativeModule: () => native };
});

describe('the narrow blob-util entry', () => {
  it.each([
    ['config', (entry: typeof fullEntry) => entry.config],
    ['fetch', (entry: typeof fullEntry) => entry.fetch],
    ['fs.dirs', (entry: typeof fullEntry) => entry.fs.dirs],
    ['fs.exists', (entry: typeof fullEntry) => entry.fs.exists],
    ['fs.unlink', (entry: typeof fullEntry) => entry.fs.unlink],
    ['fs.stat', (entry: typeof fullEntry) => entry.fs.stat],
    ['fs.cp', (entry: typeof fullEntry) => entry.fs.cp],
    ['fs.mv', (entry: typeof fullEntry) => entry.fs.mv],
    ['android.actionViewIntent', (entry: typeof fullEntry) => entry.android.actionViewIntent],
    ['ios.openDocument', (entry: typeof fullEntry) => entry.ios.openDocument],
  ])('hands out the library’s own %s', (_name, member) => {
    const own = member(fullEntry);
    expect(own).toBeDefined();
    expect(member(parts as unknown as typeof fullEntry)).toBe(own);
  });
});
