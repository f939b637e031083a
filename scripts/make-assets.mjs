// Renders every bitmap the app ships (onboarding, splash, banners, menu tiles)
// from SVG drawn in code, so artwork is reviewable in diffs and the JPEGs come
// out byte-identical on every run. Usage: npm run assets
import { Buffer } from 'node:buffer';
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const OUT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', 'assets');
const BUDGET = 1_200_000; // what we aim for across all densities
const LIMIT = 1_500_000; // beyond this the bundle gets too heavy: fail the run
const QUALITY = { 1: 80, 2: 76, 3: 70 }; // @3x hides artefacts better, so squeeze it
const FONT = 'DejaVu Sans, Liberation Sans, Arial, sans-serif';
const C = {
  navy: '#1B2F7A',
  blue: '#2E4EBB',
  sky: '#2196F3',
  pale: '#DCEBFD',
  mist: '#F1F7FF',
  white: '#FFFFFF',
  sun: '#FFB423',
  coral: '#F2655A',
  leaf: '#34B27D',
  steel: '#9DB4D3',
};

// ---------- SVG helpers ----------
const esc = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;');
const at = (x, y, s, body) => `<g transform="translate(${x} ${y}) scale(${s})">${body}</g>`;
const st = (c = C.blue, w = 3.5) =>
  `stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`;
const line = (d, c = C.blue, w = 3.5, extra = '') =>
  `<path d="${d}" fill="none" ${st(c, w)} ${extra}/>`;
const circle = (cx, cy, r, fill, extra = '') =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}" ${extra}/>`;
const rect = (x, y, w, h, fill, rx = 0, extra = '') =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${rx}" fill="${fill}" ${extra}/>`;
const text = (
  x,
  y,
  size,
  lines,
  { fill = C.navy, anchor = 'middle', weight = 700, lh = 1.22 } = {},
) =>
  lines
    .map(
      (l, i) =>
        `<text x="${x}" y="${(y + i * size * lh).toFixed(1)}" font-family="${FONT}" font-size="${size}" ` +
        `font-weight="${weight}" fill="${fill}" text-anchor="${anchor}">${esc(l)}</text>`,
    )
    .join('');
const vgrad = (id, top, bottom) =>
  `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`;
const sparkle = (x, y, r, fill = C.sun) =>
  `<path d="M${x} ${y - r}Q${x} ${y} ${x + r} ${y}Q${x} ${y} ${x} ${y + r}Q${x} ${y} ${x - r} ${y}Q${x} ${y} ${x} ${y - r}Z" fill="${fill}"/>`;
const wave = (w, h, y, amp, fill) =>
  `<path d="M0 ${y}Q${w / 4} ${y - amp} ${w / 2} ${y}T${w} ${y}V${h}H0Z" fill="${fill}"/>`;

// ---------- pictograms, drawn on a 64×64 grid ----------
const DROP = 'M32 4C32 4 10 30 10 42a22 22 0 0 0 44 0C54 30 32 4 32 4Z';
const drop = (c = C.sky) =>
  `<path d="${DROP}" fill="${c}"/>${line('M20 44a12 12 0 0 0 9 11', C.white, 4)}`;
const lens = (cx = 44, cy = 44) =>
  circle(cx, cy, 10, C.white, st(C.blue, 4)) + line(`M${cx + 7.5} ${cy + 7.5}l7 7`, C.blue, 5);
const megaphone = () =>
  `<path d="M10 25h8l24-13v40L18 39h-8a3 3 0 0 1-3-3V28a3 3 0 0 1 3-3Z" fill="${C.blue}"/>` +
  `<path d="M16 39l4 14h7l-3-14Z" fill="${C.sky}"/>` +
  line('M49 25a9 9 0 0 1 0 14', C.sky, 4) +
  line('M55 18a18 18 0 0 1 0 28', C.sky, 4);
const pin = (cx, top, r, c) =>
  `<path d="M${cx} ${top}a${r} ${r} 0 0 1 ${r} ${r}c0 ${r * 0.8}-${r} ${r * 1.8}-${r} ${r * 1.8}s-${r}-${r}-${r}-${r * 1.8}a${r} ${r} 0 0 1 ${r}-${r}Z" fill="${c}" ${st(C.white, 2.5)}/>` +
  circle(cx, top + r, r * 0.38, C.white);
