// Draws the kit's icon, badge and map-pin artwork: PNG into public/assets, SVG sources into
// scripts/kit_icons/svg. Run with `npx tsx scripts/kit_icons/draw_icons.ts`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng, rasterize, toSvg, type Drawing, type Point, type Shape } from './raster';

/**
 * Two levels up from scripts/kit_icons, taken from this module's own location, so the output lands
 * in the same place whatever the working directory is.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const W = 1.8; // stroke width of every line icon, in a 24-unit box

const GREEN = '#62D794';
const WHITE = '#FFFFFF';

/**
 * Points are in the units of the drawing they end up in, with y growing downwards.
 */
function line(color: string, ...points: Point[]): Shape {
  return { kind: 'polyline', points, width: W, color };
}

function closed(color: string, points: Point[], width = W): Shape {
  return { kind: 'polyline', points, closed: true, width, color };
}

/** A smooth curve through the points (Catmull-Rom), as a sampled polyline. */
function smooth(color: string, pts: Point[], isClosed = false, width = W): Shape {
  // Holds the samples. An open curve through 4 points gives 3 x 12 + 1 = 37 of them, a closed one
  // 4 x 12 = 48.
  const out: Point[] = [];
  const n = pts.length;
  // Each segment needs a neighbour on both sides. A closed curve wraps round, so at(-1) is the
  // last point; an open one clamps, so at(-1) is the first point again and the curve still starts
  // and ends on its outer points.
  const at = (i: number) => (isClosed ? pts[(i + n) % n]! : pts[Math.max(0, Math.min(n - 1, i))]!);
  const segments = isClosed ? n : n - 1;
  for (let i = 0; i < segments; i++) {
    const [p0, p1, p2, p3] = [at(i - 1), at(i), at(i + 1), at(i + 2)];
    // t runs from 0 to 11/12 and leaves out 1, because that point is the t = 0 sample of the next
    // segment and would be doubled.
    for (let s = 0; s < 12; s++) {
      const t = s / 12;
      const t2 = t * t;
      const t3 = t2 * t;
      // At t = 0 this gives b and at t = 1 it gives cc, so the curve passes through the given
      // points; a and d only shape the slope there.
      const c = (a: number, b: number, cc: number, d: number) =>
        0.5 * (2 * b + (-a + cc) * t + (2 * a - 5 * b + 4 * cc - d) * t2 + (-a + 3 * b - 3 * cc + d) * t3);
      out.push([c(p0[0], p1[0], p2[0], p3[0]), c(p0[1], p1[1], p2[1], p3[1])]);
    }
  }
  // The loop stops one step short of the end. A closed curve is joined back to its first sample,
  // but an open one needs its last point added.
  if (!isClosed) out.push(pts[n - 1]!);
  return { kind: 'polyline', points: out, closed: isClosed, width, color };
}

function circle(color: string, cx: number, cy: number, r: number): Shape {
  return { kind: 'circle', cx, cy, r, width: W, color };
}

/**
 * A filled circle carries no width, which is why scaleShape has to allow for a missing one.
 */
function dot(color: string, cx: number, cy: number, r: number): Shape {
  return { kind: 'circle', cx, cy, r, fill: true, color };
}

/**
 * Angles are in degrees and, as y grows downwards, increase clockwise on screen: 0 is right, 90
 * the bottom, 180 left and 270 the top. An end past 360 carries an arc across the 0 mark.
 */
function arc(color: string, cx: number, cy: number, r: number, from: number, to: number): Shape {
  return { kind: 'arc', cx, cy, r, from, to, width: W, color };
}

function box(color: string, x: number, y: number, w: number, h: number, rx: number): Shape {
  return { kind: 'box', x, y, w, h, rx, width: W, color };
}

/**
 * Sampled as 48 points. The loop leaves out the full turn, since closing the outline already joins
 * the last point to the first.
 */
function ellipse(color: string, cx: number, cy: number, rx: number, ry: number): Shape {
  const pts: Point[] = [];
  for (let i = 0; i < 48; i++) {
    const a = (i / 48) * Math.PI * 2;
    pts.push([cx + rx * Math.cos(a), cy + ry * Math.sin(a)]);
  }
  return closed(color, pts);
}

