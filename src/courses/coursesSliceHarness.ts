import { setSettingsForTests } from '../core/api/settings';
import { installFetch, type RecordedRequest } from '../test/recordingFetch';
import { signedInStore } from '../test/testStore';
import type { CoursesState } from './coursesSlice';

// The courses slice's tests: a store signed in with the real slices, and a server that answers on cue.

export const makeStore = (courses: Partial<CoursesState> = {}) => signedInStore({ courses });

export const courses = (store: ReturnType<typeof makeStore>) => store.getState().courses;
export const pathOf = (request: RecordedRequest) => new URL(request.url).pathname;

export const resetCoursesTest = () =>
  setSettingsForTests({ API_PATH: 'https://lms.test/api', APP_TOKEN: 'K'.repeat(50), API_VERSION: '' });

/** A server whose answers wait until the test hands them out, by method and path. */
export function heldServer() {
  const held = new Map<string, (reply: { status?: number; body?: unknown }) => void>();
  const { requests } = installFetch(
    (request) => new Promise((resolve) => held.set(`${request.method} ${pathOf(request)}`, resolve)),
  );
  const answer = async (key: string, reply: { status?: number; body?: unknown }) => {
    await waitForRequest(key);
    held.get(key)!(reply);
    held.delete(key);
  };
  const waitForRequest = async (key: string) => {
    for (let i = 0; i < 50 && !held.has(key); i++) await Promise.resolve();
    if (!held.has(key))
      throw new Error(`no request ${key}; asked: ${requests.map((r) => `${r.method} ${pathOf(r)}`).join(', ')}`);
  };
  return { requests, answer };
}
