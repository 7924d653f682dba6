// Draws the first-run artwork into public/assets/images: the animated splash (vlmanim.gif), the three
// onboarding pictures, the two country flags, the world map, the full logo and the welcome video
// (video01.mp4). Each frame is an SVG drawn by Debian's Chromium; ffmpeg turns frames into the GIF,
// the palette PNGs and the H.264 clip. Run with `npx tsx scripts/first_run_art/draw.ts`.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from '@playwright/test';
import { chromiumPath } from '../chromium_path';

/**
 * Taken from this module's own location, two folders up, so the script writes to the same place
 * whatever the working directory is.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const out = join(root, 'public', 'assets', 'images');
const GREEN = '#62D794';

/**
 * Base64 lets the font travel inside the page's CSS, so a page filled through setContent has no
 * font file to load.
 */
const manrope = (weight: number) =>
  readFileSync(
    join(root, 'node_modules', '@fontsource', 'manrope', 'files', `manrope-latin-${weight}-normal.woff2`),
  ).toString('base64');

/**
 * Built once when the module loads and embedded in every frame. A missing font file therefore
 * throws here, before a browser is started.
 */
const fontCss = [600, 800]
  .map(
    (w) =>
      `@font-face{font-family:Manrope;font-weight:${w};src:url(data:font/woff2;base64,${manrope(w)}) format('woff2')}`,
  )
  .join('');

/**
 * An input that lives in the output folder: logo.svg must already be there, as nothing in this
 * script writes it. The data URL lets the splash frames embed it in an img element.
 */
const logoSvg = readFileSync(join(out, 'logo.svg'), 'utf8');
const logoDataUrl = `data:image/svg+xml;base64,${Buffer.from(logoSvg).toString('base64')}`;

/**
 * Renders one body to one PNG. Each call replaces the whole document, so ids such as "b" or "bg"
 * may repeat between pictures, and calls must be awaited one after another because they share the
 * page.
 */
async function frame(
  page: Page,
  width: number,
  height: number,
  body: string,
  file: string,
  transparent = false,
) {
  await page.setViewportSize({ width, height });
  await page.setContent(
    `<!doctype html><html><head><style>${fontCss}html,body{margin:0;background:${
      transparent ? 'transparent' : '#000'
    };overflow:hidden}</style></head><body>${body}</body></html>`,
  );
  // The embedded fonts load asynchronously; a screenshot taken earlier could show text in a
  // fallback face.
  await page.evaluate(() => document.fonts.ready);
  // omitBackground only drops the browser's default white backdrop, so transparency also needs the
  // transparent body background set above.
  await page.screenshot({ path: file, omitBackground: transparent });
}

/**
 * Arguments go straight to the program without a shell, so the brackets and semicolons in filter
 * graphs need no quoting. A non-zero exit throws and ends the run; -y overwrites the results of an
 * earlier run.
 */
const ffmpeg = (...args: string[]) => execFileSync('ffmpeg', ['-loglevel', 'error', '-y', ...args]);

/** A palette PNG (at most `colors` colours): phone-sized pictures stay far below 200 KB. */
function palettePng(src: string, dest: string, colors = 200): void {
  // The picture is split because it is read twice: one copy yields the palette, the other is
  // mapped onto it. reserve_transparent keeps a palette entry for the see-through areas of the
  // scenes, the map and the logo.
  ffmpeg(
    '-i',
    src,
    '-vf',
    `split[a][b];[a]palettegen=max_colors=${colors}:reserve_transparent=1[p];[b][p]paletteuse=dither=sierra2_4a`,
    dest,
  );
}