const bubble = (c) =>
  `<path d="M32 6c14.4 0 26 9.6 26 21.5S46.4 49 32 49c-2.6 0-5-.3-7.4-.9L12 56l2.6-11.4C9.3 40.8 6 34.5 6 27.5 6 15.6 17.6 6 32 6Z" fill="${c}"/>`;

const ICON = {
  billSearch: () =>
    rect(10, 5, 36, 50, C.white, 5, st()) +
    line('M18 17h20M18 26h20M18 35h10', C.sky) +
    lens(44, 44),
  connection: () =>
    `<path d="M8 30L32 10l24 20v22a5 5 0 0 1-5 5H13a5 5 0 0 1-5-5Z" fill="${C.white}" ${st()}/>` +
    at(22, 26, 0.32, drop()) +
    circle(50, 16, 11, C.sky) +
    line('M50 10.5v11M44.5 16h11', C.white, 3.5),
  status: () =>
    rect(12, 9, 40, 51, C.white, 5, st()) +
    rect(23, 4, 18, 10, C.blue, 3) +
    [24, 35, 46]
      .map(
        (y, i) =>
          (i < 2 ? line(`M19 ${y}l3 3 5-6`, C.leaf, 3.5) : circle(23, y, 3, C.sky)) +
          line(`M32 ${y}h13`, C.blue, 3),
      )
      .join(''),
  calculator: () =>
    rect(13, 3, 38, 58, C.blue, 7) +
    rect(18, 9, 28, 13, C.white, 3) +
    line('M36 15.5h6', C.blue, 3) +
    [0, 1, 2]
      .flatMap((r) =>
        [0, 1, 2].map((c) =>
          rect(18 + c * 10, 27 + r * 10, 8, 7, r === 2 && c === 2 ? C.sun : C.pale, 2),
        ),
      )
      .join(''),
  chat: () =>
    `<path d="M24 6h28a6 6 0 0 1 6 6v16a6 6 0 0 1-6 6h-1v8l-8-8H24a6 6 0 0 1-6-6V12a6 6 0 0 1 6-6Z" fill="${C.sky}"/>` +
    `<path d="M10 22h28a6 6 0 0 1 6 6v16a6 6 0 0 1-6 6H22l-9 8v-8h-3a6 6 0 0 1-6-6V28a6 6 0 0 1 6-6Z" fill="${C.blue}" ${st(C.white, 3)}/>` +
    [14, 24, 34].map((x) => circle(x, 36, 3, C.white)).join(''),
  more: () =>
    rect(6, 6, 22, 22, C.blue, 6) +
    rect(36, 6, 22, 22, C.sky, 6) +
    rect(6, 36, 22, 22, C.sky, 6) +
    circle(47, 47, 12, C.blue) +
    line('M47 41v12M41 47h12', C.white, 3.5),
  advisory: megaphone,
  headset: () =>
    line('M12 36v-6a20 20 0 0 1 40 0v6', C.blue, 5.5) +
    rect(6, 30, 12, 20, C.sky, 5) +
    rect(46, 30, 12, 20, C.sky, 5) +
    line('M52 50c0 7-6 11-14 11', C.blue, 3.5) +
    circle(36, 61, 3.5, C.blue),
  savingTips: () =>
    drop() +
    `<path d="M38 60c0-13 9-22 22-22 0 13-9 22-22 22Z" fill="${C.leaf}" ${st(C.white, 2.5)}/>` +
    line('M41 57l12-12', C.white, 2.5),
  sendTicket: () =>
    `<path d="M4 27L60 6 24 37Z" fill="${C.blue}"/><path d="M24 37L60 6 44 54Z" fill="${C.blue}"/>` +
    `<path d="M24 37l4 17 8-10Z" fill="${C.sky}"/>` +
    line('M6 44c4 2 8 6 10 12', C.sky, 3, 'stroke-dasharray="2 6"'),
  trackTicket: () =>
    `<path d="M4 14h44v9a5 5 0 0 0 0 10v9H4v-9a5 5 0 0 0 0-10Z" fill="${C.sky}"/>` +
    line('M17 17v22', C.white, 2.5, 'stroke-dasharray="3 4"') +
    line('M24 24h14M24 32h9', C.white, 3) +
    lens(44, 44),
  faq: () => bubble(C.blue) + text(32, 39, 30, ['?'], { fill: C.white }),
  store: () =>
    rect(9, 30, 46, 28, C.white, 2, st()) +
    `<path d="M10 10h44l6 16H4Z" fill="${C.blue}"/>` +
    `<path d="M4 26h56v4a7 7 0 0 1-14 0a7 7 0 0 1-14 0a7 7 0 0 1-14 0a7 7 0 0 1-14 0Z" fill="${C.sky}"/>` +
    rect(17, 42, 12, 16, C.pale, 2, st(C.blue, 3)) +
    pin(47, 36, 13, C.sky),
  textBlast: () =>
    rect(12, 4, 30, 56, C.blue, 6) +
    rect(16, 11, 22, 40, C.white, 2) +
    circle(27, 55.5, 2, C.white) +
    `<path d="M31 18h23a5 5 0 0 1 5 5v13a5 5 0 0 1-5 5H41l-7 6v-6h-3a5 5 0 0 1-5-5V23a5 5 0 0 1 5-5Z" fill="${C.sky}" ${st(C.white, 2.5)}/>` +
    line('M33 26h18M33 33h11', C.white, 3),
  news: () =>
    `<path d="M48 20h6a3 3 0 0 1 3 3v27a5 5 0 0 1-10 0" fill="${C.pale}" ${st()}/>` +
    rect(6, 10, 42, 45, C.white, 4, st()) +
    rect(12, 17, 30, 9, C.sky, 2) +
    rect(12, 31, 12, 15, C.pale, 2) +
    line('M29 33h13M29 40h13M29 47h9', C.blue, 3),
  gift: () =>
    rect(8, 28, 48, 30, C.blue, 3) +
    rect(4, 20, 56, 11, C.sky, 3) +
    rect(28, 20, 8, 38, C.sun) +
    line('M32 20c-4-9-15-11-15-4s9 4 15 4c6 0 15 3 15-4s-11-5-15 4Z', C.sun, 4),
  team: () =>
    circle(14, 22, 7, C.sky) +
    circle(50, 22, 7, C.sky) +
    `<path d="M2 50a12 12 0 0 1 24 0v4H2ZM38 50a12 12 0 0 1 24 0v4H38Z" fill="${C.sky}"/>` +
    circle(32, 18, 10, C.blue, st(C.white, 3)) +
    `<path d="M14 58a18 18 0 0 1 36 0v2H14Z" fill="${C.blue}" ${st(C.white, 3)}/>`,
  wallet: () =>
    rect(10, 6, 40, 24, C.sun, 4, 'transform="rotate(-10 30 18)"') +
    rect(6, 20, 52, 36, C.blue, 6) +
    rect(40, 31, 20, 14, C.sky, 4) +
    circle(47, 38, 3, C.white),
  faucet: () =>
    rect(2, 14, 7, 24, C.sky, 2) +
    rect(17, 8, 7, 10, C.blue) +
    rect(9, 4, 23, 6, C.sky, 3) +
    `<path d="M8 18h28a12 12 0 0 1 12 12v6H38v-6a2 2 0 0 0-2-2H8Z" fill="${C.blue}"/>` +
    at(35.5, 42, 0.26, drop()),
  waterAdvisory: () => megaphone() + at(-1, -2, 0.36, drop()),
};

