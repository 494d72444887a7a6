// Makes the demo library's media: folder covers, a picture in PNG and JPG, two short MP3 tracks, a PDF,
// and small documents and texts. Run: npx tsx scripts/assets/buildLibraryMedia.ts — the files are committed,
// CI does not run this. Needs Debian's ffmpeg (libmp3lame), chromium and zip.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { printPdf } from './printPdf';
import { cycle, type Samples } from '../../demo-server/seed/cycle';

/**
 * Resolved from this script's own folder, so it is absolute and holds whatever directory the
 * script is run from, or the one docx() hands to zip.
 */
const outDir = join(__dirname, '..', '..', 'demo-server', 'media', 'library');
/**
 * Created as soon as the script loads; it holds the intermediate PNG, WAV, HTML and docx parts
 * until the finally block at the end removes it.
 */
const work = mkdtempSync(join(tmpdir(), 'library-media-'));
const boldFace = require.resolve('@expo-google-fonts/raleway/700Bold/Raleway_700Bold.ttf');

/**
 * Arguments go to the program as an array with no shell between, so the Cyrillic names with spaces
 * need no quoting. The call blocks until the program ends and throws on a non-zero exit, which
 * stops the build.
 */
const run = (command: string, args: string[], cwd?: string) => execFileSync(command, args, { stdio: 'pipe', cwd });

/**
 * Only the width is given and the height follows the SVG's proportions: a 320×180 cover at width
 * 320 stays 320×180. With system fonts off, the bold face is the only one text can be drawn in.
 */
function renderSvg(svg: string, width: number): Buffer {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { fontFiles: [boldFace], loadSystemFonts: false },
  });
  return resvg.render().asPng();
}

/**
 * Resvg gives PNG only, so ffmpeg does the JPEG step. It picks the format from the extension, so
 * `name` must carry one; the scratch copy becomes, say, cover-sales.jpg.png. Without -y a rerun
 * could not replace the existing picture.
 */
function toJpeg(png: Buffer, name: string) {
  const source = join(work, `${name}.png`);
  writeFileSync(source, png);
  run('ffmpeg', ['-y', '-loglevel', 'error', '-i', source, '-q:v', '4', join(outDir, name)]);
}

// Covers: a diagonal gradient with a few soft circles, one pair of colours per folder.
const COVERS: [name: string, from: string, to: string][] = [
  ['cover-sales.jpg', '#004f9f', '#00A5DB'],
  ['cover-newcomers.jpg', '#ff8e67', '#fcee4f'],
  ['cover-audio.jpg', '#34383d', '#8397a1'],
  ['cover-video.jpg', '#3f51b5', '#e91e63'],
  ['cover-culture.jpg', '#009688', '#43a047'],
  ['cover-scripts.jpg', '#673ab7', '#039be5'],
  ['cover-track.jpg', '#0085E2', '#434143'],
];

function cover(from: string, to: string): string {
  // Centre and radius in viewBox units. Each circle runs past an edge on purpose of its numbers:
  // the last reaches x = 300 + 40 = 340 on a 320-wide canvas, and the overhang is clipped.
  const circles = [
    [60, 40, 70],
    [250, 150, 90],
    [300, 20, 40],
  ]
    .map(([cx, cy, r]) => `<circle cx="${cx}" cy="${cy}" r="${r}" fill="#ffffff" fill-opacity="0.12"/>`)
    .join('');
  // The gradient runs from the top left corner to the bottom right. The circles come after the
  // rectangle because SVG paints in document order.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180" viewBox="0 0 320 180">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="320" height="180" fill="url(#g)"/>${circles}</svg>`;
}

