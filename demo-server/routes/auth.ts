/*
 * Signs demo users in and keeps their online status. Sign-in matches an account, resolves it to a
 * user and issues a token for that user's id. The two status routes share one presence map, which
 * is keyed by the found user's id as text, so a report and a later read meet at the same entry.
 */
import type { DemoContext } from '../context';
import { denyKey, failure, type DemoRouter } from '../router';

const PRESENCE = ['online', 'offline'];

export function register(r: DemoRouter, ctx: DemoContext) {
  // The sign-in carries the application key in its query as well as in the header.
  r.get('login', 'app', ({ query }, reply) => {
    if (query['X-API-KEY'] !== ctx.settings.appToken) return denyKey(reply);
    const email = (query.email ?? '').trim().toLowerCase();
    // The email matches whatever its case or outer spaces; the password must match exactly.
    const account = ctx.accounts.find((a) => a.email.toLowerCase() === email && a.password === query.password);
    const user = account && ctx.findUser(account.userId);
    if (!user) return failure(reply, 404, 'Неверный логин или пароль');
    return { success: true, user, token_key: ctx.issueToken(user.id) };
  });

  r.post('users/status', 'app', ({ body }, reply) => {
    // Logged as sent, so a test can see a malformed report too.
    ctx.record('presence', body);
    const user = ctx.findUser(body.user_id);
    if (!user) return failure(reply, 404, 'Пользователь не найден');
    if (typeof body.status !== 'string' || !PRESENCE.includes(body.status)) {
      return failure(reply, 400, 'Неизвестный статус');
    }
    ctx.presence.set(String(user.id), body.status);
    return { success: true };
  });

  r.get('users/status', 'app', ({ query }, reply) => {
    const user = ctx.findUser(query.user_id);
    if (!user) return failure(reply, 404, 'Пользователь не найден');
    // A user who has not reported a status yet reads as offline.
    return { success: true, status: ctx.presence.get(String(user.id)) ?? 'offline' };
  });
}