// ---------- layouts ----------
const trioTile = (t) => {
  const lines = t.label.split('|');
  return (
    vgrad('bg', C.mist, C.white) +
    rect(0, 0, 104, 112, 'url(#bg)') +
    circle(52, 40, 28, C.pale) +
    at(31, 19, 42 / 64, ICON[t.icon]()) +
    text(52, lines.length === 1 ? 90 : 84, 11, lines, { lh: 1.25 })
  );
};

const singleTile = (t) => {
  const lines = t.label.split('|');
  const size = 17;
  const block = lines.length * size * 1.22 + (t.sub ? 20 : 0);
  const y0 = 70 - block / 2 + size * 0.85;
  const art = t.art ? t.art() : circle(66, 70, 46, C.pale) + at(34, 38, 1, ICON[t.icon]());
  return (
    rect(0, 0, 320, 140, C.white) +
    wave(320, 140, 124, 10, C.mist) +
    circle(300, 12, 34, C.mist) +
    art +
    rect(128, y0 - size - 8, 26, 4, C.sky, 2) +
    text(128, y0, size, lines, { anchor: 'start' }) +
    (t.sub
      ? text(128, y0 + lines.length * size * 1.22 + 4, 13, [t.sub], {
          anchor: 'start',
          fill: C.sky,
        })
      : '')
  );
};

