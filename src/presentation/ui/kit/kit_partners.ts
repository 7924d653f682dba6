/*
 * Generates repeatable sample partners and SVG pictures. kitPartners picks names, types and badges
 * from the index by remainders, and draws positions, ratings and distances from one seeded number
 * sequence, so the same count and seed give the same list.
 */
import { CardBadge, Gym } from '../../../data/model/partners/gym';

// Made-up partners for the kit and the benchmarks: spread around Baku and Tashkent, with every
// kind of badge, rating and distance the card can show.

const NAMES = [
  'Sport Life',
  'Aqua Park',
  'Iron Gym',
  'Zen Yoga',
  'Fight Club',
  'Pilates Loft',
  'Crossfit Box',
  'Kids Arena',
  'Sauna House',
  'Fit Zone',
];
const PLACES = [
  'Nizami',
  'Yasamal',
  'Narimanov',
  'Sabail',
  'Khatai',
  'Chilonzor',
  'Yunusobod',
  'Mirzo Ulugbek',
  'Shaykhontohur',
  'Yakkasaroy',
];
const TYPES = ['Standard', 'Plus', 'Premium', 'Student', 'Kids', 'Discount store'];
const CITIES = [
  { latitude: 40.4093, longitude: 49.8671 },
  { latitude: 41.2995, longitude: 69.2401 },
];

/** A small deterministic random source, so every run shows the same partners. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // The product stays below 2^53, so it is exact before >>> 0 keeps the low 32 bits. A much
    // larger multiplier would lose digits.
    s = (s * 1664525 + 1013904223) >>> 0;
    // Dividing by 2^32 gives a value from 0 up to, but not including, 1.
    return s / 0x100000000;
  };
}

/**
 * The calls to next share one sequence, so adding, removing or reordering one shifts the later
 * values.
 */
export function kitPartners(count: number, seed = 7): Gym[] {
  const next = random(seed);
  const partners: Gym[] = [];
  for (let i = 0; i < count; i++) {
    const city = CITIES[i % CITIES.length]!;
    const type = TYPES[i % TYPES.length]!;
    // Index 4, for example, has type "Kids" and remainder 1, so it gets the chips "Kids" and
    // "Plus".
    const badges =
      i % 3 === 0
        ? [new CardBadge('image', type === 'Discount store' ? 'Premium' : type)]
        : i % 3 === 1
          ? [new CardBadge('chip', type), new CardBadge('chip', 'Plus')]
          : [];
    // Index 123 becomes "Zen Yoga Narimanov 124"; the number keeps names distinct once the 100
    // pairs run out. Ratings run from 3.5 to 5.0.
    partners.push(
      new Gym({
        id: i + 1,
        type: i % 11 === 10 ? undefined : type,
        cardBadges: badges,
        name: `${NAMES[i % NAMES.length]} ${PLACES[Math.floor(i / NAMES.length) % PLACES.length]}${i >= 100 ? ` ${i + 1}` : ''}`,
        description: 'Open every day 07:00 – 23:00',
        latitude: city.latitude + (next() - 0.5) * 0.3,
        longitude: city.longitude + (next() - 0.5) * 0.4,
        rating: i % 5 === 4 ? '0.0' : (3.5 + Math.round(next() * 15) / 10).toFixed(1),
        distance: i % 4 === 3 ? undefined : Math.round(next() * 150) / 10,
      }),
    );
  }
  return partners;
}

/** Picture stand-ins drawn as SVG, so the kit needs no network. */
export function kitPicture(index: number, width = 600, height = 368): string {
  const hues = [150, 210, 265, 20, 330, 45];
  const hue = hues[index % hues.length]!;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="hsl(${hue},55%,45%)"/>` +
    `<stop offset="1" stop-color="hsl(${hue + 40},50%,18%)"/></linearGradient></defs>` +
    `<rect width="100%" height="100%" fill="url(#g)"/>` +
    `<text x="50%" y="55%" font-family="sans-serif" font-size="${Math.round(height / 4)}" fill="rgba(255,255,255,0.5)" text-anchor="middle">${index + 1}</text></svg>`;
  // Encoding is required: a bare # in the gradient reference would start a URL fragment and cut
  // the picture off.
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}
