/*
 * Checks the messaging routes through injected requests: listing and reading conversations,
 * sending a message, and finding colleagues. The get and post helpers send the application key
 * unless a test passes another, because these routes are declared for that key. Several tests
 * write first and then read through another route, which shows that the list, the conversation and
 * its cached reply agree on what is stored. Names, ids and lengths come from the seed.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { LONG_CHAT_LENGTH, LONG_CHAT_WITH, makeMessaging } from '../seed/messaging';
import { DEMO_USER_ID } from '../seed/users';
import { makeTestApp } from '../testApp';

/**
 * Derived from the helper itself, so the type follows whatever makeTestApp resolves to.
 */
type Made = Awaited<ReturnType<typeof makeTestApp>>;

const get = (made: Made, url: string, key = made.appKey) =>
  made.app.inject({ url: `/api/${url}`, headers: { 'x-api-key': key, host: 'demo.test' } });
/**
 * The body is serialised here and the content type set by hand, so a test can pass deliberately
 * wrong values, such as a number for the text.
 */
const post = (made: Made, url: string, body: unknown, key = made.appKey) =>
  made.app.inject({
    method: 'POST',
    url: `/api/${url}`,
    headers: { 'x-api-key': key, 'content-type': 'application/json', host: 'demo.test' },
    payload: JSON.stringify(body),
  });

