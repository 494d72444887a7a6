/*
 * Checks both auth selectors against small hand-built states: the id must come back in the type it
 * was stored in, and the token unchanged or null.
 */
import { selectToken, selectUserId } from './authSelectors';
import { authInitialState, type UserData } from './authSlice';

/**
 * Fields not passed keep their initial values, so withAuth({}) stands for a signed-out state.
 */
const withAuth = (auth: Partial<typeof authInitialState>) => ({ auth: { ...authInitialState, ...auth } });

describe('auth selectors', () => {
  // A restored copy may lack the user record altogether, so the id read must not throw.
  it.each<[string, UserData | undefined, unknown]>([
    ['no user record', undefined, undefined],
    ['a record without id', { firstName: 'Ира' }, undefined],
    ['a numeric id', { id: 5 }, 5],
    ['a text id', { id: '5' }, '5'],
  ])('reads the user id from %s', (_case, userData, expected) => {
    expect(selectUserId(withAuth({ userData: userData as UserData }))).toBe(expected);
  });

  it('gives the token as kept, null when signed out', () => {
    expect(selectToken(withAuth({ token: 'tk' }))).toBe('tk');
    expect(selectToken(withAuth({}))).toBeNull();
  });
});
