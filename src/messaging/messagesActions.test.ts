/*
 * Runs the messaging thunks against a test store while `serve` answers their requests, and checks
 * three things: the requests sent, the action types in order and the messages state left behind.
 * The loads share one pattern: a start action, a GET, then either the data filed or an error text
 * with the old data kept. Sending adds a relay step between the POST and a quiet reload of the
 * conversation. Several tests hold a thunk's promise unawaited, because what matters is the state
 * while the request is still under way.
 */
import {
  fetchChatMessages,
  fetchChatMessagesAhead,
  fetchChats,
  fetchChatStatus,
  fetchContacts,
  messagesTypes as T,
  searchContacts,
  sendMessage,
} from './messagesActions';
import { createTestStore, ME } from './testStore';
import { API, KEY, resetMessagesTest, serve, type Reply } from './messagesActionsHarness';
import { itemAt } from '../test/itemAt';

beforeEach(resetMessagesTest);

describe('the four loads', () => {
  it('asks for the signed-in user’s conversations with the application key and stores them', async () => {
    const chats = [{ chat_id: 102, name: 'Иван Петров' }];
    const requests = serve({ body: { success: true, data: chats } });
    // Starts with an old error so that the final `null` proves a successful load clears it.
    const t = createTestStore({ errorMessage: 'старая' });

    await t.dispatch(fetchChats());

    expect(requests).toHaveLength(1);
    expect(itemAt(requests, 0).url).toBe(`${API}/correspond/${ME}`);
    expect(itemAt(requests, 0).headers['X-API-KEY']).toBe(KEY);
    expect(t.types()).toEqual([T.fetchChats, T.fetchChatsSuccess]);
    expect(t.messages()).toMatchObject({ chatsList: chats, isFetchingChats: false, errorMessage: null });
  });

  it('replaces one conversation and keeps the others; the id goes into the path as one segment', async () => {
    const requests = serve({ body: { success: true, data: [{ user_id: 7, text: 'новое' }] } });
    const t = createTestStore({ chatMessages: { '7': [{ text: 'старое' }], '8': [{ text: 'чужое' }] } });

    await t.dispatch(fetchChatMessages(7));
    // Unescaped, the slash would add a path segment and the question mark would begin a query, so
    // the request would address something else.
    await t.dispatch(fetchChatMessages('a/b?c'));

    expect(requests.map((r) => r.url)).toEqual([
      `${API}/correspond/chat/${ME}/7`,
      `${API}/correspond/chat/${ME}/a%2Fb%3Fc`,
    ]);
    expect(t.messages().chatMessages['7']).toEqual([{ user_id: 7, text: 'новое' }]);
    expect(t.messages().chatMessages['8']).toEqual([{ text: 'чужое' }]);
    expect(t.messages().isMessagesLoading).toBe(false);
  });

  it('a chat opened by a tap asks once: the chat takes the load the tap started, under way or ended, and raises its failure once', async () => {
    // Read anew at each request, so assigning `reply` changes what the server answers from then
    // on.
    let reply: Reply = { body: { success: true, data: [{ user_id: 7, text: 'сразу' }] } };
    const requests = serve(() => reply);
    const t = createTestStore();

    // Not awaited, as with a real tap. It dispatches the start action and leaves the load to be
    // taken; `fetchChatMessages` finds it, skips its own start action and awaits the same outcome.
    // Hence one request and one start action in all.
    t.dispatch(fetchChatMessagesAhead(7));
    await t.dispatch(fetchChatMessages(7));
    expect(requests).toHaveLength(1);
    expect(t.types()).toEqual([T.fetchChatMessages, T.fetchChatMessagesSuccess]);
    expect(t.messages()).toMatchObject({
      chatMessages: { '7': [{ user_id: 7, text: 'сразу' }] },
      isMessagesLoading: false,
    });

    reply = { status: 500, body: {} };
    // The load begun ahead dispatches nothing when it fails; it only resolves to a failed outcome.
    // The failure reaches the store when `fetchChatMessages` takes that outcome, which is why it
    // is raised once.
    t.dispatch(fetchChatMessagesAhead(7));
    await t.dispatch(fetchChatMessages(7));
    expect(requests).toHaveLength(2);
    expect(t.types().slice(2)).toEqual([T.fetchChatMessages, T.fetchChatMessagesFailed]);
    expect(t.messages()).toMatchObject({
      isMessagesLoading: false,
      errorMessage: 'Сервер не работает должным образом',
    });

    // A chat drawn only after its load failed takes that failure and raises it, without asking again.
    t.dispatch(fetchChatMessagesAhead(7));
    // Lets the load end before the chat asks for it. The failure is held as a resolved value, not
    // a rejection, so nothing goes unhandled in the meantime.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await t.dispatch(fetchChatMessages(7));
    expect(requests).toHaveLength(3);
    expect(t.types().slice(4)).toEqual([T.fetchChatMessages, T.fetchChatMessagesFailed]);

    // Taken once: a chat opened later without a tap asks afresh.
    reply = { body: { success: true, data: [] } };
    // The earlier call used up the load begun ahead, so this one makes its own request, the
    // fourth.
    await t.dispatch(fetchChatMessages(7));
    expect(requests).toHaveLength(4);
  });

  // `extra` is a key the app has no use for; it must come through the reading untouched.
  const readable = { user_id: 7, chat_id: 7, name: 'Иван', text: 'привет', avatar: 'a.png', extra: { kept: true } };
  type Held = (state: ReturnType<typeof createTestStore>['messages']) => unknown;
  it.each<[string, () => ReturnType<typeof fetchChats>, Held]>([
    ['conversations', () => fetchChats(), (m) => m().chatsList],
    ['a conversation', () => fetchChatMessages(7), (m) => m().chatMessages['7']],
    ['contacts', () => fetchContacts(), (m) => m().contactsList],
    ['a contact search', () => searchContacts('Ив'), (m) => m().contactsList],
  ])(
    '%s: items that are no records are left out, a bad key reads as absent, a data that is no list as none',
    async (_case, load, held) => {
      // Of four items, `null` and 'x' are dropped. The last one stays, losing only its avatar,
      // which is an object where text is expected: one bad key must not cost the whole record.
      serve({ body: { success: true, data: [null, readable, 'x', { ...readable, avatar: { url: 'a.png' } }] } });
      const t = createTestStore();
      await t.dispatch(load());
      // `toEqual` treats an undefined key and a missing one alike, so either form of an unreadable
      // avatar passes.
      expect(held(t.messages)).toEqual([readable, { ...readable, avatar: undefined }]);

      // The second load runs on the store the first one filled, so the empty list shows that the
      // earlier items were replaced. A `data` of the wrong type is still a success and raises no
      // error.
      serve({ body: { success: true, data: 'none' } });
      await t.dispatch(load());
      expect([held(t.messages), t.messages().errorMessage]).toEqual([[], null]);
    },
  );

  // Success must be exactly `true`, so the text 'true' fails. A GET does not show the server's own
  // `message`: 'нет' gives way to the general text. The non-JSON case has a text of its own, which
  // `outcomeOf` passes on from the reply's `error`.
  it.each([
    ['HTTP 500', { status: 500, body: {} }, 'Сервер не работает должным образом'],
    ['HTTP 404', { status: 404, body: {} }, 'Неизвестная ошибка'],
    ['HTTP 302', { status: 302, body: {} }, 'Неизвестная ошибка'],
    ['success false', { body: { success: false, message: 'нет' } }, 'Неизвестная ошибка'],
    ['success as text', { body: { success: 'true', data: [] } }, 'Неизвестная ошибка'],
    ['a body that is not JSON', { text: '<html>' }, 'Сервер прислал ответ не в формате JSON'],
  ])('a load that ends with %s fails with its text and leaves the old list', async (_case, reply, text) => {
    serve(reply);
    // A failed load must not empty the screen, so the list held before has to be there afterwards.
    const kept = [{ chat_id: 1 }];
    const t = createTestStore({ chatsList: kept, contactsList: [{ user_id: 5 }] });

    await t.dispatch(fetchChats());
    expect(t.messages()).toMatchObject({ isFetchingChats: false, errorMessage: text, chatsList: kept });

    await t.dispatch(fetchContacts());
    expect(t.messages()).toMatchObject({ isContactsFetching: false, errorMessage: text });

    await t.dispatch(fetchChatMessages(3));
    expect(t.messages()).toMatchObject({ isMessagesLoading: false, errorMessage: text });
  });

  it('files a list reply of the wrong type as an empty list', async () => {
    serve({ body: { success: true, data: { not: 'a list' } } });
    // Not empty at the start, so the result shows the old list being replaced, unlike after a
    // failed load, which keeps it.
    const t = createTestStore({ chatsList: [{ chat_id: 1 }] });
    await t.dispatch(fetchChats());
    expect(t.messages().chatsList).toEqual([]);
  });
});

