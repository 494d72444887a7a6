// Makes the demo courses' media: course covers, folder pictures, previews, a picture, a short MP4 and
// MP3, a PDF, an HTML page and a text file. Run: npx tsx scripts/assets/buildCourseMedia.ts — the files
// are committed, CI does not run this. Needs Debian's ffmpeg (libx264, aac, libmp3lame) and chromium.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { printPdf } from './printPdf';

const outDir = join(__dirname, '..', '..', 'demo-server', 'media', 'courses');
/**
 * A fresh temporary folder for each run, holding the intermediate PNGs. It is made before the try
 * block, whose finally removes it, so whatever needs it has to run inside that block.
 */
const work = mkdtempSync(join(tmpdir(), 'course-media-'));
const boldFace = require.resolve('@expo-google-fonts/raleway/700Bold/Raleway_700Bold.ttf');
const regularFace = require.resolve('@expo-google-fonts/raleway/400Regular/Raleway_400Regular.ttf');

/**
 * Arguments go to the program directly, without a shell, so spaces, Cyrillic names and the
 * brackets in the filter expressions need no quoting. The call blocks until the program ends and
 * throws on a non-zero exit, which stops the build.
 */
const run = (command: string, args: string[]) => execFileSync(command, args, { stdio: 'pipe' });

/**
 * Only the width is given, and the height follows from the SVG's own proportions. With system
 * fonts off, text can only use the two Raleway faces loaded here, so the pictures do not depend on
 * the fonts of the machine.
 */
function renderSvg(svg: string, width: number): Buffer {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { fontFiles: [boldFace, regularFace], loadSystemFonts: false },
  });
  return resvg.render().asPng();
}

/**
 * Resvg produces PNG, so ffmpeg turns it into a JPEG. Every call reuses the same picture.png: this
 * works because the calls run one after another and ffmpeg has finished before the next write.
 * Running them in parallel would need separate names. For -q:v a lower number means better quality
 * and a larger file.
 */
function writeJpeg(svg: string, width: number, name: string) {
  const source = join(work, 'picture.png');
  writeFileSync(source, renderSvg(svg, width));
  run('ffmpeg', ['-y', '-loglevel', 'error', '-i', source, '-q:v', '5', join(outDir, name)]);
}

/**
 * The id "g" is what the callers' url(#g) refers to, so renaming it here means renaming it in each
 * SVG that uses it. Each document holds just one gradient.
 */
const gradient = (from: string, to: string) =>
  `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;

type Motif = 'rings' | 'bars' | 'waves' | 'grid' | 'steps';

/**
 * Shapes are placed for a 640 by 360 canvas and sit to the right or across the whole width. The
 * seed affects only the rings; the other motifs look the same for any seed.
 */
function motif(kind: Motif, seed: number): string {
  const soft = 'fill="#ffffff" fill-opacity="0.14"';
  switch (kind) {
    // Three circles that shrink by 40 and shift left by 40, while the seed lowers them together.
    // With seed 2 the centre is at y 134 and the radii are 150, 110 and 70.
    case 'rings':
      return [0, 1, 2]
        .map(
          (i) =>
            `<circle cx="${460 - i * 40}" cy="${120 + seed * 7}" r="${150 - i * 40}" fill="none" stroke="#ffffff" stroke-opacity="0.2" stroke-width="18"/>`,
        )
        .join('');
    // Each bar starts at 300 minus its height, so all five stand on the line y = 300. The heights
    // grow from 45 to 225.
    case 'bars':
      return [0, 1, 2, 3, 4]
        .map(
          (i) =>
            `<rect x="${340 + i * 50}" y="${300 - (i + 1) * 45}" width="34" height="${(i + 1) * 45}" rx="6" ${soft}/>`,
        )
        .join('');
    // The same curve three times, each copy 35 lower than the one before.
    case 'waves':
      return [0, 1, 2]
        .map(
          (i) =>
            `<path d="M0 ${240 + i * 35} C 160 ${190 + i * 35}, 320 ${290 + i * 35}, 640 ${230 + i * 35}" stroke="#ffffff" stroke-opacity="0.2" stroke-width="14" fill="none"/>`,
        )
        .join('');
    // Twelve squares in four columns and three rows, filled row by row. Number 7 is in column 3 of
    // row 1, at x 560 and y 120.
    case 'grid':
      return Array.from(
        { length: 12 },
        (_, i) =>
          `<rect x="${380 + (i % 4) * 60}" y="${60 + Math.floor(i / 4) * 60}" width="44" height="44" rx="8" ${soft}/>`,
      ).join('');
    // Each step gains 60 in height and starts 60 higher, so the bottoms stay on the canvas edge:
    // step 2 starts at 160, is 200 tall and ends at 360.
    case 'steps':
      return [0, 1, 2, 3]
        .map((i) => `<rect x="${300 + i * 80}" y="${280 - i * 60}" width="80" height="${80 + i * 60}" ${soft}/>`)
        .join('');
  }
}

// No text on covers: the screens draw the course title over them.
function coverSvg(from: string, to: string, kind: Motif, seed: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">${gradient(from, to)}
  <rect width="640" height="360" fill="url(#g)"/>${motif(kind, seed)}</svg>`;
}

