/*
 * Walks through the platform's read routes with one account and records, per route, how the reply
 * compares with the contract. The calls run one after another, because sign-in supplies the user's
 * token and id, and lists supply the ids of folders, courses, chats and tags for the calls below
 * them. Failures are collected as outcomes instead of thrown, so one bad route does not end the
 * walk; only a sign-in without a usable user and token does. The outcomes then feed the printed
 * lines and the overall verdict.
 */
import { newApiUrl } from '../src/core/api/newApiUrl';
import { replyIssues, type ContractIssue, type ReplyName } from '../src/core/api/contract';
import { isRecord } from '../src/core/api/contract/isRecord';

export type PlatformAccount = {
  apiPath: string;
  apiVersion?: string;
  email: string;
  password: string;
  appToken: string;
};
/**
 * Three shapes occur: skipped (with a reason and `reachable` false), unreachable (no `status`),
 * and answered (with `status` and the issues found, possibly none).
 */
export type RouteOutcome = {
  route: string;
  reachable: boolean;
  status?: number;
  issues: ContractIssue[];
  skipped?: string;
};

type Key = 'app' | 'user';
/**
 * `route` is the label shown in the report, while `path` is what is requested, with real ids in
 * it. `key` picks which token goes into the `X-API-KEY` header.
 */
type Call = {
  route: string;
  method: 'GET' | 'POST';
  path: string;
  key: Key;
  body?: unknown;
  reply: ReplyName;
  newApi?: boolean;
};

/**
 * Escapes an id or text for use as one path segment or query value: `a/b` becomes `a%2Fb` and
 * cannot add a path level.
 */
const seg = (value: unknown) => encodeURIComponent(String(value));
/**
 * Replies are unchecked data, so anything but an array counts as an empty list and entries that
 * are not records are dropped. Taking `[0]` of the result then gives a record or undefined.
 */
const itemsOf = (value: unknown): Record<string, unknown>[] => (Array.isArray(value) ? value.filter(isRecord) : []);
/**
 * Gives a search text that should match something: `Excel for beginners` becomes `Excel`. A value
 * that is not a string gives an empty string.
 */
const firstWord = (value: unknown) => (typeof value === 'string' ? (value.trim().split(/\s+/)[0] ?? '') : '');

/**
 * Signs in and calls every route the app reads without changing anything on the platform (no sends, no
 * finish reports, no answers), checking each reply against the contract. Ids for the deeper routes are
 * taken from the earlier replies.
 */
