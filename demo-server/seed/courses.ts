/*
 * Builds the course part of the seed: flat lists of folders and courses, linked through parentId
 * and folderId, plus the demo user's starting progress. Literal drafts are joined by the large
 * data set when it is asked for, then numbered, and only then is progress worked out, because it
 * is stored as element ids. Each makeCourses call returns new lists, maps and sets. The question
 * arrays taken from courseElementExtras are shared by all calls, so treat them as read-only.
 */
import {
  END_OF_DAY_TEXT,
  EXTINGUISHER_TEXT,
  MIXED_TEST_QUESTIONS,
  SCORM_PAGE,
  TIMED_TEST_DURATION,
  TIMED_TEST_QUESTIONS,
} from './courseElementExtras';
import { DEMO_USER_ID } from './users';
import {
  audio,
  courseMedia,
  document,
  fileKind,
  page,
  pdf,
  picture,
  question,
  scorm,
  test,
  text,
  video,
} from './elementBuilders';
import { largeDrafts } from './largeCourses';

/**
 * The course catalogue: folders two levels deep, courses in them and at the top level, and the
 * elements of each course as a plain list. Records carry the keys the platform sends; the routes add
 * what depends on the user (finished marks, progress, started).
 */

export type FolderKey = number | string;

/**
 * The tree exists only through parentId: null marks a top folder, otherwise it repeats the
 * parent's id in the same type. "Адаптация" (21) sits under 'hr', for example, and "Активные
 * продажи" (11) under the number 1.
 */
export type DemoFolder = { id: FolderKey; name: string; image: string; parentId: FolderKey | null };

/** An element before it gets its id; any other key the platform sends may be added. */
export type ElementDraft = {
  /**
   * The kind, which does not always equal the builder's name: picture() writes 'image' and
   * document() writes 'file'. startingProgress selects elements by this value.
   */
  type: string;
  name: string;
  description: string;
  /**
   * Optional even for file kinds: "Положение о дресс-коде" has type 'file' and no address, which
   * lets the demo show an upload without its document.
   */
  file?: string;
  /**
   * Bytes, read from the disk by the builders; 0 means that the media file was not found.
   */
  filesize?: number;
  image?: { image: string; thumb: string };
  /**
   * The duration is in seconds: the timed test has 5 and is described as five seconds for two
   * questions. Either number may be 0, as in "Итоговый тест" (0 attempts, 900) and "Входной тест"
   * (2 attempts, 0).
   */
  test?: { attempts: number; duration: number };
  /**
   * Left as unknown because two shapes occur: options built by elementBuilders have an id and an
   * answer, those from courseElementExtras also have a key, and a question there may carry an
   * image.
   */
  questions?: unknown[];
  /**
   * The start address of a SCORM package. Elements of type 'page' do not use it; their address is
   * in file.
   */
  page?: string;
  /**
   * HTML of a 'text' element. The two long texts of course 14 arrive entity-encoded from
   * courseElementExtras, while the short ones are written here as plain markup.
   */
  content?: string;
  /**
   * Because of this signature the compiler accepts a misspelt optional key as just another key, so
   * check the spelling by hand.
   */
  [key: string]: unknown;
};

/**
 * The id is a number, unlike the textual curs_id, and the finished sets hold it as a number.
 */
export type DemoElement = ElementDraft & { curs_detail_id: number };

export type DemoCourse = {
  /**
   * Also used by makeCalendar, whose events repeat both the id and the name of courses 11 to 15;
   * change them in both places.
   */
  curs_id: string;
  curs_name: string;
  image: string;
  description: string;
  /**
   * null puts the course at the top level. Otherwise the value must equal a folder's id in type as
   * well as value, and the compiler does not check that such a folder exists.
   */
  folderId: FolderKey | null;
  /**
   * May be empty, as in course 17. The order matters, since the ids are derived from it.
   */
  elements: DemoElement[];
};

/**
 * Maps and sets do not survive JSON.stringify as such, so finished and started have to be turned
 * into plain values before they go into an answer. A user without progress has no entry, and get()
 * then gives undefined.
 */
export type CoursesSeed = {
  folders: DemoFolder[];
  courses: DemoCourse[];
  /** Per user id (as text): the element ids they have finished. */
  finished: Map<string, Set<number>>;
  /** Per user id (as text): the course ids they have started. */
  started: Map<string, Set<string>>;
};

