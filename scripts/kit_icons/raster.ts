// A tiny vector-to-PNG renderer for the kit's line icons: strokes with round caps and joins,
// circles, arcs, rounded boxes and filled polygons, each also written out as SVG.
import { encodeRgbaPng } from '../png';

export type Point = readonly [number, number];

/**
 * Coordinates and widths are in the drawing's own units, angles in degrees. An outlined circle or
 * box without a width gets 1, and with fill set the width is ignored. A new kind needs a case in
 * both covers and toSvg.
 */
export type Shape =
  | { kind: 'polyline'; points: Point[]; closed?: boolean; width: number; color: string }
  | { kind: 'circle'; cx: number; cy: number; r: number; width?: number; fill?: boolean; color: string }
  | { kind: 'arc'; cx: number; cy: number; r: number; from: number; to: number; width: number; color: string }
  | {
      kind: 'box';
      x: number;
      y: number;
      w: number;
      h: number;
      rx: number;
      width?: number;
      fill?: boolean;
      color: string;
    }
  | { kind: 'polygon'; points: Point[]; color: string };

export interface Drawing {
  /** Size of the drawing's own coordinate space. */
  viewWidth: number;
  viewHeight: number;
  /** Output size in pixels. */
  pixelWidth: number;
  pixelHeight: number;
  /**
   * Painted in array order, so a later shape lies on top of an earlier one.
   */
  shapes: Shape[];
  /** Optional vertical background gradient, top colour to bottom colour. */
  background?: { top: string; bottom: string };
}

type Rgba = [number, number, number, number];

/**
 * Takes six or eight hex digits, with or without the hash; six digits get an opaque alpha. For
 * example, #62d794 gives 98, 215, 148, 255. Short forms such as #fff are not expanded.
 */
function parseColor(hex: string): Rgba {
  const h = hex.replace('#', '');
  const n = h.length === 6 ? h + 'ff' : h;
  return [0, 2, 4, 6].map((i) => parseInt(n.slice(i, i + 2), 16)) as Rgba;
}

/**
 * Projects the point onto the line through a and b and clamps to the segment, so beyond an end the
 * distance is to that end. This is what rounds caps and joins. From (0,0) to (10,0), the point
 * (13,4) has t 1.3, clamped to 1, and distance 5. A zero-length segment measures to a.
 */
function segmentDistance(px: number, py: number, a: Point, b: Point): number {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  const len2 = dx * dx + dy * dy;
  const t = len2 === 0 ? 0 : Math.max(0, Math.min(1, ((px - a[0]) * dx + (py - a[1]) * dy) / len2));
  return Math.hypot(px - (a[0] + t * dx), py - (a[1] + t * dy));
}

function arcPoint(s: { cx: number; cy: number; r: number }, deg: number): Point {
  const a = (deg * Math.PI) / 180;
  return [s.cx + s.r * Math.cos(a), s.cy + s.r * Math.sin(a)];
}

/**
 * The sweep runs from one angle to the other in increasing degrees, which is clockwise with y
 * pointing down. Adding 360 after the first remainder is needed because % keeps the sign of a
 * negative number. From 270 to 90 the span is 180, and -10 lies 80 into it, so it is inside. Equal
 * angles mean a full turn.
 */
function angleInside(deg: number, from: number, to: number): boolean {
  const span = (((to - from) % 360) + 360) % 360 || 360;
  const rel = (((deg - from) % 360) + 360) % 360;
  return rel <= span;
}

/**
 * Signed distance to the edge: negative inside, zero on it, positive outside. The box is shrunk by
 * rx, measured in one quadrant by symmetry, then grown back by rx. A 10 by 6 box with rx 2 gives
 * -3 at its centre. Expects rx to be at most half the shorter side.
 */
function boxDistance(px: number, py: number, s: Extract<Shape, { kind: 'box' }>): number {
  const hx = s.w / 2 - s.rx;
  const hy = s.h / 2 - s.rx;
  const qx = Math.abs(px - (s.x + s.w / 2)) - hx;
  const qy = Math.abs(py - (s.y + s.h / 2)) - hy;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - s.rx;
}