// ---- Splash: the static splash's logo (160 CSS px wide, centred on black), with a pulse that
// starts and ends at nothing, so the first frame is the static splash and the loop has no seam.
function splashFrame(t: number): string {
  // Strength of the pulse: 0 at t = 0, 1 at t = 0.5, and back to about 0.011 at the last frame, t
  // = 29/30. Squaring the sine also makes it start and end gently.
  const s = Math.sin(Math.PI * t) ** 2;
  // The radius only grows, from 40 towards 210, and jumps back when the GIF loops. The jump is
  // unseen because the ring's opacity is 0 at t = 0 and rounds to 0.000 in the last frame;
  // halfway, the radius is 125 and the opacity 0.275.
  const ring = 40 + 170 * t;
  // Drawn at 2x: 480 x 240 px, shown at 240 x 120 CSS px; the logo is 320 x 96 px in the middle.
  const vx = 80 + 30 * 1.6;
  // The ring's centre comes to (128, 120). The offsets 16, 48 and 80 used here and in the glowing
  // path are the 10, 30 and 50 of the mark in fullLogo times 1.6, shifted by the logo's corner at
  // (80, 72); move the logo and these must move too.
  const vy = 72 + 30 * 1.6;
  // The img comes after the svg, so the ring and the glow stay behind the logo.
  return `<div style="position:relative;width:480px;height:240px">
    <svg width="480" height="240" style="position:absolute;inset:0">
      <defs><filter id="b" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="10"/></filter></defs>
      <circle cx="${vx}" cy="${vy}" r="${ring}" fill="none" stroke="${GREEN}" stroke-width="6"
        opacity="${(0.55 * s * (1 - t)).toFixed(3)}"/>
      <path d="M${80 + 16} ${72 + 16} L${vx} ${72 + 80} L${80 + 80} ${72 + 16}" fill="none" stroke="${GREEN}"
        stroke-width="22" stroke-linecap="round" stroke-linejoin="round" filter="url(#b)"
        opacity="${(0.8 * s).toFixed(3)}"/>
    </svg>
    <img src="${logoDataUrl}" width="320" style="position:absolute;left:80px;top:72px"/>
  </div>`;
}

// ---- Onboarding pictures, 600 x 1200 px: one scene each on a dark gradient.
function scene(inner: string, hue: string): string {
  // The inner group defaults to no fill and round line ends, so shapes inside must name their own
  // fill, and solid ones set stroke="none". The corners outside the rounded rectangles stay empty,
  // which is why main renders scenes with a transparent background.
  return `<svg width="600" height="1200" viewBox="0 0 600 1200" xmlns="http://www.w3.org/2000/svg">
    <defs>
      <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
        <stop offset="0" stop-color="#1b1f1d"/><stop offset="1" stop-color="#0c0c0c"/>
      </linearGradient>
      <radialGradient id="glow" cx="0.5" cy="0.38" r="0.55">
        <stop offset="0" stop-color="${hue}" stop-opacity="0.55"/><stop offset="1" stop-color="${hue}" stop-opacity="0"/>
      </radialGradient>
    </defs>
    <rect width="600" height="1200" rx="36" fill="url(#bg)"/>
    <rect width="600" height="1200" rx="36" fill="url(#glow)"/>
    <g fill="none" stroke-linecap="round" stroke-linejoin="round">${inner}</g>
  </svg>`;
}

/**
 * Builds a stick figure around (x, y), a point near the hips, with every offset multiplied by k.
 * For the lifter at y = 360 and k = 1.6, the head's centre is at 360 - 112 = 248 and the feet are
 * at 360 + 99.2 = 459.2.
 */