/**
 * Both ends are included, which makes 41 points. A whole number of periods brings the line back to
 * y at x1; the pool's waves run from 3 to 21 in 2 periods, so each period is 9 units long and has
 * 20 steps. A positive amp dips down first.
 */
function wave(color: string, x0: number, x1: number, y: number, amp: number, periods: number): Shape {
  const pts: Point[] = [];
  for (let i = 0; i <= 40; i++) {
    const t = i / 40;
    pts.push([x0 + (x1 - x0) * t, y + amp * Math.sin(t * periods * Math.PI * 2)]);
  }
  return { kind: 'polyline', points: pts, width: W, color };
}

/**
 * The upright counterpart of wave, fixed at one period: it swings right in the first half, left in
 * the second, and ends at the x it began at.
 */
function vwave(color: string, x: number, y0: number, y1: number, amp: number): Shape {
  const pts: Point[] = [];
  for (let i = 0; i <= 30; i++) {
    const t = i / 30;
    pts.push([x + amp * Math.sin(t * Math.PI * 2), y0 + (y1 - y0) * t]);
  }
  return { kind: 'polyline', points: pts, width: W, color };
}

/**
 * Ten corners, 36 degrees apart, alternate between the outer and inner radius. The start at -90
 * degrees puts the first tip straight up: star(12, 12.6, 9, 3.9) begins at (12, 3.6).
 */
function star(cx: number, cy: number, outer: number, inner: number): Point[] {
  const pts: Point[] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return pts;
}

/**
 * The heart curve has y growing upwards, so y is subtracted from cy to turn it upright. At t = 0
 * the formula gives y = 5, the notch, and halfway round y = -17, the tip. With centre 12.3 and
 * scale 0.55 these land at 9.55 and 21.65, so the shape reaches further below cy than above it.
 */
function heart(cx: number, cy: number, scale: number): Point[] {
  const pts: Point[] = [];
  for (let i = 0; i < 64; i++) {
    const t = (i / 64) * Math.PI * 2;
    const x = 16 * Math.sin(t) ** 3;
    const y = 13 * Math.cos(t) - 5 * Math.cos(2 * t) - 2 * Math.cos(3 * t) - Math.cos(4 * t);
    pts.push([cx + x * scale, cy - y * scale]);
  }
  return pts;
}

type IconDraw = (c: string) => Shape[];

/**
 * Artwork in a 24 x 24 box, keyed by the names the tables below use. Colour comes in as an
 * argument, so one icon can be drawn in several colours.
 */
