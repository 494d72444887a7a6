// Makes the demo server's documents and pictures for the element viewer: a PDF in Russian, a file
// that only pretends to be a PDF, and two plans drawn as SVG.
// Run: npx tsx scripts/assets/buildViewerMedia.ts — the files are committed, CI does not run this.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import fontkit from '@pdf-lib/fontkit';
import { Resvg } from '@resvg/resvg-js';
import { PDFDocument, rgb, type PDFFont, type PDFPage } from 'pdf-lib';

import { colors } from '../../src/widgets/theme/colors';

const mediaDir = join(__dirname, '..', '..', 'demo-server', 'media');
/**
 * Both faces serve twice: embedded in the PDF and handed to Resvg for the plans.
 */
const regularFace = require.resolve('@expo-google-fonts/raleway/400Regular/Raleway_400Regular.ttf');
const boldFace = require.resolve('@expo-google-fonts/raleway/700Bold/Raleway_700Bold.ttf');

/**
 * Turns "#rrggbb" into the 0–1 channels pdf-lib expects: "#004f9f" gives 0, 79/255 and 159/255.
 * Six digits are required, as "#fff" would be read as 000fff and come out blue.
 */
const hex = (color: string) => {
  const n = Number.parseInt(color.slice(1), 16);
  return rgb(((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255);
};

/**
 * Lines are broken by hand, because drawPage does not wrap: one that is too long runs off the
 * right edge.
 */
type Section = { heading: string; lines: string[] };

/**
 * One outer entry is one page, and the length of this array is the total printed in the footer.
 */
const PAGES: Section[][] = [
  [
    {
      heading: '1. Общие положения',
      lines: [
        'Правила обязательны для всех сотрудников и посетителей офиса.',
        'Ответственный за пожарную безопасность назначается приказом.',
        'Каждый сотрудник проходит инструктаж при приёме на работу',
        'и повторно — не реже одного раза в полгода.',
      ],
    },
    {
      heading: '2. Что запрещено',
      lines: [
        '• загромождать эвакуационные выходы и коридоры;',
        '• оставлять включёнными обогреватели без присмотра;',
        '• пользоваться повреждёнными розетками и удлинителями;',
        '• курить вне специально отведённых мест.',
      ],
    },
  ],
  [
    {
      heading: '3. Если вы заметили возгорание',
      lines: [
        '1) Сообщите по телефону 112 или 101: адрес, этаж, что горит.',
        '2) Нажмите ближайшую кнопку пожарной сигнализации.',
        '3) Предупредите коллег и помогите тем, кому нужна помощь.',
        '4) Если огонь небольшой — используйте огнетушитель.',
        '5) Покиньте помещение по плану эвакуации, закрыв двери.',
      ],
    },
    {
      heading: '4. Огнетушитель: как пользоваться',
      lines: [
        'Выдерните чеку, направьте раструб на основание пламени,',
        'нажмите на рычаг. Держитесь на расстоянии 2–3 метров.',
      ],
    },
  ],
  [
    {
      heading: '5. Эвакуация',
      lines: [
        'Не пользуйтесь лифтом. Двигайтесь к выходу, пригнувшись,',
        'если в коридоре дым. Место сбора — парковка у главного входа.',
        'Старший по этажу сверяет список сотрудников на месте сбора.',
      ],
    },
    {
      heading: '6. Контакты',
      lines: ['Служба охраны: внутренний 100.', 'Ответственный за пожарную безопасность: Соколов А., внутр. 214.'],
    },
  ],
];

function drawPage(
  page: PDFPage,
  sections: Section[],
  number: number,
  total: number,
  fonts: { regular: PDFFont; bold: PDFFont },
) {
  // PDF coordinates start at the bottom left and y grows upwards, so the header is measured down
  // from `height` and the footer up from zero.
  const { width, height } = page.getSize();
  // A dark band on every page, so a drawn page is easy to tell from a blank one.
  page.drawRectangle({ x: 0, y: height - 110, width, height: 110, color: hex(colors.primary) });
  // Drawn after the band, which would otherwise cover it; the same goes for the line below.
  page.drawText('Правила пожарной безопасности в офисе', {
    x: 48,
    y: height - 62,
    size: 22,
    font: fonts.bold,
    color: hex(colors.white),
  });
  page.drawText('Pellavo · Отдел охраны труда · редакция 2026 года', {
    x: 48,
    y: height - 88,
    size: 11,
    font: fonts.regular,
    color: hex(colors.white),
  });
  // The baseline of the first heading, 50 points under the band. From here `y` only goes down: 26
  // after a heading, 19 after a line, 18 more between sections.
  let y = height - 160;
  // Nothing here checks for the end of the page, so the text of one page must stay above the
  // footer rule at y = 60. The second page, with seven lines, starts at 682 and leaves `y` at 461.
  for (const section of sections) {
    page.drawText(section.heading, { x: 48, y, size: 16, font: fonts.bold, color: hex(colors.black) });
    y -= 26;
    for (const line of section.lines) {
      page.drawText(line, { x: 48, y, size: 12, font: fonts.regular, color: hex(colors.grayDarkTxt) });
      y -= 19;
    }
    y -= 18;
  }
  page.drawLine({
    start: { x: 48, y: 60 },
    end: { x: width - 48, y: 60 },
    thickness: 0.5,
    color: hex(colors.grayBorder),
  });
  // Starts at a fixed x, 445 on a 595-point page, and is not aligned to the right margin.
  page.drawText(`Страница ${number} из ${total}`, {
    x: width - 150,
    y: 42,
    size: 10,
    font: fonts.regular,
    color: hex(colors.grayText),
  });
}

async function rulesPdf(): Promise<Uint8Array> {
  const document = await PDFDocument.create();
  // Needed before embedFont: pdf-lib cannot embed a custom TTF without fontkit.
  document.registerFontkit(fontkit);
  document.setTitle('Правила пожарной безопасности в офисе');
  document.setAuthor('Pellavo');
  // Fixed dates keep the file the same from one run to the next.
  document.setCreationDate(new Date('2026-01-15T09:00:00Z'));
  document.setModificationDate(new Date('2026-01-15T09:00:00Z'));
  // Subsetting keeps only the glyphs the pages draw, so the file does not carry two whole fonts.
  // Both are embedded once and shared by the pages.
  const fonts = {
    regular: await document.embedFont(readFileSync(regularFace), { subset: true }),
    bold: await document.embedFont(readFileSync(boldFace), { subset: true }),
  };
  // 595 × 842 points is A4 upright. Pages are numbered from 1.
  PAGES.forEach((sections, index) => drawPage(document.addPage([595, 842]), sections, index + 1, PAGES.length, fonts));
  // Writes the PDF objects one by one instead of packing them into compressed object streams.
  return document.save({ useObjectStreams: false });
}

/**
 * The SVGs use weights 400 and 700, so both faces are loaded. System fonts stay off, so the result
 * does not depend on what the machine has installed.
 */
function png(svg: string, width: number): Buffer {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: { fontFiles: [regularFace, boldFace], loadSystemFonts: false, defaultFontFamily: 'Raleway' },
  });
  return resvg.render().asPng();
}