// Office front with a map pin; stands in for a photo of the branch.
const officeFront = () =>
  vgrad('sky', '#D7E9FD', C.white) +
  rect(0, 0, 118, 140, 'url(#sky)') +
  rect(0, 120, 118, 20, '#CFE0F5') +
  rect(14, 40, 90, 82, C.blue) +
  rect(9, 32, 100, 10, C.navy, 2) +
  rect(30, 47, 58, 14, C.white, 2) +
  text(59, 58, 10.5, ['KAVU'], { fill: C.navy }) +
  [68, 84].flatMap((y) => [22, 40, 66, 84].map((x) => rect(x, y, 12, 10, C.pale, 1.5))).join('') +
  rect(47, 99, 24, 23, C.sky, 1.5) +
  line('M59 99v23', C.white, 2) +
  rect(108, 108, 2.5, 14, '#2C8C63') +
  circle(109, 104, 8, C.leaf) +
  pin(98, 5, 13, C.coral);

const SLIDE_BG = () =>
  vgrad('bg', '#E3F0FE', C.white) +
  rect(0, 0, 260, 350, 'url(#bg)') +
  circle(130, 170, 112, C.pale) +
  circle(34, 60, 10, '#CBE1FB') +
  circle(226, 286, 14, '#CBE1FB') +
  circle(220, 52, 6, C.sky) +
  wave(260, 350, 322, 14, '#CFE4FC');

