/*
 * Runs the phone viewer against a fake file library to check which copies stay in the cache and
 * which contents get opened. A test sets the server's answer in mockServe, opens a document, then
 * looks at mockFiles and at the paths given to the system viewer.
 */
import ReactNativeBlobUtil from 'react-native-blob-util';

import { documentViewer } from './index';

// An in-memory cache folder: a download writes its body there before its status is known, as the library does.
const mockFiles = new Map<string, string>();
/**
 * The mock prefix lets the jest.mock factory, which is hoisted above these lines, refer to it.
 */
const mockServe = jest.fn<Promise<{ status: number; body: string }>, [string]>();

jest.mock('react-native-blob-util', () => ({
  fs: {
    dirs: { CacheDir: '/cache' },
    exists: jest.fn(async (path: string) => mockFiles.has(path)),
    unlink: jest.fn(async (path: string) => {
      if (!mockFiles.delete(path)) throw new Error('no such file');
    }),
  },
  config: ({ path }: { path: string }) => ({
    fetch: async (_method: string, url: string) => {
      // Left behind when mockServe rejects, like the start of a broken download, so the cache is
      // empty afterwards only if the viewer removes it.
      mockFiles.set(path, 'partial');
      const { status, body } = await mockServe(url);
      mockFiles.set(path, body);
      return { info: () => ({ status }) };
    },
  }),
  ios: { openDocument: jest.fn(async () => undefined) },
  android: { actionViewIntent: jest.fn(async () => true) },
}));

const opened = () => {
  const { ios, android } = ReactNativeBlobUtil as unknown as {
    ios: { openDocument: jest.Mock };
    android: { actionViewIntent: jest.Mock };
  };
  // Contents are looked up now, not when the document was opened. Calls of both platforms are
  // joined, so the tests need not know which one Platform reports.
  return [...ios.openDocument.mock.calls, ...android.actionViewIntent.mock.calls].map(([path]) => mockFiles.get(path));
};

function open(url: string, fileName: string, cache: boolean): Promise<string | undefined> {
  // Resolves with the callback's argument: undefined on success, otherwise the error text.
  return new Promise((resolve) => documentViewer.openDoc([{ url, fileName, cache, fileType: 'pdf' }], resolve));
}

describe('native document viewer', () => {
  beforeEach(() => {
    mockFiles.clear();
    jest.clearAllMocks();
  });

  it.each([
    ['a broken connection', () => Promise.reject(new Error('connection reset'))],
    ['an error status', async () => ({ status: 404, body: 'Not found' })],
  ])('keeps no copy after %s, so a cached open fetches the file again', async (_case, failure) => {
    mockServe.mockImplementationOnce(failure);
    expect(await open('https://lms.test/plan.pdf', 'План', true)).toEqual(expect.any(String));
    expect(mockFiles.size).toBe(0);
    mockServe.mockResolvedValueOnce({ status: 200, body: 'plan v1' });
    expect(await open('https://lms.test/plan.pdf', 'План', true)).toBeUndefined();
    expect(opened()).toEqual(['plan v1']);
  });

  it('never opens the copy of another address that has the same file name', async () => {
    mockServe.mockImplementation(async (url) => ({ status: 200, body: url }));
    await open('https://lms.test/a/report.pdf', 'Отчёт', true);
    await open('https://lms.test/b/report.pdf', 'Отчёт', true);
    await open('https://lms.test/a/report.pdf', 'Отчёт', true);
    // Three opens but two fetches: the third finds the first address's copy in its own folder.
    expect(mockServe).toHaveBeenCalledTimes(2);
    expect(opened()).toEqual([
      'https://lms.test/a/report.pdf',
      'https://lms.test/b/report.pdf',
      'https://lms.test/a/report.pdf',
    ]);
  });
});
