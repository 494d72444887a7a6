// Draws the packaged pictures as SVG in the theme's palette and renders each at 1x, 2x and 3x.
// Run: npx tsx scripts/assets/buildImages.ts — the PNGs are committed, CI does not run this.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { colors } from '../../src/widgets/theme/colors';

/**
 * Width and height are in points at 1x and also form the viewBox, so the body is drawn in those
 * units. The body is the inner markup only; render adds the svg element. The name becomes the file
 * name.
 */
type Picture = { name: string; width: number; height: number; body: string };

// One line weight and one cap style for the whole set, in points at 1x.
const STROKE = 2;
/**
 * For shapes that set their own fill. LINE adds fill="none" for open strokes, because SVG
 * otherwise fills even an open path with black. Using LINE on a filled shape would give it two
 * fill attributes, which is invalid markup.
 */
const OUTLINE = `stroke-width="${STROKE}" stroke-linecap="round" stroke-linejoin="round"`;
const LINE = `${OUTLINE} fill="none"`;
const SCALES = [1, 2, 3];
const outDir = join(__dirname, '..', '..', 'src', 'assets', 'img');
const boldFace = require.resolve('@expo-google-fonts/raleway/700Bold/Raleway_700Bold.ttf');

/**
 * The x is the middle of the text and the y its baseline, not its top.
 */
function label(x: number, y: number, size: number, color: string, text: string): string {
  return `<text x="${x}" y="${y}" font-family="Raleway" font-weight="700" font-size="${size}" fill="${color}" text-anchor="middle">${text}</text>`;
}

/**
 * One petal is drawn straight above the point (80, 64) and turned around it in steps of 72
 * degrees, a fifth of a circle. The petals end 3 units short of that point, and the white disc of
 * radius 9 is drawn later to cover their inner tips.
 */
function logo(): Picture {
  const petals = [0, 72, 144, 216, 288]
    .map(
      (angle) =>
        `<ellipse cx="80" cy="38" rx="13" ry="23" fill="${colors.primary}" transform="rotate(${angle} 80 64)"/>`,
    )
    .join('');
  const body = `${petals}<circle cx="80" cy="64" r="9" fill="${colors.white}"/><circle cx="80" cy="64" r="4.5" fill="${colors.yellow}"/>${label(80, 146, 30, colors.primary, 'Pellavo')}`;
  return { name: 'logo', width: 160, height: 160, body };
}

/**
 * The points stay 2 units from the edges, which leaves room for half the stroke and its round
 * ends.
 */
function backArrow(name: string, color: string): Picture {
  return { name, width: 12, height: 20, body: `<polyline points="10,2 2,10 10,18" stroke="${color}" ${LINE}/>` };
}

function calendar(): Picture {
  // The days are listed column by column, two rows in each, so index 5 is column 2, row 1: the
  // orange day at x 27, y 33. Changing the number of rows would move the highlight.
  const days = [0, 1, 2, 3]
    .flatMap((col) => [0, 1].map((row) => ({ x: 12 + col * 7.5, y: 25 + row * 8 })))
    .map(
      ({ x, y }, i) =>
        `<rect x="${x}" y="${y}" width="4" height="4" rx="1" fill="${i === 5 ? colors.orange : colors.grayBorder}"/>`,
    )
    .join('');
  const body =
    `<rect x="5" y="9" width="40" height="35" rx="4" stroke="${colors.primary}" ${LINE}/>` +
    `<line x1="5" y1="18" x2="45" y2="18" stroke="${colors.primary}" ${LINE}/>` +
    `<line x1="16" y1="5" x2="16" y2="12" stroke="${colors.primary}" ${LINE}/>` +
    `<line x1="34" y1="5" x2="34" y2="12" stroke="${colors.primary}" ${LINE}/>` +
    days;
  return { name: 'calendar', width: 50, height: 50, body };
}

/**
 * The type gives both the file name and, in capitals, the text on the band. The yellow band takes
 * black text, as white would hardly show on it.
 */
