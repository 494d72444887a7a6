// Makes the demo colleagues' pictures: a soft two-tone circle with the initials in Raleway Bold, or a
// plain silhouette for every third person so the conversations list does not look uniform.
// Run: npx tsx scripts/assets/buildAvatars.ts — the files are committed, the server only reads them.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { Resvg } from '@resvg/resvg-js';

import { makeUsers, type DemoUser } from '../../demo-server/seed/users';
import { colors } from '../../src/widgets/theme/colors';
import { cycle, type Samples } from '../../demo-server/seed/cycle';

const outDir = join(__dirname, '..', '..', 'demo-server', 'media', 'avatars');
const boldFace = require.resolve('@expo-google-fonts/raleway/700Bold/Raleway_700Bold.ttf');
const SIZE = 256;
const CENTRE = SIZE / 2;

type Tones = { light: string; deep: string; ink: string };

// Pairs built around the theme's blues, warm accents and slate; ink is the colour of the initials.
const TONES: Samples<Tones> = [
  { light: colors.blue, deep: colors.primary, ink: colors.white },
  { light: colors.yellow, deep: colors.orange, ink: colors.grayDarkTxt },
  { light: colors.blueLight, deep: '#00799f', ink: colors.white },
  { light: '#ffb08f', deep: '#e8663f', ink: colors.white },
  { light: colors.blueText, deep: '#56656d', ink: colors.white },
  { light: '#7fd3ee', deep: colors.blue, ink: colors.white },
];

const initialsOf = (user: DemoUser) => `${user.firstName.charAt(0)}${user.lastName.charAt(0)}`.toUpperCase();

function background({ light, deep }: Tones): string {
  return `<defs>
  <linearGradient id="tone" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${deep}"/>
  </linearGradient>
  <radialGradient id="glow" cx="0.3" cy="0.25" r="0.6">
    <stop offset="0" stop-color="#ffffff" stop-opacity="0.35"/><stop offset="1" stop-color="#ffffff" stop-opacity="0"/>
  </radialGradient>
  <clipPath id="disc"><circle cx="${CENTRE}" cy="${CENTRE}" r="${CENTRE}"/></clipPath>
</defs>
<circle cx="${CENTRE}" cy="${CENTRE}" r="${CENTRE}" fill="url(#tone)"/>
<circle cx="${CENTRE}" cy="${CENTRE}" r="${CENTRE}" fill="url(#glow)"/>
<circle cx="212" cy="220" r="110" fill="${deep}" fill-opacity="0.28" clip-path="url(#disc)"/>`;
}

const initials = (text: string, ink: string) =>
  `<text x="${CENTRE}" y="${CENTRE}" dy="0.35em" font-family="Raleway" font-weight="700" font-size="104" letter-spacing="2" fill="${ink}" text-anchor="middle">${text}</text>`;

// Head and shoulders, cut by the circle's edge.
const silhouette = (ink: string) => `<g clip-path="url(#disc)" fill="${ink}" fill-opacity="0.92">
  <circle cx="${CENTRE}" cy="104" r="46"/>
  <path d="M40 268 C40 196 82 166 128 166 C174 166 216 196 216 268 Z"/>
</g>`;

function avatarSvg(user: DemoUser, index: number): string {
  const tones = cycle(TONES, index);
  const figure = index % 3 === 2 ? silhouette(tones.ink) : initials(initialsOf(user), tones.ink);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">
${background(tones)}
${figure}
</svg>`;
}

function render(svg: string): Buffer {
  const font = { fontFiles: [boldFace], loadSystemFonts: false, defaultFontFamily: 'Raleway' };
  return new Resvg(svg, { fitTo: { mode: 'width', value: SIZE }, font }).render().asPng();
}

mkdirSync(outDir, { recursive: true });
const pictured = makeUsers().filter((user) => user.avatar !== '');
pictured.forEach((user, index) => writeFileSync(join(outDir, `${user.id}.png`), render(avatarSvg(user, index))));
console.log(`${pictured.length} avatars in ${outDir}`);
