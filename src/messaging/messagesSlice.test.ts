/*
 * Feeds actions to the messages reducer one at a time and checks the state that comes back, with
 * no store, server or socket behind it. Each sequence passes the returned state on to the next
 * call, so the order of the calls is part of what is tested. Identity checks (toBe) stand for
 * "nothing redraws", content checks (toEqual) for "the right data". Conversation ids are given now
 * as numbers, now as text, and both must land under the same text key. The last group turns to
 * what is written to storage and what is read back.
 */
import { resetInFlight } from '../core/store/persistence';
import { storedCopyTrimmers } from '../core/store/storedCopyTrimmers';
import {
  chatClosed,
  chatOpened,
  closeWebSocket,
  messagesTypes as T,
  openWebSocketFailure,
  receiveMessage,
} from './messagesActions';
import {
  messagesInitialState,
  messagesReducer,
  KEPT_MESSAGES_PER_CHAT,
  trimMessagesForStorage,
  type MessagesState,
} from './messagesSlice';
import { itemAt } from '../test/itemAt';

/**
 * The merge is shallow, so nested maps not overridden are the very objects of
 * messagesInitialState, whose freeze covers the top level only. A reducer that changed one in
 * place would leak into later tests.
 */
const state = (over: Partial<MessagesState> = {}): MessagesState => ({ ...messagesInitialState, ...over });
/**
 * The number in the text shows which end of a list was cut: messages(3) gives m0, m1, m2, and
 * messages(2, 5) gives m5, m6.
 */
const messages = (count: number, from = 0) => Array.from({ length: count }, (_, i) => ({ text: `m${from + i}` }));

describe('receiveMessage', () => {
  it('starts a list for a conversation that has none and appends to one that has', () => {
    let s = messagesReducer(state({ chatMessages: { '7': [{ text: 'a' }] } }), receiveMessage(8, { text: 'new' }));
    expect(s.chatMessages['8']).toEqual([{ text: 'new' }]);
    s = messagesReducer(s, receiveMessage('7', { text: 'b' }));
    expect(s.chatMessages['7']).toEqual([{ text: 'a' }, { text: 'b' }]);
  });

  it('keeps the lists of other conversations as they were, so only the changed one redraws', () => {
    const other = [{ text: 'x' }];
    const s = messagesReducer(state({ chatMessages: { '9': other } }), receiveMessage(7, { text: 'b' }));
    expect(s.chatMessages['9']).toBe(other);
  });

  it('survives a restored copy that holds no lists', () => {
    // A string can be spread too, so without the array check in the reducer the list would begin
    // with seven one-letter entries.
    const broken = state({ chatMessages: { '7': 'garbage' } as never });
    expect(messagesReducer(broken, receiveMessage(7, { text: 'b' })).chatMessages['7']).toEqual([{ text: 'b' }]);
    expect(
      messagesReducer(state({ chatMessages: null as never }), receiveMessage(7, { text: 'c' })).chatMessages,
    ).toEqual({
      '7': [{ text: 'c' }],
    });
  });
});

describe('a reloaded conversation', () => {
  const loaded = (chatId: unknown, list: unknown) => ({
    type: T.fetchChatMessagesSuccess,
    payload: { chatId, messages: list },
  });
  // The fields are plain values because records are compared field by field with Object.is; a
  // nested object would count as changed after every copy.
  const held = [
    { id: 1, user_id: 7, text: 'a', datetime: '2026-03-09 10:00:00' },
    { id: 2, user_id: 101, text: 'b', datetime: '2026-03-09 10:01:00' },
  ];
  // Equal content in new objects, as a server's answer arrives. Passing the held list itself would
  // make the identity checks below pass without any comparing.
  const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value));

  it('keeps the held list itself when the server says the same, so nothing redraws', () => {
    const before = state({ chatMessages: { '7': held } });
    // The state itself comes back only because isMessagesLoading is already false here; a load in
    // progress would need a new state to clear the flag.
    expect(messagesReducer(before, loaded(7, copy(held)))).toBe(before);
  });

  it('keeps each unchanged record and takes the new and changed ones', () => {
    const fresh = [...copy(held), { id: 3, user_id: 7, text: 'c', datetime: '2026-03-09 10:02:00' }];
    itemAt(fresh, 1).text = 'b, исправлено';
    const after = messagesReducer(state({ chatMessages: { '7': held } }), loaded('7', fresh)).chatMessages['7'] ?? [];
    expect(after).toEqual(fresh);
    expect(itemAt(after, 0)).toBe(itemAt(held, 0));
    expect(itemAt(after, 1)).not.toBe(itemAt(held, 1));
  });

  it('drops what the server no longer has', () => {
    // Records are compared by position: the fresh first one (id 2) meets the held first one (id 1)
    // and is taken as new. The result therefore equals held[1] without being the same object,
    // hence toEqual.
    const after = messagesReducer(state({ chatMessages: { '7': held } }), loaded(7, copy(held.slice(1))));
    expect(after.chatMessages['7']).toEqual([held[1]]);
  });
});