/**
 * `y` is the baseline, not the top of the letters. `body` is placed in the markup unescaped, so it
 * must not hold & or <.
 */
const text = (x: number, y: number, size: number, color: string, body: string, weight = 400) =>
  `<text x="${x}" y="${y}" font-family="Raleway" font-weight="${weight}" font-size="${size}" fill="${color}">${body}</text>`;

function evacuationPlan(): string {
  // Position, size and name. The upper row ends at y = 80 + 150 = 230 and the lower starts at 330;
  // the gap is the corridor the arrow runs along, at its middle, 280.
  const rooms = [
    [40, 80, 220, 150, 'Переговорная'],
    [270, 80, 220, 150, 'Отдел продаж'],
    [500, 80, 260, 150, 'Бухгалтерия'],
    [40, 330, 340, 170, 'Open space'],
    [390, 330, 370, 170, 'Кухня'],
  ] as const;
  const drawn = rooms
    .map(
      ([x, y, w, h, name]) =>
        `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="#fff" stroke="${colors.grayBorder}" stroke-width="3"/>${text(x + 16, y + 34, 20, colors.grayDarkTxt, name)}`,
    )
    .join('');
  // A marker scales with the stroke, so the 6-unit head is drawn 48 units long and its tip lies 24
  // past the end of the line, at x = 704. The exit sign starts at 700 and is painted later,
  // covering that last bit.
  const arrows = `<path d="M150 280 H680" stroke="${colors.orange}" stroke-width="8" fill="none" marker-end="url(#arrow)"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="560" viewBox="0 0 800 560">
<defs><marker id="arrow" markerWidth="6" markerHeight="6" refX="3" refY="3" orient="auto"><path d="M0,0 L6,3 L0,6 z" fill="${colors.orange}"/></marker></defs>
<rect width="800" height="560" fill="${colors.grayLine}"/>
${text(40, 50, 28, colors.primary, 'План эвакуации · 3 этаж', 700)}
${drawn}${arrows}
<rect x="700" y="250" width="84" height="60" fill="#2e9e4f"/>${text(711, 287, 16, '#fff', 'ВЫХОД', 700)}
<circle cx="48" cy="534" r="7" fill="${colors.orange}"/>${text(64, 540, 16, colors.grayText, 'Вы находитесь здесь: коридор у переговорной')}
</svg>`;
}

