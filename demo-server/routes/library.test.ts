/*
 * Exercises the library routes through injected requests, with no network port involved. Tests get
 * their app from setup, which signs a user in and returns a get helper carrying that user's token.
 * The expected names, ids and counts mirror the library seed, so a change to the seed needs a
 * matching change here. The tree is asked for under both API bases, and refusals are checked for
 * unknown ids as well as for the wrong kind of key.
 */
import { FOLDER, TAG } from '../seed/library';
import { makeTestApp } from '../testApp';

async function setup() {
  const made = await makeTestApp();
  const token = await made.signIn();
  const get = (url: string, key = token) =>
    made.app.inject({ url, headers: { 'x-api-key': key, host: 'pellavo.test' } });
  return { ...made, token, get };
}

describe('library routes', () => {
  test('the root lists its files and folders, each folder with its file count, on the host asked', async () => {
    const { get } = await setup();
    const res = await get('/api/lib');
    expect(res.statusCode).toBe(200);
    const { success, data } = res.json();
    expect(success).toBe(true);
    expect(data.folders.map((folder: { name: string }) => folder.name)).toEqual([
      'Продажи',
      'Обучение новичков',
      'Аудиокурсы',
      'Видеоуроки',
      'Корпоративная культура',
    ]);
    expect(data.folders[0]).toEqual({
      id: FOLDER.sales,
      name: 'Продажи',
      thumb: 'http://pellavo.test/media/library/cover-sales.jpg',
      info: { files: 2 },
    });
    // Takes the first mp3 at the root, so a second one seeded ahead of it would break the
    // comparison below.
    const song = data.files.find((file: { type: string }) => file.type === 'mp3');
    expect(song).toEqual({
      id: 203,
      name: 'Утренняя планёрка',
      author: 'Анна Смирнова',
      type: 'mp3',
      path: 'http://pellavo.test/media/library/Утренняя планёрка.mp3',
      thumb: 'http://pellavo.test/media/library/cover-audio.jpg',
    });
  });

  // Folder 111 has no sub-folders and must still answer with an empty list, not a missing field.
  test.each([
    ['/api/lib/11', ['Холодные звонки'], ['Скрипт входящего звонка']],
    ['/api-new/api/lib/111', [], ['Первый звонок: разбор']],
  ])('%s lists one level of the tree', async (url, folders, files) => {
    const { get } = await setup();
    const { data } = (await get(url)).json();
    expect(data.folders.map((folder: { name: string }) => folder.name)).toEqual(folders);
    expect(data.files.map((file: { name: string }) => file.name)).toEqual(files);
  });

  test('tags and the files of a tag', async () => {
    const { get } = await setup();
    expect((await get('/api/lib/tags')).json().data).toContainEqual({ id: TAG.audio, name: 'аудио' });
    const files = (await get(`/api/lib/tags/${TAG.video}`)).json().data;
    expect(files.map((file: { type: string }) => file.type)).toEqual(['mp4', 'mp4']);
  });

  test('a search text with a slash and a question mark arrives as one segment', async () => {
    const { get, controls } = await setup();
    // Encoding turns the slash into %2F and the question mark into %3F; sent raw, they would split
    // the path and start a query string.
    const res = await get(`/api/lib/find/${encodeURIComponent('kpi/okr?')}`);
    expect(res.statusCode).toBe(200);
    const body = res.json();
    expect(body.files.map((file: { name: string }) => file.name)).toEqual(['Что такое KPI/OKR? Памятка']);
    // This tag does not contain the search text; it is found because the matching file carries it.
    expect(body.tags).toEqual([{ id: TAG.newcomers, name: 'новичкам' }]);
    expect(controls!.log('library-find').map((entry) => entry.data)).toEqual([{ text: 'kpi/okr?' }]);
  });

  test('every file a record points to is served, names with spaces and Cyrillic letters included', async () => {
    const { get, ctx } = await setup();
    const local = ctx.seed.library.files.map((file) => file.path);
    // The Set drops paths shared by several files, and the {{origin}} placeholder is removed
    // because inject needs only the path.
    for (const path of new Set(local)) {
      const res = await get(encodeURI(path.replace('{{origin}}', '')));
      // Pairing the path with the status makes a failure name the file concerned.
      expect([path, res.statusCode]).toEqual([path, 200]);
    }
    const song = await get(encodeURI('/media/library/Утренняя планёрка.mp3'));
    expect(song.headers['content-type']).toBe('audio/mpeg');
  });

  test.each([['/api/lib/999'], ['/api/lib/tags/999']])('%s is not there', async (url) => {
    const { get } = await setup();
    expect((await get(url)).statusCode).toBe(404);
  });

  test.each([['/api/lib'], ['/api/lib/tags'], ['/api/lib/1'], ['/api/lib/find/x']])(
    '%s needs a user token, not the app key',
    async (url) => {
      const { get, appKey } = await setup();
      expect((await get(url, appKey)).statusCode).toBe(401);
      expect((await get(url, 'nonsense')).statusCode).toBe(401);
    },
  );
});