const ART = {
  welcome: () =>
    `<ellipse cx="130" cy="288" rx="64" ry="8" fill="#BBD4F4"/>` +
    rect(80, 70, 100, 210, C.blue, 18) +
    rect(88, 88, 84, 170, C.white, 8) +
    rect(114, 77, 32, 5, C.sky, 2.5) +
    circle(130, 150, 40, C.pale) +
    at(102, 118, 56 / 64, drop()) +
    rect(102, 202, 56, 7, C.pale, 3.5) +
    rect(110, 215, 40, 6, C.pale, 3) +
    rect(102, 232, 56, 16, C.sky, 8) +
    sparkle(56, 104, 12) +
    sparkle(206, 140, 9) +
    sparkle(62, 214, 7, C.sky) +
    circle(204, 96, 4, C.coral),
  billsPrizes: () =>
    `<g transform="rotate(-8 100 160)">` +
    rect(42, 74, 110, 150, C.white, 10, st(C.blue, 4)) +
    rect(42, 74, 110, 30, C.blue, 10) +
    rect(42, 94, 110, 10, C.blue) +
    line('M58 124h60M58 140h78M58 156h48', C.pale, 6) +
    rect(58, 176, 78, 26, C.pale, 6) +
    line('M70 189h40', C.blue, 5) +
    `</g>` +
    rect(128, 186, 92, 72, C.sky, 6) +
    rect(120, 168, 108, 24, C.blue, 6) +
    rect(166, 168, 16, 90, C.sun) +
    line('M174 168c-8-20-32-24-32-9s20 9 32 9c12 0 32 6 32-9s-24-11-32 9Z', C.sun, 6) +
    circle(66, 236, 16, C.leaf, st(C.white, 3)) +
    line('M59 236l5 5 9-10', C.white, 4) +
    sparkle(206, 110, 13) +
    sparkle(232, 150, 7, C.coral) +
    rect(40, 60, 8, 8, C.coral, 1, 'transform="rotate(20 44 64)"') +
    rect(218, 226, 7, 7, C.sun, 1) +
    rect(108, 62, 7, 7, C.sky, 1, 'transform="rotate(35 111 65)"'),
  tips: () =>
    rect(36, 86, 16, 56, C.steel, 4) +
    rect(90, 62, 18, 26, C.blue) +
    rect(70, 52, 58, 14, C.sky, 7) +
    `<path d="M52 92h92a32 32 0 0 1 32 32v14h-28v-14a4 4 0 0 0-4-4H52Z" fill="${C.blue}"/>` +
    rect(144, 136, 36, 8, C.navy, 2) +
    at(150, 156, 24 / 64, drop()) +
    at(154, 188, 16 / 64, drop()) +
    `<path d="M118 214h84l-10 76h-64Z" fill="${C.white}" ${st(C.blue, 4)}/>` +
    `<path d="M122 240q19-8 38 0t38 0l-6 50h-64Z" fill="${C.sky}"/>` +
    `<path d="M56 286c0-34 22-56 56-56-2 34-22 56-56 56Z" fill="${C.leaf}"/>` +
    line('M62 280l40-40', C.white, 3) +
    sparkle(208, 92, 11) +
    sparkle(50, 186, 7, C.sky),
  leaks: () =>
    rect(0, 100, 260, 32, C.steel) +
    rect(0, 104, 260, 6, '#B9CBE3') +
    rect(40, 92, 22, 48, C.blue, 5) +
    rect(198, 92, 22, 48, C.blue, 5) +
    line('M122 100l6 9-5 7 7 9', C.white, 3.5) +
    line('M128 96l-14-22M131 95l2-26M134 96l16-20', C.sky, 3, 'stroke-dasharray="3 6"') +
    at(102, 50, 18 / 64, drop()) +
    at(124, 40, 20 / 64, drop()) +
    at(150, 52, 16 / 64, drop()) +
    at(122, 140, 18 / 64, drop()) +
    at(125, 166, 13 / 64, drop()) +
    circle(110, 250, 50, C.white, st(C.blue, 4)) +
    line('M84 254v-10a26 26 0 0 1 52 0v10', C.blue, 7) +
    rect(76, 244, 14, 24, C.sky, 6) +
    rect(130, 244, 14, 24, C.sky, 6) +
    line('M137 268c0 10-8 16-20 16', C.blue, 4) +
    circle(115, 284, 5, C.blue) +
    `<g transform="rotate(10 200 230)"><path d="M164 206h72v14a8 8 0 0 0 0 16v14h-72v-14a8 8 0 0 0 0-16Z" fill="${C.sun}"/>` +
    line('M186 210v36', C.white, 3, 'stroke-dasharray="4 5"') +
    line('M196 222h28M196 234h18', C.white, 4) +
    `</g>`,
  notify: () =>
    line('M58 120a70 70 0 0 1 12-34M48 150a100 100 0 0 1 8-58', C.sky, 6) +
    line('M202 120a70 70 0 0 0-12-34M212 150a100 100 0 0 0-8-58', C.sky, 6) +
    `<path d="M130 70c-30 0-50 24-50 56v40l-14 20h128l-14-20v-40c0-32-20-56-50-56Z" fill="${C.blue}"/>` +
    rect(122, 58, 16, 14, C.blue, 6) +
    circle(130, 198, 15, C.sun) +
    line('M98 128c0-16 8-28 20-32', C.white, 5, 'opacity=".5"') +
    circle(174, 88, 18, C.coral, st(C.white, 4)) +
    text(174, 96, 22, ['1'], { fill: C.white }) +
    rect(46, 236, 168, 44, C.white, 12, st(C.pale, 2)) +
    circle(72, 258, 12, C.sky) +
    at(65, 250, 14 / 64, drop(C.white)) +
    rect(92, 250, 96, 7, C.pale, 3.5) +
    rect(92, 263, 64, 6, C.pale, 3),
};

