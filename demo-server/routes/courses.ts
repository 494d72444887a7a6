/*
 * Serves the course catalogue, the search, a course's contents and the reports that change
 * progress. Lists and search results are built from the seed by courseRecord, which joins a course
 * with one user's finished and started sets. The report routes add to those same sets, so the next
 * answer shows the change without any further step. Contents go through elementRecord and then
 * forLearner, which adds what depends on the learner.
 */
import type { DemoContext } from '../context';
import { failure, type DemoRouter } from '../router';
import type { CoursesSeed, DemoCourse, DemoElement, DemoFolder, FolderKey } from '../seed/courses';
import { forLearner } from './courseTests';

/**
 * Ids arrive as text from the address and as numbers or text from the seed, so 1 and '1' must
 * match. Null and undefined match nothing, not even each other.
 */
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/**
 * Returns the stored set itself, creating it on first use, so adding to the result is what saves a
 * finished element.
 */
function finishedOf(seed: CoursesSeed, userId: unknown): Set<number> {
  const key = String(userId);
  let set = seed.finished.get(key);
  if (!set) seed.finished.set(key, (set = new Set()));
  return set;
}

/**
 * Works like finishedOf, but holds course ids, which are text.
 */
function startedOf(seed: CoursesSeed, userId: unknown): Set<string> {
  const key = String(userId);
  let set = seed.started.get(key);
  if (!set) seed.started.set(key, (set = new Set()));
  return set;
}

/** Sub-folders of `parent` (null: the top level), at any depth when `deep` is set. */
function foldersUnder(seed: CoursesSeed, parent: FolderKey | null, deep = false): DemoFolder[] {
  // The top level needs its own test because sameId never matches null.
  const direct = seed.folders.filter((folder) =>
    parent === null ? folder.parentId === null : sameId(folder.parentId, parent),
  );
  // Each folder is followed by everything below it. The recursion ends only because folders form a
  // tree; a folder placed under its own descendant would make it run without end.
  return deep ? direct.flatMap((folder) => [folder, ...foldersUnder(seed, folder.id, true)]) : direct;
}

/** How many courses a folder holds, its sub-folders included. */
function courseCount(seed: CoursesSeed, folder: DemoFolder): number {
  // For a folder 1 that holds 11 and 12, the ids are '1', '11' and '12', plus those of any deeper
  // folders.
  const ids = [folder, ...foldersUnder(seed, folder.id, true)].map((f) => String(f.id));
  // Courses at the top level have no folder and are left out before the ids are compared as text.
  return seed.courses.filter((course) => course.folderId !== null && ids.includes(String(course.folderId))).length;
}

const folderRecord = (seed: CoursesSeed, folder: DemoFolder) => ({
  id: folder.id,
  name: folder.name,
  image: folder.image,
  courses: courseCount(seed, folder),
});

/** The course as the catalogue lists it for one user: progress in percent as text, its bar, and the start mark. */
export function courseRecord(seed: CoursesSeed, course: DemoCourse, userId: unknown) {
  const finished = finishedOf(seed, userId);
  // With 10 elements and 2 finished, the progress is '20'. A course without elements gives '0', as
  // dividing by zero would yield NaN.
  const all = course.elements.length;
  const finish = course.elements.filter((element) => finished.has(element.curs_detail_id)).length;
  return {
    curs_id: course.curs_id,
    curs_name: course.curs_name,
    image: course.image,
    description: course.description,
    progress: String(all === 0 ? 0 : Math.round((finish / all) * 100)),
    progressBar: { all, finish },
    started: startedOf(seed, userId).has(course.curs_id) ? '1' : '0',
  };
}

/**
 * Builds a new record, so the seeded element is not marked as finished for everyone. Only SCORM
 * elements carry the course id a second time, as courseId.
 */
const elementRecord = (seed: CoursesSeed, course: DemoCourse, element: DemoElement, userId: unknown) => ({
  ...element,
  curs_id: course.curs_id,
  ...(element.type === 'scorm' ? { courseId: course.curs_id } : {}),
  finished: finishedOf(seed, userId).has(element.curs_detail_id),
});

