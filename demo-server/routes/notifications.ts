/*
 * Handles notifications, questionnaire answers and push settings, keeping them in the seed store.
 * Routes declared for a user token compare the id in the path or body with the signed-in user
 * where one is given, while marking a notification read uses the application key and takes the
 * user from the path. Accepted changes are written to the store and recorded in the log.
 */
import type { DemoContext } from '../context';
import { failure, type DemoRouter } from '../router';

const ALTERNATIVE_BASE = '/api-new/api/';

/**
 * Path ids arrive as text and stored ids are numbers, so 2 and '2' must match. A missing id
 * becomes 'undefined', which equals no numeric id.
 */
const sameId = (a: unknown, b: unknown) => String(a) === String(b);

/** A questionnaire answer: at most one option id of the questionnaire, or one typed text. */
function answersProblem(answers: unknown, optionIds: number[]): string | null {
  if (!Array.isArray(answers)) return 'answers должен быть списком';
  if (answers.length > 1) return 'Можно выбрать только один вариант ответа';
  const [answer] = answers;
  // An empty list leaves answer undefined and passes. Any string counts as typed text, so ['72']
  // is text while [72] must be an option id.
  if (answer === undefined || typeof answer === 'string') return null;
  return typeof answer === 'number' && optionIds.includes(answer) ? null : 'Такого варианта ответа нет';
}

export function register(r: DemoRouter, ctx: DemoContext) {
  const store = () => ctx.seed.notifications;

  // A user reads only their own notifications.
  r.get('notifications/:user', 'user', ({ params, user }, reply) => {
    if (!sameId(params.user, user.id)) return failure(reply, 403, 'Нет доступа к чужим уведомлениям');
    // A user without a list gets an empty one. The read flag is used for filtering, then removed
    // from the copies sent.
    const list = store().lists[String(user.id)] ?? [];
    return { success: true, data: list.filter((record) => !record.read).map(({ read: _read, ...record }) => record) };
  });

  r.put('notifications/:user/:id', 'app', ({ params }, reply) => {
    const record = store().lists[String(params.user)]?.find((candidate) => sameId(candidate.id, params.id));
    if (!record) return failure(reply, 404, 'Уведомление не найдено');
    // The record stays in the list and is only hidden from it, so marking it again succeeds and
    // logs a second entry.
    record.read = true;
    ctx.record('notification-read', { user: params.user, id: record.id });
    return { success: true };
  });

  // The questionnaire is served under the alternative API path only.
  r.get('nps/:id', 'user', ({ params }, reply) => {
    // The check is on the full request URL, because features are registered under both bases:
    // /api/nps/1 is refused here and /api-new/api/nps/1 goes on.
    if (!reply.request.url.startsWith(ALTERNATIVE_BASE))
      return failure(reply, 404, 'Опрос доступен по адресу /api-new/api');
    const questionnaire = store().questionnaires.find((candidate) => sameId(candidate.id, params.id));
    if (!questionnaire) return failure(reply, 404, 'Опрос не найден');
    return { success: true, data: questionnaire };
  });

  r.post('nps', 'user', ({ body, user }, reply) => {
    // Logged before the checks, so refused requests appear here but not under nps-answer.
    ctx.record('nps-request', body);
    const questionnaire = store().questionnaires.find((candidate) => sameId(candidate.id, body.npsid));
    if (!questionnaire) return failure(reply, 404, 'Опрос не найден');
    const problem = answersProblem(
      body.answers,
      questionnaire.questions.map((option) => option.id),
    );
    if (problem) return failure(reply, 400, problem);
    const answer = { user_id: user.id, npsid: questionnaire.id, answers: body.answers as (number | string)[] };
    // Answers are appended; a second one from the same user does not replace the first.
    store().answers.push(answer);
    ctx.record('nps-answer', answer);
    return { success: true, message: 'Ответ записан' };
  });

  // The device registration and the push switch; a user changes only their own settings.
  r.put('users/updateProfile', 'user', ({ body, user }, reply) => {
    ctx.record('update-profile', body);
    if (!sameId(body.user_id, user.id)) return failure(reply, 403, 'Можно менять только свой профиль');
    if (body.push !== 0 && body.push !== 1) return failure(reply, 400, 'push должен быть 0 или 1');
    const previous = store().devices[String(user.id)];
    // A value that is not text, such as null, keeps the earlier device, or gives an empty string
    // if there is none. An empty string sent on purpose does overwrite it.
    const phoneIdx = typeof body.phone_idx === 'string' ? body.phone_idx : (previous?.phone_idx ?? '');
    store().devices[String(user.id)] = { push: body.push, phone_idx: phoneIdx };
    return { success: true, data: { push: body.push, phone_idx: phoneIdx } };
  });
}