// One cover per seeded course: the file name, two colours and a motif.
const COVERS: [name: string, from: string, to: string, kind: Motif][] = [
  ['sales-basics.jpg', '#004f9f', '#00A5DB', 'bars'],
  ['objections.jpg', '#673ab7', '#e91e63', 'waves'],
  ['negotiations.jpg', '#34383d', '#0085E2', 'rings'],
  ['safety.jpg', '#ff8e67', '#fcee4f', 'grid'],
  ['leaders.jpg', '#009688', '#43a047', 'steps'],
  ['culture.jpg', '#e91e63', '#ff8e67', 'rings'],
  ['digital.jpg', '#039be5', '#673ab7', 'grid'],
  ['cold-calls.jpg', '#434143', '#8397a1', 'waves'],
  ['key-accounts.jpg', '#004f9f', '#43a047', 'steps'],
  ['first-day.jpg', '#fcee4f', '#43a047', 'bars'],
];

const FOLDER_PICTURES: [name: string, from: string, to: string, kind: Motif][] = [
  ['folder-sales.jpg', '#004f9f', '#0085E2', 'bars'],
  ['folder-active-sales.jpg', '#00A5DB', '#43a047', 'waves'],
  ['folder-people.jpg', '#e91e63', '#673ab7', 'rings'],
  ['folder-onboarding.jpg', '#ff8e67', '#fcee4f', 'steps'],
];

/**
 * The seed is fixed at 3, so a folder picture does not depend on its place in the list, unlike the
 * covers.
 */
function folderSvg(from: string, to: string, kind: Motif): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">${gradient(from, to)}
  <rect width="640" height="360" fill="url(#g)"/>${motif(kind, 3)}</svg>`;
}

/**
 * The texts are put into the markup unescaped, so they must not contain "<" or "&". The title asks
 * for weight 700 and the subtitle for the normal weight, which is why both faces are loaded.
 */
function slideSvg(title: string, subtitle: string, from: string, to: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="360" viewBox="0 0 640 360">${gradient(from, to)}
  <rect width="640" height="360" fill="url(#g)"/>${motif('rings', 1)}
  <text x="48" y="170" font-family="Raleway" font-weight="700" font-size="40" fill="#ffffff">${title}</text>
  <text x="48" y="220" font-family="Raleway" font-size="24" fill="#ffffff" fill-opacity="0.85">${subtitle}</text></svg>`;
}

