import { randomBytes } from 'node:crypto';

import { isRecord } from '../../src/core/api/contract/isRecord';
import type { DemoContext } from '../context';
import { failure, type DemoRouter } from '../router';
import { ANSWER_KEYS } from '../seed/courseElementExtras';
import type { DemoElement } from '../seed/courses';
import { learnerKey } from '../seed/courseTests';

export const NO_ATTEMPTS_LEFT = 'К сожалению, у вас не осталось попыток прохождения данного теста';

const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

function elementOfKind(ctx: DemoContext, id: unknown, type: string): DemoElement | undefined {
  for (const course of ctx.seed.courses.courses) {
    const element = course.elements.find(
      (candidate) => candidate.type === type && sameId(candidate.curs_detail_id, id),
    );
    if (element) return element;
  }
  return undefined;
}

type Question = { id: string; type: unknown };

const questionsOf = (element: DemoElement): Question[] =>
  (element.questions ?? []).filter(isRecord).flatMap((q) => {
    const detail = isRecord(q.questionDetail) ? q.questionDetail : {};
    return detail.question_id === undefined ? [] : [{ id: String(detail.question_id), type: detail.answers }];
  });

const isChoice = (q: Question) => q.type === 'single' || q.type === 'multi';
const isFreeText = (q: Question) => q.type === 'long' || q.type === 'keys';

const sameSet = (given: unknown, right: number[]) =>
  Array.isArray(given) && given.length === right.length && right.every((id) => given.some((item) => sameId(item, id)));

/** Percent of the choice questions answered right; free-text answers are left to the trainer. */
export function gradeAnswers(
  questions: Question[],
  answers: Record<string, unknown>,
  keys: Record<string, number | number[]> = ANSWER_KEYS,
): number {
  const graded = questions.filter(isChoice);
  if (graded.length === 0) return 0;
  const right = graded.filter((q) => {
    const key = keys[q.id];
    const given = answers[q.id];
    if (key === undefined) return false;
    return Array.isArray(key) ? sameSet(given, key) : sameId(given, key);
  });
  return Math.round((100 * right.length) / graded.length);
}

const attemptsOf = (element: DemoElement) => (typeof element.test?.attempts === 'number' ? element.test.attempts : 0);

/** Attempts a learner has left at a test element. */
export function attemptsLeft(ctx: DemoContext, userId: unknown, element: DemoElement): number {
  const used = ctx.seed.courseTests.attemptsUsed.get(learnerKey(userId, element.curs_detail_id)) ?? 0;
  return Math.max(0, attemptsOf(element) - used);
}

/** The SCORM page for one learner: its start page with a launch token that lets the page store that learner's score, and nothing more. */
function launchPage(ctx: DemoContext, userId: number, elementId: string, page: string): string {
  const { launches } = ctx.seed.courseTests;
  let token = [...launches.entries()].find(
    ([, launch]) => launch.userId === userId && launch.elementId === elementId,
  )?.[0];
  if (!token) {
    token = randomBytes(16).toString('hex');
    launches.set(token, { userId, elementId });
  }
  return `${page}${page.includes('?') ? '&' : '?'}launch=${token}`;
}

/** An element record as one learner receives it: tests with the attempts they have left, SCORM pages with their launch. */
export function forLearner<E extends Record<string, unknown>>(ctx: DemoContext, userId: number, record: E): E {
  if (record.type === 'test' && isRecord(record.test)) {
    const element = elementOfKind(ctx, record.curs_detail_id, 'test');
    if (element) return { ...record, test: { ...record.test, attempts: attemptsLeft(ctx, userId, element) } };
  }
  if (record.type === 'scorm' && typeof record.page === 'string') {
    return { ...record, page: launchPage(ctx, userId, String(record.curs_detail_id), record.page) };
  }
  return record;
}

const isScore = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= 100;

export function register(r: DemoRouter, ctx: DemoContext) {
  const state = () => ctx.seed.courseTests;

  r.get('curs/getScormScore/:element', 'user', ({ params, user }, reply) => {
    const element = elementOfKind(ctx, params.element, 'scorm');
    if (!element) return failure(reply, 404, 'Элемент не найден');
    return {
      success: true,
      data: { score: state().scormScores.get(learnerKey(user.id, element.curs_detail_id)) ?? 0 },
    };
  });

  // Called by the SCORM page itself, which knows only its launch token.
  r.post('scorm-runtime/commit', 'none', ({ body }, reply) => {
    const launch = typeof body.launch === 'string' ? state().launches.get(body.launch) : undefined;
    if (!launch) return failure(reply, 403, 'Неизвестный запуск модуля');
    if (!isScore(body.score)) return failure(reply, 400, 'Неверный результат');
    const key = learnerKey(launch.userId, launch.elementId);
    // A later, worse try does not take away a result already reached.
    const best = Math.max(state().scormScores.get(key) ?? 0, Math.round(body.score));
    state().scormScores.set(key, best);
    ctx.record('scormCommit', {
      userId: launch.userId,
      elementId: launch.elementId,
      score: body.score,
      status: body.status,
    });
    return { success: true, score: best };
  });

  r.post('curs/finishTest', 'app', ({ body }, reply) => {
    ctx.record('curs/finishTest', body);
    const user = ctx.findUser(body.user_id);
    if (!user) return failure(reply, 404, 'Пользователь не найден');
    const element = elementOfKind(ctx, body.curs_element_id, 'test');
    if (!element) return failure(reply, 404, 'Тест не найден');
    const key = learnerKey(user.id, element.curs_detail_id);
    // The app sends its attempt again when an answer was lost: the same key is the same attempt.
    const attempt =
      typeof body.attempt_key === 'string' && body.attempt_key !== '' ? `${key}:${body.attempt_key}` : null;
    const given = attempt ? state().acceptedAttempts.get(attempt) : undefined;
    if (given) return given;
    const left = attemptsLeft(ctx, user.id, element);
    // A refusal is an answer, not an HTTP error: the reason travels in the body.
    if (left < 1) return { success: false, statusText: NO_ATTEMPTS_LEFT };
    state().attemptsUsed.set(key, (state().attemptsUsed.get(key) ?? 0) + 1);
    const questions = questionsOf(element);
    const answers = isRecord(body.answers) ? body.answers : {};
    const accepted = questions.some(isFreeText)
      ? { success: true, attemps: left - 1 }
      : { success: true, attemps: left - 1, result: { score: gradeAnswers(questions, answers) } };
    if (attempt) state().acceptedAttempts.set(attempt, accepted);
    return accepted;
  });
}
