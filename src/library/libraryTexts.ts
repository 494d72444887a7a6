import { controlLabels } from '../widgets';

// The library's fixed texts: labels of the players' controls and the message the string tables lack.
export const libraryTexts = {
  audioLoadError: 'Ошибка загрузки аудиофайла',
  audioPanel: {
    panel: 'Аудиоплеер',
    play: 'Воспроизвести',
    pause: 'Пауза',
    position: 'Позиция воспроизведения',
    close: 'Закрыть плеер',
    elapsed: 'Прошло',
    duration: 'Длительность',
    positionOf: (elapsed: string, duration: string) => `${elapsed} из ${duration}`,
  },
  videoOverlay: {
    back: controlLabels.back,
    player: 'Видео',
    layer: 'Видеоплеер',
  },
} as const;