function insidePolygon(px: number, py: number, pts: Point[]): boolean {
  let inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i]!;
    const [xj, yj] = pts[j]!;
    // Even-odd rule: each edge crossed to the right of the point flips the answer. Comparing with
    // > on both ends counts a shared corner once and skips horizontal edges, so the division never
    // sees a zero.
    if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

/**
 * A hard yes or no for one sample point; soft edges come from rasterize averaging many of them.
 */
function covers(s: Shape, x: number, y: number): boolean {
  switch (s.kind) {
    case 'polyline': {
      const pts = s.closed ? [...s.points, s.points[0]!] : s.points;
      for (let i = 0; i + 1 < pts.length; i++)
        if (segmentDistance(x, y, pts[i]!, pts[i + 1]!) <= s.width / 2) return true;
      // A single point has no segment for the loop, so it is drawn as a dot as wide as the stroke.
      return pts.length === 1 && Math.hypot(x - pts[0]![0], y - pts[0]![1]) <= s.width / 2;
    }
    case 'circle': {
      const d = Math.hypot(x - s.cx, y - s.cy);
      return s.fill ? d <= s.r : Math.abs(d - s.r) <= (s.width ?? 1) / 2;
    }
    case 'arc': {
      const deg = (Math.atan2(y - s.cy, x - s.cx) * 180) / Math.PI;
      if (angleInside(deg, s.from, s.to))
        return Math.abs(Math.hypot(x - s.cx, y - s.cy) - s.r) <= s.width / 2;
      // Outside the sweep only the round caps can still cover the point, so it is measured against
      // the two end points.
      const a = arcPoint(s, s.from);
      const b = arcPoint(s, s.to);
      return Math.min(Math.hypot(x - a[0], y - a[1]), Math.hypot(x - b[0], y - b[1])) <= s.width / 2;
    }
    case 'box': {
      const d = boxDistance(x, y, s);
      return s.fill ? d <= 0 : Math.abs(d) <= (s.width ?? 1) / 2;
    }
    case 'polygon':
      return insidePolygon(x, y, s.points);
  }
}

const SAMPLES = 4;

/** Renders the drawing to straight-alpha RGBA pixels, 4x4 samples a pixel. */
export function rasterize(d: Drawing): Uint8Array {
  const out = new Uint8Array(d.pixelWidth * d.pixelHeight * 4);
  // View units per pixel, separately for each axis, so differing proportions stretch the drawing.
  const sx = d.viewWidth / d.pixelWidth;
  const sy = d.viewHeight / d.pixelHeight;
  const colors = d.shapes.map((s) => parseColor(s.color));
  const top = d.background ? parseColor(d.background.top) : null;
  const bottom = d.background ? parseColor(d.background.bottom) : null;
  for (let py = 0; py < d.pixelHeight; py++) {
    for (let px = 0; px < d.pixelWidth; px++) {
      let r = 0,
        g = 0,
        b = 0,
        a = 0;
      for (let j = 0; j < SAMPLES; j++) {
        for (let i = 0; i < SAMPLES; i++) {
          const x = (px + (i + 0.5) / SAMPLES) * sx;
          const y = (py + (j + 0.5) / SAMPLES) * sy;
          // Paint in order: background, then each shape over what is below it.
          let cr = 0,
            cg = 0,
            cb = 0,
            ca = 0;
          if (top && bottom) {
            // The gradient counts as opaque, whatever alpha digits its colours carry.
            const t = y / d.viewHeight;
            cr = top[0] + (bottom[0] - top[0]) * t;
            cg = top[1] + (bottom[1] - top[1]) * t;
            cb = top[2] + (bottom[2] - top[2]) * t;
            ca = 255;
          }
          for (let k = 0; k < d.shapes.length; k++) {
            if (!covers(d.shapes[k]!, x, y)) continue;
            const c = colors[k]!;
            const al = c[3] / 255;
            // Source-over blending with straight alpha: what lies below shows through by 1 - al,
            // and dividing by outA takes the weighting out of the colour again. The check on outA
            // avoids 0 / 0 when nothing visible has been painted.
            const below = (ca / 255) * (1 - al);
            const outA = al + below;
            if (outA > 0) {
              cr = (c[0] * al + cr * below) / outA;
              cg = (c[1] * al + cg * below) / outA;
              cb = (c[2] * al + cb * below) / outA;
            }
            ca = outA * 255;
          }
          // Colours are weighted by alpha so that empty samples don't darken an edge. White
          // covering 8 of 16 samples stays 255 in each channel, with alpha 127.5 rounded to 128.
          r += cr * ca;
          g += cg * ca;
          b += cb * ca;
          a += ca;
        }
      }
      const o = (py * d.pixelWidth + px) * 4;
      const n = SAMPLES * SAMPLES;
      out[o + 3] = Math.round(a / n);
      if (a > 0) {
        out[o] = Math.round(r / a);
        out[o + 1] = Math.round(g / a);
        out[o + 2] = Math.round(b / a);
      }
    }
  }
  return out;
}

