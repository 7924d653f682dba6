/*
 * Checks the pure helpers behind the personal information form: address texts and their parsing,
 * the map's start point, the birth-date limits and the gender icon index. They are called
 * directly, without rendering, and the date cases share one fixed clock so that "today" does not
 * drift.
 */
import { describe, expect, it } from 'vitest';
import { addressValue, coordinateText, parseAddressValue } from './lat_lng_text';
import { startPoint } from './map_selection_pin';
import { birthDateRange, getGenderIconByValue, pickerInitialDate } from './popup_personal_information';

describe('address values', () => {
  // A whole number gains ".0", and the sum 49.1 + 0.2 keeps all its digits, because shortening it
  // would read back as a different double.
  it.each([
    [40, '40.0'],
    [40.409264, '40.409264'],
    [-0.5, '-0.5'],
    [49.1 + 0.2, '49.300000000000004'],
  ])('coordinate %s is written %s', (value, text) => {
    expect(coordinateText(value)).toBe(text);
    expect(Number(coordinateText(value))).toBe(value);
  });

  it('joins latitude and longitude with ";"', () => {
    expect(addressValue(40.409264, 49.867092)).toBe('40.409264;49.867092');
    expect(addressValue(40, 49)).toBe('40.0;49.0');
  });

  // ';' gives two empty parts, which are not numbers; '95;10' is well formed but its latitude
  // exceeds 90.
  it.each([
    ['40.4;49.8', { lat: 40.4, lng: 49.8 }],
    ['40;49', { lat: 40, lng: 49 }],
    ['40.4', undefined],
    ['40.4;49.8;1', undefined],
    ['abc;49.8', undefined],
    [';', undefined],
    ['NaN;1', undefined],
    ['95;10', undefined],
  ])('%s reads as %j', (text, point) => {
    expect(parseAddressValue(text)).toEqual(point);
  });

  it.each([
    ['40.4;49.8', 'uz', { lat: 40.4, lng: 49.8 }],
    ['', 'az', { lat: 40.409264, lng: 49.867092 }],
    ['', 'uz', { lat: 41.2995, lng: 69.2401 }],
    ['', undefined, { lat: 41.2995, lng: 69.2401 }],
    ['not a point', 'az', { lat: 40.409264, lng: 49.867092 }],
  ])('the map starts for %j in %s at %j', (start, country, point) => {
    expect(startPoint(start, country)).toEqual(point);
  });
});

describe('the birth-date picker', () => {
  // Months count from 0, so 11 is December.
  const now = new Date(2026, 11, 26, 15, 0);

  it('runs from 1 December 1960 to today', () => {
    expect(birthDateRange(now)).toEqual({ first: '1960-12-01', last: '2026-12-26' });
  });

  // Dates outside the range move to the nearer end; an empty text, another format or a day that
  // does not exist, such as 30 February, opens on today.
  it.each([
    ['1994-05-17', '1994-05-17'],
    ['1950-01-01', '1960-12-01'],
    ['2030-01-01', '2026-12-26'],
    ['', '2026-12-26'],
    ['17.05.1994', '2026-12-26'],
    ['1994-02-30', '2026-12-26'],
  ])('opens %j on %s', (text, initial) => {
    expect(pickerInitialDate(text, now)).toBe(initial);
  });
});

// The match is case-sensitive, and a value that is not found gives index 0.
it.each([
  ['Male', 0],
  ['Female', 1],
  ['female', 0],
])('the icon of %s is at %s', (value, i) => {
  expect(getGenderIconByValue(['Male', 'Female'], value)).toBe(i);
});
