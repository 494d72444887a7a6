import type { Metrics } from 'react-native-safe-area-context';

import type { SafeAreaAdapter } from './types';

const SIDES = ['top', 'right', 'bottom', 'left'] as const;

/**
 * The provider measures the insets in an effect and draws nothing before it, which costs the first
 * screen a frame; they are read here the same way, from the CSS environment, before it renders.
 */
function measured(): Metrics {
  const probe = document.createElement('div');
  probe.style.cssText = 'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;overflow:hidden';
  for (const side of SIDES) probe.style.setProperty(`padding-${side}`, `env(safe-area-inset-${side})`);
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const inset = (side: (typeof SIDES)[number]) => parseInt(style.getPropertyValue(`padding-${side}`), 10) || 0;
  const insets = { top: inset('top'), right: inset('right'), bottom: inset('bottom'), left: inset('left') };
  probe.remove();
  const { offsetWidth: width, offsetHeight: height } = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width, height } };
}

export const safeArea = {
  initialMetrics: () => (typeof document === 'undefined' || !document.body ? null : measured()),
} satisfies SafeAreaAdapter;
