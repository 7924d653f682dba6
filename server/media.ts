// Pictures made in code: a gradient with initials and a light pattern, one look per name.
//   <slug>-cover, <slug>-<n>   landscape photo stand-ins of a partner
//   <slug>-avatar              round member photo
//   category-<slug>            square category picture
//   anything else              a landscape picture (e.g. "placeholder")
// Besides these, a few photos are committed as JPEG files (server/fixtures/pictures/picture-<n>.jpg).
import { readFileSync } from 'node:fs';
import { pictureNames } from './fixtures/partners_generated';

const pictures = new Map<string, Buffer>();

/** The file name a media name is served under: "<name>.jpg" for a committed photo, else "<name>.svg". */
export function mediaFileName(name: string): string {
  return pictureNames.includes(name) ? `${name}.jpg` : `${name}.svg`;
}

/** The bytes of a committed photo ("picture-3.jpg"), or null. */
export function pictureJpeg(file: string): Buffer | null {
  const name = file.endsWith('.jpg') ? file.slice(0, -4) : '';
  if (!pictureNames.includes(name)) return null;
  let bytes = pictures.get(name);
  if (!bytes) {
    bytes = readFileSync(new URL(`./fixtures/pictures/${name}.jpg`, import.meta.url));
    pictures.set(name, bytes);
  }
  return bytes;
}

const validName = /^[a-z0-9][a-z0-9-]{0,95}$/;

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return h >>> 0;
}

function initials(base: string): string {
  const words = base.split('-').filter((w) => /^[a-z]/.test(w));
  const letters = words.slice(0, 2).map((w) => w[0]!.toUpperCase());
  return letters.join('') || 'V';
}

function gradient(id: string, hue: number, shift: number, angle: number): string {
  const rad = (angle * Math.PI) / 180;
  const x = (0.5 + Math.cos(rad) / 2).toFixed(2);
  const y = (0.5 + Math.sin(rad) / 2).toFixed(2);
  const x0 = (1 - Number(x)).toFixed(2);
  const y0 = (1 - Number(y)).toFixed(2);
  return (
    `<linearGradient id="${id}" x1="${x0}" y1="${y0}" x2="${x}" y2="${y}">` +
    `<stop offset="0" stop-color="hsl(${hue},68%,42%)"/>` +
    `<stop offset="1" stop-color="hsl(${(hue + shift) % 360},72%,16%)"/></linearGradient>`
  );
}

const font =
  'font-family="Manrope, Arial, Helvetica, sans-serif" font-weight="700" fill="#fff" text-anchor="middle"';

/** A dumbbell, drawn around (0, 0). */
const dumbbell =
  '<rect x="-90" y="-8" width="180" height="16" rx="8"/><rect x="-120" y="-45" width="26" height="90" rx="8"/>' +
  '<rect x="94" y="-45" width="26" height="90" rx="8"/><rect x="-146" y="-30" width="22" height="60" rx="7"/>' +
  '<rect x="124" y="-30" width="22" height="60" rx="7"/>';

function photo(base: string, index: number): string {
  const h = hash(base);
  const hue = h % 360;
  const label = initials(base);
  const cx = 120 + ((h >> 9) % 560);
  const cy = 80 + ((h >> 13) % 300);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="500" viewBox="0 0 800 500">` +
    `<defs>${gradient('g', hue + index * 23, 50 + index * 20, 30 + index * 55)}</defs>` +
    `<rect width="800" height="500" fill="url(#g)"/>` +
    `<g fill="#fff" fill-opacity="0.07"><circle cx="${cx}" cy="${cy}" r="210"/><circle cx="${800 - cx}" cy="${500 - cy}" r="140"/></g>` +
    `<g fill="#fff" fill-opacity="0.16" transform="translate(400 385) scale(0.7) rotate(${-12 + index * 9})">${dumbbell}</g>` +
    `<text x="400" y="265" font-size="150" ${font} fill-opacity="0.92">${label}</text>` +
    `</svg>`
  );
}

function avatar(base: string): string {
  const hue = hash(base) % 360;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256" viewBox="0 0 256 256">` +
    `<defs>${gradient('g', hue, 60, 45)}</defs>` +
    `<circle cx="128" cy="128" r="128" fill="url(#g)"/>` +
    `<text x="128" y="154" font-size="84" ${font}>${initials(base)}</text></svg>`
  );
}

function category(base: string): string {
  const hue = hash(base) % 360;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">` +
    `<defs>${gradient('g', hue, 40, 60)}</defs>` +
    `<rect width="128" height="128" rx="28" fill="url(#g)"/>` +
    `<text x="64" y="82" font-size="52" ${font}>${initials(base)}</text></svg>`
  );
}

/** The SVG for a media name, or null when the name is not one we make. */
export function mediaSvg(name: string): string | null {
  if (!validName.test(name)) return null;
  if (name.endsWith('-avatar')) return avatar(name.slice(0, -'-avatar'.length));
  if (name.startsWith('category-')) return category(name.slice('category-'.length));
  if (name.endsWith('-cover')) return photo(name.slice(0, -'-cover'.length), 0);
  const numbered = /^(.*)-(\d{1,2})$/.exec(name);
  if (numbered) return photo(numbered[1]!, Number(numbered[2]));
  return photo(name, 0);
}
