/*
 * Turns typed text into address suggestions, and a chosen suggestion into coordinates, through a
 * places web service. Both public calls build a URL from a path and a parameter list, fetch it
 * through one shared JSON reader, and check the `status` field inside the body before they read
 * the rest. A reply other than 200 or an unexpected `status` ends in `PlacesError`; a body that is
 * not JSON makes `JSON.parse` throw instead. The session token is fixed at construction and sent
 * with both calls, so suggestions and the details lookup that follows should use the same provider
 * instance.
 */
import { settings } from '../../../../../app/settings';
import { plainHttpClient, type OutsideHttpClient } from '../../../../../data/service/api/outside_http_client';
import { asList, asObject, asText, type JsonObject } from '../../../../../data/utils/json_readers';

/** One autocomplete answer. */
export class Suggestion {
  constructor(
    readonly placeId: string,
    readonly description: string,
  ) {}

  toString(): string {
    return `Suggestion(description: ${this.description}, placeId: ${this.placeId})`;
  }
}

/** The details of one place; only `lat` and `lng` are used. */
export class Place {
  streetNumber = '';
  street = '';
  city = '';
  zipCode = '';
  lat = '';
  lng = '';

  toString(): string {
    return `Place(streetNumber: ${this.streetNumber}, street: ${this.street}, city: ${this.city}, zipCode: ${this.zipCode})`;
  }
}

/** A failed places request; `message` is the service's own when it gave one. */
export class PlacesError extends Error {
  constructor(message?: string) {
    super(message ?? '');
    this.name = 'PlacesError';
  }
}

const failedToFetch = 'Failed to fetch suggestion';

/**
 * Only the values are encoded, because the keys are literals in this code. An `input` of "a&b"
 * becomes `input=a%26b`, so typed text cannot begin a parameter of its own.
 */
function query(params: Array<[string, string]>): string {
  return params.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&');
}

function errorMessage(json: JsonObject): string | undefined {
  const message = json['error_message'];
  return typeof message === 'string' ? message : undefined;
}

/** The places web service for one search session. Neither its addresses nor its answers are logged. */
export class PlaceApiProvider {
  constructor(
    readonly sessionToken: string,
    readonly apiKey: string = settings.placesKey,
    readonly client: OutsideHttpClient = plainHttpClient,
    private readonly baseUrl: string = settings.placesUrl,
  ) {}

  /**
   * Slashes at the end of the base are dropped because each path starts with one; a base ending in
   * "//" still joins with a single slash.
   */
  private url(path: string, params: Array<[string, string]>): string {
    return `${this.baseUrl.replace(/\/+$/, '')}${path}?${query(params)}`;
  }

  private async getJson(url: string): Promise<JsonObject> {
    const reply = await this.client.get(url);
    // Checked before parsing, so an error page that is not JSON gives a `PlacesError` and not a
    // syntax error.
    if (reply.status !== 200) throw new PlacesError(failedToFetch);
    return asObject(JSON.parse(reply.body), 'answer');
  }

  async fetchSuggestions(input: string, language: string): Promise<Suggestion[]> {
    const json = await this.getJson(
      this.url('/maps/api/place/autocomplete/json', [
        ['input', input],
        ['types', 'address'],
        ['language', language],
        ['components', 'country:az'],
        ['key', this.apiKey],
        ['sessiontoken', this.sessionToken],
      ]),
    );
    const status = json['status'];
    if (status === 'OK') {
      return asList(json['predictions'], '"predictions"').map((item, i) => {
        const p = asObject(item, `"predictions"[${i}]`);
        return new Suggestion(asText(p['place_id'], '"place_id"'), asText(p['description'], '"description"'));
      });
    }
    // Finding nothing is an ordinary answer, so the caller gets an empty list; any status left
    // after this one throws.
    if (status === 'ZERO_RESULTS') return [];
    throw new PlacesError(errorMessage(json));
  }

  async getPlaceDetailFromId(placeId: string): Promise<Place> {
    const json = await this.getJson(
      this.url('/maps/api/place/details/json', [
        ['place_id', placeId],
        ['fields', 'address_component,geometry/location'],
        ['key', this.apiKey],
        ['sessiontoken', this.sessionToken],
      ]),
    );
    if (json['status'] !== 'OK') throw new PlacesError(errorMessage(json));
    const result = asObject(json['result'], '"result"');
    const location = asObject(asObject(result['geometry'], '"geometry"')['location'], '"location"');
    const place = new Place();
    place.lat = numberText(location['lat'], '"lat"');
    place.lng = numberText(location['lng'], '"lng"');
    // The components may be absent, unlike the geometry read above. The address fields then keep
    // their empty strings and the coordinates are still returned.
    const components = result['address_components'];
    for (const [i, item] of (components === undefined || components === null
      ? []
      : asList(components)
    ).entries()) {
      const c = asObject(item, `"address_components"[${i}]`);
      const types = asList(c['types'], '"types"');
      // Deferred so that `long_name` is read only for a component of a wanted type. If two
      // components share a type, the later one wins.
      const name = () => asText(c['long_name'], '"long_name"');
      if (types.includes('street_number')) place.streetNumber = name();
      if (types.includes('route')) place.street = name();
      if (types.includes('locality')) place.city = name();
      if (types.includes('postal_code')) place.zipCode = name();
    }
    return place;
  }
}

function numberText(value: unknown, where: string): string {
  if (typeof value !== 'number') throw new TypeError(`${where}: expected a number`);
  return String(value);
}

/** A random version-4 UUID, lower-case with hyphens. */
export function newSessionToken(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  // Older web views: the same form from 16 random bytes.
  const b = crypto.getRandomValues(new Uint8Array(16));
  // These two lines set the version and variant bits and keep the other bits random: 0xff becomes
  // 0x4f in byte 6 and 0xbf in byte 8.
  b[6] = (b[6]! & 0x0f) | 0x40;
  b[8] = (b[8]! & 0x3f) | 0x80;
  // Padding keeps two digits for each byte (5 gives "05"). Without it the text could be shorter
  // than 32 digits and the slices below would cut in the wrong places.
  const hex = [...b].map((x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
