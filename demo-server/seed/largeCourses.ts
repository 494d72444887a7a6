/*
 * Generates the bulk catalogue that makeCourses adds when the large option is set. A few sample
 * builders and covers are repeated round the lists by index, so the result is the same on each
 * call.
 */
import type { CourseDraft, DemoFolder, ElementDraft } from './courses';
import { audio, courseMedia, document, pdf, text, video } from './elementBuilders';
import { cycle, type Samples } from './cycle';

export const LARGE_FOLDER_ID = 900;
export const LARGE_COURSE_ID = '999';
const LARGE_COURSE_COUNT = 500;
const LARGE_ELEMENT_COUNT = 200;

const COVER_FILES: Samples<string> = [
  'sales-basics.jpg',
  'objections.jpg',
  'negotiations.jpg',
  'safety.jpg',
  'leaders.jpg',
  'culture.jpg',
  'digital.jpg',
  'cold-calls.jpg',
  'key-accounts.jpg',
  'first-day.jpg',
];

// The large data set: one folder of 500 courses, the first of them with 200 elements.
export function largeDrafts(): { folders: DemoFolder[]; courses: CourseDraft[] } {
  // Element i uses builder i % 5 and is numbered from 1: i = 5 gives a video again, "Видео 6".
  // Over 200 elements each kind occurs 40 times.
  const kinds: Samples<(n: number) => ElementDraft> = [
    (n) => video(`Видео ${n}`, 'Вводное видео.mp4', `<p>Урок ${n}: короткое видео.</p>`),
    (n) => pdf(`Документ ${n}`, 'Стандарты обслуживания.pdf'),
    (n) => audio(`Аудио ${n}`, 'Подкаст о сервисе.mp3'),
    (n) => text(`Конспект ${n}`, `<p>Конспект урока ${n}.</p>`),
    (n) => document(`Файл ${n}`, 'Памятка менеджера.txt'),
  ];
  const big: CourseDraft = {
    curs_id: LARGE_COURSE_ID,
    curs_name: 'Большой курс',
    image: courseMedia('sales-basics.jpg'),
    description: `Курс из ${LARGE_ELEMENT_COUNT} элементов.`,
    folderId: LARGE_FOLDER_ID,
    elements: Array.from({ length: LARGE_ELEMENT_COUNT }, (_, i) => cycle(kinds, i)(i + 1)),
  };
  // One fewer than the total because the big course is counted too: L1 to L499. With ten covers,
  // L11 shows the same one as L1.
  const rest = Array.from({ length: LARGE_COURSE_COUNT - 1 }, (_, i) => ({
    curs_id: `L${i + 1}`,
    curs_name: `Курс каталога №${i + 1}`,
    image: courseMedia(cycle(COVER_FILES, i)),
    description: `Описание курса №${i + 1}: цели, программа и формат занятий.`,
    folderId: LARGE_FOLDER_ID,
    elements: [text('Введение', '<p>Введение в курс.</p>'), video('Видео', 'Вводное видео.mp4')],
  }));
  // The big course must stay first, since element ids follow the position in the list.
  return {
    folders: [{ id: LARGE_FOLDER_ID, name: 'Большой каталог', image: courseMedia('folder-sales.jpg'), parentId: null }],
    courses: [big, ...rest],
  };
}
