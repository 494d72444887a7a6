/*
 * Holds the people of the demo server and derives both their user records and their sign-in
 * accounts from one table, PEOPLE. Because both come from the same rows, an account's userId
 * always has a matching user. makeUsers builds new records on each call, while the accounts are
 * built once when the module loads.
 */
import { originUrl } from '../origin';

/** A user record as the platform sends it. */
export type DemoUser = {
  id: number;
  firstName: string;
  lastName: string;
  /**
   * Empty when the person has no picture.
   */
  avatar: string;
  email: string;
  phone: string;
  position: string;
};

export type DemoAccount = { email: string; password: string; userId: number };

export const DEMO_USER_ID = 101;
export const DEMO_PASSWORD = 'pellavo2026';

type Person = [id: number, firstName: string, lastName: string, email: string, position: string, hasAvatar: boolean];

/**
 * The type demands at least one row, which lets PEOPLE[0] be used as a Person below. The demo user
 * has to stay first, since DEMO_ACCOUNT is taken from that place.
 */
const PEOPLE: [Person, ...Person[]] = [
  [DEMO_USER_ID, 'Анна', 'Смирнова', 'demo@pellavo.ru', 'Менеджер по работе с клиентами', true],
  [102, 'Иван', 'Петров', 'ivan.petrov@pellavo.ru', 'Руководитель отдела продаж', true],
  [103, 'Мария', 'Кузнецова', 'maria.kuznetsova@pellavo.ru', 'Специалист по обучению', true],
  [104, 'Алексей', 'Соколов', 'alexey.sokolov@pellavo.ru', 'Инженер технической поддержки', true],
  [105, 'Екатерина', 'Попова', 'ekaterina.popova@pellavo.ru', 'HR-партнёр', false],
  [106, 'Дмитрий', 'Васильев', 'dmitry.vasiliev@pellavo.ru', 'Аналитик', true],
  [107, 'Ольга', 'Морозова', 'olga.morozova@pellavo.ru', 'Бухгалтер', true],
  [108, 'Сергей', 'Новиков', 'sergey.novikov@pellavo.ru', 'Менеджер проектов', false],
];

/** Colleagues shown as online until a client reports otherwise. */
export const ONLINE_AT_START = [102, 104, 107];

export const avatarPath = (id: number): string => `/avatars/${id}.png`;

export function makeUsers(): DemoUser[] {
  // Phones follow from the row's place: index 0 gives 555-10-20 and index 7 gives 555-17-69.
  // Inserting a row in the middle therefore changes the numbers after it.
  return PEOPLE.map(([id, firstName, lastName, email, position, hasAvatar], index) => ({
    id,
    firstName,
    lastName,
    avatar: hasAvatar ? originUrl(avatarPath(id)) : '',
    email,
    phone: `+7 (900) 555-${String(10 + index).padStart(2, '0')}-${String(20 + index * 7).slice(-2)}`,
    position,
  }));
}

// Every seeded person can sign in, so a browser test can open a chat from both ends.
const accountOf = ([userId, , , email]: Person): DemoAccount => ({ email, password: DEMO_PASSWORD, userId });

export const ACCOUNTS: DemoAccount[] = PEOPLE.map(accountOf);

export const DEMO_ACCOUNT = accountOf(PEOPLE[0]);
