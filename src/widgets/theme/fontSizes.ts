import { paddings } from './paddings';

const usual = paddings.usual;

// Every text size the app draws, as a step of the usual padding, so that sizes move with the spacing.
export const fontSizes = Object.freeze({
  /** 12: times, counts, captions and footnotes. */
  caption: 0.75 * usual,
  /** 13.6: library file names and tags. */
  tag: 0.85 * usual,
  /** 14: secondary text, buttons, descriptions. */
  small: 0.875 * usual,
  /** 14.4: messages, alert text and list titles. */
  compact: 0.9 * usual,
  /** 15: month names, rating counts, dialog buttons. */
  minor: 0.9375 * usual,
  /** 16: body text and row titles. */
  body: usual,
  /** 17.6: the sign-in button. */
  button: 1.1 * usual,
  /** 18: alert titles and rating figures. */
  large: 1.125 * usual,
  /** 20: screen and question titles. */
  title: 1.25 * usual,
  /** 24: the test's countdown. */
  display: 1.5 * usual,
  /** 25: PIN keys and calendar days. */
  digits: 1.5625 * usual,
  /** 25.6: headings of the tab screens. */
  heading: 1.6 * usual,
  /** 26: the lock screen's title. */
  lockTitle: 1.625 * usual,
  /** 32: profile statistics. */
  figure: 2 * usual,
  /** 58: the SCORM score. */
  score: 3.625 * usual,
});