const FILE_TYPES: { type: string; band: string; text: string }[] = [
  { type: 'doc', band: colors.blue, text: colors.white },
  { type: 'pdf', band: colors.orange, text: colors.white },
  { type: 'ppt', band: colors.yellow, text: colors.black },
  { type: 'png', band: colors.blueLight, text: colors.white },
  { type: 'jpg', band: colors.blueText, text: colors.white },
  { type: 'fb2', band: colors.primary, text: colors.white },
  { type: 'mp3', band: colors.grayButton, text: colors.white },
  { type: 'mp4', band: colors.grayDarkTxt, text: colors.white },
];

/**
 * Later elements cover earlier ones, so the band comes after the page and its text lines. It
 * starts at x 2, left of the page edge at 7, and the label's x of 20 is the middle of its 36
 * width.
 */
function fileType(type: string, band: string, text: string): Picture {
  const body =
    `<path d="M7 2 H31 L43 14 V56 A2 2 0 0 1 41 58 H9 A2 2 0 0 1 7 56 V4 A2 2 0 0 1 9 2 Z" fill="${colors.white}" stroke="${colors.grayBorder}" ${OUTLINE}/>` +
    `<polyline points="31,2 31,14 43,14" stroke="${colors.grayBorder}" ${LINE}/>` +
    `<line x1="13" y1="10" x2="25" y2="10" stroke="${colors.grayBg}" ${LINE}/>` +
    `<line x1="13" y1="17" x2="25" y2="17" stroke="${colors.grayBg}" ${LINE}/>` +
    `<line x1="13" y1="47" x2="37" y2="47" stroke="${colors.grayBg}" ${LINE}/>` +
    `<line x1="13" y1="52" x2="31" y2="52" stroke="${colors.grayBg}" ${LINE}/>` +
    `<rect x="2" y="24" width="36" height="16" rx="3" fill="${band}"/>` +
    label(20, 36, 11, text, type.toUpperCase());
  return { name: `file_${type}`, width: 46, height: 60, body };
}

/**
 * The triangle reaches further right than left of the circle's centre on purpose of balance: its
 * corners average x = 32.3, close to the centre at 32.
 */
function playButton(): Picture {
  const body =
    `<circle cx="32" cy="32" r="29" fill="${colors.primary}" fill-opacity="0.9" stroke="${colors.white}" ${OUTLINE}/>` +
    `<path d="M26 20 L45 32 L26 44 Z" fill="${colors.white}" stroke="${colors.white}" ${OUTLINE}/>`;
  return { name: 'play_button', width: 64, height: 64, body };
}

function videoBackground(): Picture {
  // Sixteen holes, 20 apart, from x 6 to 306, the last ending at 316 of 320. The lower row mirrors
  // the upper: both leave 6 units to the edge.
  const holes = Array.from({ length: 16 }, (_, i) => 6 + i * 20)
    .map(
      (x) => `<rect x="${x}" y="6" width="10" height="8" rx="2"/><rect x="${x}" y="166" width="10" height="8" rx="2"/>`,
    )
    .join('');
  const body =
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colors.grayButton}"/><stop offset="1" stop-color="${colors.grayDarkTxt}"/></linearGradient></defs>` +
    `<rect width="320" height="180" fill="url(#bg)"/>` +
    `<g fill="${colors.white}" fill-opacity="0.08">${holes}</g>` +
    `<line x1="0" y1="20" x2="320" y2="20" stroke="${colors.white}" stroke-opacity="0.08" stroke-width="${STROKE}"/>` +
    `<line x1="0" y1="160" x2="320" y2="160" stroke="${colors.white}" stroke-opacity="0.08" stroke-width="${STROKE}"/>`;
  return { name: 'video_bg', width: 320, height: 180, body };
}

/**
 * The mouth is the only shape that differs between the faces. In a Q curve the middle point pulls
 * the line towards it: with ends at 27 and the pull at 35 the mouth sags to 31, a smile, while a
 * pull above the ends gives a frown.
 */
function face(name: string, color: string, mouth: string): Picture {
  const body =
    `<circle cx="22.5" cy="22.5" r="20.5" fill="${colors.white}" stroke="${color}" ${OUTLINE}/>` +
    `<circle cx="16" cy="18" r="2.2" fill="${color}"/><circle cx="29" cy="18" r="2.2" fill="${color}"/>` +
    `<path d="${mouth}" stroke="${color}" ${LINE}/>`;
  return { name, width: 45, height: 45, body };
}

