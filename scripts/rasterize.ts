// Turns the app's own line-art SVGs (public/assets/images/src/*.svg) into the PNGs the app ships.
// It understands only what those drawings use: <svg> with width, height and viewBox; <g>; <circle>,
// <rect> (with rx), <line>, <polyline>, <polygon> and <path> with M, L, H, V, A (circular) and Z;
// fill, stroke, stroke-width and opacity with #rrggbb colours. Strokes always have round caps and joins.
//
//   npx tsx scripts/rasterize.ts            writes public/assets/images/<name>.png for every source
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodeRgbaPng } from './png';

type Point = [number, number];
type Rgb = [number, number, number];

/**
 * When closed is set, the edge from the last point back to the first is implied, so the first need
 * not be repeated.
 */
interface Subpath {
  points: Point[];
  closed: boolean;
}

/**
 * The subpaths are probed together under the even-odd rule, so one inside another cuts a hole. A
 * null fill or stroke is not painted.
 */
interface Shape {
  subpaths: Subpath[];
  fill: Rgb | null;
  stroke: Rgb | null;
  strokeWidth: number;
  opacity: number;
}

export interface Drawing {
  width: number;
  height: number;
  shapes: Shape[];
}

export interface Image {
  width: number;
  height: number;
  /** RGBA, row by row, straight (not premultiplied) alpha. */
  data: Uint8Array;
}

/**
 * What a tag hands down to its children. Opacity is the product of all levels so far and is
 * applied to each fill and stroke by itself, so overlapping children of a half-transparent group
 * show through one another.
 */
interface Style {
  fill: Rgb | null;
  stroke: Rgb | null;
  strokeWidth: number;
  opacity: number;
}

/**
 * Chords for a full circle; a quarter turn gets 32. At a radius of 100 the chords stray about 0.03
 * from the true curve.
 */
const ARC_STEPS_PER_TURN = 128;

function attrs(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const m of text.matchAll(/([a-zA-Z:-]+)="([^"]*)"/g)) out[m[1]!] = m[2]!;
  return out;
}

/**
 * A minus sign or a second dot starts a new number, so "1-2" gives 1 and -2, and "1.5.5" gives 1.5
 * and 0.5.
 */
function numbers(text: string): number[] {
  return [...text.matchAll(/-?(?:\d+\.?\d*|\.\d+)(?:e[-+]?\d+)?/gi)].map((m) => Number(m[0]));
}

/**
 * A missing attribute inherits, "none" switches the paint off, and anything but six hex digits
 * throws, so an unsupported colour stops the run.
 */
