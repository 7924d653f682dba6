// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { jsonText, type Json } from '../../core/json/json_text';
import type { JsonObject } from '../utils/json_readers';
import { LoginResponseModel } from './auth/login_response_model';
import { setIsAws } from './base/is_aws';
import { EmptyData, ResponseModel, type RecordType } from './base/response_model';
import { MainScreenResponse } from './discover/main_screen_response';
import { Gym } from './partners/gym';
import { GetIsAwsBody } from './user/get_terms_body';

/**
 * Deep enough that code recursing once per level can run out of call stack. That raises a
 * RangeError, which the tests below do not accept.
 */
const DEPTH = 50_000;
const deepList = JSON.parse('['.repeat(DEPTH) + ']'.repeat(DEPTH)) as Json;
/**
 * With a depth of 2 this would be {"a":{"a":1}}, and the list above would be [[]].
 */
const deepObject = JSON.parse('{"a":'.repeat(DEPTH) + '1' + '}'.repeat(DEPTH)) as Json;

/** Values that no record expects, swapped in at every place of a valid reply. */
const hostile: [string, Json][] = [
  ['a list nested 50,000 deep', deepList],
  ['an object nested 50,000 deep', deepObject],
  ['a list holding a deep object', [deepObject]],
  ['text', 'x'],
  ['a fraction', 3.25],
  ['null', null],
  ['true', true],
  ['an empty list', []],
  ['an empty object', {}],
  ['a list of null', [null]],
];

type Path = (string | number)[];

/** Every place (key or list index) in a JSON value, outermost first. */
function paths(value: Json, prefix: Path = []): Path[] {
  // Plain values have no places inside them, which ends the recursion.
  if (typeof value !== 'object' || value === null) return [];
  const entries: [string | number, Json][] = Array.isArray(value)
    ? value.map((v, i) => [i, v])
    : Object.entries(value).map(([k, v]) => [k, v as Json]);
  // A container comes before its contents: { a: [5] } gives ['a'] and then ['a', 0]. The root is
  // not in the result, so callers add the empty path themselves.
  return entries.flatMap(([k, v]) => [[...prefix, k], ...paths(v, [...prefix, k])]);
}

/** A copy of `root` with `value` at `path`; only the containers on the path are copied. */
function replaced(root: Json, path: Path, value: Json): Json {
  // Both the end of the recursion and the case of swapping the whole value.
  if (path.length === 0) return value;
  const [head, ...rest] = path;
  if (Array.isArray(root)) {
    const copy = [...root];
    // Only the copy is written to. The valid samples are used again for every path, so they must
    // stay unchanged.
    copy[head as number] = replaced(root[head as number]!, rest, value);
    return copy;
  }
  const object = root as JsonObject;
  // Sibling keys are kept: putting null at ['b', 0] in { a: 1, b: [2, 3] } gives { a: 1, b: [null,
  // 3] }.
  return { ...object, [head!]: replaced(object[head as string]!, rest, value) };
}

/**
 * Only places that exist in this sample are swapped, so a key left out here is never tried with a
 * wrong value. Add new fields of the record here too.
 */
const gym: JsonObject = {
  id: 7,
  type: 'Premium',
  card_badges: [{ badge_type: 'image', partner_type: 'Premium' }],
  name: 'Aqua Club',
  description_more: [{ type: 'about', description: 'Pool' }],
  working_hours_more: [{ type: 'weekend', working_hours: '10:00-18:00' }],
  social_network: { instagram: 'https://instagram.com/aqua' },
  longitude: 49.85,
  latitude: 40.4,
  category: [{ id: 2, name: 'Pool' }],
  gallery: ['a.jpg'],
  rating: '4.5',
  from: { address: 'A', longitude: 49.8, latitude: 40.3 },
  is_favorite: true,
};

/**
 * Contains the whole partner sample, so each of its places is tried again at a greater depth.
 */
const mainScreen: JsonObject = {
  notification: { title: 'Hi', desc: 3 },
  partners_list: [{ label: 'Near you', isVertical: false, partners: [gym] }],
  categories: [{ id: 2, name: 'Pool', image: 'p.png', bgColor: 4284672148 }],
  unread_notification_count: 4,
  show_urgent_update: false,
  plans_menu: [{ id: 9, name: 'Plus' }],
  filters: {
    packages: [{ id: 1, title: 'Standard' }],
    activity: [{ id: 3, name: { az: 'Üzgüçülük', en: 'Swimming', ru: 'Плавание' } }],
    women_gym: ['yes'],
  },
};

