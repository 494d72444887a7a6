import { focusRingStyle } from '../../widgets/theme';
import type { FocusRingAdapter } from './types';

// `dataSet: { focusFrame }` is drawn as the attribute data-focus-frame.
const FRAME = 'focus-frame';

/** The rules: one ring on whatever has keyboard focus, a white gap under it so it shows on dark layers too. */
export function focusRingCss({ color, width, gap }: typeof focusRingStyle): string {
  const ring = `outline: ${width}px solid ${color}; outline-offset: ${gap}px; box-shadow: 0 0 0 ${gap}px #ffffff;`;
  return [
    `:focus { outline: none; }`,
    `:focus-visible { ${ring} }`,
    `[data-${FRAME}] :focus-visible { outline: none; box-shadow: none; }`,
    `[data-${FRAME}]:focus-within { ${ring} }`,
  ].join('\n');
}

let installed = false;

export const focusRing = {
  install() {
    if (installed || typeof document === 'undefined') return;
    installed = true;
    const style = document.createElement('style');
    style.setAttribute('data-pellavo', 'focus-ring');
    style.textContent = focusRingCss(focusRingStyle);
    document.head.appendChild(style);
  },
  frameProps: { dataSet: { focusFrame: 'on' } },
} satisfies FocusRingAdapter;