const icons: Record<string, IconDraw> = {
  dumbbell: (c) => [
    line(c, [8, 12], [16, 12]),
    box(c, 5, 7, 3, 10, 1),
    box(c, 16, 7, 3, 10, 1),
    box(c, 2.5, 9.5, 2.5, 5, 0.8),
    box(c, 19, 9.5, 2.5, 5, 0.8),
  ],
  pool: (c) => [
    arc(c, 7, 6, 2, 180, 360),
    arc(c, 13, 6, 2, 180, 360),
    line(c, [9, 6], [9, 14]),
    line(c, [15, 6], [15, 14]),
    line(c, [9, 9], [15, 9]),
    line(c, [9, 12], [15, 12]),
    wave(c, 3, 21, 17, 1, 2),
    wave(c, 3, 21, 20.5, 1, 2),
  ],
  pilates: (c) => [
    circle(c, 5.2, 14.6, 1.9),
    line(c, [7.4, 15.8], [13.2, 16.6], [18.8, 9.6]),
    line(c, [8.6, 14.6], [12.6, 12.2]),
    line(c, [3, 19.5], [21, 19.5]),
  ],
  glove: (c) => [
    smooth(
      c,
      [
        [8.5, 16],
        [6.8, 12.5],
        [4.6, 10.6],
        [4.8, 8.2],
        [7, 8.4],
        [7.4, 5.4],
        [10.5, 3.5],
        [15, 3.6],
        [18, 6.3],
        [18.2, 11],
        [16.2, 16],
      ],
      true,
    ),
    box(c, 8, 16, 8.5, 4.5, 1),
    line(c, [7, 8.4], [8.3, 11.4]),
  ],
  woman: (c) => [circle(c, 12, 9, 5), line(c, [12, 14], [12, 21]), line(c, [9, 18], [15, 18])],
  discount: (c) => [
    circle(c, 12, 12, 8.5),
    line(c, [15.3, 8.7], [8.7, 15.3]),
    circle(c, 9.2, 9.2, 1.3),
    circle(c, 14.8, 14.8, 1.3),
  ],
  // The two arms mirror each other about x = 12 (11.2 and 12.8, 7.6 and 16.4, and so on), so a
  // change to one needs the same change in the other.
  yoga: (c) => [
    circle(c, 12, 4.6, 2),
    line(c, [12, 7.6], [12, 13.4]),
    smooth(c, [
      [11.2, 8.6],
      [7.6, 10.2],
      [6.2, 13.4],
      [7.8, 15.4],
    ]),
    smooth(c, [
      [12.8, 8.6],
      [16.4, 10.2],
      [17.8, 13.4],
      [16.2, 15.4],
    ]),
    smooth(
      c,
      [
        [4.4, 17.4],
        [12, 15.4],
        [19.6, 17.4],
        [12, 19.8],
      ],
      true,
    ),
  ],
  sauna: (c) => [
    vwave(c, 8, 3.5, 11.5, 1),
    vwave(c, 12, 2.5, 10.5, 1),
    vwave(c, 16, 3.5, 11.5, 1),
    line(c, [3, 15.5], [21, 15.5]),
    line(c, [6, 15.5], [6, 20.5]),
    line(c, [18, 15.5], [18, 20.5]),
  ],
  // The centre sits below 12 because a five-pointed star reaches 9 units up but only about 7.3
  // down; this keeps it near the middle of the box.
  star: (c) => [closed(c, star(12, 12.6, 9, 3.9))],
  plus: (c) => [circle(c, 12, 12, 8.5), line(c, [12, 8], [12, 16]), line(c, [8, 12], [16, 12])],
  kettlebell: (c) => [
    arc(c, 12, 8.2, 4, 180, 360),
    line(c, [8, 8.2], [8.5, 10.4]),
    line(c, [16, 8.2], [15.5, 10.4]),
    circle(c, 12, 14.6, 5.8),
    line(c, [9.5, 14.5], [14.5, 14.5]),
  ],
  // The arc from 30 to 150 degrees passes through 90, the lowest point, and so curves as a smile.
  kid: (c) => [
    circle(c, 12, 13.5, 7),
    dot(c, 9.4, 12.4, 1),
    dot(c, 14.6, 12.4, 1),
    arc(c, 12, 14.5, 3, 30, 150),
    arc(c, 12.9, 5.2, 1.6, 100, 360),
  ],
  pulse: (c) => [
    closed(c, heart(12, 12.3, 0.55)),
    line(c, [6.5, 12.5], [9, 12.5], [10.3, 10], [12, 15], [13.6, 10.5], [14.6, 12.5], [17.5, 12.5]),
  ],
  grid: (c) => [
    box(c, 4, 4, 7, 7, 2),
    box(c, 13, 4, 7, 7, 2),
    box(c, 4, 13, 7, 7, 2),
    box(c, 13, 13, 7, 7, 2),
  ],
  // The arc links the stem to the top bar: at 180 degrees it is at (13, 10.3), where the stem
  // ends, and at 270 at (15.7, 7.6), where the bar starts. Moving one of the three means moving
  // the others.
  facebook: (c) => [
    circle(c, 12, 12, 9),
    line(c, [13, 21], [13, 10.3]),
    arc(c, 15.7, 10.3, 2.7, 180, 270),
    line(c, [15.7, 7.6], [16.6, 7.6]),
    line(c, [10.3, 13], [15.8, 13]),
  ],
  instagram: (c) => [box(c, 3.5, 3.5, 17, 17, 5), circle(c, 12, 12, 4), dot(c, 16.8, 7.2, 1.1)],
  // The ring is left open at the lower left, between 110 degrees (470 - 360) and 130. The tail
  // starts and ends on those two arc ends: 12 + 8 cos 130 = 6.86 and 11.5 + 8 sin 130 = 17.63. A
  // new centre or radius needs new tail points.
  whatsapp: (c) => [
    arc(c, 12, 11.5, 8, 130, 470),
    line(c, [6.86, 17.63], [3.8, 20.3], [9.26, 19.02]),
    smooth(c, [
      [9, 8],
      [9.4, 11],
      [12.4, 14],
      [15.6, 14.6],
    ]),
    line(c, [8.2, 8.1], [10, 7.7]),
    line(c, [15.6, 13.8], [15.8, 15.5]),
  ],
  youtube: (c) => [
    box(c, 2.5, 5.5, 19, 13, 4),
    {
      kind: 'polygon',
      points: [
        [10, 9],
        [15.2, 12],
        [10, 15],
      ],
      color: c,
    },
  ],
  telegram: (c) => [
    closed(c, [
      [21, 4],
      [3, 11.5],
      [9.5, 14],
      [17.5, 20],
    ]),
    line(c, [9.5, 14], [21, 4]),
    line(c, [9.5, 14], [10, 19], [13, 16.6]),
  ],
  tiktok: (c) => [
    circle(c, 9.5, 16.5, 3.5),
    line(c, [13, 16.5], [13, 3.8]),
    smooth(c, [
      [13, 3.8],
      [14.6, 7],
      [18.2, 8.4],
    ]),
  ],
  globe: (c) => [
    circle(c, 12, 12, 9),
    ellipse(c, 12, 12, 4, 9),
    line(c, [3, 12], [21, 12]),
    line(c, [4.6, 7.5], [19.4, 7.5]),
    line(c, [4.6, 16.5], [19.4, 16.5]),
  ],
};