describe('fetchChatStatus', () => {
  it('marks the user as in flight at once, then online only for exactly "online"', async () => {
    // 'Online' with a capital and a missing status both count as offline, since the comparison is
    // exact.
    const statuses = ['online', 'Online', 'offline', undefined];
    let answer: unknown;
    const requests = serve(() => ({ body: { success: true, status: answer } }));
    const t = createTestStore({ onlineUsers: { '8': true } });

    for (const status of statuses) {
      answer = status;
      const pending = t.dispatch(fetchChatStatus(7));
      // The thunk dispatches its start action before its first `await`, so -1 is visible as soon
      // as `dispatch` returns. Later rounds also check that it overrides the previous answer,
      // while user 8 stays as it was.
      expect(t.messages().onlineUsers).toEqual({ '7': -1, '8': true });
      await pending;
      expect(t.messages().onlineUsers['7']).toBe(status === 'online');
    }
    expect(itemAt(requests, 0).url).toBe(`${API}/users/status?user_id=7`);
    expect(itemAt(requests, 0).headers['X-API-KEY']).toBe(KEY);
  });

  it('takes a failed request as offline and leaves the error text alone', async () => {
    serve({ status: 500, body: {} });
    const t = createTestStore({ onlineUsers: { '7': true } });
    const pending = t.dispatch(fetchChatStatus(7));
    // Another failure is filed while the presence request is still under way. Had it come after
    // `await pending`, the test could not show that a failed presence request leaves an existing
    // error text in place.
    t.store.dispatch({ type: T.fetchChatsFailed, error: { message: 'список не загружен' } });
    await pending;
    expect(t.messages().onlineUsers['7']).toBe(false);
    expect(t.messages().errorMessage).toBe('список не загружен');
  });
});

