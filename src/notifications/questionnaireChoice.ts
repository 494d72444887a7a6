import { labelText } from '../core/api/contract/labelText';
import type { NpsAnswer } from './npsActions';
import type { NpsOption, NpsQuestionnaire } from './npsSlice';

/** The id of the option answered by a typed text. */
export const CUSTOM_OPTION_ID = -1;

/** Option id (as a map key) → chosen or not. */
export type SelectedOptions = Record<string, boolean>;

export type DrawnOption = { key: string; id: NpsOption['id']; name: string; custom: boolean };

/** The server's options in order, followed by the custom one. */
export function drawnOptions(questions: NpsQuestionnaire['questions'], customName: string): DrawnOption[] {
  const server = (questions ?? []).map((option, index): DrawnOption => ({
    key: `${index}:${String(option.id)}`,
    id: option.id,
    name: labelText(option.name),
    custom: false,
  }));
  return [...server, { key: 'custom', id: CUSTOM_OPTION_ID, name: customName, custom: true }];
}

/** One entry only: choosing an option un-chooses every other, choosing the chosen one leaves none. */
export function toggleOption(selected: SelectedOptions, id: DrawnOption['id']): SelectedOptions {
  const key = String(id);
  return { [key]: !selected[key] };
}

export const isChosen = (selected: SelectedOptions, id: DrawnOption['id']): boolean => selected[String(id)] === true;

/** The chosen option's id as a number, or the typed text for the custom option. */
export function buildAnswers(selected: SelectedOptions, customAnswer: string): NpsAnswer[] {
  return Object.keys(selected)
    .filter((key) => selected[key])
    .map((key) => (Number.parseInt(key, 10) === CUSTOM_OPTION_ID ? customAnswer : Number.parseInt(key, 10)));
}
