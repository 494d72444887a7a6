// The survey's fixed texts: its heading, instruction and the labels of its controls.
export const notificationTexts = {
  survey: 'Опрос',
  instruction: 'Выберите один из вариантов ответа',
  answer: 'Ответить',
  closeSurvey: 'Закрыть опрос',
} as const;
