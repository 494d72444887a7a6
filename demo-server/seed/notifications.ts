import { ACCOUNTS } from './users';

/** A notification as the platform sends it. */
export type DemoNotification = { id: number; subject: string; text: string; datetime: string; nps: number | null };

export type DemoOption = { id: number; name: string };

/** A questionnaire as the platform sends it. */
export type DemoQuestionnaire = {
  id: number;
  name: string;
  question_name: string;
  question_description: string;
  image: string;
  questions: DemoOption[];
};

export type DemoAnswer = { user_id: number; npsid: number; answers: (number | string)[] };

export type NotificationsSeed = {
  /** User id (text form) → that user's notifications, newest first. */
  lists: Record<string, (DemoNotification & { read: boolean })[]>;
  questionnaires: DemoQuestionnaire[];
  answers: DemoAnswer[];
  /** User id (text form) → the push setting and device id the app last registered. */
  devices: Record<string, { push: number; phone_idx: string }>;
};

export const SURVEY_ID = 7;

/** The survey of the seed: one question, four options. */
export function makeQuestionnaires(): DemoQuestionnaire[] {
  return [
    {
      id: SURVEY_ID,
      name: 'Удовлетворённость курсом «Основы продаж»',
      question_name: 'Порекомендуете ли вы курс «Основы продаж» коллегам?',
      question_description: 'Ответ займёт меньше минуты и поможет нам сделать обучение лучше.',
      image: '',
      questions: [
        { id: 71, name: 'Обязательно порекомендую' },
        { id: 72, name: 'Возможно, порекомендую' },
        { id: 73, name: 'Скорее не порекомендую' },
        { id: 74, name: 'Затрудняюсь ответить' },
      ],
    },
  ];
}

// Bodies are server HTML: links, markup the app draws, and markup that must never run.
const NOTIFICATIONS: DemoNotification[] = [
  {
    id: 1,
    subject: 'Оцените курс «Основы продаж»',
    text: 'Вы завершили курс <b>«Основы продаж»</b>. Ответьте, пожалуйста, на один вопрос о нём.',
    datetime: '2026-03-06 12:00:00',
    nps: SURVEY_ID,
  },
  {
    id: 2,
    subject: 'Назначен новый курс',
    text:
      'Вам назначен курс <b>«Работа с возражениями клиентов»</b>. Пройдите его до 31 марта. ' +
      'Программа — на <a href="https://pellavo.ru/learning/courses/12">странице курса</a>.',
    datetime: '2026-03-05 09:41:00',
    nps: null,
  },
  {
    id: 3,
    subject: 'Тренинг перенесён',
    text:
      'Тренинг «Работа с возражениями» переносится на 14-е, 9:30, переговорная 3.' +
      '<script>document.title = "script ran"; window.__scriptRan = true;</script>' +
      '<img src="/missing.png" onerror="window.__scriptRan = true">',
    datetime: '2026-03-03 17:05:00',
    nps: null,
  },
  {
    id: 4,
    subject: 'Напоминание об аттестации',
    text:
      'Аттестация по охране труда пройдёт 22-го в учебном классе. ' +
      '<a href="javascript:window.__scriptRan=true">Открыть тест заранее</a>. ' +
      'Вопросы — на <a href="mailto:learning@pellavo.ru">learning@pellavo.ru</a>.',
    datetime: '2026-02-27 08:30:00',
    nps: null,
  },
  {
    id: 5,
    subject: 'Сертификат готов',
    text: '<p>Поздравляем! Сертификат о прохождении курса <i>«Деловые переговоры»</i> доступен в профиле.</p>',
    datetime: '2026-02-20 15:12:00',
    nps: null,
  },
];

const two = (value: number) => String(value).padStart(2, '0');

/** A hundred plain notifications, for the benchmarks. */
function manyNotifications(): DemoNotification[] {
  return Array.from({ length: 100 }, (_, index) => {
    const day = new Date(Date.UTC(2026, 2, 6) - index * 86_400_000);
    const date = `${day.getUTCFullYear()}-${two(day.getUTCMonth() + 1)}-${two(day.getUTCDate())}`;
    return {
      id: 1000 + index,
      subject: `Дайджест обучения №${100 - index}`,
      text: `Новые материалы недели в <a href="https://pellavo.ru/learning/digest/${100 - index}">библиотеке</a>.`,
      datetime: `${date} 10:00:00`,
      nps: null,
    };
  });
}

/** Every account gets its own copy, so reading one user's notifications leaves the others'. */
export function makeNotifications({ large }: { large: boolean }): NotificationsSeed {
  const base = large ? [...NOTIFICATIONS, ...manyNotifications()] : NOTIFICATIONS;
  const lists: NotificationsSeed['lists'] = {};
  for (const account of ACCOUNTS) lists[String(account.userId)] = base.map((record) => ({ ...record, read: false }));
  return { lists, questionnaires: makeQuestionnaires(), answers: [], devices: {} };
}
