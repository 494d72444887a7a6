import customParseFormat from 'dayjs/plugin/customParseFormat';

import { dayjs } from '../../core/utils/dayjs';

import { INVALID_DATE } from './types';

dayjs.extend(customParseFormat);

const LONG_MONTH = 'MMMM';
const WORD = /[^\s\d.,/-]+/gu;

/** Month number by each of its full names in the current date language (alone and after a day). */
function monthsByName(): Map<string, number> {
  const names = new Map<string, number>();
  for (let month = 1; month <= 12; month++) {
    const first = dayjs(new Date(2000, month - 1, 1));
    names.set(first.format(LONG_MONTH).toLowerCase(), month);
    const [, afterDay] = first.format(`D ${LONG_MONTH}`).split(' ');
    if (afterDay !== undefined) names.set(afterDay.toLowerCase(), month);
  }
  return names;
}

// The parsing plugin loses some inflected month names (the genitive of December among them):
// the name is put in as a number before parsing.
function withMonthNumber(text: string, format: string): { text: string; format: string } | null {
  if (!format.includes(LONG_MONTH)) return { text, format };
  const names = monthsByName();
  const word = text.match(WORD)?.find((candidate) => names.has(candidate.toLowerCase()));
  if (!word) return null;
  return { text: text.replace(word, String(names.get(word.toLowerCase()))), format: format.replace(LONG_MONTH, 'M') };
}

/** The date written in `format`, or null when it cannot be read. */
export function readExchangeDate(text: string, format: string): Date | null {
  const numeric = withMonthNumber(text, format);
  if (!numeric) return null;
  const value = dayjs(numeric.text, numeric.format, true);
  return value.isValid() ? value.toDate() : null;
}

export function writeExchangeDate(date: Date | null | undefined, format: string): string {
  const value = date ? dayjs(date) : null;
  return value && value.isValid() ? value.format(format) : INVALID_DATE;
}
