/*
 * Serves conversations and colleagues from the seed and stores new messages in it. A conversation
 * is kept once under a key made from both ids, and reading, listing and sending all work on that
 * one array. Messages are appended, so the last element is the newest, and the summaries depend on
 * this. Replies for whole conversations go through a cache created once per registration.
 */
import type { DemoContext } from '../context';
import { createReplyCache } from '../replyCache';
import { failure, type DemoRouter } from '../router';
import { conversationKey, localDateTime, type DemoMessage } from '../seed/messaging';
import type { DemoUser } from '../seed/users';

/**
 * Compared with the string's length, so 4000 UTF-16 units pass and 4001 are refused; an emoji
 * usually counts as two or more.
 */
const MAX_TEXT = 4000;

const fullName = (user: DemoUser) => `${user.firstName} ${user.lastName}`;

// The platform writes ids in these lists as text; the app compares them by value.
const contactOf = (user: DemoUser) => ({ user_id: String(user.id), name: fullName(user), avatar: user.avatar });

/** A participant as the message reply names it. */
const participantOf = (user: DemoUser) => ({
  user_id: user.id,
  id: user.id,
  first_name: user.firstName,
  last_name: user.lastName,
  avatar: user.avatar,
});

export function register(r: DemoRouter, ctx: DemoContext) {
  // A function rather than a stored reference, so each request reads whatever ctx.seed holds at
  // that moment.
  const conversations = () => ctx.seed.messaging.conversations;
  const noUser = (reply: Parameters<typeof failure>[0]) => failure(reply, 404, 'Пользователь не найден');
  const sentConversations = createReplyCache<DemoMessage>();

  r.get('correspond/users', 'app', () => ({ success: true, data: ctx.seed.users.map(contactOf) }));

  r.post('correspond/find', 'app', ({ body }, reply) => {
    if (typeof body.username !== 'string') return failure(reply, 400, 'Укажите имя для поиска');
    const wanted = body.username.trim().toLowerCase();
    // Matches anywhere in 'first last', so part of a surname is enough, and an empty search
    // returns everyone.
    const found = ctx.seed.users.filter((user) => fullName(user).toLowerCase().includes(wanted));
    return { success: true, data: found.map(contactOf) };
  });

  r.get('correspond/:user', 'app', ({ params }, reply) => {
    const user = ctx.findUser(params.user);
    if (!user) return noUser(reply);
    const summaries = [];
    for (const [key, messages] of Object.entries(conversations())) {
      const last = messages[messages.length - 1];
      // The key holds both ids: for '101:103' and user 103 this gives [101, 103], and the first
      // id, not being 103, is the other participant. Empty conversations are skipped because they
      // have no last message to show.
      const ids = key.split(':').map(Number);
      if (!last || !ids.includes(user.id)) continue;
      const other = ctx.findUser(ids[0] === user.id ? ids[1] : ids[0]);
      if (!other) continue;
      summaries.push({
        chat_id: String(other.id),
        user_id: String(other.id),
        name: fullName(other),
        avatar: other.avatar,
        datetime: last.datetime,
        text: last.text,
      });
    }
    return { success: true, data: summaries };
  });

  r.get('correspond/chat/:user/:other', 'app', ({ params }, reply) => {
    const user = ctx.findUser(params.user);
    const other = ctx.findUser(params.other);
    if (!user || !other) return noUser(reply);
    // Two known users who never wrote to each other get an empty list, not a 404.
    const messages = conversations()[conversationKey(user.id, other.id)] ?? [];
    // The stored array is passed along with a function that builds the reply, so the mapping can
    // be skipped when a kept reply is sent again.
    return sentConversations.send(reply, messages, () => ({
      success: true,
      data: messages.map((message) => ({
        id: message.id,
        user_id: message.from,
        text: message.text,
        datetime: message.datetime,
        avatar: ctx.findUser(message.from)?.avatar ?? '',
      })),
    }));
  });

  // Stores the message and answers with both participants, which the app relays as it is.
  r.post('correspond/chat', 'app', ({ body }, reply) => {
    const author = ctx.findUser(body.user_id);
    const addressee = ctx.findUser(body.chat_id);
    // People are checked before the text, so an unknown author with an empty text gets 404, not
    // 400.
    if (!author || !addressee) return noUser(reply);
    if (typeof body.text !== 'string' || body.text === '') return failure(reply, 400, 'Сообщение пустое');
    if (body.text.length > MAX_TEXT) return failure(reply, 400, 'Сообщение слишком длинное');
    const store = ctx.seed.messaging;
    const message: DemoMessage = {
      id: store.nextId++,
      from: author.id,
      to: addressee.id,
      text: body.text,
      datetime: localDateTime(new Date()),
    };
    const key = conversationKey(author.id, addressee.id);
    // The first message between two people creates their array; later ones must go to its end to
    // keep the oldest-first order.
    (store.conversations[key] ??= []).push(message);
    ctx.record('message', message);
    return { success: true, user: participantOf(author), reciver: participantOf(addressee), data: message.text };
  });
}