describe('conversations', () => {
  test('lists the demo user’s conversations with the other participant’s id as text and the last message', async () => {
    const made = await makeTestApp();
    const res = await get(made, `correspond/${DEMO_USER_ID}`);
    expect(res.statusCode).toBe(200);
    const { success, data } = res.json();
    expect(success).toBe(true);
    const ids = data.map((chat: { chat_id: string }) => chat.chat_id);
    expect(ids).toEqual(expect.arrayContaining(['102', '104', '105', '107']));
    // User 103 exists but has no messages with the demo user yet, so no summary appears. The
    // sending test below relies on the same pair.
    expect(ids).not.toContain('103');
    const long = data.find((chat: { chat_id: string }) => chat.chat_id === String(LONG_CHAT_WITH));
    expect(long).toMatchObject({ user_id: '102', name: 'Иван Петров', avatar: 'http://demo.test/avatars/102.png' });
    expect(long.datetime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  test('gives a conversation oldest first, long enough to scroll, with authors and their pictures', async () => {
    const made = await makeTestApp();
    const { data } = (await get(made, `correspond/chat/${DEMO_USER_ID}/${LONG_CHAT_WITH}`)).json();
    expect(data).toHaveLength(LONG_CHAT_LENGTH);
    const times = data.map((message: { datetime: string }) => message.datetime);
    // The date format runs from year down to second with fixed widths, so sorting as plain text is
    // sorting by time. The copy is needed because sort works in place and would otherwise make the
    // comparison pass for any order.
    expect([...times].sort()).toEqual(times);
    // Sets compare without order or repeats: both people must have written, and nobody else.
    expect(new Set(data.map((message: { user_id: number }) => message.user_id))).toEqual(
      new Set([DEMO_USER_ID, LONG_CHAT_WITH]),
    );
    expect(data[0].avatar).toBe(`http://demo.test/avatars/${data[0].user_id}.png`);
  });

  test('a conversation asked for again is sent as before, for each host and encoding, until a message joins it', async () => {
    const made = await makeTestApp();
    // Host and encoding vary while the URL stays the same, since those two must not be mixed up
    // between replies that are sent again.
    const ask = (host: string, encoding: string) =>
      made.app.inject({
        url: `/api/correspond/chat/${DEMO_USER_ID}/${LONG_CHAT_WITH}`,
        headers: { 'x-api-key': made.appKey, host, 'accept-encoding': encoding },
      });
    // Unpacks the raw bytes according to the encoding the reply declares, so replies in different
    // encodings can be compared by their parsed content.
    const readBack = (res: Awaited<ReturnType<typeof ask>>) => {
      const encoding = res.headers['content-encoding'];
      const body = res.rawPayload;
      const text = encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;
      return { encoding, type: res.headers['content-type'], reply: JSON.parse(text.toString('utf8')) };
    };
    const first = readBack(await ask('demo.test', 'gzip, deflate, br'));
    expect(first).toMatchObject({ encoding: 'br', type: 'application/json; charset=utf-8' });
    expect(first.reply.data).toHaveLength(LONG_CHAT_LENGTH);
    expect(readBack(await ask('demo.test', 'gzip, deflate, br'))).toEqual(first);
    // Without a weight gzip counts as 1, against 0.5 for br, so gzip has to win although br is
    // also accepted.
    expect(readBack(await ask('demo.test', 'br;q=0.5, gzip'))).toEqual({ ...first, encoding: 'gzip' });
    // With identity the header is missing altogether; toEqual treats the undefined encoding as
    // equal to that, and the content must still match.
    expect(readBack(await ask('demo.test', 'identity'))).toEqual({ ...first, encoding: undefined });
    // A reply kept for demo.test must not be reused here, because its avatar links would point to
    // the wrong host.
    const elsewhere = readBack(await ask('other.test:9000', 'br'));
    expect(elsewhere.reply.data[0].avatar).toMatch(/^http:\/\/other\.test:9000\/avatars\//);

    // The other participant is the author this time, so the message must reach the same
    // conversation whichever side sends it. The reply already sent several times above must now
    // give way to a longer one.
    await post(made, 'correspond/chat', { user_id: LONG_CHAT_WITH, chat_id: DEMO_USER_ID, text: 'Ещё одно' });
    const after = readBack(await ask('demo.test', 'gzip, deflate, br')).reply.data;
    expect(after).toHaveLength(LONG_CHAT_LENGTH + 1);
    expect(after.at(-1)).toMatchObject({ user_id: LONG_CHAT_WITH, text: 'Ещё одно' });
  });

  test('the large data set holds the benchmark’s conversations of 50 and 5,000 messages', () => {
    // Builds the seed directly, without an app. The 5,000-message conversation must be absent from
    // the ordinary data set, which is why the flag is tried both ways.
    const seed = makeMessaging(true);
    expect(seed.conversations[`${DEMO_USER_ID}:103`]).toHaveLength(50);
    expect(seed.conversations[`${DEMO_USER_ID}:106`]).toHaveLength(5000);
    expect(makeMessaging(false).conversations[`${DEMO_USER_ID}:106`]).toBeUndefined();
  });
});

describe('POST correspond/chat', () => {
  test('stores the message and answers both participants, which the other side then sees', async () => {
    const made = await makeTestApp();
    // The addressee is given as text and the author as a number, and both must be found. The
    // spaces and markup in the text are there to show that it is neither trimmed nor escaped.
    const res = await post(made, 'correspond/chat', {
      user_id: DEMO_USER_ID,
      chat_id: '103',
      text: '  Привет, <b>Мария</b>!',
    });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({
      success: true,
      user: {
        user_id: DEMO_USER_ID,
        id: DEMO_USER_ID,
        first_name: 'Анна',
        last_name: 'Смирнова',
        avatar: `http://demo.test/avatars/${DEMO_USER_ID}.png`,
      },
      reciver: {
        user_id: 103,
        id: 103,
        first_name: 'Мария',
        last_name: 'Кузнецова',
        avatar: 'http://demo.test/avatars/103.png',
      },
      data: '  Привет, <b>Мария</b>!',
    });

    // Reads the conversation from the addressee's side, with the two ids swapped; the new message
    // must come last.
    const theirs = (await get(made, `correspond/chat/103/${DEMO_USER_ID}`)).json().data;
    expect(theirs.at(-1)).toMatchObject({ user_id: DEMO_USER_ID, text: '  Привет, <b>Мария</b>!' });
    // For user 103 the demo user is now the other participant, and the summary shows the newest
    // text.
    const summaries = (await get(made, 'correspond/103')).json().data;
    expect(summaries.find((chat: { chat_id: string }) => chat.chat_id === String(DEMO_USER_ID)).text).toBe(
      '  Привет, <b>Мария</b>!',
    );
    expect(made.controls?.log('message')).toHaveLength(1);
  });

  // Unknown people give 404 and a bad text 400. The 4001 characters are one more than the limit,
  // so this row fixes the boundary from above.
  test.each([
    ['an unknown author', { user_id: 999, chat_id: 102, text: 'x' }, 404],
    ['an unknown addressee', { user_id: DEMO_USER_ID, chat_id: 'nobody', text: 'x' }, 404],
    ['an empty text', { user_id: DEMO_USER_ID, chat_id: 102, text: '' }, 400],
    ['a text that is no text', { user_id: DEMO_USER_ID, chat_id: 102, text: 5 }, 400],
    ['a text over 4000 characters', { user_id: DEMO_USER_ID, chat_id: 102, text: 'я'.repeat(4001) }, 400],
  ])('refuses %s', async (_case, body, status) => {
    const made = await makeTestApp();
    const res = await post(made, 'correspond/chat', body);
    expect(res.statusCode).toBe(status);
    expect(res.json().success).toBe(false);
    // A refusal must leave no message entry in the log, so the checks have to run before anything
    // is stored.
    expect(made.controls?.log('message')).toHaveLength(0);
  });

  test('takes the application key, not a user token', async () => {
    const made = await makeTestApp();
    const token = await made.signIn();
    const res = await post(made, 'correspond/chat', { user_id: DEMO_USER_ID, chat_id: 102, text: 'x' }, token);
    expect(res.statusCode).toBe(401);
  });
});

describe('colleagues', () => {
  test('lists everyone, the signed-in user included, with ids as text', async () => {
    const made = await makeTestApp();
    const { data } = (await get(made, 'correspond/users')).json();
    // Compared with the seed's own length, so adding a user does not break this line, though the
    // list of ids further down would need the new one.
    expect(data).toHaveLength(made.ctx.seed.users.length);
    expect(data[0]).toEqual({
      user_id: String(DEMO_USER_ID),
      name: 'Анна Смирнова',
      avatar: `http://demo.test/avatars/${DEMO_USER_ID}.png`,
    });
  });

  // The lower-case surname finds 'Иван Петров', an empty name finds everyone, and a lone bracket
  // finds nobody instead of failing, which it would if the text were used as a regular expression.
  test.each([
    ['петров', ['102']],
    ['', ['101', '102', '103', '104', '105', '106', '107', '108']],
    ['(', []],
  ])('finds %p', async (username, ids) => {
    const made = await makeTestApp();
    const { data } = (await post(made, 'correspond/find', { username })).json();
    expect(data.map((contact: { user_id: string }) => contact.user_id)).toEqual(ids);
  });
});