function color(value: string | undefined, inherited: Rgb | null): Rgb | null {
  if (value === undefined) return inherited;
  if (value === 'none') return null;
  const m = /^#([0-9a-f]{6})$/i.exec(value);
  if (!m) throw new Error(`unsupported colour ${value}`);
  const n = parseInt(m[1]!, 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

/** Points along a circular arc from angle a0 to a1 (radians), the end included, the start not. */
function arcPoints(cx: number, cy: number, r: number, a0: number, a1: number): Point[] {
  const steps = Math.max(2, Math.ceil((Math.abs(a1 - a0) / (2 * Math.PI)) * ARC_STEPS_PER_TURN));
  const out: Point[] = [];
  for (let i = 1; i <= steps; i++) {
    // Also works backwards: with a1 below a0 the points run towards smaller angles.
    const a = a0 + ((a1 - a0) * i) / steps;
    out.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return out;
}

function circle(cx: number, cy: number, r: number): Subpath {
  return { points: arcPoints(cx, cy, r, 0, 2 * Math.PI), closed: true };
}

function roundedRect(x: number, y: number, w: number, h: number, rx: number): Subpath {
  // A radius too large for the box is cut to half its shorter side: rx 8 on a 10 by 6 box becomes
  // 3.
  const r = Math.min(rx, w / 2, h / 2);
  if (r <= 0)
    return {
      points: [
        [x, y],
        [x + w, y],
        [x + w, y + h],
        [x, y + h],
      ],
      closed: true,
    };
  // The outline runs clockwise from the top left. arcPoints leaves out its start, so the point
  // where each corner begins is listed just before it.
  const q = Math.PI / 2;
  return {
    points: [
      [x + r, y],
      [x + w - r, y],
      ...arcPoints(x + w - r, y + r, r, -q, 0),
      [x + w, y + h - r],
      ...arcPoints(x + w - r, y + h - r, r, 0, q),
      [x + r, y + h],
      ...arcPoints(x + r, y + h - r, r, q, 2 * q),
      [x, y + r],
      ...arcPoints(x + r, y + r, r, 2 * q, 3 * q),
    ],
    closed: true,
  };
}

/** An SVG arc command (circular: rx is used for both radii) from p0 to p1, as points. */
function svgArc(p0: Point, r: number, largeArc: boolean, sweep: boolean, p1: Point): Point[] {
  const [x0, y0] = p0;
  const [x1, y1] = p1;
  const dx = (x0 - x1) / 2;
  const dy = (y0 - y1) / 2;
  const d2 = dx * dx + dy * dy;
  // Coinciding end points draw nothing, and would divide by zero below.
  if (d2 === 0) return [];
  // The halved differences make the root of d2 half the chord. A smaller radius cannot reach both
  // ends, so it is raised to that, which gives a half circle.
  r = Math.max(Math.abs(r), Math.sqrt(d2));
  // Two circles of this radius pass through both points, one centre on each side of the chord; the
  // flags pick one through the sign of k. From (1,9) to (9,9) with r 4, k is 0 and the centre is
  // (5,9).
  const k = Math.sqrt(Math.max(0, r * r - d2) / d2) * (largeArc === sweep ? -1 : 1);
  const cx = (x0 + x1) / 2 + k * dy;
  const cy = (y0 + y1) / 2 - k * dx;
  const a0 = Math.atan2(y0 - cy, x0 - cx);
  let a1 = Math.atan2(y1 - cy, x1 - cx);
  // atan2 stays within one turn, so the end angle may need a full turn added or taken off to run
  // the way sweep asks. In that example with sweep set, the angles go from pi to 0, raised to 2
  // pi, and the arc passes through (5,5).
  if (sweep && a1 < a0) a1 += 2 * Math.PI;
  if (!sweep && a1 > a0) a1 -= 2 * Math.PI;
  return arcPoints(cx, cy, r, a0, a1);
}

function pathData(d: string): Subpath[] {
  const tokens = d.match(/[MLHVAZ]|-?(?:\d+\.?\d*|\.\d+)(?:e[-+]?\d+)?/gi) ?? [];
  const out: Subpath[] = [];
  let current: Subpath | null = null;
  let pos: Point = [0, 0];
  let start: Point = [0, 0];
  let command = '';
  let i = 0;
  // Each call consumes a token, so the order of the calls must follow the order of the command's
  // arguments.
  const num = () => Number(tokens[i++]);
  while (i < tokens.length) {
    // Without a new letter the previous command repeats with the next numbers.
    if (/[a-z]/i.test(tokens[i]!)) command = tokens[i++]!;
    const rel = command === command.toLowerCase();
    // Reads pos when called, so an end point must be worked out before pos is moved.
    const base = (p: Point): Point => (rel ? [pos[0] + p[0], pos[1] + p[1]] : p);
    switch (command.toUpperCase()) {
      case 'M': {
        pos = base([num(), num()]);
        start = pos;
        current = { points: [pos], closed: false };
        out.push(current);
        command = rel ? 'l' : 'L'; // further pairs are line-tos
        break;
      }
      case 'L':
        pos = base([num(), num()]);
        current?.points.push(pos);
        break;
      case 'H':
        pos = [rel ? pos[0] + num() : num(), pos[1]];
        current?.points.push(pos);
        break;
      case 'V':
        pos = [pos[0], rel ? pos[1] + num() : num()];
        current?.points.push(pos);
        break;
      case 'A': {
        const r = num();
        num(); // ry: the drawings use circular arcs only
        num(); // x-axis rotation
        const large = num() !== 0;
        const sweep = num() !== 0;
        // svgArc needs both the old pos and the new end, so pos is updated only after the points
        // are added.
        const end = base([num(), num()]);
        current?.points.push(...svgArc(pos, r, large, sweep, end));
        pos = end;
        break;
      }
      case 'Z':
        if (current) current.closed = true;
        // Closing returns to the subpath's first point, and a relative move that follows counts
        // from there.
        pos = start;
        current = null;
        break;
      default:
        throw new Error(`unsupported path command ${command}`);
    }
  }
  return out;
}

/**
 * Walks the tags in document order with a regular expression, keeping a stack of inherited styles.
 * Shapes come out in that same order, which is their painting order, with coordinates and stroke
 * widths already in output pixels. An element it doesn't know throws.
 */
export function parseSvg(text: string): Drawing {
  const stack: Style[] = [];
  let style: Style = { fill: [0, 0, 0], stroke: null, strokeWidth: 1, opacity: 1 };
  let width = 0;
  let height = 0;
  let scale = 1;
  let offset: Point = [0, 0];
  const shapes: Shape[] = [];

  for (const m of text.matchAll(/<(\/?)([a-zA-Z]+)([^>]*?)(\/?)>/g)) {
    const [, closing, tag, rest, selfClosing] = m;
    if (closing) {
      // Only these two tags push a style, so only their closing tags may pop one.
      if (tag === 'g' || tag === 'svg') style = stack.pop() ?? style;
      continue;
    }
    const a = attrs(rest!);
    const own: Style = {
      fill: color(a.fill, style.fill),
      stroke: color(a.stroke, style.stroke),
      strokeWidth: a['stroke-width'] !== undefined ? Number(a['stroke-width']) : style.strokeWidth,
      opacity: style.opacity * (a.opacity !== undefined ? Number(a.opacity) : 1),
    };
    let subpaths: Subpath[] | null = null;
    switch (tag) {
      case 'svg': {
        width = Number(a.width);
        height = Number(a.height);
        // One scale, taken from the widths alone, serves both axes: width 20 over a viewBox 10
        // wide gives 2. The viewBox is therefore expected to have the proportions of the output.
        // The offset brings its corner to pixel 0, 0.
        const [vx, vy, vw] = a.viewBox ? numbers(a.viewBox) : [0, 0, width];
        scale = width / vw!;
        offset = [-vx! * scale, -vy! * scale];
        break;
      }
      case 'g':
        break;
      case 'circle':
        subpaths = [circle(Number(a.cx), Number(a.cy), Number(a.r))];
        break;
      case 'rect':
        subpaths = [
          roundedRect(
            Number(a.x ?? 0),
            Number(a.y ?? 0),
            Number(a.width),
            Number(a.height),
            Number(a.rx ?? 0),
          ),
        ];
        break;
      case 'line':
        subpaths = [
          {
            points: [
              [Number(a.x1), Number(a.y1)],
              [Number(a.x2), Number(a.y2)],
            ],
            closed: false,
          },
        ];
        break;
      case 'polyline':
      case 'polygon': {
        const n = numbers(a.points ?? '');
        const points: Point[] = [];
        for (let i = 0; i + 1 < n.length; i += 2) points.push([n[i]!, n[i + 1]!]);
        subpaths = [{ points, closed: tag === 'polygon' }];
        break;
      }
      case 'path':
        subpaths = pathData(a.d ?? '');
        break;
      default:
        throw new Error(`unsupported element <${tag}>`);
    }
    // A self-closing container has no closing tag to pop the style again, so it must not push one.
    if ((tag === 'svg' || tag === 'g') && !selfClosing) {
      stack.push(style);
      style = own;
    }
    if (subpaths) {
      const toPx = ([x, y]: Point): Point => [x * scale + offset[0], y * scale + offset[1]];
      shapes.push({
        subpaths: subpaths.map((s) => ({ points: s.points.map(toPx), closed: s.closed })),
        fill: own.fill,
        stroke: own.stroke,
        strokeWidth: own.strokeWidth * scale,
        opacity: own.opacity,
      });
    }
  }
  // Written as a negation so that NaN, from a missing attribute, fails too.
  if (!(width > 0 && height > 0)) throw new Error('the <svg> needs a width and a height');
  return { width, height, shapes };
}

function segmentDistance(px: number, py: number, a: Point, b: Point): number {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  const len2 = dx * dx + dy * dy;
  const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((px - a[0]) * dx + (py - a[1]) * dy) / len2));
  return Math.hypot(px - a[0] - t * dx, py - a[1] - t * dy);
}

/** Distance to the outline (fills close every subpath) and whether the point is inside (even-odd). */
function probe(
  shape: Shape,
  px: number,
  py: number,
  forFill: boolean,
): { distance: number; inside: boolean } {
  // Stays Infinity for a shape without points, which later gives a coverage of 0.
  let distance = Infinity;
  let inside = false;
  for (const { points, closed } of shape.subpaths) {
    const n = points.length;
    // An open line of 3 points has 2 edges when stroked but 3 when filled, the last one leading
    // back to the start.
    const edges = closed || forFill ? n : n - 1;
    // A lone point has no edge when stroked open, so its own distance makes it a round dot.
    if (n === 1) distance = Math.min(distance, Math.hypot(px - points[0]![0], py - points[0]![1]));
    for (let i = 0; i < edges; i++) {
      const a = points[i]!;
      const b = points[(i + 1) % n]!;
      distance = Math.min(distance, segmentDistance(px, py, a, b));
      if (a[1] > py !== b[1] > py && px < a[0] + ((py - a[1]) * (b[0] - a[0])) / (b[1] - a[1]))
        inside = !inside;
    }
  }
  return { distance, inside };
}

/**
 * Source-over on straight alpha, rounded to bytes after each call. Alpha 0.5 on an empty pixel
 * keeps the source colour and stores 128. The early return also keeps outA above zero for the
 * division.
 */
function blend(data: Uint8Array, i: number, [r, g, b]: Rgb, alpha: number): void {
  if (alpha <= 0) return;
  const dstA = data[i + 3]! / 255;
  const outA = alpha + dstA * (1 - alpha);
  const mix = (src: number, dst: number) => Math.round((src * alpha + dst * dstA * (1 - alpha)) / outA);
  data[i] = mix(r, data[i]!);
  data[i + 1] = mix(g, data[i + 1]!);
  data[i + 2] = mix(b, data[i + 2]!);
  data[i + 3] = Math.round(outA * 255);
}

/** Draws the shapes in order, anti-aliased by each pixel centre's distance to the outlines. */
export function rasterize(drawing: Drawing): Image {
  const { width, height } = drawing;
  const data = new Uint8Array(width * height * 4);
  for (const shape of drawing.shapes) {
    const half = shape.stroke ? shape.strokeWidth / 2 : 0;
    const all = shape.subpaths.flatMap((s) => s.points);
    // Only the shape's bounding box is visited, widened by half the stroke and a pixel for the
    // soft edge, then clipped to the image. With no points the bounds become Infinity and
    // -Infinity, and the loops don't run.
    const x0 = Math.max(0, Math.floor(Math.min(...all.map((p) => p[0])) - half - 1));
    const x1 = Math.min(width - 1, Math.ceil(Math.max(...all.map((p) => p[0])) + half + 1));
    const y0 = Math.max(0, Math.floor(Math.min(...all.map((p) => p[1])) - half - 1));
    const y1 = Math.min(height - 1, Math.ceil(Math.max(...all.map((p) => p[1])) + half + 1));
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        const i = (y * width + x) * 4;
        if (shape.fill) {
          const { distance, inside } = probe(shape, x + 0.5, y + 0.5, true);
          // A pixel centre on the edge counts as half covered; half a pixel inside is full and
          // half a pixel outside is none.
          const coverage = Math.max(0, Math.min(1, 0.5 + (inside ? distance : -distance)));
          blend(data, i, shape.fill, coverage * shape.opacity);
        }
        if (shape.stroke) {
          // The stroke goes over the fill and is probed again, as an open subpath has no closing
          // edge here. With a 2 px stroke, coverage is 1 up to distance 0.5, 0.5 at distance 1 and
          // 0 from 1.5.
          const { distance } = probe(shape, x + 0.5, y + 0.5, false);
          const coverage = Math.max(0, Math.min(1, half + 0.5 - distance));
          blend(data, i, shape.stroke, coverage * shape.opacity);
        }
      }
    }
  }
  return { width, height, data };
}

/** An 8-bit RGBA PNG of the image. */
export function encodePng({ width, height, data }: Image): Buffer {
  return encodeRgbaPng(width, height, data);
}

/**
 * Overwrites the PNGs in place, in name order. A drawing that throws ends the run, with the files
 * before it already written.
 */
function main(): void {
  const images = fileURLToPath(new URL('../public/assets/images/', import.meta.url));
  const sources = join(images, 'src');
  for (const file of readdirSync(sources)
    .filter((f) => f.endsWith('.svg'))
    .sort()) {
    const drawing = parseSvg(readFileSync(join(sources, file), 'utf8'));
    const target = join(images, `${basename(file, '.svg')}.png`);
    writeFileSync(target, encodePng(rasterize(drawing)));
    console.log(`${file} -> ${target} (${drawing.width}x${drawing.height})`);
  }
}

// Runs only when started as a script, so the tests can import the functions without writing files.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