/** Encodes RGBA pixels as an 8-bit RGBA PNG. */
export const encodePng = encodeRgbaPng;

const f = (n: number) => String(Math.round(n * 1000) / 1000);

/**
 * A null stroke means a filled shape. SVG gets the alpha digits as opacity, so a colour ending in
 * 80 becomes opacity 0.502.
 */
function paint(color: string, stroke: number | null): string {
  const h = color.replace('#', '');
  const rgb = `#${h.slice(0, 6)}`;
  const alpha = h.length === 8 ? parseInt(h.slice(6), 16) / 255 : 1;
  const op = alpha < 1 ? ` opacity="${f(alpha)}"` : '';
  return stroke === null
    ? `fill="${rgb}"${op}`
    : `fill="none" stroke="${rgb}" stroke-width="${f(stroke)}" stroke-linecap="round" stroke-linejoin="round"${op}`;
}

/** The same drawing as SVG source. */
export function toSvg(d: Drawing): string {
  const parts: string[] = [];
  if (d.background) {
    parts.push(
      `<defs><linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#${d.background.top.replace('#', '')}"/><stop offset="1" stop-color="#${d.background.bottom.replace('#', '')}"/></linearGradient></defs>`,
      `<rect width="${d.viewWidth}" height="${d.viewHeight}" fill="url(#bg)"/>`,
    );
  }
  for (const s of d.shapes) {
    switch (s.kind) {
      case 'polyline': {
        const pts = s.points.map((p) => `${f(p[0])},${f(p[1])}`).join(' ');
        parts.push(`<${s.closed ? 'polygon' : 'polyline'} points="${pts}" ${paint(s.color, s.width)}/>`);
        break;
      }
      case 'circle':
        parts.push(
          `<circle cx="${f(s.cx)}" cy="${f(s.cy)}" r="${f(s.r)}" ${paint(s.color, s.fill ? null : (s.width ?? 1))}/>`,
        );
        break;
      case 'arc': {
        const a = arcPoint(s, s.from);
        const b = arcPoint(s, s.to);
        // An SVG arc names its end points only, so the large-arc flag must say which way round is
        // meant: 0 to 270 spans 270 and sets it. The sweep flag stays 1, as angles here increase
        // clockwise.
        const span = (((s.to - s.from) % 360) + 360) % 360;
        parts.push(
          `<path d="M${f(a[0])} ${f(a[1])}A${f(s.r)} ${f(s.r)} 0 ${span > 180 ? 1 : 0} 1 ${f(b[0])} ${f(b[1])}" ${paint(s.color, s.width)}/>`,
        );
        break;
      }
      case 'box':
        parts.push(
          `<rect x="${f(s.x)}" y="${f(s.y)}" width="${f(s.w)}" height="${f(s.h)}" rx="${f(s.rx)}" ${paint(s.color, s.fill ? null : (s.width ?? 1))}/>`,
        );
        break;
      case 'polygon':
        parts.push(
          `<polygon points="${s.points.map((p) => `${f(p[0])},${f(p[1])}`).join(' ')}" ${paint(s.color, null)}/>`,
        );
        break;
    }
  }
  // The nominal size is half the pixel size, so a drawing of 96 pixels shows at 48, while the
  // viewBox keeps the shapes' coordinates.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${d.pixelWidth / 2}" height="${d.pixelHeight / 2}" viewBox="0 0 ${d.viewWidth} ${d.viewHeight}">\n  ${parts.join('\n  ')}\n</svg>\n`;
}
