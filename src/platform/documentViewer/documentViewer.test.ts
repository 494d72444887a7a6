/*
 * Checks how a document's name and address are treated and what the browser viewer does with them.
 * The viewer answers through a zero-delay timer, so its tests use fake timers and run them before
 * looking at the callback.
 */
import { documentAddress } from './addressPolicy';
import { documentViewer } from './index.web';
import { safeFileName } from './safeFileName';

describe('safeFileName', () => {
  // A run of unsafe characters becomes one underscore and underscores at the ends are dropped, so
  // '../../etc/passwd' turns into '_etc_passwd' and then 'etc_passwd'; an empty name falls back to
  // 'file'.
  it.each([
    ['План продаж', 'docx', 'План_продаж.docx'],
    ['../../etc/passwd', 'txt', 'etc_passwd.txt'],
    ['', 'com/file?id=1', 'file.com_file_id_1'],
    ['.hidden', '', 'hidden'],
  ])('keeps %p (%p) inside its folder as %p', (name, type, expected) => {
    expect(safeFileName(name, type)).toBe(expected);
  });
});

describe('document addresses', () => {
  it.each([
    ['https://lms.test/a.pdf', 'https://lms.test/a.pdf'],
    ['javascript:alert(1)', null],
    ['jav&#x61;script:alert(1)', null],
    ['mailto:hr@pellavo.ru', null],
    ['file:///etc/passwd', null],
  ])('%p opens as %p', (url, expected) => {
    expect(documentAddress(url)).toBe(expected);
  });
});

describe('web document viewer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens a web file in a new tab without an opener and then calls back without an error', () => {
    const open = jest.fn();
    // Adds open to the existing window, or to a fresh object where the test environment has none.
    (globalThis as { window?: unknown }).window = Object.assign(globalThis.window ?? {}, { open });
    const callback = jest.fn();
    documentViewer.openDoc([{ url: 'https://lms.test/a.pdf', fileName: 'a', cache: false, fileType: 'pdf' }], callback);
    jest.runAllTimers();
    expect(open).toHaveBeenCalledWith('https://lms.test/a.pdf', '_blank', 'noopener,noreferrer');
    expect(callback).toHaveBeenCalledWith();
  });

  it('refuses any other scheme with an error', () => {
    const open = jest.fn();
    (globalThis as { window?: unknown }).window = Object.assign(globalThis.window ?? {}, { open });
    const callback = jest.fn();
    documentViewer.openDoc([{ url: 'javascript:alert(1)', fileName: 'a', cache: false, fileType: 'x' }], callback);
    jest.runAllTimers();
    expect(open).not.toHaveBeenCalled();
    expect(callback).toHaveBeenCalledWith('Недопустимый адрес файла');
  });
});