/**
 * The box stays 24 units whatever px is, so strokes grow with the picture: 1.8 units are 4.8 px at
 * 64 and 3.6 px at 48. The name must be a key of icons, otherwise the call throws.
 */
function iconDrawing(name: string, color: string, px: number): Drawing {
  return { viewWidth: 24, viewHeight: 24, pixelWidth: px, pixelHeight: px, shapes: icons[name]!(color) };
}

// Category tiles (72 x 72 circles): 32 x 32 icons from 64 px artwork at scale 2.
const categoryIcons: Array<[file: string, icon: string, color: string]> = [
  ['fitness', 'dumbbell', GREEN],
  ['ic_main_pool', 'pool', '#1787E7'],
  ['ic_main_pilates', 'pilates', '#7642F6'],
  ['ic_main_martial_arts', 'glove', '#26DBDC'],
  ['ic_main_woman', 'woman', '#F242F6'],
  ['ic_main_discount', 'discount', '#F6CE42'],
  ['ic_main_yoga', 'yoga', '#FE7762'],
  ['ic_main_sauna', 'sauna', '#F642AE'],
  ['ic_main_standard', 'star', WHITE],
  ['ic_main_plus', 'plus', WHITE],
  ['ic_main_crossfit', 'kettlebell', GREEN],
  ['ic_main_kids', 'kid', WHITE],
  ['ic_main_fitness', 'pulse', WHITE],
  ['ic_main_other', 'grid', WHITE],
];

// Social and help tiles (56 x 56 circles): 24 x 24 icons from 48 px artwork.
const socialIcons: Array<[file: string, icon: string]> = [
  ['facebook', 'facebook'],
  ['instagram', 'instagram'],
  ['whatsapp', 'whatsapp'],
  ['youtube', 'youtube'],
  ['telegram', 'telegram'],
  ['tiktok', 'tiktok'],
  ['website', 'globe'],
];