/**
 * `aws` sets the flag for the parse and with it the payload key; absent means false. The login
 * sample needs both cases, as its expires_at is a number in one and text in the other.
 */
type Parser = { name: string; type: RecordType<unknown>; valid: JsonObject; aws?: boolean };
const parsers: Parser[] = [
  { name: 'Gym', type: Gym, valid: gym },
  { name: 'MainScreenResponse', type: MainScreenResponse, valid: mainScreen },
  { name: 'LoginResponseModel', type: LoginResponseModel, valid: { access_token: 't', expires_at: 5 } },
  {
    name: 'LoginResponseModel (cloud)',
    type: LoginResponseModel,
    valid: { access_token: 't', expires_at: '5' },
    aws: true,
  },
  { name: 'GetIsAwsBody', type: GetIsAwsBody, valid: { isAws: false } },
];

/** Runs a parse: a record of `type` comes back, or a TypeError is thrown; nothing else. */
function recordOrTypeError(parse: () => unknown, type: object): 'record' | 'TypeError' {
  let result: unknown;
  try {
    result = parse();
  } catch (e) {
    // Anything else, such as a RangeError from an exhausted stack, is thrown again and fails the
    // test.
    if (e instanceof TypeError) return 'TypeError';
    throw e;
  }
  // undefined is let through because some callbacks return the envelope's `data`, which may be
  // absent.
  if (result !== undefined) expect(result).toBeInstanceOf(type as new () => unknown);
  return 'record';
}

// The flag outlives a test. The envelope tests further down never set it and take what this reset
// leaves.
afterEach(() => setIsAws(false));

describe.each(parsers.map((p) => [p.name, p] as const))(
  '%s.fromJson, given any JSON at any place',
  (_n, p) => {
    const { type, valid, aws } = p;
    // The empty path adds the root, so the whole reply is swapped as well.
    const places = [[], ...paths(valid)];

    it('reads the valid reply as a record', () => {
      setIsAws(aws ?? false);
      expect(type.fromJson(valid)).toBeInstanceOf(type as unknown as new () => unknown);
    });

    it.each(hostile)('with %s: a record or a TypeError', (_name, value) => {
      setIsAws(aws ?? false);
      const outcomes = new Set<string>();
      for (const path of places) {
        const json = replaced(valid, path, value);
        // Only a swap at the root can make this something other than an object. Such values skip
        // the direct call and are tried through the envelope alone.
        if (typeof json === 'object' && json !== null && !Array.isArray(json))
          outcomes.add(recordOrTypeError(() => type.fromJson(json), type));
        // The key has to agree with the flag set above, since the payload is looked up under
        // "data" or "body" accordingly.
        const envelope = { level: 'success', [aws ? 'data' : 'body']: json };
        // Filled from inside the callback, because recordOrTypeError reports only which outcome it
        // saw, not the parsed value.
        let data: unknown;
        if (
          recordOrTypeError(() => (data = ResponseModel.fromJson(envelope, type).data), Object) === 'record'
        )
          if (data !== undefined) expect(data).toBeInstanceOf(type as unknown as new () => unknown);
      }
      // Either outcome is fine at any place; this only proves that direct calls were really made.
      expect(outcomes.size).toBeGreaterThan(0);
    });
  },
);

describe('the envelope, given any JSON at any place', () => {
  const valid: JsonObject = { trace: 't', message: 'm', level: 'success', body: { isAws: true } };
  it.each(hostile)('with %s: an envelope or a TypeError', (_name, value) => {
    for (const path of [[], ...paths(valid)]) {
      // Here the swapped value may be the envelope itself, so ResponseModel also gets lists, plain
      // text and null.
      const json = replaced(valid, path, value);
      for (const type of [undefined, GetIsAwsBody, EmptyData, ResponseModel] as RecordType<unknown>[]) {
        // The returned outcome is not needed: the helper itself fails the test on a foreign error
        // or a result of another class.
        recordOrTypeError(() => ResponseModel.fromJson(json, type), ResponseModel);
      }
    }
  });
});

describe('a partner type that is not text', () => {
  it.each([
    ['a list nested 50,000 deep', deepList, '[['],
    ['an object nested 50,000 deep', deepObject, '{"a":{"a":'],
  ])('%s is kept as its JSON text', (_name, value, start) => {
    const type = Gym.fromJson({ id: 1, type: value }).type!;
    expect(type.startsWith(start)).toBe(true);
    // Together with the start of the text, the equal length shows that nothing was cut off on the
    // way down.
    expect(type).toHaveLength(jsonText(value).length);
  });
});