const slide = (art) => () => SLIDE_BG() + ART[art]();

/** The logo's round badge: a pale ring of radius 86 around (150, 122), on the logo's 300 grid. */
const badge = () =>
  `<radialGradient id="g" cx=".35" cy=".3" r=".8"><stop offset="0" stop-color="${C.sky}"/><stop offset="1" stop-color="${C.blue}"/></radialGradient>` +
  circle(150, 122, 86, C.pale) +
  circle(150, 122, 74, 'url(#g)') +
  at(122, 70, 56 / 64, `<path d="${DROP}" fill="${C.white}"/>`) +
  line('M140 112a10 10 0 0 0 8 9', C.sky, 4) +
  line('M112 148q9.5-7 19 0t19 0 19 0 19 0', C.white, 4.5) +
  line('M122 162q7-5 14 0t14 0 14 0 14 0', C.pale, 4);

/** The logo and its name, without the white square it sits on in the splash image. */
const logo = () =>
  badge() +
  `<text x="150" y="256" font-family="${FONT}" font-size="30" font-weight="700" text-anchor="middle" xml:space="preserve">` +
  `<tspan fill="${C.navy}">KAVU </tspan><tspan fill="${C.sky}">Lumora</tspan></text>`;

const splash = () => rect(0, 0, 300, 300, C.white) + logo();

// Android 8's adaptive launcher icon: a 108 dp square of which the launcher's mask may keep no
// more than the middle circle of 66 dp. The badge alone fills that circle, half a dp short of its
// edge so that no smoothed edge pixel falls outside it once resized for each density; the name
// would come out a few dp tall on a launcher, too small to read. The white behind it is the
// icon's background colour in the app config.
const ADAPTIVE_ICON = { name: 'adaptive-icon', side: 108, badgeRadius: 32.5, px: 432 };

const adaptiveIcon = () => {
  const { side, badgeRadius, px } = ADAPTIVE_ICON;
  const scale = badgeRadius / 86;
  return (
    sharp(
      Buffer.from(
        `<svg xmlns="http://www.w3.org/2000/svg" width="${px}" height="${px}" viewBox="0 0 ${side} ${side}">` +
          `${at(side / 2 - 150 * scale, side / 2 - 122 * scale, scale, badge())}</svg>`,
      ),
    )
      // Full colour: a palette of 256 turns the badge's gradient into bands.
      .png({ compressionLevel: 9, palette: false })
      .toBuffer()
  );
};

const banner = (lines, icon) => () =>
  `<linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${C.blue}"/><stop offset="1" stop-color="${C.sky}"/></linearGradient>` +
  rect(0, 0, 600, 240, 'url(#b)') +
  circle(40, 30, 70, C.white, 'opacity=".08"') +
  circle(560, 200, 90, C.white, 'opacity=".08"') +
  circle(520, 40, 18, C.white, 'opacity=".15"') +
  circle(90, 190, 12, C.white, 'opacity=".15"') +
  wave(600, 240, 218, 12, 'rgba(255,255,255,.18)') +
  circle(300, 70, 44, C.white) +
  at(272, 42, 56 / 64, ICON[icon]()) +
  text(300, 154, 26, lines, { fill: C.white, lh: 1.2 });

