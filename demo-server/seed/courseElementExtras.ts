import { originUrl } from '../origin';

// Content of the elements the viewer, the SCORM player and the test screen are shown with. The course
// seed puts them into its courses; the right answers stay here, on the server, keyed by question id,
// and never travel in the element records the app receives.

export const SCORM_PAGE = originUrl('/media/scorm/call-simulator/index.html');

const option = (id: number, answer: string) => ({ id, key: `o${id}`, answer });

const question = (
  id: number,
  name: string,
  answers: 'single' | 'multi' | 'long' | 'keys',
  options: { id: number; key: string; answer: string }[],
  image?: string,
) => ({
  questionDetail: image ? { question_id: id, name, answers, image } : { question_id: id, name, answers },
  answers: options,
});

/** One question of each kind: a choice, several choices and a text the trainer reads. */
export const MIXED_TEST_QUESTIONS = [
  question(951, 'По какому номеру звонить при пожаре с мобильного телефона?', 'single', [
    option(41, '100'),
    option(42, '112'),
    option(43, '911'),
  ]),
  question(
    952,
    'Что нельзя делать в офисе?',
    'multi',
    [
      option(44, 'Загромождать эвакуационные выходы'),
      option(45, 'Проходить инструктаж'),
      option(46, 'Оставлять обогреватель без присмотра'),
    ],
    originUrl('/media/pictures/evacuation-plan.png'),
  ),
  question(953, 'Опишите, как вы покинете этаж при пожаре', 'long', []),
];

/** Short enough to run out while a browser test watches. */
export const TIMED_TEST_DURATION = 5;
export const TIMED_TEST_QUESTIONS = [
  question(961, 'Где место сбора после эвакуации?', 'single', [
    option(47, 'На парковке у главного входа'),
    option(48, 'В переговорной'),
  ]),
  question(962, 'Кто сверяет список сотрудников на месте сбора?', 'keys', []),
];

/** The right option of each "single" question and the right set of each "multi" question of the seed. */
export const ANSWER_KEYS: Record<number, number | number[]> = {
  901: 2,
  902: [4, 6],
  921: 8,
  931: 10,
  941: 11,
  951: 42,
  952: [44, 46],
  961: 47,
};

// The server sends the HTML of "text" elements entity-encoded; the viewer decodes it once before drawing.
const encoded = (html: string) => html.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

export const EXTINGUISHER_TEXT = encoded(`<h2>Памятка: огнетушитель</h2>
<p>Порошковый огнетушитель <b>ОП-4</b> висит у каждого выхода с этажа. Проверьте, где ближайший к вашему месту.</p>
<img src="${originUrl('/media/pictures/fire-extinguisher.png')}" width="600" height="600" alt="Огнетушитель ОП-4">
<ol>
  <li>Выдерните чеку.</li>
  <li>Направьте раструб на <i>основание</i> пламени.</li>
  <li>Нажмите на рычаг и держитесь в 2&ndash;3 метрах от огня.</li>
</ol>
<blockquote>Если огонь не удаётся потушить за 1&ndash;2 минуты, уходите и закройте дверь.</blockquote>
<p>Подробнее &mdash; на <a href="https://pellavo.ru/bezopasnost">портале охраны труда</a>. Вопросы: <a href="mailto:safety@pellavo.ru">safety@pellavo.ru</a>.</p>`);

// As an editor might have saved it after a paste from somewhere unsafe: none of it may run or open.
export const END_OF_DAY_TEXT = encoded(`<p>Перед выходом из офиса выключите обогреватели и чайники.</p>
<script>window.__elementTextRan = true; document.title = 'взломано';</script>
<img src="${originUrl('/media/pictures/missing-picture.png')}" onerror="window.__elementTextRan = true" alt="План этажа">
<p>Проверьте, что <a href="javascript:window.__elementTextRan=true">эвакуационный выход</a> свободен,
и <a href="jav&#x61;script:window.__elementTextRan=true">свою дорогу</a> к нему.</p>
<p onclick="window.__elementTextRan = true" style="color: red">Спасибо, что бережёте себя и коллег.</p>`);