// Folders: ids of either type, as the platform may send them; two of them without a picture.
function makeFolders(): DemoFolder[] {
  // A parent's id must appear in this list for its children to have a place in the tree. Here 11
  // and 12 belong to 1, and 21 belongs to 'hr'.
  return [
    { id: 1, name: 'Продажи и работа с клиентами', image: courseMedia('folder-sales.jpg'), parentId: null },
    { id: 11, name: 'Активные продажи', image: courseMedia('folder-active-sales.jpg'), parentId: 1 },
    { id: 12, name: 'Работа с ключевыми клиентами', image: '', parentId: 1 },
    { id: 'hr', name: 'Управление персоналом', image: courseMedia('folder-people.jpg'), parentId: null },
    { id: 21, name: 'Адаптация', image: courseMedia('folder-onboarding.jpg'), parentId: 'hr' },
    { id: 3, name: 'Охрана труда и безопасность', image: '/media/relative-path.jpg', parentId: null },
  ];
}

/**
 * A course whose elements have no ids yet. Both the drafts below and those of largeDrafts use this
 * type, so that withIds numbers them all in one pass.
 */
export type CourseDraft = Omit<DemoCourse, 'elements'> & { elements: ElementDraft[] };

// Course summaries are plain text: the course page shows them with their tags, the cards without.
// Element summaries may carry markup; their rows drop it.

