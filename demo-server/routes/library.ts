/*
 * Answers library requests from the seed: a level of the folder tree, the tags, the files of one
 * tag, and a text search. The root and a single folder share levelOf, and files go through
 * fileRecord, which leaves their folder and tags out of the reply. Nothing here changes the seed;
 * a search only adds a log entry.
 */
import type { DemoContext } from '../context';
import { failure, type DemoRouter } from '../router';
import type { LibraryFileSeed, LibraryFolderSeed, LibrarySeed } from '../seed/library';

const fileRecord = ({ id, name, author, type, path, thumb }: LibraryFileSeed) => ({
  id,
  name,
  author,
  type,
  path,
  thumb,
});

/**
 * Counts files directly in the folder, so one that holds nothing but sub-folders shows 0.
 */
const folderRecord = (library: LibrarySeed, { id, name, cover }: LibraryFolderSeed) => ({
  id,
  name,
  thumb: cover,
  info: { files: library.files.filter((file) => file.folder === id).length },
});

/**
 * Compares as text: '11' and ' 11 ' match id 11, while '011' and '11abc' do not.
 */
const sameId = (id: number, wanted: string | undefined) => wanted !== undefined && String(id) === wanted.trim();

/** One level of the tree: the files and sub-folders directly under `parent` (null: the root). */
function levelOf(library: LibrarySeed, parent: number | null) {
  return {
    files: library.files.filter((file) => file.folder === parent).map(fileRecord),
    folders: library.folders
      .filter((folder) => folder.parent === parent)
      .map((folder) => folderRecord(library, folder)),
  };
}

export function register(r: DemoRouter, ctx: DemoContext) {
  r.get('lib', 'user', () => ({ success: true, data: levelOf(ctx.seed.library, null) }));

  r.get('lib/tags', 'user', () => ({
    success: true,
    data: ctx.seed.library.tags.map(({ id, name }) => ({ id, name })),
  }));

  r.get('lib/tags/:tag', 'user', ({ params }, reply) => {
    const { library } = ctx.seed;
    const tag = library.tags.find((candidate) => sameId(candidate.id, params.tag));
    if (!tag) return failure(reply, 404, 'Тег не найден');
    return { success: true, data: library.files.filter((file) => file.tags.includes(tag.id)).map(fileRecord) };
  });

  // The text arrives as one decoded path segment; it is logged so a test can see what reached us.
  r.get('lib/find/:text', 'user', ({ params }) => {
    const { library } = ctx.seed;
    const text = params.text ?? '';
    ctx.record('library-find', { text });
    // Both sides are lower-cased, so 'kpi' finds 'KPI'. An empty text is contained in every name
    // and would return all files and tags.
    const wanted = text.toLocaleLowerCase('ru');
    const files = library.files.filter((file) => file.name.toLocaleLowerCase('ru').includes(wanted));
    const tagIds = new Set(files.flatMap((file) => file.tags));
    const tags = library.tags.filter((tag) => tagIds.has(tag.id) || tag.name.toLocaleLowerCase('ru').includes(wanted));
    // Unlike the other replies here, tags and files sit at the top level, not under data.
    return { success: true, tags: tags.map(({ id, name }) => ({ id, name })), files: files.map(fileRecord) };
  });

  r.get('lib/:folder', 'user', ({ params }, reply) => {
    const { library } = ctx.seed;
    const folder = library.folders.find((candidate) => sameId(candidate.id, params.folder));
    if (!folder) return failure(reply, 404, 'Папка не найдена');
    return { success: true, data: levelOf(library, folder.id) };
  });
}