describe('a reloaded conversations list', () => {
  const loaded = (list: unknown) => ({ type: T.fetchChatsSuccess, payload: list });
  const held = [
    { chat_id: 7, user_id: 7, name: 'Иван Петров', text: 'a', datetime: '2026-03-09 10:00:00' },
    { chat_id: 8, user_id: 8, name: 'Мария Кузнецова', text: 'b', datetime: '2026-03-09 10:01:00' },
  ];
  const copy = <T>(value: T): T => JSON.parse(JSON.stringify(value));

  it('keeps the slice itself when the server says the same, so nothing redraws', () => {
    const before = state({ chatsList: held });
    expect(messagesReducer(before, loaded(copy(held)))).toBe(before);
  });

  it('keeps each unchanged conversation, takes the changed and new ones, and ends the load', () => {
    const added = { chat_id: 9, user_id: 9, name: 'Ольга Морозова', text: 'd', datetime: '2026-03-09 10:02:00' };
    const fresh = [copy(itemAt(held, 0)), { ...copy(itemAt(held, 1)), text: 'c' }, added];
    const after = messagesReducer(state({ chatsList: held, isFetchingChats: true }), loaded(fresh));
    expect(after.chatsList).toEqual(fresh);
    expect(itemAt(after.chatsList, 0)).toBe(itemAt(held, 0));
    expect(itemAt(after.chatsList, 1)).not.toBe(itemAt(held, 1));
    expect(after.isFetchingChats).toBe(false);
    // With the load flag still set the slice has to be a new object, yet the list inside it must
    // stay the held one.
    const same = messagesReducer(state({ chatsList: held, isFetchingChats: true }), loaded(copy(held)));
    expect(same.chatsList).toBe(held);
    expect(same.isFetchingChats).toBe(false);
  });
});

