// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestServer, type TestServer } from '../../../../../../server/testing';
import { plainHttpClient, type OutsideHttpClient } from '../../../../../data/service/api/outside_http_client';
import { newSessionToken, Place, PlaceApiProvider, PlacesError, Suggestion } from './place_service';

const key = 'demo-places-key';
const token = '3f1c2b9a-8d7e-4f60-9a1b-2c3d4e5f6a7b';
let server: TestServer;
let urls: string[];

beforeAll(async () => {
  // Set before the server starts. provider() sends the same key by default, while a different one
  // gets the invalid-key answer.
  process.env.VITE_PLACES_KEY = key;
  server = await startTestServer();
});
afterAll(async () => {
  // Optional, because a failed start leaves the variable unset and a second error here would only
  // distract from the first.
  await server?.close();
});
// Drops the answer rules set by the previous test and starts a new list of recorded URLs.
beforeEach(async () => {
  await server.control.reset();
  urls = [];
});
afterEach(() => vi.restoreAllMocks());

/**
 * Notes the URL and passes the request on to the plain client, so the tests can check the exact
 * address and still get a real answer over HTTP.
 */
const recording: OutsideHttpClient = {
  get(url) {
    urls.push(url);
    return plainHttpClient.get(url);
  },
};

/**
 * Builds a client aimed at the test server, with the fixed token and the recording HTTP client, so
 * the expected URLs can be written out in full.
 */
function provider(apiKey = key) {
  return new PlaceApiProvider(token, apiKey, recording, `${server.baseUrl}/places/`);
}

const autocomplete = '/places/maps/api/place/autocomplete/json';
const details = '/places/maps/api/place/details/json';

describe('PlaceApiProvider.fetchSuggestions', () => {
  it('asks with its parameters in order, the text encoded, always in Azerbaijan', async () => {
    const found = await provider().fetchSuggestions('Nizami 51', 'ru');
    expect(found).toEqual([new Suggestion('ChIJbaku-nizami-51', 'Nizami küçəsi 51, Bakı, Azərbaycan')]);
    expect(String(found[0])).toBe(
      'Suggestion(description: Nizami küçəsi 51, Bakı, Azərbaycan, placeId: ChIJbaku-nizami-51)',
    );
    // Comparing the whole string fixes the parameter order and the encoding: the space becomes %20
    // and the colon in country:az becomes %3A.
    expect(urls).toEqual([
      `${server.baseUrl}${autocomplete}?input=Nizami%2051&types=address&language=ru&components=country%3Aaz&key=${key}&sessiontoken=${token}`,
    ]);
    // These characters have a meaning in a query string; reading the parameter back unchanged
    // shows that they were encoded and did not split it.
    await provider().fetchSuggestions('a&b=c#d', 'en');
    expect(new URL(urls[1]!).searchParams.get('input')).toBe('a&b=c#d');
  });

  // The table holds functions, not clients, because it is built while the tests are being
  // collected, before beforeAll has set the server whose address provider() reads.
  it.each([
    ['no match gives no rows', provider, 'Nowhere 999', null, []],
    ['Tashkent addresses are outside the country restriction', provider, 'Temur', null, []],
    [
      'a wrong key fails with the answer message',
      () => provider('wrong'),
      'Nizami',
      'The provided API key is invalid.',
      null,
    ],
  ] as const)('%s', async (_name, make, input, message, expected) => {
    // The promise is kept unawaited so that one table can cover both outcomes: a null message
    // expects rows, a text expects a PlacesError with that message.
    const asked = make().fetchSuggestions(input, 'en');
    if (message === null) await expect(asked).resolves.toEqual(expected);
    else await expect(asked).rejects.toEqual(new PlacesError(message));
  });

  // The HTTP 500 case carries an 'OK' body to show that the HTTP status alone is enough to fail. A
  // null message stands for a body that cannot be parsed, where the SyntaxError comes through and
  // is not turned into a PlacesError.
  it.each([
    ['HTTP 500', { status: 500, body: { status: 'OK', predictions: [] } }, 'Failed to fetch suggestion'],
    ['another status without a message', { body: { status: 'OVER_QUERY_LIMIT' } }, ''],
    ['an answer that is not JSON', { rawBody: '<html>' }, null],
  ])('%s fails', async (_name, rule, message) => {
    await server.control.rule({ path: autocomplete, ...rule });
    const asked = provider().fetchSuggestions('Nizami', 'en');
    if (message === null) await expect(asked).rejects.toThrow(SyntaxError);
    else await expect(asked).rejects.toEqual(new PlacesError(message));
  });
});

describe('PlaceApiProvider.getPlaceDetailFromId', () => {
  it('asks for components and location, in the same session', async () => {
    const place = await provider().getPlaceDetailFromId('ChIJbaku-nizami-51');
    // The latitude and longitude are expected as strings; the callers convert them.
    expect(place).toMatchObject({
      streetNumber: '51',
      street: 'Nizami küçəsi',
      city: 'Bakı',
      zipCode: 'AZ1005',
      lat: '40.3771',
      lng: '49.8452',
    });
    expect(String(place)).toBe('Place(streetNumber: 51, street: Nizami küçəsi, city: Bakı, zipCode: AZ1005)');
    expect(urls[0]).toBe(
      `${server.baseUrl}${details}?place_id=ChIJbaku-nizami-51&fields=address_component%2Cgeometry%2Flocation&key=${key}&sessiontoken=${token}`,
    );
  });

  // 'Second' also shows that 'route' counts when it is not the first type listed.
  it('a component listing only "route" fills the street alone; a later one overwrites', async () => {
    await server.control.rule({
      path: details,
      body: {
        status: 'OK',
        result: {
          geometry: { location: { lat: 40, lng: 49.5 } },
          address_components: [
            { long_name: 'First', types: ['route'] },
            { long_name: 'Second', types: ['political', 'route'] },
          ],
        },
      },
    });
    // Starting from an empty Place shows that the other fields keep their defaults. The numbers 40
    // and 49.5 of the answer come back as '40' and '49.5'.
    const expected = Object.assign(new Place(), { street: 'Second', lat: '40', lng: '49.5' });
    await expect(provider().getPlaceDetailFromId('x')).resolves.toEqual(expected);
  });

  // A null rule leaves the test server's own answer in place, which reports an id it does not
  // know.
  it.each([
    ['an unknown place', null, 'The place id was not found.'],
    ['HTTP 500', { status: 500, body: {} }, 'Failed to fetch suggestion'],
  ])('%s fails', async (_name, rule, message) => {
    if (rule) await server.control.rule({ path: details, ...rule });
    await expect(provider().getPlaceDetailFromId('nope')).rejects.toEqual(new PlacesError(message));
  });

  it('sends no headers of its own and logs nothing', async () => {
    // The spy still calls the real fetch and only records it; the second argument of the first
    // call holds the request options checked below.
    const fetched = vi.spyOn(globalThis, 'fetch');
    const log = vi.spyOn(console, 'log');
    await provider().fetchSuggestions('Babək', 'az');
    expect(fetched.mock.calls[0]![1]).toMatchObject({ method: 'GET', credentials: 'omit' });
    expect(fetched.mock.calls[0]![1]).not.toHaveProperty('headers');
    expect(log).not.toHaveBeenCalled();
  });
});

it('session tokens are fresh version-4 UUIDs', () => {
  const a = newSessionToken();
  // The 4 that opens the third group is the UUID version, and the 8, 9, a or b that opens the
  // fourth marks the standard variant.
  expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  expect(newSessionToken()).not.toBe(a);
});