function listing(seed: CoursesSeed, folder: FolderKey | null, userId: unknown) {
  // Only courses placed directly in the folder are listed, while the number shown on each
  // sub-folder counts deeper ones too.
  const courses = seed.courses.filter((course) =>
    folder === null ? course.folderId === null : sameId(course.folderId, folder),
  );
  return {
    success: true,
    cursActive: courses.map((course) => courseRecord(seed, course, userId)),
    folders: foldersUnder(seed, folder).map((f) => folderRecord(seed, f)),
  };
}

/**
 * Searches all courses and returns the first match, so curs_detail_id has to be unique across
 * courses, not just within one.
 */
const findElement = (seed: CoursesSeed, id: unknown) => {
  for (const course of seed.courses) {
    const element = course.elements.find((candidate) => sameId(candidate.curs_detail_id, id));
    if (element) return { course, element };
  }
  return undefined;
};

export function register(r: DemoRouter, ctx: DemoContext) {
  // Read at each use, so the routes follow ctx.seed if it is replaced after they are registered.
  const seed = () => ctx.seed.courses;

  r.get('users/:id/profile', 'app', ({ params }, reply) => {
    const user = ctx.findUser(params.id);
    if (!user) return failure(reply, 404, 'Пользователь не найден');
    return listing(seed(), null, user.id);
  });

  r.get('users/:id/profile/:folder', 'app', ({ params }, reply) => {
    const user = ctx.findUser(params.id);
    if (!user) return failure(reply, 404, 'Пользователь не найден');
    // The address gives the id as text; from here on the folder's own id is used, in its own type.
    const folder = seed().folders.find((candidate) => sameId(candidate.id, params.folder));
    if (!folder) return failure(reply, 404, 'Папка не найдена');
    return listing(seed(), folder.id, user.id);
  });

  r.post('curs/find', 'user', ({ body, user }, reply) => {
    if (typeof body.course !== 'string') return failure(reply, 400, 'Не указано название курса');
    // Both sides are lowercased by Russian rules, so 'ПЕРЕГОВОРЫ' finds 'Деловые переговоры'.
    const wanted = body.course.trim().toLocaleLowerCase('ru');
    ctx.record('curs/find', { course: body.course });
    // A blank search returns nothing; without this case it would match every course.
    const found =
      wanted === '' ? [] : seed().courses.filter((course) => course.curs_name.toLocaleLowerCase('ru').includes(wanted));
    return { success: true, data: found.map((course) => courseRecord(seed(), course, user.id)) };
  });

  r.post('curs/cursStart', 'app', ({ body }, reply) => {
    // Recorded before the lookups, so a report with unknown ids can be seen in the log as well.
    ctx.record('curs/cursStart', body);
    const user = ctx.findUser(body.user_id);
    const course = seed().courses.find((candidate) => sameId(candidate.curs_id, body.curs_id));
    if (!user || !course) return failure(reply, 404, 'Курс или пользователь не найден');
    // The ids live in a set, so starting a course twice changes nothing.
    startedOf(seed(), user.id).add(course.curs_id);
    return { success: true };
  });

  // A token reads its own user's progress only.
  r.get('curs/elements/:course/:user', 'user', ({ params, user }, reply) => {
    if (!sameId(params.user, user.id)) return failure(reply, 403, 'Нет доступа к чужому прогрессу');
    const course = seed().courses.find((candidate) => sameId(candidate.curs_id, params.course));
    if (!course) return failure(reply, 404, 'Курс не найден');
    // Each element gets its finished mark first; forLearner then fills in the attempts left or the
    // launch address for this user.
    return {
      success: true,
      cursInfo: {
        curs_id: course.curs_id,
        curs_name: course.curs_name,
        image: course.image,
        description: course.description,
      },
      elements: course.elements.map((element) =>
        forLearner(ctx, user.id, elementRecord(seed(), course, element, user.id)),
      ),
    };
  });

  r.post('curs/finishElement', 'app', ({ body }, reply) => {
    ctx.record('curs/finishElement', body);
    const user = ctx.findUser(body.user_id);
    const found = findElement(seed(), body.curs_detail_id);
    if (!user || !found) return failure(reply, 404, 'Элемент или пользователь не найден');
    // Stores the element's own id, not the one sent. A set tells 5 from '5', so an id sent as text
    // would never match when progress is counted.
    finishedOf(seed(), user.id).add(found.element.curs_detail_id);
    return { success: true };
  });
}