// Stroke letters on a 4 x 6 grid (the I is a single stroke).
const glyphs: Record<string, { width: number; strokes: Point[][] }> = {
  A: {
    width: 4,
    strokes: [
      [
        [0, 6],
        [2, 0],
        [4, 6],
      ],
      [
        [0.7, 4],
        [3.3, 4],
      ],
    ],
  },
  D: {
    width: 4,
    strokes: [
      [
        [0, 0],
        [0, 6],
        [2.4, 6],
        [4, 4.4],
        [4, 1.6],
        [2.4, 0],
        [0, 0],
      ],
    ],
  },
  E: {
    width: 3.6,
    strokes: [
      [
        [3.6, 0],
        [0, 0],
        [0, 6],
        [3.6, 6],
      ],
      [
        [0, 3],
        [3, 3],
      ],
    ],
  },
  I: {
    width: 0,
    strokes: [
      [
        [0, 0],
        [0, 6],
      ],
    ],
  },
  K: {
    width: 3.8,
    strokes: [
      [
        [0, 0],
        [0, 6],
      ],
      [
        [3.8, 0],
        [0, 3.6],
      ],
      [
        [1.3, 2.5],
        [3.8, 6],
      ],
    ],
  },
  L: {
    width: 3.4,
    strokes: [
      [
        [0, 0],
        [0, 6],
        [3.4, 6],
      ],
    ],
  },
  M: {
    width: 4.6,
    strokes: [
      [
        [0, 6],
        [0, 0],
        [2.3, 3.6],
        [4.6, 0],
        [4.6, 6],
      ],
    ],
  },
  N: {
    width: 4,
    strokes: [
      [
        [0, 6],
        [0, 0],
        [4, 6],
        [4, 0],
      ],
    ],
  },
  P: {
    width: 3.8,
    strokes: [
      [
        [0, 6],
        [0, 0],
        [2.8, 0],
        [3.8, 1],
        [3.8, 2.2],
        [2.8, 3.2],
        [0, 3.2],
      ],
    ],
  },
  R: {
    width: 3.8,
    strokes: [
      [
        [0, 6],
        [0, 0],
        [2.8, 0],
        [3.8, 1],
        [3.8, 2.2],
        [2.8, 3.2],
        [0, 3.2],
      ],
      [
        [2.2, 3.2],
        [3.8, 6],
      ],
    ],
  },
  S: {
    width: 3.8,
    strokes: [
      [
        [3.8, 0.4],
        [3.2, 0],
        [0.8, 0],
        [0, 0.8],
        [0, 2.2],
        [0.8, 3],
        [3, 3],
        [3.8, 3.8],
        [3.8, 5.2],
        [3, 6],
        [0.6, 6],
        [0, 5.6],
      ],
    ],
  },
  T: {
    width: 4,
    strokes: [
      [
        [0, 0],
        [4, 0],
      ],
      [
        [2, 0],
        [2, 6],
      ],
    ],
  },
  U: {
    width: 4,
    strokes: [
      [
        [0, 0],
        [0, 5],
        [1, 6],
        [3, 6],
        [4, 5],
        [4, 0],
      ],
    ],
  },
};

/**
 * Badge symbols are drawn in a box of about 12 x 12 with its origin at 0, 0; badgeDrawing moves
 * them into place. Outlines here are mostly thinner than W, as the box is half the size of an
 * icon's.
 */
const badgeGlyphs: Record<string, (c: string) => Shape[]> = {
  premium: (c) => [
    closed(
      c,
      [
        [0, 9.5],
        [0, 2.5],
        [3, 5.5],
        [6, 1],
        [9, 5.5],
        [12, 2.5],
        [12, 9.5],
      ],
      1.5,
    ),
    line(c, [0, 11.5], [12, 11.5]),
  ],
  standard: (c) => [closed(c, star(6, 6.6, 6, 2.6), 1.5)],
  plus: (c) => [
    {
      kind: 'polyline',
      points: [
        [6, 1],
        [6, 11],
      ],
      width: 2,
      color: c,
    },
    {
      kind: 'polyline',
      points: [
        [1, 6],
        [11, 6],
      ],
      width: 2,
      color: c,
    },
  ],
  student: (c) => [
    closed(
      c,
      [
        [0, 4.5],
        [6, 1.5],
        [12, 4.5],
        [6, 7.5],
      ],
      1.5,
    ),
    line(c, [2.8, 6], [2.8, 9], [6, 10.6], [9.2, 9], [9.2, 6]),
    line(c, [12, 4.5], [12, 8.6]),
  ],
  kids: (c) => [
    { kind: 'circle', cx: 6, cy: 6, r: 5.2, width: 1.5, color: c },
    dot(c, 4.1, 5, 0.8),
    dot(c, 7.9, 5, 0.8),
    { kind: 'arc', cx: 6, cy: 6.6, r: 2.4, from: 30, to: 150, width: 1.4, color: c },
  ],
};

