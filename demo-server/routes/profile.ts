import type { DemoContext } from '../context';
import { failure, type DemoRouter } from '../router';

export function register(r: DemoRouter, ctx: DemoContext) {
  // The record itself is the answer, with the figures the profile page shows.
  r.get('users/:id', 'user', ({ params, user }, reply) => {
    const wanted = ctx.findUser(params.id);
    if (!wanted) return failure(reply, 404, 'Пользователь не найден');
    // A token opens its own user's record only: the record carries the phone and the e-mail.
    if (wanted.id !== user.id) return failure(reply, 403, 'Нет доступа к профилю другого пользователя');
    // The push switch is kept per user on the platform, so every device shows the user's own choice.
    const push = ctx.seed.notifications.devices[String(wanted.id)]?.push ?? 1;
    return { ...wanted, ...ctx.seed.profiles.get(wanted.id), push };
  });
}