// The office plan: rooms as outlined boxes with their names.
function officePlan(): string {
  // Neighbours stand 10 units apart and the outer margin is 20: the first room ends at 20 + 250 =
  // 270 and the next starts at 280. Keep these sums when moving a wall.
  const rooms: [x: number, y: number, w: number, h: number, name: string, fill: string][] = [
    [20, 20, 250, 160, 'Переговорная', '#e3f2fd'],
    [280, 20, 300, 160, 'Отдел продаж', '#fff3e0'],
    [20, 190, 180, 190, 'Кухня', '#e8f5e9'],
    [210, 190, 370, 190, 'Открытое пространство', '#f3e5f5'],
  ];
  // The name is centred across by text-anchor, but y is the text's baseline, so 7 is added to
  // bring 20-unit letters near the middle. The first room's label lands at x = 145, y = 20 + 80 +
  // 7 = 107.
  const drawn = rooms
    .map(
      ([x, y, w, h, name, fill]) =>
        `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${fill}" stroke="#3d3d3d" stroke-width="3"/>` +
        `<text x="${x + w / 2}" y="${y + h / 2 + 7}" font-family="Raleway" font-weight="700" font-size="20" fill="#3d3d3d" text-anchor="middle">${name}</text>`,
    )
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400"><rect width="600" height="400" fill="#ffffff"/>${drawn}</svg>`;
}

