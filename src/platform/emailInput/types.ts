import type { TextInputProps } from 'react-native';

/** Props that give an e-mail field the e-mail keyboard while keeping the text exactly as typed. */
export type EmailInputAdapter = { props: Pick<TextInputProps, 'keyboardType'> & { ref?: (node: unknown) => void } };
