import type { NpsAnswer } from './npsActions';
import type { NpsOption } from './npsSlice';

/** The id of the option answered by a typed text. */
export const CUSTOM_OPTION_ID = -1;

/** Option id (as a map key) → chosen or not. */
export type SelectedOptions = Record<string, boolean>;

export type DrawnOption = { key: string; id: unknown; name: string; custom: boolean };

const isRecord = (value: unknown): value is NpsOption =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const optionName = (name: unknown): string =>
  typeof name === 'string' ? name : typeof name === 'number' ? String(name) : '';

/** The server's options in order, followed by the custom one. */
export function drawnOptions(questions: unknown, customName: string): DrawnOption[] {
  const server = (Array.isArray(questions) ? questions : []).filter(isRecord).map((option, index): DrawnOption => ({
    key: `${index}:${String(option.id)}`,
    id: option.id,
    name: optionName(option.name),
    custom: false,
  }));
  return [...server, { key: 'custom', id: CUSTOM_OPTION_ID, name: customName, custom: true }];
}

/** One entry only: choosing an option un-chooses every other, choosing the chosen one leaves none. */
export function toggleOption(selected: SelectedOptions, id: unknown): SelectedOptions {
  const key = String(id);
  return { [key]: !selected[key] };
}

export const isChosen = (selected: SelectedOptions, id: unknown): boolean => selected[String(id)] === true;

/** The chosen option's id as a number, or the typed text for the custom option. */
export function buildAnswers(selected: SelectedOptions, customAnswer: string): NpsAnswer[] {
  return Object.keys(selected)
    .filter((key) => selected[key])
    .map((key) => (Number.parseInt(key, 10) === CUSTOM_OPTION_ID ? customAnswer : Number.parseInt(key, 10)));
}
