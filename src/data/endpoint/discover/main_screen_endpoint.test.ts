/*
 * Pins the route, method and exact JSON of the Discover request. Comparing text instead of objects
 * makes the key order and the empty filter values part of the check.
 */
import { expect, it } from 'vitest';
import { Coordinates } from '../../model/discover/coordinates';
import { MainScreenEndpoint } from './main_screen_endpoint';

it('posts the coordinates with an empty filter, keys in order', () => {
  const endpoint = new MainScreenEndpoint(new Coordinates(40.4093, 49.8671));
  expect(endpoint.route).toBe('/v2/u-side/main-screen');
  expect(endpoint.httpMethod).toBe('POST');
  expect(JSON.stringify(endpoint.body)).toBe(
    '{"latitude":40.4093,"longitude":49.8671,"activity":[],"packages":[],"women_gym":false}',
  );
});