describe('a conversation on screen and off it', () => {
  const loaded = (chatId: unknown, list: unknown) => ({
    type: T.fetchChatMessagesSuccess,
    payload: { chatId, messages: list },
  });
  // With 50 kept this makes 350 messages, m0 to m349, of which the newest are m300 to m349.
  const history = messages(KEPT_MESSAGES_PER_CHAT + 300);
  const newest = history.slice(-KEPT_MESSAGES_PER_CHAT);

  it('holds the whole history while shown, and only the newest once its last screen is left', () => {
    // The conversation is opened before the load because the reducer reads the open count when
    // messages arrive: loaded first, the history would be cut to 50, and opening does not bring
    // the rest back.
    let s = messagesReducer(state({ drafts: { '7': 'не отправлено' } }), chatOpened(7));
    s = messagesReducer(s, loaded(7, history));
    expect(s.chatMessages['7']).toEqual(history);
    // A second screen raises the count to 2, so the first close leaves 1 and the history stays
    // whole.
    s = messagesReducer(s, chatOpened('7'));
    s = messagesReducer(s, chatClosed(7));
    expect(s.chatMessages['7']).toHaveLength(history.length);

    s = messagesReducer(s, chatClosed('7'));
    expect(s.chatMessages['7']).toEqual(newest);
    // At zero the key is removed, not stored as 0.
    expect(s.openChats).toEqual({});
    expect(s.drafts).toEqual({ '7': 'не отправлено' });
  });

  it('takes only the newest from a reload or a live message while nothing shows the conversation', () => {
    let s = messagesReducer(state(), loaded(8, history));
    expect(s.chatMessages['8']).toEqual(newest);
    // The list grows to 51 and is cut back to 50: m300 falls off, leaving m301 to m349 and the
    // live message. The reload below is cut to the same 50.
    s = messagesReducer(s, receiveMessage(8, { text: 'живое' }));
    expect(s.chatMessages['8']).toHaveLength(KEPT_MESSAGES_PER_CHAT);
    expect(s.chatMessages['8']?.at(-1)).toEqual({ text: 'живое' });
    // The same newest again changes nothing, so the list does not redraw.
    expect(messagesReducer(s, loaded(8, [...history.slice(1), { text: 'живое' }]))).toBe(s);
  });

  it('counts a screen left after the slice was emptied (a sign-out) as no screen', () => {
    // Nothing is counted, so 0 - 1 gives -1, and the key is deleted instead of stored. If -1 were
    // carried on, the next opening would reach only 0 and the load would be cut to 50.
    let s = messagesReducer(state(), chatClosed(7));
    expect(s.openChats).toEqual({});
    s = messagesReducer(messagesReducer(s, chatOpened(7)), loaded(7, history));
    expect(s.chatMessages['7']).toHaveLength(history.length);
  });
});

describe('drafts', () => {
  const draft = (chatId: unknown, text: unknown) => ({ type: T.updateDraft, payload: { chatId, text } });
  const sent = (chatId: unknown, message: unknown) => ({ type: T.sendMessageSuccess, payload: { chatId, message } });

  it('keeps what is typed per conversation and forgets an emptied line', () => {
    let s = messagesReducer(state(), draft(7, 'Иван, привет'));
    s = messagesReducer(s, draft('8', 'Мария'));
    expect(s.drafts).toEqual({ '7': 'Иван, привет', '8': 'Мария' });
    expect(messagesReducer(s, draft(7, '')).drafts).toEqual({ '8': 'Мария' });
  });

  // Only an exact leading match is removed: "привет, как дела" loses its first six characters,
  // while "пока" does not start with the sent text and stays whole. Blanks count as text, so three
  // sent spaces remove three typed ones.
  it.each([
    ['the whole line was sent', 'привет', 'привет', {}],
    ['more was typed after it', 'привет, как дела', 'привет', { '7': ', как дела' }],
    ['the line was changed meanwhile', 'пока', 'привет', { '7': 'пока' }],
    ['a line of blanks was sent', '   ', '   ', {}],
  ])('after a stored send where %s, the line holds what was not sent', (_case, typed, message, drafts) => {
    const s = messagesReducer(state({ drafts: { '7': typed }, isMessageSending: true }), sent(7, message));
    expect(s).toMatchObject({ isMessageSending: false, drafts });
  });

  it('keeps the whole line after a failed send, and survives a restored copy of the wrong shape', () => {
    const failed = messagesReducer(state({ drafts: { '7': 'важное' } }), {
      type: T.sendMessageFailed,
      error: 'Чат закрыт',
    });
    expect(failed.drafts).toEqual({ '7': 'важное' });
    // An array must not pass for a map, or its entry would survive under the key "0" beside the
    // new draft.
    const broken = state({ drafts: ['x'] as never });
    expect(messagesReducer(broken, draft(7, 'a')).drafts).toEqual({ '7': 'a' });
    // A draft that is not a string reads as empty, so nothing is left after the send and the key
    // goes.
    expect(messagesReducer(state({ drafts: { '7': 5 } as never }), sent(7, 'a')).drafts).toEqual({});
  });
});