const figure = (x: number, y: number, k: number, pose: 'run' | 'lift' | 'yoga') => {
  const head = `<circle cx="${x}" cy="${y - 70 * k}" r="${16 * k}" fill="#fff" stroke="none"/>`;
  const w = 12 * k;
  const st = `stroke="#fff" stroke-width="${w}"`;
  if (pose === 'run')
    return `${head}<path ${st} d="M${x} ${y - 50 * k} L${x - 6 * k} ${y}"/>
      <path ${st} d="M${x - 6 * k} ${y} L${x + 24 * k} ${y + 30 * k} L${x + 18 * k} ${y + 62 * k}"/>
      <path ${st} d="M${x - 6 * k} ${y} L${x - 34 * k} ${y + 40 * k}"/>
      <path ${st} d="M${x - 2 * k} ${y - 40 * k} L${x + 30 * k} ${y - 20 * k}"/>
      <path ${st} d="M${x - 2 * k} ${y - 40 * k} L${x - 30 * k} ${y - 14 * k}"/>`;
  // The bar lies at y - 96k, level with the hands. The plates run from y - 122k to y - 70k, so
  // they are centred on it, and the bar's ends at 70k reach into plates that start at 66k.
  if (pose === 'lift')
    return `${head}<path ${st} d="M${x} ${y - 50 * k} L${x} ${y + 6 * k}"/>
      <path ${st} d="M${x} ${y + 6 * k} L${x - 22 * k} ${y + 62 * k} M${x} ${y + 6 * k} L${x + 22 * k} ${y + 62 * k}"/>
      <path ${st} d="M${x} ${y - 42 * k} L${x - 34 * k} ${y - 60 * k} L${x - 34 * k} ${y - 96 * k}
        M${x} ${y - 42 * k} L${x + 34 * k} ${y - 60 * k} L${x + 34 * k} ${y - 96 * k}"/>
      <path stroke="${GREEN}" stroke-width="${10 * k}" d="M${x - 70 * k} ${y - 96 * k} H${x + 70 * k}"/>
      <rect x="${x - 84 * k}" y="${y - 122 * k}" width="${18 * k}" height="${52 * k}" rx="${5 * k}" fill="${GREEN}" stroke="none"/>
      <rect x="${x + 66 * k}" y="${y - 122 * k}" width="${18 * k}" height="${52 * k}" rx="${5 * k}" fill="${GREEN}" stroke="none"/>`;
  // Reached for 'yoga', the one pose left; a new pose added to the type would also be drawn this
  // way until it gets its own branch.
  return `${head}<path ${st} d="M${x} ${y - 50 * k} L${x} ${y + 4 * k}"/>
    <path ${st} d="M${x} ${y + 4 * k} L${x - 46 * k} ${y + 34 * k} L${x + 30 * k} ${y + 40 * k}
      M${x} ${y + 4 * k} L${x + 46 * k} ${y + 34 * k} L${x - 30 * k} ${y + 40 * k}"/>
    <path ${st} d="M${x} ${y - 40 * k} L${x - 40 * k} ${y - 84 * k} M${x} ${y - 40 * k} L${x + 40 * k} ${y - 84 * k}"/>`;
};

/**
 * The order matters: main pairs each scene with a file name by index. Chart bars grow up from y =
 * 560, so the value 0.95 gives a height of 228 and a top at 332. Calendar days fill rows of five:
 * index 13 is column 3, row 2, centred at (370, 460).
 */