/**
 * Symmetric about x = 20. The two handles are mirror images, which is why their arcs have opposite
 * sweep flags; changing one side means changing the other.
 */
function trophy(): Picture {
  const body =
    `<path d="M12 6 H28 V16 A8 8 0 0 1 12 16 Z" fill="${colors.yellow}" stroke="${colors.primary}" ${OUTLINE}/>` +
    `<path d="M12 9 H7 A5 5 0 0 0 13 19" stroke="${colors.primary}" ${LINE}/>` +
    `<path d="M28 9 H33 A5 5 0 0 1 27 19" stroke="${colors.primary}" ${LINE}/>` +
    `<line x1="20" y1="24" x2="20" y2="29" stroke="${colors.primary}" ${LINE}/>` +
    `<path d="M13 34 A7 5 0 0 1 27 34 Z" fill="${colors.yellow}" stroke="${colors.primary}" ${OUTLINE}/>`;
  return { name: 'trophy', width: 40, height: 40, body };
}

/**
 * The background fills the whole square without rounding, and the shoulders run down to its lower
 * edge. The head ends at 56 and the shoulders begin at 64, leaving a gap between them.
 */
function noPhoto(): Picture {
  const body =
    `<rect width="100" height="100" fill="${colors.grayBg}"/>` +
    `<circle cx="50" cy="39" r="17" fill="${colors.white}"/>` +
    `<path d="M16 100 C16 76 32 64 50 64 C68 64 84 76 84 100 Z" fill="${colors.white}"/>`;
  return { name: 'no_photo', width: 100, height: 100, body };
}

/**
 * Both strokes are in one path; the second M lifts the pen between them.
 */
function closeCross(): Picture {
  return {
    name: 'close',
    width: 24,
    height: 24,
    body: `<path d="M6 6 L18 18 M18 6 L6 18" stroke="${colors.black}" ${LINE}/>`,
  };
}

function downArrow(): Picture {
  return {
    name: 'arrow_down',
    width: 12,
    height: 8,
    body: `<polyline points="2,2 6,6 10,2" stroke="${colors.black}" ${LINE}/>`,
  };
}

/**
 * Names must be unique, since a second picture with the same name would overwrite the first one's
 * files.
 */
const pictures: Picture[] = [
  logo(),
  backArrow('back_arrow_black', colors.black),
  backArrow('back_arrow_white', colors.white),
  calendar(),
  ...FILE_TYPES.map(({ type, band, text }) => fileType(type, band, text)),
  playButton(),
  videoBackground(),
  face('ic_happy', colors.primary, 'M14 27 Q22.5 35 31 27'),
  face('ic_neutral', colors.grayText, 'M15 29 H30'),
  face('ic_sad', colors.orange, 'M14 32 Q22.5 24 31 32'),
  trophy(),
  noPhoto(),
  closeCross(),
  downArrow(),
];

/**
 * Zoom multiplies the picture's own size, so a 12 by 20 arrow at 3 comes out as 36 by 60 pixels.
 * The SVG is rendered anew at each scale, which keeps edges sharp where enlarging the 1x PNG would
 * blur them. Only the bold face is loaded, so a label in another weight would have no face of its
 * own.
 */
function render(picture: Picture, zoom: number): Buffer {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${picture.width}" height="${picture.height}" viewBox="0 0 ${picture.width} ${picture.height}">${picture.body}</svg>`;
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'zoom', value: zoom },
    font: { fontFiles: [boldFace], loadSystemFonts: false, defaultFontFamily: 'Raleway' },
  });
  return resvg.render().asPng();
}

for (const picture of pictures) {
  for (const zoom of SCALES) {
    const suffix = zoom === 1 ? '' : `@${zoom}x`;
    // The folder has to exist already, and files from an earlier run are replaced. A picture
    // dropped from the list leaves its old PNGs behind.
    writeFileSync(join(outDir, `${picture.name}${suffix}.png`), render(picture, zoom));
  }
}
console.log(`${pictures.length} pictures written to src/assets/img`);