describe('fetchContacts', () => {
  // The list holds the own id as text, so the number row checks a match across types; a strict
  // comparison would leave the user in their own contacts.
  it.each([
    ['a number', ME],
    ['text', String(ME)],
  ])('leaves out the signed-in user when its id comes as %s, in order', async (_case, ownId) => {
    const contacts = [
      { user_id: 104, name: 'Алексей' },
      { user_id: String(ME), name: 'Я' },
      { user_id: 102, name: 'Иван' },
    ];
    const requests = serve({ body: { success: true, data: contacts } });
    const t = createTestStore({}, ownId);

    await t.dispatch(fetchContacts());

    expect(itemAt(requests, 0).url).toBe(`${API}/correspond/users`);
    // 104 before 102 is the server's order: the filter removes an item and sorts nothing.
    expect(t.messages().contactsList.map((c) => c.user_id)).toEqual([104, 102]);
    expect(t.messages().isContactsFetching).toBe(false);
  });
});

describe('sendMessage', () => {
  // `data` differs on purpose from the text sent below, so the relayed reply, the sent text and
  // the stored conversation cannot be mistaken for one another.
  const reply = { success: true, user: { user_id: ME }, reciver: { id: 7 }, data: 'Привет' };
  const stored = [
    { user_id: 7, text: 'было' },
    { user_id: ME, text: '   ' },
  ];

  /** The POST answers `post`; the conversation's GET answers what the server stored. */
  function serveSend(post: Reply) {
    return serve((request) => (request.method === 'POST' ? post : { body: { success: true, data: stored } }));
  }

  it('stores the message, relays the server’s reply unchanged, then shows the conversation as the server has it', async () => {
    const requests = serveSend({ body: reply });
    const socket = { send: jest.fn() };
    const t = createTestStore({ chatMessages: { '7': [{ text: 'было' }] }, drafts: { '7': '   ' } });

    // Only spaces, and they must reach the server as typed: the thunk neither trims nor refuses
    // them.
    await t.dispatch(sendMessage(socket, 7, '   '));

    expect(requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      `POST ${API}/correspond/chat`,
      `GET ${API}/correspond/chat/${ME}/7`,
    ]);
    expect(requests[0]).toMatchObject({ body: { user_id: ME, chat_id: 7, text: '   ' } });
    expect(itemAt(requests, 0).headers['X-API-KEY']).toBe(KEY);
    expect(socket.send).toHaveBeenCalledTimes(1);
    expect(JSON.parse(socket.send.mock.calls[0][0])).toEqual({ msg: reply });
    // There is no `fetchChatMessages` between the two successes: the reload after a send runs in
    // the background, without the start action that an opening chat dispatches.
    expect(t.types()).toEqual([T.sendMessage, T.sendMessageSuccess, T.fetchChatMessagesSuccess]);
    expect(t.actions[0]).toMatchObject({ sendingMessage: '   ' });
    expect(t.messages()).toMatchObject({
      isMessageSending: false,
      errorMessage: null,
      chatMessages: { '7': stored },
      drafts: {},
    });
  });

  it.each([
    ['no socket', null],
    [
      'a socket that is not open',
      {
        send: () => {
          // `relay` catches this itself. If it reached the catch in `sendMessage`, a message the
          // server already holds would be reported as failed, and the user would be led to send it
          // twice.
          throw new Error('WebSocket is not open');
        },
      },
    ],
  ])('with %s, a stored message is a success: no error, the line empties, the chat shows it', async (_case, socket) => {
    serveSend({ body: reply });
    const t = createTestStore({ drafts: { '7': 'x' } });
    await t.dispatch(sendMessage(socket, 7, 'x'));
    expect(t.types()).toEqual([T.sendMessage, T.sendMessageSuccess, T.fetchChatMessagesSuccess]);
    expect(t.messages()).toMatchObject({
      isMessageSending: false,
      errorMessage: null,
      drafts: {},
      chatMessages: { '7': stored },
    });
  });

  it('leaves in the line only what was typed while the send was under way', async () => {
    serveSend({ body: reply });
    const t = createTestStore({ drafts: { '7': 'первое', '8': 'другой беседе' } });
    const sending = t.dispatch(sendMessage(null, 7, 'первое'));
    // Typed after the POST began. On success the sent text is taken off the front of the draft:
    // 'первое и второе' less 'первое' leaves ' и второе', its leading space included. Conversation
    // 8 keeps its draft.
    t.store.dispatch({ type: T.updateDraft, payload: { chatId: 7, text: 'первое и второе' } });
    await sending;
    expect(t.messages().drafts).toEqual({ '7': ' и второе', '8': 'другой беседе' });
  });

  it('does nothing at all while another send is under way', async () => {
    const requests = serveSend({ body: reply });
    const t = createTestStore();
    const first = t.dispatch(sendMessage(null, 7, 'один'));
    // The first call sets `isMessageSending` before its first `await`, so this one returns without
    // dispatching or requesting anything. Its text is not queued for later.
    await t.dispatch(sendMessage(null, 7, 'два'));
    await first;
    // Counts POSTs alone, because the successful first send also makes a GET to reload the
    // conversation.
    expect(requests.filter((r) => r.method === 'POST').map((r) => (r.body as { text: string }).text)).toEqual(['один']);
    expect(t.types().filter((type) => type.startsWith('messages/send'))).toEqual([T.sendMessage, T.sendMessageSuccess]);
  });

  // The first non-empty text wins: the body's `message`, then its `statusText`, then the general
  // one. The empty `message` in the third row is passed over for 'Bad'. With HTTP 500 the text
  // names the status code, though the body has no text at all.
  it.each([
    ['success false without texts', { body: { success: false } }, 'Неизвестная ошибка'],
    ['the server’s message', { body: { success: false, message: 'Чат закрыт', statusText: 'x' } }, 'Чат закрыт'],
    ['the body’s status text', { body: { success: false, message: '', statusText: 'Bad' } }, 'Bad'],
    ['an HTTP error status', { status: 500, body: { success: false } }, 'Запрос отклонён сервером (код 500)'],
  ])('fails on %s, keeps the typed text and relays nothing', async (_case, answer, text) => {
    const requests = serveSend(answer);
    const socket = { send: jest.fn() };
    const t = createTestStore({ drafts: { '7': 'x' } });
    await t.dispatch(sendMessage(socket, 7, 'x'));
    expect(socket.send).not.toHaveBeenCalled();
    // The POST alone: a failed send returns before the reload, and the draft stays so that the
    // user can try again.
    expect(requests).toHaveLength(1);
    expect(t.messages()).toMatchObject({ isMessageSending: false, errorMessage: text, drafts: { '7': 'x' } });
  });
});