export async function checkPlatform(
  account: PlatformAccount,
  fetchImpl: typeof fetch = fetch,
): Promise<RouteOutcome[]> {
  const base = account.apiVersion ? `${account.apiPath}/${account.apiVersion}` : account.apiPath;
  const outcomes: RouteOutcome[] = [];
  // Filled after sign-in; `call` reads it at the time of each request, so calls with the `user`
  // key must come after that.
  let token = '';

  async function call({ route, method, path, key, body, reply, newApi }: Call): Promise<unknown> {
    const url = newApi ? newApiUrl(`${base}/${path}`) : `${base}/${path}`;
    const headers = {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'X-API-KEY': key === 'app' ? account.appToken : token,
    };
    let response: Response;
    let text: string;
    try {
      // An absent body must stay undefined: fetch rejects a GET request that carries one.
      response = await fetchImpl(url, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
      // Reading the text sits in the same try, so a connection lost halfway through the reply also
      // counts as unreachable.
      text = await response.text();
    } catch {
      outcomes.push({ route, reachable: false, issues: [] });
      return undefined;
    }
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      // A reply that is not JSON, such as an HTML error page, is a contract issue of the whole
      // reply, not a network failure. The undefined returned makes the caller find no ids in it.
      outcomes.push({
        route,
        reachable: true,
        status: response.status,
        issues: [{ path: '(reply)', problem: 'wrong type' }],
      });
      return undefined;
    }
    // The status is kept for the report; the verdict rests on the issues alone.
    outcomes.push({ route, reachable: true, status: response.status, issues: replyIssues(reply, parsed) });
    return parsed;
  }
  const skip = (route: string, why: string) => outcomes.push({ route, reachable: false, issues: [], skipped: why });

  // URLSearchParams escapes the values, so a password containing `&` or `+` arrives whole.
  const credentials = new URLSearchParams({
    email: account.email,
    password: account.password,
    'X-API-KEY': account.appToken,
  });
  const login = await call({
    route: 'GET login',
    method: 'GET',
    path: `login?${credentials}`,
    key: 'app',
    reply: 'login',
  });
  const user = isRecord(login) && isRecord(login.user) ? login.user : undefined;
  // Everything below needs the user's id or token, so without them the list ends with the login
  // outcome.
  if (!user || !isRecord(login) || typeof login.token_key !== 'string') return outcomes;
  token = login.token_key;
  const me = seg(user.id);

  const root = await call({
    route: 'GET users/:user/profile',
    method: 'GET',
    path: `users/${me}/profile`,
    key: 'app',
    reply: 'courseList',
  });
  const folder = itemsOf(isRecord(root) ? root.folders : undefined)[0];
  // When the folder is skipped, this holds the number that `push` returns, which adds no courses
  // to the merge below.
  const inFolder = folder
    ? await call({
        route: 'GET users/:user/profile/:folder',
        method: 'GET',
        path: `users/${me}/profile/${seg(folder.id)}`,
        key: 'app',
        reply: 'courseList',
      })
    : skip('GET users/:user/profile/:folder', 'no folder at the top level');
  // Top-level courses come first, so a course from the folder is used only when the top level has
  // none.
  const courses = [root, inFolder].flatMap((listing) => itemsOf(isRecord(listing) ? listing.cursActive : undefined));
  const course = courses[0];
  if (course) {
    await call({
      route: 'POST curs/find',
      method: 'POST',
      path: 'curs/find',
      key: 'user',
      body: { course: firstWord(course.curs_name) },
      reply: 'courseSearch',
    });
    const content = await call({
      route: 'GET curs/elements/:course/:user',
      method: 'GET',
      path: `curs/elements/${seg(course.curs_id)}/${me}`,
      key: 'user',
      reply: 'courseElements',
    });
    const scorm = itemsOf(isRecord(content) ? content.elements : undefined).find((element) => element.type === 'scorm');
    if (scorm)
      await call({
        route: 'GET curs/getScormScore/:element',
        method: 'GET',
        path: `curs/getScormScore/${seg(scorm.curs_detail_id)}`,
        key: 'user',
        reply: 'scormScore',
      });
    else skip('GET curs/getScormScore/:element', 'the first course has no SCORM element');
  } else {
    skip('GET curs/elements/:course/:user', 'no course in the catalogue');
  }

  const chats = await call({
    route: 'GET correspond/:user',
    method: 'GET',
    path: `correspond/${me}`,
    key: 'app',
    reply: 'chatList',
  });
  const chat = itemsOf(isRecord(chats) ? chats.data : undefined)[0];
  if (chat) {
    await call({
      route: 'GET correspond/chat/:user/:other',
      method: 'GET',
      path: `correspond/chat/${me}/${seg(chat.chat_id)}`,
      key: 'app',
      reply: 'chatMessages',
    });
    // The `chat_id` of a conversation also serves as the other user's id, here and in the chat
    // route above.
    await call({
      route: 'GET users/status',
      method: 'GET',
      path: `users/status?user_id=${seg(chat.chat_id)}`,
      key: 'app',
      reply: 'presence',
    });
  } else {
    skip('GET correspond/chat/:user/:other', 'the user has no conversation');
  }
  const contacts = await call({
    route: 'GET correspond/users',
    method: 'GET',
    path: 'correspond/users',
    key: 'app',
    reply: 'contacts',
  });
  const contact = itemsOf(isRecord(contacts) ? contacts.data : undefined)[0];
  // Sent even without a contact; the username is then an empty string.
  await call({
    route: 'POST correspond/find',
    method: 'POST',
    path: 'correspond/find',
    key: 'app',
    body: { username: firstWord(contact?.name) },
    reply: 'contacts',
  });

  const notes = await call({
    route: 'GET notifications/:user',
    method: 'GET',
    path: `notifications/${me}`,
    key: 'user',
    reply: 'notifications',
  });
  // Only undefined and null mean that there is no questionnaire; an id of 0 would still be
  // followed.
  const survey = itemsOf(isRecord(notes) ? notes.data : undefined).find(
    (note) => note.nps !== undefined && note.nps !== null,
  );
  if (survey)
    await call({
      route: 'GET nps/:id',
      method: 'GET',
      path: `nps/${seg(survey.nps)}`,
      key: 'user',
      reply: 'questionnaire',
      newApi: true,
    });
  else skip('GET nps/:id', 'no notification names a questionnaire');

  const library = await call({ route: 'GET lib', method: 'GET', path: 'lib', key: 'user', reply: 'libraryLevel' });
  // The empty record stands in for a failed or odd reply, so the folder and file lookups below
  // find nothing instead of throwing.
  const level = isRecord(library) && isRecord(library.data) ? library.data : {};
  const libraryFolder = itemsOf(level.folders)[0];
  if (libraryFolder)
    await call({
      route: 'GET lib/:folder',
      method: 'GET',
      path: `lib/${seg(libraryFolder.id)}`,
      key: 'user',
      reply: 'libraryLevel',
    });
  else skip('GET lib/:folder', 'no folder at the library root');
  const tags = await call({
    route: 'GET lib/tags',
    method: 'GET',
    path: 'lib/tags',
    key: 'user',
    reply: 'libraryTags',
  });
  const tag = itemsOf(isRecord(tags) ? tags.data : undefined)[0];
  if (tag)
    await call({
      route: 'GET lib/tags/:tag',
      method: 'GET',
      path: `lib/tags/${seg(tag.id)}`,
      key: 'user',
      reply: 'libraryFiles',
    });
  else skip('GET lib/tags/:tag', 'the library has no tag');
  const someFile = itemsOf(level.files)[0];
  // With no file name to search for, a single letter keeps the last path segment from being empty.
  await call({
    route: 'GET lib/find/:text',
    method: 'GET',
    path: `lib/find/${seg(firstWord(someFile?.name) || 'а')}`,
    key: 'user',
    reply: 'librarySearch',
  });

  await call({ route: 'GET users/:user', method: 'GET', path: `users/${me}`, key: 'user', reply: 'profile' });
  const now = new Date();
  // `getMonth()` counts from 0, so January is sent as 1.
  await call({
    route: 'POST calendar',
    method: 'POST',
    path: 'calendar',
    key: 'user',
    body: { month: now.getMonth() + 1, year: now.getFullYear() },
    reply: 'calendar',
  });
  return outcomes;
}