/**
 * The type picks the symbol and the file name. The word may use only letters that glyphs defines,
 * in capitals.
 */
const badges: Array<[type: string, word: string, color: string]> = [
  ['standard', 'STANDARD', '#FE7762'],
  ['plus', 'PLUS', '#7642F6'],
  ['student', 'STUDENT', '#3A98FF'],
  ['premium', 'PREMIUM', '#DAB73A'],
  ['kids', 'KIDS', '#FE7762'],
];

/**
 * Lays the word out first, because the pill's width depends on it. For KIDS, x goes 23.5, 30.57,
 * 32.57, 39.9, 46.97; less the last gap and plus 8 of padding that is 52.97, rounded up to 53
 * units, or 106 x 40 px.
 */
function badgeDrawing(type: string, word: string, color: string): Drawing {
  const scale = 8 / 6; // 8-unit cap height
  const gap = 2;
  // The symbol takes up x from 7 to 19, so the first letter starts 4.5 units after it.
  let x = 23.5;
  const shapes: Shape[] = [];
  const text: Shape[] = [];
  for (const ch of word) {
    const g = glyphs[ch]!;
    for (const stroke of g.strokes) {
      // Letters run from y = 6 to 6 + 6 x 8/6 = 14, which leaves 6 units above and below in the
      // 20-unit pill.
      text.push({
        kind: 'polyline',
        points: stroke.map(([gx, gy]) => [x + gx * scale, 6 + gy * scale] as Point),
        width: 1.5,
        color: WHITE,
      });
    }
    x += g.width * scale + gap;
  }
  // Takes off the gap added after the last letter. Rounding up keeps the pixel width, twice this
  // value, a whole number.
  const width = Math.ceil(x - gap + 8);
  // The filled pill goes in ahead of the symbol and the letters, which have to lie on top of it. A
  // radius of half the height makes the ends round.
  shapes.push({ kind: 'box', x: 0, y: 0, w: width, h: 20, rx: 10, fill: true, color });
  for (const s of badgeGlyphs[type]!(WHITE)) shapes.push(translate(s, 7, 4));
  shapes.push(...text);
  return { viewWidth: width, viewHeight: 20, pixelWidth: width * 2, pixelHeight: 40, shapes };
}

/**
 * Returns a moved copy and leaves the given shape as it was. Stroke widths and radii stay the
 * same, unlike in scaleShape. A new kind of shape needs a case in both functions.
 */
function translate(s: Shape, dx: number, dy: number): Shape {
  switch (s.kind) {
    case 'polyline':
    case 'polygon':
      return { ...s, points: s.points.map(([x, y]) => [x + dx, y + dy] as Point) };
    case 'circle':
    case 'arc':
      return { ...s, cx: s.cx + dx, cy: s.cy + dy };
    case 'box':
      return { ...s, x: s.x + dx, y: s.y + dy };
  }
}

