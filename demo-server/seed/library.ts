/*
 * Builds the demo library's seed: tags, a folder tree and the files in it. Files are written as
 * short tuples, and fileOf turns each into a full record with its path and thumbnail. Ids in TAG
 * and FOLDER tie the three lists together, so a file or subfolder points at its folder by number.
 * makeLibrary assembles the result and, for the large set, appends what archive generates. Each
 * call returns new objects, so changing one seed leaves the tables here and later seeds as they
 * were.
 */
import { originUrl } from '../origin';
import { courseMedia } from './elementBuilders';
import { cycle, type Samples } from './cycle';

export type LibraryTagSeed = { id: number; name: string };
/**
 * The tree is stored flat: parent holds the id of another folder, or null at the top level. For
 * example 111 sits in 11, which sits in 1. An empty cover means the folder has no picture.
 */
export type LibraryFolderSeed = { id: number; parent: number | null; name: string; cover: string };
export type LibraryFileSeed = {
  id: number;
  folder: number | null;
  name: string;
  author: string;
  /**
   * Kept in the letter case of the row, so 'MP3' and 'JPEG' occur beside 'mp3' and 'jpg'; compare
   * it without regard to case.
   */
  type: string;
  path: string;
  /**
   * Empty for files that are neither pictures nor mp3, such as pdf and mp4.
   */
  thumb: string;
  tags: number[];
};
export type LibrarySeed = { tags: LibraryTagSeed[]; folders: LibraryFolderSeed[]; files: LibraryFileSeed[] };

const media = (name: string) => originUrl(`/media/library/${name}`);
// The library shows the course video rather than keeping a copy of it.
export const LIBRARY_VIDEO = courseMedia('Вводное видео.mp4');

/**
 * TAGS and the file rows both take their ids from here, so a number changed here stays consistent
 * in both.
 */
export const TAG = { newcomers: 1, sales: 2, audio: 3, video: 4, rules: 5, motivation: 6 } as const;

const TAGS: LibraryTagSeed[] = [
  { id: TAG.newcomers, name: 'новичкам' },
  { id: TAG.sales, name: 'продажи' },
  { id: TAG.audio, name: 'аудио' },
  { id: TAG.video, name: 'видео' },
  { id: TAG.rules, name: 'регламенты' },
  { id: TAG.motivation, name: 'мотивация' },
];

/**
 * Ids must stay unique across all levels, since parent and a file's folder refer to them alone. 6
 * is taken by ARCHIVE_FOLDER, which is not listed here.
 */
export const FOLDER = {
  sales: 1,
  newcomers: 2,
  audio: 3,
  video: 4,
  culture: 5,
  scripts: 11,
  decks: 12,
  cold: 111,
} as const;

const FOLDERS: LibraryFolderSeed[] = [
  { id: FOLDER.sales, parent: null, name: 'Продажи', cover: media('cover-sales.jpg') },
  { id: FOLDER.newcomers, parent: null, name: 'Обучение новичков', cover: media('cover-newcomers.jpg') },
  { id: FOLDER.audio, parent: null, name: 'Аудиокурсы', cover: media('cover-audio.jpg') },
  { id: FOLDER.video, parent: null, name: 'Видеоуроки', cover: media('cover-video.jpg') },
  { id: FOLDER.culture, parent: null, name: 'Корпоративная культура', cover: '' },
  { id: FOLDER.scripts, parent: FOLDER.sales, name: 'Скрипты звонков', cover: media('cover-scripts.jpg') },
  { id: FOLDER.decks, parent: FOLDER.sales, name: 'Презентации', cover: '' },
  { id: FOLDER.cold, parent: FOLDER.scripts, name: 'Холодные звонки', cover: media('cover-track.jpg') },
];

type FileRow = [
  id: number,
  folder: number | null,
  name: string,
  author: string,
  type: string,
  file: string,
  tags: number[],
];

const MORNING = 'Утренняя планёрка.mp3';
const RULES = 'Регламент работы с клиентами.pdf';

/**
 * Several rows may share one stored file under different names, as 201, 202 and 218 do with RULES.
 * The mp4 rows leave the file name empty because fileOf does not use it. A null folder puts the
 * file at the top level.
 */