function makeCourseDrafts(): CourseDraft[] {
  // Append new courses at the end and new elements at the end of their course, since inserting one
  // shifts the ids of those after it. Question and option ids are tied to ANSWER_KEYS: for
  // question 901 the key is 2, "С вопросов о задачах клиента", so renumbering an option means
  // changing the key too. The 'long' and 'keys' questions (911, 953, 962) have no entry there.
  return [
    {
      curs_id: '11',
      curs_name: 'Основы продаж',
      image: courseMedia('sales-basics.jpg'),
      description:
        'Базовый курс для менеджеров: как готовиться к встрече, выявлять потребности клиента и доводить сделку до подписания. ' +
        'В курсе видео, подкаст, регламенты и итоговый тест. Рассчитан на две недели занятий по 20\u00a0минут в день.',
      folderId: null,
      elements: [
        video('Вводное видео', 'Вводное видео.mp4', '<p>Зачем продавцу план встречи и как его составить.</p>'),
        picture('Воронка продаж', 'Воронка продаж.png', 'Схема этапов сделки: от первого контакта до оплаты.'),
        audio(
          'Подкаст о сервисе',
          'Подкаст о сервисе.mp3',
          '<p>Восемь минут о том, как сервис превращает разовую покупку в&nbsp;постоянную.</p>',
        ),
        pdf(
          'Стандарты обслуживания',
          'Стандарты обслуживания.pdf',
          'Короткий справочник: приветствие, разговор и завершение встречи.',
        ),
        page('Чек-лист первой встречи', 'checklist.html', 'Откройте перед встречей и пройдитесь по пунктам.'),
        scorm('Симулятор звонка', '<p>Интерактивный тренажёр: проведите звонок клиенту и получите оценку.</p>', {
          page: SCORM_PAGE,
        }),
        test('Промежуточный тест', 2, 600, [
          question(901, 'С чего лучше начать первую встречу?', 'single', [
            [1, 'С презентации продукта'],
            [2, 'С вопросов о задачах клиента'],
            [3, 'С обсуждения цены'],
          ]),
          question(902, 'Что относится к открытым вопросам?', 'multi', [
            [4, '«Как вы сейчас решаете эту задачу?»'],
            [5, '«Вам подходит вторник?»'],
            [6, '«Что для вас важно при выборе поставщика?»'],
          ]),
        ]),
        test('Итоговый тест', 0, 900, [question(911, 'Назовите три этапа воронки продаж.', 'long', [])]),
        document('Памятка менеджера', 'Памятка менеджера.txt', 'Правила работы с CRM в одном файле.'),
        text(
          'Конспект занятия',
          '<h2>Три правила встречи</h2><p>1. Готовьтесь заранее.</p><p>2. Слушайте больше, чем говорите.</p><p>3. Договаривайтесь о следующем шаге.</p>',
          'Главное из курса на одной странице.',
        ),
      ],
    },
    {
      curs_id: '16',
      curs_name: 'Корпоративная культура',
      image: courseMedia('culture.jpg'),
      description: '<p>Курс о <b>ценностях</b> компании, правилах общения и традициях команды.</p>',
      folderId: null,
      elements: [
        text('Наши ценности', '<p>Клиент, команда, результат — в таком порядке.</p>', 'Пять минут чтения.'),
        // The platform sends some addresses percent-encoded already.
        video('Приветствие руководителя', 'Вводное видео.mp4', '', {
          file: courseMedia(encodeURI('Вводное видео.mp4')),
        }),
        fileKind('txt')('Правила общения', 'Правила общения.txt', 'Как мы пишем друг другу и клиентам.', {
          file: courseMedia(encodeURI('Правила общения.txt')),
        }),
        // Uploads that went wrong on the platform: a file record without its file, a page saved from a desktop.
        { type: 'file', name: 'Положение о дресс-коде', description: 'Документ ещё не загружен.' },
        page('Карта офиса', 'office-map.html', 'Где переговорные и кухня.', {
          file: 'file:///C:/Users/hr/Desktop/office-map.html',
        }),
      ],
    },
    {
      curs_id: '17',
      curs_name: 'Цифровая грамотность',
      image: courseMedia('digital.jpg'),
      description: 'Новый курс: материалы появятся в ближайшее время.',
      folderId: null,
      elements: [],
    },
    {
      curs_id: '12',
      curs_name: 'Работа с возражениями клиентов',
      image: courseMedia('objections.jpg'),
      description:
        'Возражение — это не отказ, а просьба рассказать подробнее. В курсе разбираем двенадцать типичных возражений: ' +
        '«дорого», «надо подумать», «у нас уже есть поставщик» и другие, и отрабатываем ответы на них в\u00a0парах.',
      folderId: 1,
      elements: [
        video('Как слышать возражение', 'Вводное видео.mp4', '<p>Техника «присоединение — вопрос — аргумент».</p>'),
        pdf('Таблица ответов', 'Стандарты обслуживания.pdf'),
        test('Тест по возражениям', 2, 300, [
          question(921, 'Клиент говорит «дорого». Что сделать первым?', 'single', [
            [7, 'Сразу дать скидку'],
            [8, 'Уточнить, с чем он сравнивает'],
          ]),
        ]),
      ],
    },
    {
      curs_id: '13',
      curs_name: 'Деловые переговоры',
      image: courseMedia('negotiations.jpg'),
      description: 'Подготовка позиции, торг и фиксация договорённостей.',
      folderId: 1,
      elements: [
        audio('Разбор переговоров', 'Подкаст о сервисе.mp3'),
        document('Шаблон протокола', 'Памятка менеджера.txt'),
      ],
    },
    {
      curs_id: '18',
      curs_name: 'Холодные звонки',
      image: courseMedia('cold-calls.jpg'),
      description: 'Скрипты, работа с секретарём и первые тридцать секунд разговора.',
      folderId: 11,
      elements: [video('Первые 30 секунд', 'Вводное видео.mp4'), page('Скрипт звонка', 'checklist.html')],
    },
    {
      curs_id: '19',
      curs_name: 'Ключевые клиенты: стратегия',
      image: courseMedia('key-accounts.jpg'),
      description: 'Как строить план развития крупного клиента на год.',
      folderId: 12,
      elements: [pdf('План развития клиента', 'Стандарты обслуживания.pdf')],
    },
    {
      curs_id: '15',
      curs_name: 'Школа руководителя',
      image: courseMedia('leaders.jpg'),
      description:
        'Программа для новых руководителей отделов: постановка задач, обратная связь, мотивация и развитие сотрудников. ' +
        'Завершается выездной школой и защитой проекта перед комиссией.',
      folderId: 'hr',
      elements: [
        video('Роль руководителя', 'Вводное видео.mp4'),
        text('Модель обратной связи', '<p>Факт — влияние — ожидание.</p>'),
        test('Входной тест', 2, 0, [
          question(931, 'Как часто стоит давать обратную связь?', 'single', [
            [9, 'Раз в год на аттестации'],
            [10, 'Регулярно, сразу после события'],
          ]),
        ]),
      ],
    },
    {
      curs_id: '20',
      curs_name: 'Первый день в компании',
      image: courseMedia('first-day.jpg'),
      description: 'Пропуск, рабочее место, наставник и первые задачи.',
      folderId: 21,
      elements: [
        text('Что взять с собой', '<p>Паспорт, СНИЛС и хорошее настроение.</p>'),
        picture('Схема этажа', 'Воронка продаж.png'),
      ],
    },
    {
      curs_id: '14',
      curs_name: 'Охрана труда',
      image: courseMedia('safety.jpg'),
      description: 'Обязательный ежегодный инструктаж по охране труда и пожарной безопасности.',
      folderId: 3,
      elements: [
        video('Инструктаж', 'Вводное видео.mp4'),
        pdf('Инструкция по охране труда', 'Стандарты обслуживания.pdf'),
        test('Проверка знаний', 2, 600, [
          question(941, 'Где находится план эвакуации?', 'single', [
            [11, 'У каждого выхода на этаже'],
            [12, 'Только у охраны'],
          ]),
        ]),
        pdf(
          'Правила пожарной безопасности',
          'Правила пожарной безопасности.pdf',
          'Три страницы: запреты, действия при возгорании, эвакуация.',
        ),
        pdf('Акт проверки огнетушителей', 'Акт проверки огнетушителей.pdf', 'Файл повредился при выгрузке.'),
        text('Памятка &laquo;Огнетушитель&raquo;', EXTINGUISHER_TEXT, 'Как пользоваться порошковым огнетушителем.'),
        text('Перед уходом домой', END_OF_DAY_TEXT, 'Короткий чек-лист на конец рабочего дня.'),
        test(
          'Итоговый тест по пожарной безопасности',
          3,
          0,
          MIXED_TEST_QUESTIONS,
          'Выбор ответа и развёрнутый ответ: проверяет тренер.',
        ),
        test('Тест на время', 5, TIMED_TEST_DURATION, TIMED_TEST_QUESTIONS, 'Пять секунд на два вопроса.'),
      ],
    },
  ];
}