const onboarding = [
  // Many sports with one membership.
  scene(
    `<circle cx="300" cy="330" r="150" stroke="${GREEN}" stroke-width="6" opacity="0.5"/>
     ${figure(300, 360, 1.6, 'lift')}
     <circle cx="140" cy="640" r="86" fill="#222" stroke="#333" stroke-width="4"/>${figure(140, 650, 0.7, 'run')}
     <circle cx="460" cy="640" r="86" fill="#222" stroke="#333" stroke-width="4"/>${figure(460, 650, 0.7, 'yoga')}
     <path stroke="#4fc3f7" stroke-width="10" d="M80 820 q40 -30 80 0 t80 0 t80 0 t80 0 t80 0 t80 0"/>
     <path stroke="#4fc3f7" stroke-width="10" opacity="0.6" d="M80 870 q40 -30 80 0 t80 0 t80 0 t80 0 t80 0 t80 0"/>`,
    GREEN,
  ),
  // Track your visits: a phone with a weekly chart and a check mark.
  scene(
    `<rect x="170" y="170" width="260" height="520" rx="36" fill="#181818" stroke="#fff" stroke-width="8"/>
     <rect x="250" y="196" width="100" height="14" rx="7" fill="#333" stroke="none"/>
     ${[0.35, 0.6, 0.45, 0.85, 0.55, 0.95, 0.7]
       .map(
         (h, i) =>
           `<rect x="${200 + i * 30}" y="${560 - 240 * h}" width="18" height="${240 * h}" rx="9" fill="${
             i === 5 ? GREEN : '#555'
           }" stroke="none"/>`,
       )
       .join('')}
     <path stroke="#333" stroke-width="4" d="M196 580 H404"/>
     <circle cx="430" cy="700" r="70" fill="${GREEN}" stroke="none"/>
     <path stroke="#0c0c0c" stroke-width="14" d="M398 700 L422 724 L464 680"/>
     <path stroke="${GREEN}" stroke-width="6" opacity="0.5" d="M90 860 H510 M150 910 H450"/>`,
    '#4fc3f7',
  ),
  // Take control: a calendar with chosen days and a switch.
  scene(
    `<rect x="110" y="190" width="380" height="420" rx="30" fill="#181818" stroke="#fff" stroke-width="8"/>
     <path stroke="#fff" stroke-width="8" d="M110 270 H490 M190 160 V220 M410 160 V220"/>
     ${Array.from({ length: 20 }, (_, i) => {
       const cx = 160 + (i % 5) * 70;
       const cy = 320 + Math.floor(i / 5) * 70;
       const on = [2, 6, 9, 13, 17].includes(i);
       return `<circle cx="${cx}" cy="${cy}" r="22" fill="${on ? GREEN : '#2a2a2a'}" stroke="none"/>`;
     }).join('')}
     <rect x="190" y="700" width="220" height="100" rx="50" fill="${GREEN}" stroke="none"/>
     <circle cx="360" cy="750" r="38" fill="#fff" stroke="none"/>`,
    '#b388ff',
  ),
];

// ---- Flags, 96 x 64 px (3 : 2).
const star = (cx: number, cy: number, r: number, points: number, inner: number) =>
  Array.from({ length: points * 2 }, (_, i) => {
    // Vertices are spaced by half a point's angle. Subtracting a quarter turn puts the first one
    // straight up, since y grows downwards in SVG.
    const a = (Math.PI * i) / points - Math.PI / 2;
    // Even vertices are tips and odd ones are notches. For the star with r = 4.6 and inner = 0.5,
    // the notches lie at radius 2.3 and the first tip is at (55.00, 27.40).
    const rr = i % 2 === 0 ? r : r * inner;
    return `${(cx + rr * Math.cos(a)).toFixed(2)},${(cy + rr * Math.sin(a)).toFixed(2)}`;
  }).join(' ');

/**
 * Stripes overlap by one pixel, so no gap can show between them, and the last ends at 42 + 22 =
 * 64. The crescent is a white disc partly covered by a smaller one in the stripe's red, shifted
 * 2.5 px to the right; changing that red means changing both places.
 */
const flagAz = `<svg width="96" height="64" viewBox="0 0 96 64">
  <rect width="96" height="22" fill="#00B5E2"/><rect y="21" width="96" height="22" fill="#EF3340"/>
  <rect y="42" width="96" height="22" fill="#509E2F"/>
  <circle cx="45" cy="32" r="8" fill="#fff"/><circle cx="47.5" cy="32" r="6.6" fill="#EF3340"/>
  <polygon points="${star(55, 32, 4.6, 8, 0.5)}" fill="#fff"/></svg>`;

/**
 * Centres of the twelve stars, in rows of three, four and five that are 8 px apart across, 7 px
 * apart down, and aligned on the right at x = 56.
 */
const uzStars = [
  [40, 8],
  [48, 8],
  [56, 8],
  [32, 15],
  [40, 15],
  [48, 15],
  [56, 15],
  [24, 22],
  [32, 22],
  [40, 22],
  [48, 22],
  [56, 22],
]
  .map(([x, y]) => `<polygon points="${star(x!, y!, 2.4, 5, 0.42)}" fill="#fff"/>`)
  .join('');
/**
 * The disc that cuts the crescent must keep the colour of the top band, because it is paint and
 * not a hole.
 */
const flagUz = `<svg width="96" height="64" viewBox="0 0 96 64">
  <rect width="96" height="64" fill="#fff"/><rect width="96" height="20" fill="#0099B5"/>
  <rect y="44" width="96" height="20" fill="#1EB53A"/>
  <rect y="20" width="96" height="1.6" fill="#CE1126"/><rect y="42.4" width="96" height="1.6" fill="#CE1126"/>
  <circle cx="13" cy="10" r="7" fill="#fff"/><circle cx="15.5" cy="10" r="6" fill="#0099B5"/>${uzStars}</svg>`;

// ---- World map, 720 x 400 px: dotted continents (equirectangular outlines, very rough), with
// Baku and Tashkent marked.
const continents: Array<Array<[number, number]>> = [
  // North America
  [
    [-165, 65],
    [-140, 70],
    [-95, 72],
    [-75, 62],
    [-55, 52],
    [-70, 43],
    [-80, 30],
    [-82, 25],
    [-97, 25],
    [-105, 20],
    [-95, 15],
    [-85, 10],
    [-105, 22],
    [-117, 32],
    [-125, 42],
    [-125, 50],
    [-140, 60],
    [-165, 60],
  ],
  // Greenland
  [
    [-55, 82],
    [-25, 82],
    [-20, 70],
    [-45, 60],
    [-55, 70],
  ],
  // South America
  [
    [-80, 10],
    [-60, 10],
    [-35, -5],
    [-40, -22],
    [-55, -35],
    [-68, -55],
    [-75, -45],
    [-72, -20],
    [-80, -5],
  ],
  // Europe
  [
    [-10, 36],
    [-10, 44],
    [-5, 48],
    [0, 50],
    [5, 54],
    [10, 58],
    [20, 70],
    [30, 70],
    [40, 67],
    [45, 55],
    [40, 45],
    [28, 41],
    [20, 40],
    [12, 38],
    [0, 38],
  ],
  // Africa
  [
    [-17, 21],
    [-10, 35],
    [10, 37],
    [32, 31],
    [44, 11],
    [51, 11],
    [40, -15],
    [35, -25],
    [20, -35],
    [12, -18],
    [9, 4],
    [-8, 5],
    [-17, 14],
  ],
  // Asia
  [
    [28, 41],
    [40, 45],
    [45, 55],
    [40, 67],
    [60, 70],
    [100, 78],
    [140, 72],
    [180, 68],
    [160, 58],
    [140, 48],
    [130, 35],
    [120, 25],
    [108, 12],
    [100, 2],
    [92, 22],
    [78, 8],
    [72, 20],
    [58, 25],
    [50, 30],
    [44, 12],
    [35, 30],
  ],
  // Australia
  [
    [114, -22],
    [130, -12],
    [142, -11],
    [153, -27],
    [147, -38],
    [135, -34],
    [116, -35],
  ],
];
/**
 * Maps longitude -180 to 180 onto x 0 to 720, and latitude 85 down to -60 onto y 0 to 400. The
 * vertical scale is larger, about 2.76 px per degree against 2. For example, [49.87, 40.41] lands
 * near (459.7, 123.0).
 */
const project = ([lon, lat]: [number, number]): [number, number] => [
  (lon + 180) * 2,
  (85 - lat) * (400 / 145),
];
/**
 * One rectangle of repeating dots is clipped to the union of the continent polygons, so the sea
 * stays transparent. The two city markers are drawn outside the clipped rectangle and remain whole
 * even at a coast.
 */
const worldMap = `<svg width="720" height="400" viewBox="0 0 720 400" xmlns="http://www.w3.org/2000/svg">
  <defs>
    <pattern id="dots" width="9" height="9" patternUnits="userSpaceOnUse"><circle cx="4.5" cy="4.5" r="2.6" fill="#5a5a5a"/></pattern>
    <clipPath id="land">${continents
      .map(
        (c) =>
          `<polygon points="${c
            .map((p) =>
              project(p)
                .map((v) => v.toFixed(1))
                .join(','),
            )
            .join(' ')}"/>`,
      )
      .join('')}</clipPath>
  </defs>
  <rect width="720" height="400" fill="url(#dots)" clip-path="url(#land)"/>
  ${[
    [49.87, 40.41],
    [69.24, 41.3],
  ]
    .map(([lon, lat]) => {
      const [x, y] = project([lon!, lat!]);
      return `<circle cx="${x}" cy="${y}" r="14" fill="${GREEN}" opacity="0.3"/><circle cx="${x}" cy="${y}" r="6" fill="${GREEN}"/>`;
    })
    .join('')}