function funnelSvg(): string {
  // The widths are drawing sizes that go down by 100 per stage, not in proportion to the counts in
  // the labels; a true scale would leave the last bar too narrow for its text.
  const stages: [label: string, width: number, color: string][] = [
    ['Контакты — 1000', 520, '#004f9f'],
    ['Встречи — 240', 420, '#0085E2'],
    ['Предложения — 90', 320, '#00A5DB'],
    ['Сделки — 35', 220, '#43a047'],
  ];
  const drawn = stages
    .map(([label, width, color], i) => {
      // Centres the bar on x = 300, where its label is anchored: a width of 520 gives x 40 and a
      // right edge at 560.
      const x = 300 - width / 2;
      // Rows are 78 apart and 62 tall, leaving gaps of 16. The fourth begins at 304 and ends at
      // 366, inside the 400 canvas.
      const y = 70 + i * 78;
      return (
        `<rect x="${x}" y="${y}" width="${width}" height="62" rx="10" fill="${color}"/>` +
        `<text x="300" y="${y + 40}" font-family="Raleway" font-weight="700" font-size="22" fill="#ffffff" text-anchor="middle">${label}</text>`
      );
    })
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400"><rect width="600" height="400" fill="#ffffff"/>
  <text x="300" y="44" font-family="Raleway" font-weight="700" font-size="26" fill="#3d3d3d" text-anchor="middle">Воронка продаж</text>${drawn}</svg>`;
}

function video(name: string) {
  const slides = [
    slideSvg('Основы продаж', 'Вводное занятие', '#004f9f', '#00A5DB'),
    slideSvg('Шаг 1', 'Подготовка к встрече', '#0085E2', '#43a047'),
    slideSvg('Шаг 2', 'Вопросы и потребности', '#673ab7', '#0085E2'),
  ];
  // The numbers in the names must run on without gaps, since ffmpeg finds the slides through the
  // pattern slide%d.png.
  slides.forEach((svg, i) => writeFileSync(join(work, `slide${i}.png`), renderSvg(svg, 640)));
  // A frame rate of 1/2 shows each slide for two seconds, so three slides last six, the same as
  // the sine tone; another slide needs a longer tone, or -shortest cuts the picture off. The fps
  // filter repeats frames up to 24 per second, and yuv420p is the pixel format players widely
  // support. The faststart flag moves the index to the front, so playback can begin before the
  // whole file has arrived.
  run('ffmpeg', [
    '-y',
    '-loglevel',
    'error',
    '-framerate',
    '1/2',
    '-i',
    join(work, 'slide%d.png'),
    '-f',
    'lavfi',
    '-i',
    'sine=frequency=330:sample_rate=44100:duration=6',
    '-vf',
    'fps=24,format=yuv420p',
    '-c:v',
    'libx264',
    '-preset',
    'veryslow',
    '-crf',
    '30',
    '-af',
    'volume=0.15',
    '-c:a',
    'aac',
    '-b:a',
    '48k',
    '-shortest',
    '-movflags',
    '+faststart',
    join(outDir, name),
  ]);
}

/**
 * The mod term restarts the decay each second: the loudness factor falls from 1 to about 0.05
 * before the next chime. Its comma is escaped because a bare comma separates filters in ffmpeg's
 * syntax. The two amplitudes add up to 0.35 at most, well below clipping.
 */
function audio(name: string) {
  // A soft two-note chime every second, so the player has something to show.
  const expression = '0.2*sin(2*PI*523*t)*exp(-3*mod(t\\,1))+0.15*sin(2*PI*659*t)*exp(-3*mod(t\\,1))';
  run('ffmpeg', [
    '-y',
    '-loglevel',
    'error',
    '-f',
    'lavfi',
    '-i',
    `aevalsrc=${expression}:s=22050:d=8`,
    '-c:a',
    'libmp3lame',
    '-b:a',
    '48k',
    '-ac',
    '1',
    join(outDir, name),
  ]);
}

/**
 * The text is an HTML fragment; printPdf also gets the target path and the run's temporary folder.
 */
function pdf(name: string) {
  printPdf(
    `<h1>Стандарты обслуживания клиентов</h1>
<p>Короткий справочник для менеджеров: как встречать клиента, вести разговор и завершать сделку.</p>
<h2>Приветствие</h2><ul><li>Поздоровайтесь и представьтесь.</li><li>Уточните, как удобно обращаться к клиенту.</li></ul>
<h2>Разговор</h2><ul><li>Задавайте открытые вопросы.</li><li>Повторяйте главное своими словами.</li></ul>
<h2>Завершение</h2><ul><li>Договоритесь о следующем шаге и сроке.</li><li>Отправьте итоги встречи письмом в тот же день.</li></ul>`,
    join(outDir, name),
    work,
  );
}

/**
 * The page carries its own styles and loads nothing else, so one file is enough. The charset tag
 * makes the Russian text readable even when the server names no encoding.
 */
function page(name: string) {
  writeFileSync(
    join(outDir, name),
    `<!doctype html>
<html lang="ru">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Чек-лист первой встречи</title>
<style>body{font-family:sans-serif;margin:24px;color:#3d3d3d;line-height:1.5}h1{color:#004f9f;font-size:24px}li{margin:6px 0}</style></head>
<body>
<h1>Чек-лист первой встречи</h1>
<ol>
<li>Изучите сайт и новости клиента.</li>
<li>Подготовьте три открытых вопроса.</li>
<li>Возьмите с собой презентацию и визитки.</li>
<li>Договоритесь о следующем шаге до конца встречи.</li>
</ol>
</body>
</html>
`,
  );
}

/**
 * The empty last element makes the file end with a line break.
 */
function textFile(name: string) {
  writeFileSync(
    join(outDir, name),
    [
      'Памятка менеджера по продажам',
      '',
      '1. Каждый звонок заносите в CRM в течение 10 минут.',
      '2. Перезванивайте клиенту в оговорённое время.',
      '3. Коммерческое предложение отправляйте в день встречи.',
      '4. Раз в неделю обновляйте статусы сделок.',
      '',
    ].join('\n'),
  );
}

// All steps are synchronous, so the cleanup cannot run while a step still needs the folder. An
// error still reaches the caller after the cleanup, and media already written stays in place.
try {
  mkdirSync(outDir, { recursive: true });
  // The position in the list is the seed, so moving a row that uses rings changes its picture.
  COVERS.forEach(([name, from, to, kind], i) => writeJpeg(coverSvg(from, to, kind, i), 640, name));
  for (const [name, from, to, kind] of FOLDER_PICTURES) writeJpeg(folderSvg(from, to, kind), 640, name);
  writeJpeg(slideSvg('Основы продаж', 'Вводное занятие', '#004f9f', '#00A5DB'), 590, 'video-preview.jpg');
  // The same slide as the preview, scaled down whole, so the two match.
  writeJpeg(slideSvg('Основы продаж', 'Вводное занятие', '#004f9f', '#00A5DB'), 60, 'video-preview-thumb.jpg');
  writeJpeg(slideSvg('Симулятор', 'Звонок клиенту', '#673ab7', '#e91e63'), 590, 'scorm-preview.jpg');
  writeFileSync(join(outDir, 'Воронка продаж.png'), renderSvg(funnelSvg(), 600));
  video('Вводное видео.mp4');
  audio('Подкаст о сервисе.mp3');
  pdf('Стандарты обслуживания.pdf');
  page('checklist.html');
  textFile('Памятка менеджера.txt');
} finally {
  rmSync(work, { recursive: true, force: true });
}
