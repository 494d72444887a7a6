import { controlLabels } from '../widgets';

// The course screens' fixed texts: labels of controls and the messages the string tables have no words for.
export const courseTexts = {
  back: controlLabels.back,
  closeVideo: 'Закрыть',
  pdfLoadError: 'Ошибка загрузки PDF',
  scorm: { progress: 'Прогресс', start: 'Начать', finish: 'Завершить' },
  /** What a screen reader says for an element that came without a name. */
  elementKinds: {
    video: 'Видео',
    image: 'Изображение',
    pdf: 'Документ PDF',
    scorm: 'Интерактивный модуль',
  },
  questionOf: (index: number, count: number) => `Вопрос ${index + 1} из ${count}`,
} as const;