describe('searchContacts', () => {
  it('answers the empty text with an empty list and no request', async () => {
    // The server would return a contact if asked, so the empty result below can only come from the
    // shortcut for empty text.
    const requests = serve({ body: { success: true, data: [{ user_id: 1 }] } });
    const t = createTestStore({ contactsList: [{ user_id: 9 }] });
    await t.dispatch(searchContacts(''));
    expect(requests).toHaveLength(0);
    expect(t.messages().contactsList).toEqual([]);
  });

  it('refuses a missing name without dispatching anything', async () => {
    const requests = serve({ body: {} });
    const t = createTestStore();
    // The check stands before the first dispatch, so the store never hears of the call. The thunk
    // is async, so the error arrives as a rejection. Empty text is a valid search and takes
    // another path.
    await expect(t.dispatch(searchContacts(undefined))).rejects.toThrow('unexpectedusername::undefined');
    expect(t.actions).toHaveLength(0);
    expect(requests).toHaveLength(0);
  });

  it('posts the name and stores the found colleagues', async () => {
    const found = [{ user_id: 102, name: 'Иван Петров' }];
    const requests = serve({ body: { success: true, data: found } });
    const t = createTestStore();
    await t.dispatch(searchContacts('Ив'));
    expect(requests[0]).toMatchObject({ method: 'POST', url: `${API}/correspond/find`, body: { username: 'Ив' } });
    // The found list is filed as the server gave it; unlike `fetchContacts`, a search does not
    // filter out the signed-in user.
    expect(t.messages()).toMatchObject({ contactsList: found, isContactsFetching: false });
  });

  // The fallback here is the response's own `statusText`, not one in the body as when sending, so
  // a refusal without a message shows '200'.
  it.each([
    [{ body: { success: false, message: 'Нет доступа' } }, 'Нет доступа'],
    [{ body: { success: false } }, '200'],
    [{ status: 403, body: {} }, 'Запрос отклонён сервером (код 403)'],
  ])('fails with the first text there is (%#)', async (answer, text) => {
    serve(answer);
    const t = createTestStore();
    await t.dispatch(searchContacts('Ив'));
    expect(t.messages()).toMatchObject({ isContactsFetching: false, errorMessage: text });
  });
});