// ---------- the image table ----------
const TRIO = [
  ['BILLS_PAYMENT', 'Online Bill|Inquiry', 'billSearch'],
  ['APPLY_CONNECTION', 'Apply for|Connection', 'connection'],
  ['APPLICATION_STATUS', 'Application|Status', 'status'],
  ['WATER_BILL_CALCULATOR', 'Bill|Calculator', 'calculator'],
  ['LIVE_HELP_CHAT_SUPPORT', 'Live Help|Chat', 'chat'],
  ['SEE_MORE', 'See more', 'more'],
  ['ADVISORIES', 'Service|Advisories', 'advisory'],
  ['WATER-SAVING-TIPS', 'Water Saving|Tips', 'savingTips'],
  ['SEND_SUPPORT_TICKET', 'Send Support|Ticket', 'sendTicket'],
  ['TRACK_YOUR_TICKET', 'Track My|Ticket', 'trackTicket'],
  ['FAQS2', 'FAQs', 'faq'],
  ['PAYMENT_CENTER_DIRECTORY', 'Payment|Centers', 'store'],
  ['SUBSRIBE_TEXTBLAST', 'Text Blast &|e-SOA', 'textBlast'],
];
const SINGLE = [
  ['water_advisories', 'Water Service|Advisories', 'waterAdvisory'],
  ['NEWS_EVENTS', 'News and|Events', 'news'],
  ['FAQS', 'Frequently Asked|Questions', 'faq'],
  ['SAVEWATER', 'Water|Conservation Tips', 'faucet'],
  ['TEXTBLAST', 'Subscribe to Text|Blast & e-SOA', 'textBlast'],
  ['ACCREDITED_PARTNERS', 'Promotions &|Other Benefits', 'gift'],
  ['ABOUTORBELIN', 'About Orbelin', 'team'],
  ['OTHER-PAYMENTS', 'Other Payment|Services', 'wallet'],
];

const IMAGES = [
  ...['welcome', 'billsPrizes', 'tips', 'leaks', 'notify'].map((art, i) => ({
    name: `0${i + 1}`,
    w: 260,
    h: 350,
    draw: slide(art),
  })),
  { name: 'SPLASH', w: 300, h: 300, draw: splash },
  {
    name: 'HOW2SERVE',
    w: 600,
    h: 240,
    draw: banner(['How can we serve', 'you today?'], 'headset'),
  },
  { name: 'OURSERVICES', w: 600, h: 240, draw: banner(['Our Online', 'Services'], 'more') },
  ...TRIO.map(([name, label, icon]) => ({
    name,
    w: 104,
    h: 112,
    draw: () => trioTile({ label, icon }),
  })),
  ...SINGLE.map(([name, label, icon]) => ({
    name,
    w: 320,
    h: 140,
    draw: () => singleTile({ label, icon }),
  })),
  {
    name: 'Velmar-Front',
    w: 320,
    h: 140,
    draw: () => singleTile({ label: 'KAVU Office', sub: 'Contact & Location', art: officeFront }),
  },
];

const toSvg = ({ w, h, draw }, scale) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w * scale}" height="${h * scale}" viewBox="0 0 ${w} ${h}">${draw()}</svg>`;

const render = (img, scale) =>
  sharp(Buffer.from(toSvg(img, scale)))
    .flatten({ background: C.white })
    .jpeg({ quality: QUALITY[scale], progressive: true, mozjpeg: true, chromaSubsampling: '4:2:0' })
    .toBuffer();

async function main() {
  await mkdir(OUT, { recursive: true });
  const rows = [];
  for (const img of IMAGES) {
    for (const scale of [1, 2, 3]) {
      const file = `${img.name}${scale === 1 ? '' : `@${scale}x`}.jpg`;
      const buf = await render(img, scale);
      await writeFile(path.join(OUT, file), buf);
      rows.push([file, `${img.w * scale}×${img.h * scale}`, buf.length]);
    }
  }
  const icon = await adaptiveIcon();
  await writeFile(path.join(OUT, `${ADAPTIVE_ICON.name}.png`), icon);
  rows.push([`${ADAPTIVE_ICON.name}.png`, `${ADAPTIVE_ICON.px}×${ADAPTIVE_ICON.px}`, icon.length]);
  const total = rows.reduce((sum, r) => sum + r[2], 0);
  for (const [file, dims, bytes] of rows)
    console.log(`${file.padEnd(34)} ${dims.padStart(10)} ${String(bytes).padStart(8)}`);
  console.log(
    `${'TOTAL'.padEnd(34)} ${`${rows.length} files`.padStart(10)} ${String(total).padStart(8)}`,
  );
  if (total > BUDGET) console.warn(`warning: over the ${BUDGET}-byte budget`);
  if (total > LIMIT) {
    console.error(`error: assets total ${total} bytes, limit is ${LIMIT}`);
    process.exitCode = 1;
  }
}

await main();
