/*
 * Gives an e-mail field the phone's e-mail keyboard through the keyboardType prop.
 */
import type { EmailInputAdapter } from './types';

export const emailInput = { props: { keyboardType: 'email-address' } } satisfies EmailInputAdapter;