</svg>`;

// ---- The full logo, 800 x 300 px with room around the mark (it is shown fitted to the width).
const fullLogo = `<svg width="800" height="300" viewBox="0 0 800 300">
  <g transform="translate(170 90) scale(2.3)">
    <path d="M10 10 L30 50 L50 10" fill="none" stroke="${GREEN}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>
    <text x="62" y="44" font-family="Manrope" font-size="36" font-weight="800" fill="#fff">velmo</text>
  </g></svg>`;

// ---- Welcome video, 360 x 640 px, 4 s at 24 fps: soft lights drifting over the dark, each on a
// whole number of turns so the clip loops without a seam.
function videoFrame(t: number): string {
  // Each light swings around (cx, cy) by up to ax and ay, with p as its starting phase. k
  // multiplies only the horizontal turn and must stay whole, or the light would jump when the clip
  // restarts. At t = 0 the first light is at (180, 290).
  const lights = [
    { hue: GREEN, r: 210, ax: 120, ay: 90, cx: 180, cy: 200, k: 1, p: 0 },
    { hue: '#2aa7c9', r: 180, ax: 100, ay: 140, cx: 200, cy: 430, k: 1, p: 2 },
    { hue: '#1e6b48', r: 240, ax: 80, ay: 60, cx: 140, cy: 560, k: 2, p: 4 },
  ];
  const a = 2 * Math.PI * t;
  // The filter region is widened well past the group's bounds so that the strong blur fades out
  // instead of being cut off at a straight edge.
  return `<svg width="360" height="640" viewBox="0 0 360 640">
    <defs><filter id="b" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="40"/></filter></defs>
    <rect width="360" height="640" fill="#0a0d0b"/>
    <g filter="url(#b)">${lights
      .map(
        (l) =>
          `<circle cx="${(l.cx + l.ax * Math.sin(l.k * a + l.p)).toFixed(1)}" cy="${(
            l.cy +
            l.ay * Math.cos(a + l.p)
          ).toFixed(1)}" r="${l.r}" fill="${l.hue}" opacity="0.55"/>`,
      )
      .join('')}</g>
    ${Array.from({ length: 6 }, (_, i) => {
      const y = ((i * 130 + 640 * t) % 780) - 70;
      return `<path d="M-20 ${y + 90} L380 ${y}" stroke="#fff" stroke-width="1.5" opacity="0.08"/>`;
    }).join('')}
  </svg>`;
}

/**
 * Works through the pictures one at a time on a single page: raw PNGs go to a temporary folder,
 * and ffmpeg writes the finished files into the assets folder, replacing those already there.
 */
async function main(): Promise<void> {
  const tmp = mkdtempSync(join(tmpdir(), 'velmo-art-'));
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    // A scale of 1 makes one CSS pixel one image pixel, so the sizes passed to frame are the sizes
    // of the PNGs.
    const page = await browser.newPage({ deviceScaleFactor: 1 });

    // Thirty frames at 15 per second make a loop of two seconds.
    const splashFrames = 30;
    // t stops at 29/30, because a frame at t = 1 would repeat the first one. The zero-padded
    // numbers must match the s%03d.png pattern that ffmpeg reads below.
    for (let i = 0; i < splashFrames; i++) {
      await frame(
        page,
        480,
        240,
        splashFrame(i / splashFrames),
        join(tmp, `s${String(i).padStart(3, '0')}.png`),
      );
    }
    // stats_mode=full builds one palette from all frames. Without dithering, flat areas carry no
    // dot noise that could flicker from frame to frame, and -loop 0 repeats the GIF forever.
    ffmpeg(
      '-framerate',
      '15',
      '-i',
      join(tmp, 's%03d.png'),
      '-vf',
      'split[a][b];[a]palettegen=max_colors=64:stats_mode=full[p];[b][p]paletteuse=dither=none',
      '-loop',
      '0',
      join(out, 'vlmanim.gif'),
    );

    // In the order of the onboarding array. The first name has a hyphen and the others an
    // underscore; the size report below repeats them, so a rename has to be made in both places.
    const names = ['onboarding-1.png', 'onboarding_2.png', 'onboarding_3.png'];
    for (const [i, svg] of onboarding.entries()) {
      const raw = join(tmp, `o${i}.png`);
      await frame(page, 600, 1200, svg, raw, true);
      palettePng(raw, join(out, names[i]!));
    }

    // The flags cover their whole viewport and need no transparency, while the map and the logo
    // have no background of their own.
    for (const [name, svg, w, h, transparent] of [
      ['flag_az_rec.png', flagAz, 96, 64, false],
      ['flag_uz_rec.png', flagUz, 96, 64, false],
      ['world_map.png', worldMap, 720, 400, true],
      ['full_logo.png', fullLogo, 800, 300, true],
    ] as const) {
      const raw = join(tmp, name);
      await frame(page, w, h, svg, raw, transparent);
      palettePng(raw, join(out, name), 128);
    }

    // 96 frames at 24 per second give the four seconds; change one number and the clip's length
    // changes with it.
    const videoFrames = 96;
    for (let i = 0; i < videoFrames; i++) {
      await frame(
        page,
        360,
        640,
        videoFrame(i / videoFrames),
        join(tmp, `v${String(i).padStart(3, '0')}.png`),
      );
    }
    // yuv420p is the pixel format players commonly support and needs an even width and height,
    // which 360 x 640 meets. faststart moves the index to the front of the file, so playback can
    // begin before the whole clip has arrived.
    ffmpeg(
      '-framerate',
      '24',
      '-i',
      join(tmp, 'v%03d.png'),
      '-an',
      '-c:v',
      'libx264',
      '-profile:v',
      'main',
      '-pix_fmt',
      'yuv420p',
      '-crf',
      '30',
      '-preset',
      'slow',
      '-movflags',
      '+faststart',
      join(out, 'video01.mp4'),
    );
  } finally {
    // Runs after a failed frame or ffmpeg call too, so neither the browser nor the raw frames are
    // left behind; finished pictures already written stay.
    await browser.close();
    rmSync(tmp, { recursive: true, force: true });
  }
  // statSync throws for a file that does not exist, so this report also fails the run if an
  // expected output is absent.
  for (const name of [
    'vlmanim.gif',
    'onboarding-1.png',
    'onboarding_2.png',
    'onboarding_3.png',
    'flag_az_rec.png',
    'flag_uz_rec.png',
    'world_map.png',
    'full_logo.png',
    'video01.mp4',
  ]) {
    console.log(`${name}: ${(statSync(join(out, name)).size / 1024).toFixed(1)} KB`);
  }
}

// Runs on load with no check for being the entry script, so importing this module would redraw
// everything. A rejection here ends the process with an error.
await main();
