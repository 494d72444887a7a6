import type { EmailInputAdapter } from './types';

// A browser trims blanks off an <input type="email">, which the web build would get from the
// e-mail keyboard type; the e-mail keyboard alone comes from the inputmode attribute.
function askForEmailKeyboard(node: unknown) {
  if (node instanceof HTMLElement) node.setAttribute('inputmode', 'email');
}

export const emailInput = { props: { ref: askForEmailKeyboard } } satisfies EmailInputAdapter;
