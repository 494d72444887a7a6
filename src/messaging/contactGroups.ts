import { textOf, type ContactRecord } from './messageRecords';

export type ContactGroup = { initial: string; data: ContactRecord[] };

const initialOf = (name: string): string => {
  const code = name.codePointAt(0);
  return code === undefined ? '' : String.fromCodePoint(code);
};

const codeOf = (initial: string): number => initial.codePointAt(0) ?? -1;

/**
 * Contacts whose name holds `searchText` literally (letter case counts), grouped by the first
 * character of the name; groups in ascending character code, each in the list's order.
 */
export function contactGroups(contacts: ContactRecord[], searchText: string): ContactGroup[] {
  const groups = new Map<string, ContactRecord[]>();
  for (const contact of contacts) {
    const name = textOf(contact.name);
    if (searchText !== '' && !name.includes(searchText)) continue;
    const initial = initialOf(name);
    const group = groups.get(initial);
    if (group) group.push(contact);
    else groups.set(initial, [contact]);
  }
  return [...groups.entries()].sort(([a], [b]) => codeOf(a) - codeOf(b)).map(([initial, data]) => ({ initial, data }));
}

/** The first two words of a name (words are the parts between single blanks). */
export const shortName = (name: unknown): string => textOf(name).split(' ').slice(0, 2).join(' ');