/**
 * Groups the issue paths by problem and cuts each group at eight: ten missing paths print the
 * first eight and then `(+2)`. Problems without paths are left out.
 */
const describe = (issues: ContractIssue[]) =>
  (['missing', 'wrong type'] as const)
    .map(
      (problem) => [problem, issues.filter((issue) => issue.problem === problem).map((issue) => issue.path)] as const,
    )
    .filter(([, paths]) => paths.length > 0)
    .map(
      ([problem, paths]) =>
        `${problem}: ${paths.slice(0, 8).join(', ')}${paths.length > 8 ? ` (+${paths.length - 8})` : ''}`,
    )
    .join('; ');

/** One line per route; a route that was skipped does not fail the check. */
export function reportLine(outcome: RouteOutcome): string {
  // Must come before the reachability test, since skipped routes also have `reachable` false and
  // would print as failures.
  if (outcome.skipped) return `skip  ${outcome.route}: ${outcome.skipped}`;
  if (!outcome.reachable) return `FAIL  ${outcome.route}: unreachable`;
  const verdict = outcome.issues.length === 0 ? 'ok  ' : 'FAIL';
  const details = outcome.issues.length === 0 ? '' : `  ${describe(outcome.issues)}`;
  return `${verdict}  ${outcome.route}  ${outcome.status}${details}`;
}

/**
 * `every` is true for an empty list, so the length test keeps a run without outcomes from passing.
 */
export const allDecode = (outcomes: RouteOutcome[]) =>
  outcomes.length > 0 &&
  outcomes.every((outcome) => outcome.skipped !== undefined || (outcome.reachable && outcome.issues.length === 0));
