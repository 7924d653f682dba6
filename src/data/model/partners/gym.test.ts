/*
 * Pins down how a partner is read from JSON and written back. One event fixture that fills the
 * nested records goes through `Gym.fromJson`, and small inline objects cover the conversions and
 * the type failures. The writing tests compare key lists as well as values, because `toJson`
 * promises a fixed set of keys in a fixed order. A round trip then shows which fields survive,
 * since the reader and the writer do not use the same set of keys.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../utils/json_readers';
import { CardBadge, DescriptionMore, FromLocation, Gym, GymCategory, WorkingHoursMore } from './gym';

/**
 * Holds "from" and "bookings_url", which the parser checks and drops, beside keys that it keeps.
 * Keys left out here, such as "image" and "capacity", come back as undefined.
 */
const event: JsonObject = {
  id: 7,
  type: 'Premium',
  card_badges: [{ badge_type: 'image', partner_type: 'Premium' }],
  name: 'Aqua Club',
  description_more: [{ type: 'about', description: 'Pool' }],
  working_hours: '08:00-22:00',
  working_hours_more: [{ type: 'weekend', working_hours: '10:00-18:00' }],
  social_network: { instagram: 'https://instagram.com/aqua' },
  longitude: 49.85,
  latitude: 40.4,
  category: [{ id: 2, name: 'Pool' }],
  gallery: ['a.jpg', 'b.jpg'],
  rating: '4.5',
  start_at: '2025-05-01 18:00',
  from: { address: 'A', longitude: 49.8, latitude: 40.3 },
  to: { address: 'Hall', longitude: 49, latitude: 40.4 },
  is_favorite: true,
  url: 'https://velmo.az/e/7',
  is_booked: true,
  book_now_url: 'https://velmo.az/book',
  bookings_url: 'https://velmo.az/bookings',
  booking_close_url: 'https://velmo.az/close',
};

describe('Gym.fromJson', () => {
  it('reads every kept field', () => {
    const g = Gym.fromJson(event);
    expect(g).toMatchObject({
      id: 7,
      type: 'Premium',
      name: 'Aqua Club',
      workingHours: '08:00-22:00',
      longitude: 49.85,
      latitude: 40.4,
      gallery: ['a.jpg', 'b.jpg'],
      rating: '4.5',
      startAt: '2025-05-01 18:00',
      isFavorite: true,
      isBooked: true,
      bookNowUrl: 'https://velmo.az/book',
      bookingCloseUrl: 'https://velmo.az/close',
    });
    // `toEqual` compares the contents of the records and not their classes, so these lines prove
    // the values and their places but not the instance type.
    expect(g.cardBadges).toEqual([new CardBadge('image', 'Premium')]);
    expect(g.descriptionMore).toEqual([new DescriptionMore('about', 'Pool')]);
    expect(g.workingHoursMore).toEqual([new WorkingHoursMore('weekend', '10:00-18:00')]);
    expect(g.category).toEqual([new GymCategory(2, 'Pool')]);
    expect(g.to).toEqual(new FromLocation('Hall', 49, 40.4));
    // The distance has no JSON key, so a freshly read partner has none until other code sets it.
    expect(g.distance).toBeUndefined();
  });

  // Each row gives a whole reply and just the fields it is about; `toMatchObject` ignores the rest
  // of the partner.
  it.each<[string, JsonObject, Partial<Gym>]>([
    ['a number type becomes its text', { type: 5 }, { type: '5' }],
    ['a boolean type becomes its text', { type: true }, { type: 'true' }],
    [
      'a whole-number coordinate is a number',
      { longitude: 49, latitude: 40 },
      { longitude: 49, latitude: 40 },
    ],
    ['no is_favorite is not a favourite', {}, { isFavorite: false }],
    ['a null is_favorite is not a favourite', { is_favorite: null }, { isFavorite: false }],
    [
      'nulls are absent',
      { id: null, name: null, gallery: null },
      { id: undefined, name: undefined, gallery: undefined },
    ],
  ])('%s', (_, json, expected) => {
    expect(Gym.fromJson(json)).toMatchObject(expected);
  });

  // 49 and 40.4 both pass because `readNumber` makes no difference between whole and fractional
  // numbers. The missing address stays undefined and does not fail the place.
  it('accepts any JSON number in the event place', () => {
    expect(Gym.fromJson({ to: { longitude: 49, latitude: 40.4 } }).to).toEqual(
      new FromLocation(undefined, 49, 40.4),
    );
  });

  // Nothing is coerced here: "7" is not an id and 4.5 is not a rating, although "type" alone would
  // accept either. The rows for unkept keys matter because those reads look removable, yet
  // dropping them would let such replies through.
  it.each<[string, JsonObject]>([
    ['a text id', { id: '7' }],
    ['a fractional id', { id: 7.5 }],
    ['a numeric rating', { rating: 4.5 }],
    ['a text coordinate', { longitude: '49.8' }],
    ['a text "from", though never kept', { from: 'Baku' }],
    ['a text coordinate in "from"', { from: { latitude: '40.4' } }],
    ['a text coordinate in "to"', { to: { longitude: '49' } }],
    ['a list "to"', { to: [] }],
    ['a numeric "bookings_url", though never kept', { bookings_url: 1 }],
    ['a gallery item that is not text', { gallery: ['a.jpg', 3] }],
    ['a badge that is not an object', { card_badges: ['image'] }],
    ['a category id that is text', { category: [{ id: '2' }] }],
    ['a social_network list', { social_network: [] }],
    ['a text is_favorite', { is_favorite: 'true' }],
  ])('fails with a TypeError on %s', (_, json) => {
    expect(() => Gym.fromJson(json)).toThrow(TypeError);
  });

  // Both values are wrong and "is_favorite" comes first in the object, so the error naming
  // "rating" shows that the order of reads decides, not the order of keys in the reply.
  it('stops at the first wrong value in read order', () => {
    // "rating" is read before "is_favorite".
    expect(() => Gym.fromJson({ is_favorite: 'x', rating: 1 })).toThrow(/"rating"/);
  });
});