function teamPicture(): string {
  // Each number is a figure's centre line; its index picks the same colour for head and body. Both
  // colour lists must match and be as long as this one, or the fill becomes "undefined".
  const people = [100, 200, 300, 400, 500]
    .map(
      (x, i) =>
        `<circle cx="${x}" cy="170" r="34" fill="${['#ff8e67', '#0085E2', '#43a047', '#e91e63', '#fcee4f'][i]}"/>` +
        `<rect x="${x - 45}" y="215" width="90" height="120" rx="40" fill="${['#ff8e67', '#0085E2', '#43a047', '#e91e63', '#fcee4f'][i]}"/>`,
    )
    .join('');
  // Painted back to front: sky, green strip, figures, caption. The bodies reach down to y = 335,
  // over the strip that starts at 300.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400">
  <defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#9fd3f5"/><stop offset="1" stop-color="#e3f2fd"/></linearGradient></defs>
  <rect width="600" height="400" fill="url(#sky)"/><rect y="300" width="600" height="100" fill="#7cb342"/>${people}
  <text x="300" y="70" font-family="Raleway" font-weight="700" font-size="32" fill="#3d3d3d" text-anchor="middle">Выезд команды, 2026</text></svg>`;
}

// A calm melody of plucked notes, written as 16-bit mono PCM and encoded to MP3.
function melodyWav(notes: number[], noteSeconds: number, rate = 22050): Buffer {
  // Forty notes of 0.5 s at 22050 Hz make 441000 samples, and each takes two bytes in the buffer.
  const samples = Math.round(notes.length * noteSeconds * rate);
  const pcm = Buffer.alloc(samples * 2);
  for (let i = 0; i < samples; i += 1) {
    const t = i / rate;
    // Rounding can put the last sample on the boundary after the final note; the cap keeps the
    // index inside the list.
    const index = Math.min(notes.length - 1, Math.floor(t / noteSeconds));
    // Time since this note began, so the envelope below starts afresh with each note.
    const local = t - index * noteSeconds;
    const note = notes[index];
    if (note === undefined) throw new Error('a melody needs at least one note');
    // Notes are MIDI numbers: 69 is A at 440 Hz and 12 steps double the pitch, so 60 gives about
    // 261.6 Hz.
    const frequency = 440 * 2 ** ((note - 69) / 12);
    // The volume climbs from zero in 1/40 s, which avoids a click at the start of a note, while
    // the exponential lets it die away: after 0.5 s about 22% is left.
    const envelope = Math.min(1, local * 40) * Math.exp(-3 * local);
    // The second sine is the octave above at 0.3 strength, so the sum never exceeds 1.3. The peak
    // is then at most 0.35 × 32767 × 1.3, about 14909, well inside the 16-bit range that
    // writeInt16LE enforces.
    const tone = Math.sin(2 * Math.PI * frequency * t) + 0.3 * Math.sin(4 * Math.PI * frequency * t);
    pcm.writeInt16LE(Math.round(0.35 * 32767 * envelope * tone) | 0, i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'latin1');
  // The RIFF size leaves out the first 8 bytes of the file: 44 − 8 = 36, plus the samples.
  header.writeUInt32LE(36 + pcm.length, 4);
  header.write('WAVEfmt ', 8, 'latin1');
  header.writeUInt32LE(16, 16);
  // From here on: plain PCM, one channel, the sample rate, bytes per second, bytes per sample and
  // bits per sample. They must agree with how the loop writes `pcm`, or the track plays at the
  // wrong speed or as noise.
  header.writeUInt16LE(1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(rate, 24);
  header.writeUInt32LE(rate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'latin1');
  header.writeUInt32LE(pcm.length, 40);
  return Buffer.concat([header, pcm]);
}

function mp3(name: string, notes: number[], noteSeconds: number) {
  // Both tracks use the same scratch name; that works because run() waits for ffmpeg before the
  // next call overwrites the file.
  const source = join(work, 'track.wav');
  writeFileSync(source, melodyWav(notes, noteSeconds));
  run('ffmpeg', [
    '-y',
    '-loglevel',
    'error',
    '-i',
    source,
    '-codec:a',
    'libmp3lame',
    '-b:a',
    '48k',
    '-ac',
    '1',
    join(outDir, name),
  ]);
}

const PENTATONIC: Samples<number> = [60, 62, 64, 67, 69, 72, 69, 67];
/**
 * Steps of three skip about the scale instead of playing it in order, and the index reaches 117,
 * so cycle() has to accept indexes past the eight entries. The second eight of every sixteen notes
 * sound five semitones lower.
 */
const morningNotes = Array.from({ length: 40 }, (_, i) => cycle(PENTATONIC, i * 3) + (i % 16 < 8 ? 0 : -5));
const FOCUS_NOTES: Samples<number> = [57, 60, 64, 62];
const focusNotes = Array.from({ length: 16 }, (_, i) => cycle(FOCUS_NOTES, i));

/**
 * The body goes into the page as it is, so it must be valid HTML. printPdf throws when chromium is
 * not found, which ends the build here with the earlier files already written.
 */
function pdf(name: string) {
  printPdf(
    `<h1>Регламент работы с клиентами</h1>
<p>Документ описывает порядок работы менеджеров с обращениями клиентов.</p>
<h2>1. Приём обращения</h2><ol><li>Ответить на звонок не позднее третьего гудка.</li><li>Представиться и назвать компанию.</li><li>Записать обращение в CRM в течение 10 минут.</li></ol>
<h2>2. Сроки ответа</h2><ul><li>Письмо — в течение одного рабочего дня.</li><li>Жалоба — в течение двух часов.</li></ul>
<h2>3. Контроль качества</h2><p>Руководитель отдела еженедельно прослушивает не менее пяти звонков каждого менеджера.</p>`,
    join(outDir, name),
    work,
  );
}

// Word and PowerPoint open RTF whatever the extension; we have no encoder for their binary formats.
function rtf(name: string, title: string, lines: string[]) {
  const escape = (text: string) =>
    [...text].map((char) => (char.charCodeAt(0) > 127 ? `\\u${char.charCodeAt(0)}?` : char)).join('');
  // RTF sizes are in half-points, so the title is 16 pt and the body 12. The braces round the
  // title end its bold and size before the lines follow.
  const body = [`{\\b\\fs32 ${escape(title)}}\\par`, ...lines.map((line) => `${escape(line)}\\par`)].join('\n');
  writeFileSync(join(outDir, name), `{\\rtf1\\ansi\\deff0{\\fonttbl{\\f0 Arial;}}\\f0\\fs24\n${body}\n}`);
}

function docx(name: string, title: string, lines: string[]) {
  const dir = join(work, 'docx');
  // The folder name is fixed, so parts left by an earlier call would otherwise end up in the
  // archive.
  rmSync(dir, { recursive: true, force: true });
  // The smallest package Word needs: the content types, the relationship that points to the main
  // part, and the text itself. Title and lines enter the XML unescaped, so they must be free of &
  // and <; xml:space keeps the trailing blanks in lines such as "Звонков: ".
  const files: Record<string, string> = {
    '[Content_Types].xml':
      '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/></Types>',
    '_rels/.rels':
      '<?xml version="1.0" encoding="UTF-8" standalone="yes"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument" Target="word/document.xml"/></Relationships>',
    'word/document.xml': `<?xml version="1.0" encoding="UTF-8" standalone="yes"?><w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"><w:body><w:p><w:r><w:rPr><w:b/><w:sz w:val="32"/></w:rPr><w:t>${title}</w:t></w:r></w:p>${lines
      .map((line) => `<w:p><w:r><w:t xml:space="preserve">${line}</w:t></w:r></w:p>`)
      .join('')}</w:body></w:document>`,
  };
  for (const [part, text] of Object.entries(files)) {
    const target = join(dir, part);
    // For [Content_Types].xml the parent is `dir` itself, so this also brings back the folder
    // removed above.
    run('mkdir', ['-p', join(target, '..')]);
    writeFileSync(target, text);
  }
  // Run inside `dir` so that entries are stored as word/document.xml and not under the scratch
  // path.
  run('zip', ['-q', '-X', '-r', join(outDir, name), '[Content_Types].xml', '_rels', 'word'], dir);
}

function fb2(name: string) {
  writeFileSync(
    join(outDir, name),
    `<?xml version="1.0" encoding="utf-8"?>