describe('socket flags', () => {
  it('follow opening, open and closing; a failure without a text empties the error', () => {
    let s = messagesReducer(state({ errorMessage: 'x' }), { type: T.openWebSocketConnection });
    expect(s).toMatchObject({ isWebSocketOpening: true, isWebSocketOpen: false, errorMessage: null });
    s = messagesReducer(s, { type: T.openWebSocketConnectionSuccess });
    expect(s).toMatchObject({ isWebSocketOpening: false, isWebSocketOpen: true });
    // An old error is put in first to show that a failure without a text replaces it with null
    // instead of leaving it on show.
    s = messagesReducer({ ...s, errorMessage: 'старая' }, openWebSocketFailure());
    expect(s).toMatchObject({ isWebSocketOpening: false, isWebSocketOpen: false, errorMessage: null });
    // The flag is set again by hand, since the failure has just cleared it and closing would
    // otherwise have nothing to change.
    s = messagesReducer({ ...s, isWebSocketOpen: true }, closeWebSocket());
    expect(s).toMatchObject({ isWebSocketOpening: false, isWebSocketOpen: false });
  });
});

describe('failure texts', () => {
  // The text may come as an object with a message, a bare string or an Error, and a failed search
  // carries it under errorMessage instead of error. An empty object falls back to the general
  // text.
  it.each([
    [{ type: T.fetchChatsFailed, error: { message: 'Network request failed' } }, 'Network request failed'],
    [{ type: T.sendMessageFailed, error: 'Чат закрыт' }, 'Чат закрыт'],
    [{ type: T.sendMessageFailed, error: new Error('WebSocket is not open') }, 'WebSocket is not open'],
    [{ type: T.searchContactsFailed, errorMessage: 'Нет доступа' }, 'Нет доступа'],
    [{ type: T.fetchContactsFailed, error: {} }, 'Неизвестная ошибка'],
  ])('%o stores %s', (action, text) => {
    expect(messagesReducer(state(), action).errorMessage).toBe(text);
  });
});

describe('the stored copy', () => {
  it('keeps the newest messages of each conversation only, and the store in memory keeps them all', () => {
    const long = messages(KEPT_MESSAGES_PER_CHAT + 50);
    const short = messages(3);
    const inMemory = state({ chatMessages: { '7': long, '8': short } });

    const stored = storedCopyTrimmers.messages!(inMemory);

    expect(stored.chatMessages['7']).toHaveLength(KEPT_MESSAGES_PER_CHAT);
    // Of m0 to m99 the stored copy holds m50 to m99.
    expect(itemAt(stored.chatMessages['7'] ?? [], 0)).toEqual({ text: 'm50' });
    expect(stored.chatMessages['7']?.at(-1)).toEqual({ text: `m${KEPT_MESSAGES_PER_CHAT + 49}` });
    // A list within the limit is passed on as the same array; only longer ones are replaced, in a
    // copy of the map.
    expect(stored.chatMessages['8']).toBe(short);
    expect(inMemory.chatMessages['7']).toHaveLength(KEPT_MESSAGES_PER_CHAT + 50);
  });

  it('is read back with no conversation on screen', () => {
    // A stored count would outlive its screen: with no screen left to close it, the conversation
    // would hold its whole history from then on.
    const shown = messagesReducer(state(), chatOpened(7));
    expect(shown.openChats).toEqual({ '7': 1 });
    expect(trimMessagesForStorage(shown).openChats).toEqual({});
  });

  it('leaves a slice with nothing to trim untouched', () => {
    // Exactly 50 is still within the limit, and with no open conversation either, the same object
    // is returned.
    const s = state({ chatMessages: { '7': messages(KEPT_MESSAGES_PER_CHAT) } });
    expect(trimMessagesForStorage(s)).toBe(s);
  });

  it('comes back with no request in flight', () => {
    // A flag restored as true would have no request left to end it, and isMessageSending also
    // guards against a second send.
    const restored = resetInFlight(
      state({
        isMessageSending: true,
        isFetchingChats: true,
        isContactsFetching: true,
        isMessagesLoading: true,
        isWebSocketOpen: true,
      }),
    );
    expect(restored).toMatchObject({
      isMessageSending: false,
      isFetchingChats: false,
      isContactsFetching: false,
      isMessagesLoading: false,
      isWebSocketOpen: false,
    });
  });
});