describe('Gym.toJson', () => {
  // Order matters, since the tests compare this array with `Object.keys`. A key added to
  // `Gym.toJson` must be added here at the same position.
  const keys = [
    'id',
    'type',
    'image',
    'capacity',
    'name',
    'description',
    'description_more',
    'working_hours',
    'working_hours_more',
    'address',
    'social_network',
    'phone',
    'longitude',
    'latitude',
    'gym',
    'woman',
    'stores',
    'pool',
    'sports',
    'discount_store',
    'exclusive',
    'special',
    'category',
    'gallery',
    'available_places',
    'rating',
    'reviews_count',
    'reviews',
    'is_favorite',
    'url',
    'isBooked',
  ];

  // Absent values must be null and not undefined, because JSON.stringify drops undefined entries
  // and the key would vanish from the text. The favourite flag is false here, as the constructor
  // gives it that default.
  it('writes its 31 keys in order, absent values as null', () => {
    const json = new Gym().toJson();
    expect(Object.keys(json)).toEqual(keys);
    expect(json).toMatchObject({ id: null, reviews: null, is_favorite: false, isBooked: null });
  });

  it('writes nested records and the booked flag under "isBooked"', () => {
    const json = Gym.fromJson(event).toJson();
    expect(Object.keys(json)).toEqual(keys);
    expect(json).toMatchObject({
      isBooked: true,
      reviews: null,
      description_more: [{ type: 'about', description: 'Pool' }],
      working_hours_more: [{ type: 'weekend', working_hours: '10:00-18:00' }],
      category: [{ id: 2, name: 'Pool' }],
      gallery: ['a.jpg', 'b.jpg'],
    });
    // The reader takes the flag from "is_booked" while the writer uses "isBooked", so this key
    // must not appear in the output.
    expect(json).not.toHaveProperty('is_booked');
  });

  // The booked flag is true in the fixture and still ends up undefined: it is written under one
  // key and looked up under another. The other lost fields have no key in the output at all.
  it('loses badges, start time, place, booking links and booked flag on a round trip', () => {
    const back = Gym.fromJson(Gym.fromJson(event).toJson());
    expect(back).toMatchObject({ id: 7, name: 'Aqua Club', isFavorite: true, rating: '4.5' });
    for (const lost of [
      'cardBadges',
      'startAt',
      'to',
      'bookNowUrl',
      'bookingCloseUrl',
      'isBooked',
    ] as const) {
      expect(back[lost]).toBeUndefined();
    }
  });

  // Records built without arguments show that each companion still writes its full key set, with
  // null standing for every absent value.
  it.each([
    [new GymCategory(), ['id', 'name']],
    [new WorkingHoursMore(), ['type', 'working_hours']],
    [new DescriptionMore(), ['type', 'description']],
    [new CardBadge(), ['badge_type', 'partner_type']],
  ])('companion %o writes all its keys', (record, expected) => {
    const json = record.toJson();
    expect(Object.keys(json)).toEqual(expected);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });
});