<FictionBook xmlns="http://www.gribuser.ru/xml/fictionbook/2.0">
  <description><title-info><genre>business</genre><author><first-name>Мария</first-name><last-name>Кузнецова</last-name></author><book-title>Книга продавца</book-title><lang>ru</lang></title-info></description>
  <body>
    <section><title><p>Глава 1. Первый контакт</p></title><p>Хороший разговор начинается с вопроса, а не с презентации.</p><p>Слушайте больше, чем говорите.</p></section>
    <section><title><p>Глава 2. Работа с возражениями</p></title><p>Возражение — это просьба рассказать подробнее.</p></section>
  </body>
</FictionBook>
`,
  );
}

try {
  // Must come first: neither ffmpeg nor writeFileSync creates a missing folder.
  run('mkdir', ['-p', outDir]);
  for (const [name, from, to] of COVERS) toJpeg(renderSvg(cover(from, to), 320), name);
  writeFileSync(join(outDir, 'Схема офиса.png'), renderSvg(officePlan(), 600));
  toJpeg(renderSvg(teamPicture(), 600), 'Выезд команды.jpg');
  // The same picture again, under a Latin name and the .jpeg extension.
  toJpeg(renderSvg(teamPicture(), 600), 'team-2026.jpeg');
  mp3('Утренняя планёрка.mp3', morningNotes, 0.5);
  mp3('focus.mp3', focusNotes, 0.75);
  pdf('Регламент работы с клиентами.pdf');
  rtf('Памятка новичку.doc', 'Памятка новичку', [
    'Добро пожаловать в команду!',
    'Пропуск выдаёт служба безопасности на первом этаже.',
    'Наставник поможет освоиться в первые две недели.',
  ]);
  rtf('Презентация продукта.ppt', 'Презентация продукта', [
    'Наш продукт',
    'Преимущества для клиента',
    'Тарифы и условия',
  ]);
  docx('Шаблон отчёта.docx', 'Еженедельный отчёт менеджера', ['Звонков: ', 'Встреч: ', 'Сделок: ', 'Комментарий: ']);
  fb2('Книга продавца.fb2');
  writeFileSync(
    join(outDir, 'Чек-лист встречи.txt'),
    'Чек-лист встречи с клиентом\n\n1. Уточнить цель встречи.\n2. Подготовить коммерческое предложение.\n3. Договориться о следующем шаге.\n',
  );
} finally {
  // Runs after a failure too; the error still reaches the console and fails the script.
  rmSync(work, { recursive: true, force: true });
}
