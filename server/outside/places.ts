// The places web service (address autocomplete and place details), at VITE_PLACES_URL with key VITE_PLACES_KEY.
// Answers "OK", "ZERO_RESULTS", or an error status with "error_message"; a test rule can answer anything else.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { placeDescription, places, type PlaceSeed } from '../fixtures/places';
import type { Runtime } from '../runtime';

export const placesBase = '/places';
const autocompletePath = `${placesBase}/maps/api/place/autocomplete/json`;
const detailsPath = `${placesBase}/maps/api/place/details/json`;

type Query = Record<string, string | undefined>;

/**
 * Both the typed text and the place description go through this, so they compare without case or
 * accents. The Turkish locale lowers "İ" to "i" and "I" to "ı"; NFD then splits a letter from its
 * mark so that the mark can be dropped. "Şəhər" becomes "səhər": "ə" has no decomposition and
 * stays.
 */
function fold(text: string): string {
  return text
    .toLocaleLowerCase('tr')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '');
}

/**
 * Each typed word must occur somewhere in the description, in any order and also as part of a
 * word. With no words left `every` is true, so blank input has to be stopped before this call.
 */
function matches(place: PlaceSeed, input: string): boolean {
  const text = fold(placeDescription(place));
  return fold(input)
    .split(/[\s,]+/)
    .filter((w) => w !== '')
    .every((w) => text.includes(w));
}

/**
 * Null means no restriction, while an empty list lets no place through. "country:AZ|country:uz"
 * gives ["az", "uz"]; a part of another form is dropped.
 */
function countriesOf(components: string | undefined): string[] | null {
  if (!components) return null;
  return components
    .split('|')
    .map((c) => /^country:([a-z]{2})$/i.exec(c.trim())?.[1]?.toLowerCase())
    .filter((c): c is string => c !== undefined);
}

/**
 * Null means the key is accepted. A missing or empty key is refused even when the expected one is
 * empty too.
 */
function denied(key: string | undefined, expected: string): Record<string, unknown> | null {
  if (key && key === expected) return null;
  return { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' };
}

function autocomplete(query: Query, expected: string): Record<string, unknown> {
  const refused = denied(query.key, expected);
  // The refusal carries only status and message, so the empty list is added here to keep the
  // answer's shape.
  if (refused) return { predictions: [], ...refused };
  const input = query.input ?? '';
  if (input.trim() === '')
    return { predictions: [], status: 'INVALID_REQUEST', error_message: 'Missing the input parameter.' };
  const countries = countriesOf(query.components);
  const found = places.filter((p) => (!countries || countries.includes(p.country)) && matches(p, input));
  if (found.length === 0) return { predictions: [], status: 'ZERO_RESULTS' };
  return {
    predictions: found.map((p) => ({
      description: placeDescription(p),
      place_id: p.place_id,
      types: ['street_address', 'geocode'],
      structured_formatting: { main_text: `${p.route} ${p.streetNumber}`, secondary_text: p.locality },
    })),
    status: 'OK',
  };
}

function details(query: Query, expected: string): Record<string, unknown> {
  const refused = denied(query.key, expected);
  if (refused) return { html_attributions: [], ...refused };
  // A request without place_id finds nothing either and ends as NOT_FOUND.
  const place = places.find((p) => p.place_id === query.place_id);
  if (!place)
    return { html_attributions: [], status: 'NOT_FOUND', error_message: 'The place id was not found.' };
  return {
    html_attributions: [],
    result: {
      address_components: [
        { long_name: place.streetNumber, short_name: place.streetNumber, types: ['street_number'] },
        { long_name: place.route, short_name: place.route, types: ['route'] },
        { long_name: place.locality, short_name: place.locality, types: ['locality', 'political'] },
        { long_name: place.postalCode, short_name: place.postalCode, types: ['postal_code'] },
      ],
      geometry: { location: { lat: place.lat, lng: place.lng } },
    },
    status: 'OK',
  };
}

/**
 * Refusals by `autocomplete` and `details` are told in the JSON status only; the HTTP status stays
 * 200 unless a rule sets another.
 */
export function registerPlaces(app: FastifyInstance, runtime: Runtime, key: string): void {
  const serve =
    (answer: (query: Query, expected: string) => Record<string, unknown>, path: string) =>
    async (req: FastifyRequest, reply: FastifyReply) => {
      // The rule is looked up before the key is checked, so it can replace the answer even for a
      // wrong key.
      const rule = runtime.rules.take(undefined, 'GET', path);
      if (rule?.delayMs) await runtime.sleep(rule.delayMs);
      // A rule with only a delay falls through to the normal answer, just later.
      if (rule && (rule.body !== undefined || rule.rawBody !== undefined || rule.status !== undefined)) {
        // The raw body wins and is sent unparsed, so it may be malformed JSON. A rule with only a
        // status gets the UNKNOWN_ERROR body.
        const body = rule.rawBody ?? JSON.stringify(rule.body ?? { status: 'UNKNOWN_ERROR' });
        return reply
          .code(rule.status ?? 200)
          .type('application/json; charset=utf-8')
          .send(body);
      }
      return reply.type('application/json; charset=utf-8').send(answer(req.query as Query, key));
    };
  app.get(autocompletePath, serve(autocomplete, autocompletePath));
  app.get(detailsPath, serve(details, detailsPath));
}

const servedUploadTypes = new Set(['image/png', 'image/jpeg', 'image/webp']);

/**
 * Photos uploaded through the API, served back by their stored name, only as the picture types
 * the app sends and never sniffed into anything else (an SVG or HTML page would run its scripts).
 */
export function registerUploads(app: FastifyInstance, runtime: Runtime): void {
  app.get<{ Params: { name: string } }>('/uploads/:name', async (req, reply) => {
    const uploads = runtime.store.state.uploads;
    // The name comes from the URL, and a plain object inherits keys such as "constructor"; only
    // own entries count as files.
    const file = uploads && Object.hasOwn(uploads, req.params.name) ? uploads[req.params.name] : undefined;
    // The type is checked again on serving because stored entries can also come from seeded state.
    // The match is exact, so a type with parameters gets 404.
    if (!file || typeof file.base64 !== 'string' || !servedUploadTypes.has(file.contentType))
      return reply.code(404).send({ message: 'Not found' });
    return reply
      .type(file.contentType)
      .header('x-content-type-options', 'nosniff')
      .send(Buffer.from(file.base64, 'base64'));
  });
}