const FILES: FileRow[] = [
  [201, null, 'Что такое KPI/OKR? Памятка', 'Дмитрий Васильев', 'pdf', RULES, [TAG.newcomers]],
  [202, null, 'Регламент работы с клиентами', 'Иван Петров', 'pdf', RULES, [TAG.rules, TAG.sales]],
  [203, null, 'Утренняя планёрка', 'Анна Смирнова', 'mp3', MORNING, [TAG.audio, TAG.motivation]],
  [204, null, 'Шаблон отчёта', 'Ольга Морозова', 'docx', 'Шаблон отчёта.docx', [TAG.rules]],
  [205, FOLDER.sales, 'Книга продавца', 'Мария Кузнецова', 'fb2', 'Книга продавца.fb2', [TAG.sales]],
  [206, FOLDER.sales, 'Чек-лист встречи с клиентом', 'Иван Петров', 'txt', 'Чек-лист встречи.txt', [TAG.sales]],
  [207, FOLDER.scripts, 'Скрипт входящего звонка', 'Иван Петров', 'doc', 'Памятка новичку.doc', [TAG.sales]],
  [208, FOLDER.cold, 'Первый звонок: разбор', 'Сергей Новиков', 'MP3', 'focus.mp3', [TAG.sales, TAG.audio]],
  [209, FOLDER.decks, 'Презентация продукта', 'Алексей Соколов', 'ppt', 'Презентация продукта.ppt', [TAG.sales]],
  [210, FOLDER.newcomers, 'Памятка новичку', 'Екатерина Попова', 'doc', 'Памятка новичку.doc', [TAG.newcomers]],
  [211, FOLDER.newcomers, 'Схема офиса', 'Екатерина Попова', 'png', 'Схема офиса.png', [TAG.newcomers]],
  [212, FOLDER.newcomers, 'Добро пожаловать в команду', 'Мария Кузнецова', 'mp4', '', [TAG.newcomers, TAG.video]],
  [213, FOLDER.audio, 'Музыка для концентрации', 'Студия Pellavo', 'mp3', 'focus.mp3', [TAG.audio]],
  [214, FOLDER.audio, 'Утренняя планёрка', 'Анна Смирнова', 'mp3', MORNING, [TAG.audio, TAG.motivation]],
  [215, FOLDER.video, 'Вводный видеоурок', 'Мария Кузнецова', 'mp4', '', [TAG.video]],
  [216, FOLDER.culture, 'Выезд команды', 'Ольга Морозова', 'jpg', 'Выезд команды.jpg', [TAG.motivation]],
  [217, FOLDER.culture, 'Новогодний корпоратив', 'Ольга Морозова', 'JPEG', 'team-2026.jpeg', [TAG.motivation]],
  [218, FOLDER.culture, 'Ценности компании', 'Иван Петров', 'pdf', RULES, [TAG.newcomers, TAG.rules]],
];

/**
 * Lower case only, so a type has to be lowered before the lookup.
 */
const PICTURES = new Set(['png', 'jpg', 'jpeg']);

/**
 * Row 217 has type 'JPEG': lowered it is in PICTURES, so thumb equals path. Row 208, 'MP3', gets
 * the audio cover, and row 204, 'docx', gets an empty thumb.
 */
function fileOf([id, folder, name, author, type, file, tags]: FileRow): LibraryFileSeed {
  const path = type.toLowerCase() === 'mp4' ? LIBRARY_VIDEO : media(file);
  // Audio carries a cover for the lock screen; pictures are their own.
  const thumb = PICTURES.has(type.toLowerCase()) ? path : type.toLowerCase() === 'mp3' ? media('cover-audio.jpg') : '';
  // The tags are copied so that a record does not share its array with the row in FILES.
  return { id, folder, name, author, type, path, thumb, tags: [...tags] };
}

const ARCHIVE_FOLDER = 6;
/**
 * With ids starting at 1000 this gives 1000 to 1999, clear of the 201 to 218 used in FILES.
 */
const ARCHIVE_SIZE = 1000;

/** The large data set adds an archive folder of a thousand files. */
function archive(): { folder: LibraryFolderSeed; files: LibraryFileSeed[] } {
  // These names all occur in FILES too, so the archive needs no media of its own.
  const kinds: Samples<[string, string]> = [
    ['pdf', RULES],
    ['docx', 'Шаблон отчёта.docx'],
    ['mp3', 'focus.mp3'],
    ['png', 'Схема офиса.png'],
  ];
  const files = Array.from({ length: ARCHIVE_SIZE }, (_, index) => {
    const [type, file] = cycle(kinds, index);
    // Index 0 becomes id 1000 titled № 1, and index 999 becomes id 1999 titled № 1000.
    return fileOf([
      1000 + index,
      ARCHIVE_FOLDER,
      `Материал архива № ${index + 1}`,
      'Архив компании',
      type,
      file,
      [TAG.rules],
    ]);
  });
  return { folder: { id: ARCHIVE_FOLDER, parent: null, name: 'Архив', cover: '' }, files };
}

/**
 * Folders and tags hold only plain values, so a shallow copy is enough to detach them; files are
 * detached by fileOf. The archive folder and its files are added together, so no file points at a
 * folder that is absent.
 */
export function makeLibrary(large: boolean): LibrarySeed {
  const folders = FOLDERS.map((folder) => ({ ...folder }));
  const files = FILES.map(fileOf);
  if (large) {
    const extra = archive();
    folders.push(extra.folder);
    files.push(...extra.files);
  }
  return { tags: TAGS.map((tag) => ({ ...tag })), folders, files };
}
