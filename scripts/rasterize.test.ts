/*
 * Checks the SVG renderer from markup to PNG bytes. Small SVG bodies are wrapped in a common 20 px
 * page, parsed, drawn and judged by the alpha of one pixel; the last case unpacks the encoded PNG
 * and looks at its first row.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { encodePng, parseSvg, rasterize } from './rasterize';

/**
 * Bodies inherit a white stroke 2 px wide, so the fill cases turn it off with stroke="none".
 */
const svg = (body: string) =>
  `<svg width="20" height="20" viewBox="0 0 10 10" fill="none" stroke="#FFFFFF" stroke-width="1">${body}</svg>`;

const alphaAt = (image: { width: number; data: Uint8Array }, x: number, y: number) =>
  image.data[(y * image.width + x) * 4 + 3];

describe('rasterize', () => {
  // Pixel coordinates are in the 20 px output; the drawing's units are 2 px each.
  it.each([
    [
      'a filled rect, inside',
      '<rect x="2" y="2" width="6" height="6" fill="#62D794" stroke="none"/>',
      [10, 10],
      255,
    ],
    [
      'a filled rect, outside',
      '<rect x="2" y="2" width="6" height="6" fill="#62D794" stroke="none"/>',
      [1, 1],
      0,
    ],
    ['a circle outline, on the ring', '<circle cx="5" cy="5" r="4"/>', [10, 2], 255],
    ['a circle outline, at its centre', '<circle cx="5" cy="5" r="4"/>', [10, 10], 0],
    ['an arc path, on the arc top', '<path d="M1 9A4 4 0 0 1 9 9"/>', [10, 10], 255],
    ['an arc path, below its chord', '<path d="M1 9A4 4 0 0 1 9 9"/>', [10, 19], 0],
    [
      'a group passing no stroke down',
      '<g stroke="none"><line x1="0" y1="5" x2="10" y2="5"/></g>',
      [10, 10],
      0,
    ],
  ])('%s', (_name, body, [x, y], alpha) => {
    expect(alphaAt(rasterize(parseSvg(svg(body))), x!, y!)).toBe(alpha);
  });

  it('writes a PNG whose pixels read back unchanged', () => {
    const image = rasterize(
      parseSvg(svg('<rect x="0" y="0" width="5" height="10" fill="#62D794" stroke="none"/>')),
    );
    const png = encodePng(image);
    expect(png.subarray(12, 16).toString('ascii')).toBe('IHDR');
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([20, 20]);
    // The data length sits in the four bytes before the chunk's type and the data starts four
    // after it.
    const idat = png.indexOf('IDAT');
    const rows = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
    // Byte 0 is the row's filter type. The rect fills units 0 to 5, pixels 0 to 9, so pixel 19
    // must be clear.
    const firstRow = rows.subarray(1, 1 + 20 * 4);
    expect([...firstRow.subarray(0, 4)]).toEqual([0x62, 0xd7, 0x94, 255]);
    expect(firstRow[19 * 4 + 3]).toBe(0);
  });
});