/** Element ids follow the course's place in the list and the element's place in the course, so they stay stable. */
function withIds(drafts: CourseDraft[]): DemoCourse[] {
  // The second element of the first course gets 1 * 1000 + 1 + 1 = 1002. A course may hold up to
  // 1000 elements: the 1001st of the first course would be 2001, the id of the second course's
  // first element. The id is written after the spread, so a key of the same name in a draft cannot
  // replace it.
  return drafts.map((course, c) => ({
    ...course,
    elements: course.elements.map((element, i) => ({ ...element, curs_detail_id: (c + 1) * 1000 + i + 1 })),
  }));
}

/** The demo user starts with some progress: two elements of "Основы продаж", all of "Корпоративная культура". */
function startingProgress(courses: DemoCourse[]) {
  // An unknown course id gives an empty list, so removing course 11 or 16 from the seed shrinks
  // the progress instead of throwing.
  const byId = (id: string) => courses.find((course) => course.curs_id === id)?.elements ?? [];
  // With the present lists this gives 1002 (picture) and 1003 (audio) from course 11, and 2001 to
  // 2005 from course 16. The filter goes by type, so another picture or audio added to course 11
  // would start out finished as well.
  const finished = new Set<number>([
    ...byId('11')
      .filter((element) => element.type === 'image' || element.type === 'audio')
      .map((e) => e.curs_detail_id),
    ...byId('16').map((element) => element.curs_detail_id),
  ]);
  // User ids become text and course ids stay text, as the seed type requires. A lookup with a
  // number would miss, because Map and Set do not convert keys.
  return {
    finished: new Map([[String(DEMO_USER_ID), finished]]),
    started: new Map([[String(DEMO_USER_ID), new Set(['11', '16'])]]),
  };
}

/**
 * Assembles the seed in a fixed order: drafts, ids, progress. The large option only adds records
 * and leaves the regular ones as they are.
 */
export function makeCourses({ large }: { large: boolean }): CoursesSeed {
  // The empty lists let the spreads below work the same way in both modes.
  const extra = large ? largeDrafts() : { folders: [], courses: [] };
  // The regular courses come first so that their ids are equal with and without the large set. The
  // ten of them take the thousands 1 to 10, and the first large course starts at 11001.
  const courses = withIds([...makeCourseDrafts(), ...extra.courses]);
  // Progress is computed from the numbered courses, since drafts have no curs_detail_id to
  // collect.
  return { folders: [...makeFolders(), ...extra.folders], courses, ...startingProgress(courses) };
}