// A square picture (the pin centred, its tip at the bottom), so it is drawn at 16 x 16 undistorted.
function pinDrawing(): Drawing {
  // The round top goes clockwise from 150 to 390 degrees in steps of 5, which is 49 points, then
  // to the tip at (18, 35). The tip is 22 units from the centre, twice the radius, so the straight
  // sides touch the circle exactly at 150 and 30 degrees and leave it without a corner. Changing
  // the radius or the tip means working out new angles.
  const outline: Point[] = [];
  for (let a = 150; a <= 390; a += 5) {
    const r = (a * Math.PI) / 180;
    outline.push([18 + 11 * Math.cos(r), 13 + 11 * Math.sin(r)]);
  }
  outline.push([18, 35]);
  // The same outline is used twice, filled and then stroked, so the dark edge follows the green
  // body exactly.
  return {
    viewWidth: 36,
    viewHeight: 36,
    pixelWidth: 64,
    pixelHeight: 64,
    shapes: [
      { kind: 'polygon', points: outline, color: GREEN },
      { kind: 'polyline', points: outline, closed: true, width: 1.6, color: '#0C0C0C' },
      dot('#121212', 18, 13, 4.5),
    ],
  };
}

function placeholderDrawing(): Drawing {
  // At 4 times the size the 24-unit icon is 96 wide and high; the offsets (300 - 96) / 2 = 102 and
  // (184 - 96) / 2 = 44 centre it in the view.
  const shapes = icons.dumbbell!('#3A3A3A').map((s) => scaleShape(s, 4, 102, 44));
  return {
    viewWidth: 300,
    viewHeight: 184,
    pixelWidth: 600,
    pixelHeight: 368,
    shapes,
    background: { top: '#2A2A2A', bottom: '#151515' },
  };
}

/**
 * Scales about the origin and then shifts, so the offsets are in target units: with 4, 102 and 44
 * the icon's middle (12, 12) goes to (150, 92). Stroke widths scale too, here from 1.8 to 7.2, to
 * keep the proportions. Arc angles do not change.
 */
function scaleShape(s: Shape, k: number, dx: number, dy: number): Shape {
  const p = ([x, y]: Point): Point => [x * k + dx, y * k + dy];
  switch (s.kind) {
    case 'polyline':
      return { ...s, points: s.points.map(p), width: s.width * k };
    case 'polygon':
      return { ...s, points: s.points.map(p) };
    case 'circle':
      // Width is optional on circles and boxes, and a missing one counts as 1 so that the product
      // is not NaN.
      return { ...s, cx: s.cx * k + dx, cy: s.cy * k + dy, r: s.r * k, width: (s.width ?? 1) * k };
    case 'arc':
      return { ...s, cx: s.cx * k + dx, cy: s.cy * k + dy, r: s.r * k, width: s.width * k };
    case 'box':
      return {
        ...s,
        x: s.x * k + dx,
        y: s.y * k + dy,
        w: s.w * k,
        h: s.h * k,
        rx: s.rx * k,
        width: (s.width ?? 1) * k,
      };
  }
}

/**
 * One asset path gives both targets: assets/icons/fitness.png goes to
 * public/assets/icons/fitness.png and to scripts/kit_icons/svg/icons/fitness.svg. Existing files
 * are overwritten.
 */
function write(assetPath: string, drawing: Drawing): void {
  const png = join(root, 'public', assetPath);
  const svg = join(
    root,
    'scripts',
    'kit_icons',
    'svg',
    assetPath.replace(/^assets\//, '').replace(/\.png$/, '.svg'),
  );
  // With recursive set, missing parent folders are made and an existing folder is no error.
  mkdirSync(dirname(png), { recursive: true });
  mkdirSync(dirname(svg), { recursive: true });
  writeFileSync(png, encodePng(drawing.pixelWidth, drawing.pixelHeight, rasterize(drawing)));
  writeFileSync(svg, toSvg(drawing));
  console.log(assetPath);
}

// The drawing starts here, as the module loads. These calls must stay below the tables, since a
// const cannot be read before its declaration has run. An error stops the script, and files
// written up to then remain.
for (const [file, icon, color] of categoryIcons)
  write(`assets/icons/${file}.png`, iconDrawing(icon, color, 64));
for (const [file, icon] of socialIcons) write(`assets/icons/${file}.png`, iconDrawing(icon, GREEN, 48));
for (const [type, word, color] of badges)
  write(`assets/icons/package_${type}_ico.png`, badgeDrawing(type, word, color));
write('assets/images/ic_map_pin.png', pinDrawing());
write('assets/images/partner_placeholder.png', placeholderDrawing());
