/*
 * Checks how background reloads behave when live signals, failures, a sign-out and a screen's own
 * load overlap. Each test serves canned replies, dispatches real actions on a test store, then
 * compares the requests made with the state left behind. Several tests start work without awaiting
 * it, because the overlap is what they are about.
 */
import { authTypes } from '../auth/authActions';
import { conversationChanged, fetchChatMessages, refreshChatMessages, refreshChats } from './messagesActions';
import { createTestStore, ME } from './testStore';
import { API, resetMessagesTest, serve } from './messagesActionsHarness';

beforeEach(resetMessagesTest);

describe('live signals and background reloads', () => {
  const conversation = [{ user_id: 7, text: 'с сервера', datetime: '2026-03-09 10:00:00' }];
  const chats = [{ chat_id: '7', user_id: '7', text: 'с сервера' }];

  // Tells the two endpoints apart by path: a conversation's address contains /correspond/chat/,
  // and other requests get the list. The returned request log is what the tests count.
  function serveServer() {
    return serve((request) =>
      request.url.includes('/correspond/chat/')
        ? { body: { success: true, data: conversation } }
        : { body: { success: true, data: chats } },
    );
  }

  it('a burst of signals for a held conversation costs two requests, and only the server’s records are drawn', async () => {
    const requests = serveServer();
    // Seeded with an outdated text, so the final comparison proves the server's records replaced
    // it.
    const t = createTestStore({ chatMessages: { '7': [{ user_id: 7, text: 'старое' }] } });
    await Promise.all(Array.from({ length: 20 }, () => t.dispatch(conversationChanged('7'))));
    expect(requests.map((r) => r.url)).toEqual([`${API}/correspond/chat/${ME}/7`, `${API}/correspond/chat/${ME}/7`]);
    expect(t.messages().chatMessages).toEqual({ '7': conversation });
  });

  it('signals from 2,000 made-up senders file no conversation and only reload the list, twice', async () => {
    const requests = serveServer();
    const t = createTestStore({ chatMessages: { '7': conversation } });
    // Ids 50000 to 51999, none of them held in the store, so the signals may reload the list but
    // must not add a key beside '7'.
    await Promise.all(Array.from({ length: 2000 }, (_, i) => t.dispatch(conversationChanged(50_000 + i))));
    expect(requests.map((r) => r.url)).toEqual([`${API}/correspond/${ME}`, `${API}/correspond/${ME}`]);
    expect(Object.keys(t.messages().chatMessages)).toEqual(['7']);
    expect(t.messages().chatsList).toEqual(chats);
  });

  it('a background reload that fails raises nothing and keeps what was shown', async () => {
    serve({ status: 500, body: {} });
    const t = createTestStore({ chatsList: chats, chatMessages: { '7': conversation } });
    await t.dispatch(refreshChats());
    await t.dispatch(refreshChatMessages(7));
    // Not even a failure action may be dispatched, so the state check below covers flags and data
    // that stayed untouched.
    expect(t.types()).toEqual([]);
    expect(t.messages()).toMatchObject({
      errorMessage: null,
      isFetchingChats: false,
      chatsList: chats,
      chatMessages: { '7': conversation },
    });
  });

  it('a reply that comes after its user signed out is not filed for the next one', async () => {
    serveServer();
    const t = createTestStore();
    // Left pending on purpose: the logout has to fall between the request and its reply.
    const pending = t.dispatch(refreshChatMessages(7));
    t.store.dispatch({ type: authTypes.logout });
    await pending;
    expect(t.messages().chatMessages).toEqual({});
  });

  it('a screen’s load during a background one waits its turn, so the newest reply lands last', async () => {
    let version = 0;
    // Replies are numbered in the order they are served, so the stored text shows which one landed
    // last.
    const requests = serve(() => ({ body: { success: true, data: [{ user_id: 7, text: `версия ${++version}` }] } }));
    const t = createTestStore();
    const background = t.dispatch(refreshChatMessages(7));
    // Started while the background load is still pending; it must make its own request, giving two
    // in all and the second version in the store.
    const screen = t.dispatch(fetchChatMessages(7));
    await Promise.all([background, screen]);
    expect(requests).toHaveLength(2);
    expect(t.messages().chatMessages['7']).toEqual([{ user_id: 7, text: 'версия 2' }]);
    expect(t.messages().isMessagesLoading).toBe(false);
  });
});
