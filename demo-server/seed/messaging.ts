import { DEMO_USER_ID } from './users';
import { cycle, type Samples } from './cycle';

/** One stored message; author and addressee by user id. */
export type DemoMessage = { id: number; from: number; to: number; text: string; datetime: string };

export type MessagingSeed = {
  /** Conversation key (the two ids, smaller first) → its messages, oldest first. */
  conversations: Record<string, DemoMessage[]>;
  nextId: number;
};

export const conversationKey = (a: number, b: number): string => (a < b ? `${a}:${b}` : `${b}:${a}`);

/** The colleague whose conversation with the demo user is long enough to scroll. */
export const LONG_CHAT_WITH = 102;
export const LONG_CHAT_LENGTH = 60;
/** In the large data set: the benchmark's conversations. */
export const BENCH_SMALL_CHAT_WITH = 103;
export const BENCH_SMALL_CHAT_LENGTH = 50;
export const BENCH_LARGE_CHAT_WITH = 106;
export const BENCH_LARGE_CHAT_LENGTH = 5000;

// A working chat: questions and answers about courses, deadlines and meetings.
const PHRASES: Samples<[fromColleague: string, fromUser: string]> = [
  ['Добрый день! Вы уже начали курс «Основы продаж»?', 'Здравствуйте! Да, прошла первые два модуля.'],
  ['Отлично. Тест по второму модулю открыт до пятницы.', 'Спасибо, постараюсь сдать завтра.'],
  ['Если будут вопросы по скриптам звонков — пишите.', 'Хорошо. В третьем уроке не открывается видео, это у всех так?'],
  ['Проверю и вернусь с ответом.', 'Спасибо!'],
  ['Видео перезалили, попробуйте ещё раз.', 'Теперь всё работает 👍'],
  ['Напоминаю: в четверг в 11:00 планёрка по обучению новичков.', 'Буду. Презентацию подготовить?'],
  ['Да, пару слайдов о результатах тестов.', 'Сделаю к среде.'],
  ['Посмотрите, пожалуйста, новый регламент в библиотеке.', 'Прочитала. В пункте 4 опечатка в сроках.'],
  ['Точно, поправим. Спасибо за внимательность!', 'Не за что 🙂'],
  ['Как вам аудиокурс по переговорам?', 'Слушаю по дороге на работу, очень удобно.'],
  ['Можно ли перенести аттестацию на следующую неделю?', 'Уточню у руководителя и отпишусь.'],
  ['Руководитель согласовал перенос на вторник.', 'Отлично, спасибо!'],
  ['В библиотеке появились новые кейсы по холодным звонкам.', 'Уже скачала, разберём на встрече?'],
  ['Давайте в пятницу после обеда.', 'Договорились.'],
  ['Не забудьте отметить пройденные элементы курса.', 'Отметила, прогресс теперь 80%.'],
];

const pad = (value: number) => String(value).padStart(2, '0');

/** "YYYY-MM-DD HH:mm:ss" of a moment, in the server's local time. */
export function localDateTime(date: Date): string {
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  return `${day} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

type Line = { from: number; text: string; minutesAgo: number };

/** `count` messages between the demo user and `colleague`, alternating, the last one `endMinutesAgo` before the seed's now. */
function dialogue(colleague: number, count: number, endMinutesAgo: number, stepMinutes = 17): Line[] {
  return Array.from({ length: count }, (_, index) => {
    const [theirs, mine] = cycle(PHRASES, Math.floor(index / 2));
    const fromColleague = index % 2 === 0;
    return {
      from: fromColleague ? colleague : DEMO_USER_ID,
      text: fromColleague ? theirs : mine,
      minutesAgo: endMinutesAgo + (count - 1 - index) * stepMinutes,
    };
  });
}

// Short conversations, among them a text with markup the chat shows without its tags.
const SHORT: [a: number, b: number, lines: Line[]][] = [
  [
    DEMO_USER_ID,
    104,
    [
      { from: 104, text: 'Анна, заявку в поддержку по доступу к SCORM-курсу закрыл.', minutesAgo: 300 },
      { from: DEMO_USER_ID, text: 'Спасибо, Алексей! Курс открывается.', minutesAgo: 290 },
      { from: 104, text: 'Если снова будет <b>ошибка</b>, пришлите скриншот.', minutesAgo: 285 },
    ],
  ],
  [
    DEMO_USER_ID,
    105,
    [
      { from: 105, text: 'Анна, добрый день! Заполните, пожалуйста, анкету о курсе.', minutesAgo: 60 * 26 },
      { from: DEMO_USER_ID, text: 'Добрый! Заполню сегодня.', minutesAgo: 60 * 25 },
    ],
  ],
  [DEMO_USER_ID, 107, [{ from: 107, text: 'Авансовый отчёт по командировке принят.', minutesAgo: 60 * 24 * 3 }]],
  [
    102,
    103,
    [
      { from: 102, text: 'Мария, когда следующий поток обучения?', minutesAgo: 500 },
      { from: 103, text: 'С первого числа, список уже у вас в почте.', minutesAgo: 495 },
    ],
  ],
];

/** Times are counted back from `now`, so a message written today is always the newest. */
export function makeMessaging(large: boolean, now: Date = new Date()): MessagingSeed {
  const conversations: Record<string, DemoMessage[]> = {};
  let nextId = 1;
  const add = (a: number, b: number, lines: Line[]) => {
    conversations[conversationKey(a, b)] = lines.map(({ from, text, minutesAgo }) => ({
      id: nextId++,
      from,
      to: from === a ? b : a,
      text,
      datetime: localDateTime(new Date(now.getTime() - minutesAgo * 60_000)),
    }));
  };
  add(DEMO_USER_ID, LONG_CHAT_WITH, dialogue(LONG_CHAT_WITH, LONG_CHAT_LENGTH, 12));
  for (const [a, b, lines] of SHORT) add(a, b, lines);
  if (large) {
    add(DEMO_USER_ID, BENCH_SMALL_CHAT_WITH, dialogue(BENCH_SMALL_CHAT_WITH, BENCH_SMALL_CHAT_LENGTH, 30));
    add(DEMO_USER_ID, BENCH_LARGE_CHAT_WITH, dialogue(BENCH_LARGE_CHAT_WITH, BENCH_LARGE_CHAT_LENGTH, 45, 3));
  }
  return { conversations, nextId };
}
