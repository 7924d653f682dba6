// Draws the partner page's and the partner map's icons: PNG into public/assets, SVG sources into
// scripts/kit_icons/svg. Run with `npx tsx scripts/kit_icons/draw_partner_icons.ts`.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng, rasterize, toSvg, type Drawing, type Point, type Shape } from './raster';

/**
 * The helpers below repeat those of draw_icons.ts, which exports nothing and writes its files as
 * soon as it loads. A change of style there has to be made here too.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const W = 1.8;
const GREEN = '#62D794';
const WHITE = '#FFFFFF';
const GREY = '#BDBDBD';

const line = (color: string, ...points: Point[]): Shape => ({ kind: 'polyline', points, width: W, color });
const closed = (color: string, points: Point[]): Shape => ({
  kind: 'polyline',
  points,
  closed: true,
  width: W,
  color,
});
const circle = (color: string, cx: number, cy: number, r: number): Shape => ({
  kind: 'circle',
  cx,
  cy,
  r,
  width: W,
  color,
});
const dot = (color: string, cx: number, cy: number, r: number): Shape => ({
  kind: 'circle',
  cx,
  cy,
  r,
  fill: true,
  color,
});
/**
 * Angles are in degrees, clockwise from the right, as y grows downwards.
 */
const arc = (color: string, cx: number, cy: number, r: number, from: number, to: number): Shape => ({
  kind: 'arc',
  cx,
  cy,
  r,
  from,
  to,
  width: W,
  color,
});

const icons: Record<string, (c: string) => Shape[]> = {
  // The strokes end about 2.5 units from the dots' centres, just inside the radius of 2.6, so no
  // gap shows.
  share: (c) => [
    dot(c, 18, 5.5, 2.6),
    dot(c, 6, 12, 2.6),
    dot(c, 18, 18.5, 2.6),
    line(c, [8.2, 10.8], [15.8, 6.7]),
    line(c, [8.2, 13.2], [15.8, 17.3]),
  ],
  direction: (c) => [
    closed(c, [
      [20.5, 3.5],
      [3.5, 10.5],
      [11, 13],
      [13.5, 20.5],
    ]),
  ],
  // The arc ends at 12 ± 6 cos 30, that is x = 6.8 and 17.2, at y = 12.5. The line starts and ends
  // on those points, so the two must change together.
  location: (c) => [
    arc(c, 12, 9.5, 6, 150, 390),
    line(c, [6.8, 12.5], [12, 21], [17.2, 12.5]),
    circle(c, 12, 9.5, 2.2),
  ],
  clock: (c) => [circle(c, 12, 12, 8.5), line(c, [12, 7], [12, 12], [15.5, 14])],
  list: (c) => [
    dot(c, 5, 6.5, 1.3),
    dot(c, 5, 12, 1.3),
    dot(c, 5, 17.5, 1.3),
    line(c, [9, 6.5], [20, 6.5]),
    line(c, [9, 12], [20, 12]),
    line(c, [9, 17.5], [20, 17.5]),
  ],
  filter: (c) => [
    line(c, [4, 7], [20, 7]),
    line(c, [4, 12], [20, 12]),
    line(c, [4, 17], [20, 17]),
    dot(c, 9, 7, 2.2),
    dot(c, 15, 12, 2.2),
    dot(c, 7, 17, 2.2),
  ],
  // Only the disc takes the given colour. The tick is fixed to a dark one and listed after the
  // disc, which would otherwise cover it.
  check: (c) => [dot(c, 12, 12, 10), line('#121212', [7, 12.5], [10.5, 16], [17, 8.5])],
};

/**
 * Throws if the name is not a key of icons.
 */
function drawing(name: string, color: string, px: number): Drawing {
  return { viewWidth: 24, viewHeight: 24, pixelWidth: px, pixelHeight: px, shapes: icons[name]!(color) };
}

/**
 * Writes to the same two folder trees as draw_icons.ts, so a path used in both scripts would keep
 * the picture of whichever ran last.
 */
function write(assetPath: string, d: Drawing): void {
  const png = join(root, 'public', assetPath);
  const svg = join(
    root,
    'scripts',
    'kit_icons',
    'svg',
    assetPath.replace(/^assets\//, '').replace(/\.png$/, '.svg'),
  );
  mkdirSync(dirname(png), { recursive: true });
  mkdirSync(dirname(svg), { recursive: true });
  writeFileSync(png, encodePng(d.pixelWidth, d.pixelHeight, rasterize(d)));
  writeFileSync(svg, toSvg(d));
  console.log(assetPath);
}

// Drawn at twice the size they show at.
write('assets/icons/share_icon.png', drawing('share', WHITE, 48));
// At 32 px the 1.8-unit tick is 2.4 px thick, and about 1.2 at display size.
write('assets/icons/active_tab_indicator.png', drawing('check', GREEN, 32));
write('assets/icons/direction.png', drawing('direction', GREY, 40));
write('assets/icons/location.png', drawing('location', GREY, 40));
write('assets/icons/clock.png', drawing('clock', GREY, 40));
write('assets/images/ic_map_button_list.png', drawing('list', WHITE, 40));
write('assets/images/ic_filter.png', drawing('filter', WHITE, 40));