function extinguisher(): string {
  // The neck overlaps the body by 10 units, so no gap shows, and the hose starts on the neck's
  // right edge, x = 260 + 80 = 340.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="600" viewBox="0 0 600 600">
<rect width="600" height="600" fill="#fff"/>
<rect x="230" y="170" width="140" height="340" rx="40" fill="#d73a2f"/>
<rect x="260" y="120" width="80" height="60" rx="10" fill="${colors.grayButton}"/>
<path d="M340 140 C 430 140, 450 220, 470 300" stroke="${colors.grayButton}" stroke-width="16" fill="none" stroke-linecap="round"/>
<rect x="250" y="250" width="100" height="120" rx="8" fill="#fff"/>
${text(262, 300, 22, '#d73a2f', 'ОП-4', 700)}
${text(262, 340, 16, colors.grayDarkTxt, 'порошок')}
${text(120, 570, 26, colors.primary, 'Огнетушитель порошковый', 700)}
</svg>`;
}

async function main() {
  // The writes below do not create folders; `recursive` also makes this harmless when the folders
  // already exist.
  mkdirSync(join(mediaDir, 'courses'), { recursive: true });
  mkdirSync(join(mediaDir, 'pictures'), { recursive: true });
  writeFileSync(join(mediaDir, 'courses', 'Правила пожарной безопасности.pdf'), await rulesPdf());
  // Served as application/pdf, but not a PDF: the viewer's load error path.
  writeFileSync(
    join(mediaDir, 'courses', 'Акт проверки огнетушителей.pdf'),
    'Этот файл повреждён при выгрузке и не является документом PDF.\n',
  );
  // Each width equals its viewBox width, so one SVG unit is one pixel.
  writeFileSync(join(mediaDir, 'pictures', 'evacuation-plan.png'), png(evacuationPlan(), 800));
  writeFileSync(join(mediaDir, 'pictures', 'fire-extinguisher.png'), png(extinguisher(), 600));
}

// main is async, so a failed read or write arrives here as a rejection; the exit code tells the
// caller that the files may be incomplete.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
