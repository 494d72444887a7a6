/*
 * Answers one month's events, each joined with its course by curs_id. The month and year are
 * checked before the seed is read.
 */
import type { DemoContext } from '../context';
import { failure, type DemoRouter } from '../router';
import { eventsOfMonth } from '../seed/calendar';

/**
 * Number.isInteger does not convert, so the text '8' is refused.
 */
const isMonth = (value: unknown): value is number =>
  Number.isInteger(value) && (value as number) >= 1 && (value as number) <= 12;
const isYear = (value: unknown): value is number =>
  Number.isInteger(value) && (value as number) >= 1970 && (value as number) <= 2100;

export function register(r: DemoRouter, ctx: DemoContext) {
  r.post('calendar', 'user', ({ body }, reply) => {
    const { month, year } = body;
    // Recorded before the check, so refused requests reach the log too.
    ctx.record('calendar', { month, year });
    if (!isMonth(month) || !isYear(year)) return failure(reply, 400, 'Неверный месяц или год');
    // An event carries its course's title and picture, as the platform sends them.
    const data = eventsOfMonth(ctx.seed.calendar, month, year).map((event) => {
      const course = ctx.seed.courses.courses.find((candidate) => candidate.curs_id === event.curs_id);
      // An event whose course is not found goes out unchanged.
      return course ? { ...event, curs_name: course.curs_name, image: course.image } : event;
    });
    return { success: true, meta: { month, year }, data };
  });
}
