// Labels of the controls every screen draws alike. Like every control label they stay Russian in both
// interface languages; the string tables hold only what the screens show.
export const controlLabels = {
  back: 'Назад',
} as const;
