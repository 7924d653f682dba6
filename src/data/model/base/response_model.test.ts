/*
 * Exercises the reply envelope: which levels count as success, which key holds the payload, and
 * how the registered kind of a type decides what its fromJson receives. The small classes serve as
 * an object, a list and a whole-envelope record, plus one type without a registration.
 * Registration runs as the module loads, before the tests, and the shared flag is reset after
 * each.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { asList, requireInt, requireText, type Json, type JsonObject } from '../../utils/json_readers';
import { LoginResponseModel } from '../auth/login_response_model';
import { GetIsAwsBody } from '../user/get_terms_body';
import { Constants, setIsAws } from './is_aws';
import { EmptyData, ResponseModel, expectRecord, registerRecordType } from './response_model';

class Point {
  constructor(readonly x: number) {}
  static fromJson(json: JsonObject) {
    return new Point(requireInt(json, 'x'));
  }
}
class Names {
  constructor(readonly names: string[]) {}
  static fromJson(json: Json[]) {
    // Wraps each value as {v} to reuse requireText, then appends the index to make order visible:
    // ['a', 'b'] gives ['a0', 'b1'].
    return new Names(json.map((v, i) => requireText({ v } as JsonObject, 'v') + i));
  }
}
/** A whole-envelope record that finds its list under the parse key. */
class Wrapped {
  constructor(readonly items: Json[]) {}
  static fromJson(envelope: JsonObject) {
    return new Wrapped(asList(envelope[Constants.response_parse_key]));
  }
}
/**
 * Has a working fromJson but no registration, so parsing into it gives undefined data, not an
 * instance or an error.
 */
class Unlisted {
  static fromJson() {
    return new Unlisted();
  }
}
registerRecordType(Point, 'object');
registerRecordType(Names, 'list');
registerRecordType(Wrapped, 'envelope-fixed');

afterEach(() => setIsAws(false));

describe('ResponseModel', () => {
  it.each([
    ['absent', undefined, true],
    ['""', '', true],
    ['"success"', 'success', true],
    ['"info"', 'info', true],
    ['"Success"', 'Success', false],
    ['"error"', 'error', false],
  ])('level %s is successful: %s', (_name, level, successful) => {
    // Absent and empty levels count as success, and the match is case-sensitive: "success" passes,
    // "Success" does not.
    expect(ResponseModel.fromJson({ level, message: 'm' }).isSuccessful).toBe(successful);
  });

  it.each([
    [false, { body: { x: 1 } }, new Point(1)],
    [false, { data: { x: 1 } }, undefined],
    [true, { data: { x: 1 } }, new Point(1)],
    [true, { body: { x: 1 } }, undefined],
  ])('with isAws %s reads the payload of %j', (aws, envelope, data) => {
    setIsAws(aws);
    expect(ResponseModel.fromJson(envelope, Point).data).toEqual(data);
  });

  it.each([false, true])(
    'reads the parse key of the live flag (isAws %s) in whole-envelope records',
    (aws) => {
      // The key is first read as "body" and the flag set afterwards, so a key remembered from the
      // earlier read would fail the case with the flag on.
      setIsAws(false);
      expect(Constants.response_parse_key).toBe('body');
      setIsAws(aws);
      const key = aws ? 'data' : 'body';
      expect(ResponseModel.fromJson({ [key]: [1] }, Wrapped).data).toEqual(new Wrapped([1]));
    },
  );

  it.each([
    ['an object payload', Point, { x: 2 }, new Point(2)],
    ['a list payload', Names, ['a', 'b'], new Names(['a0', 'b1'])],
    ['the whole envelope', Wrapped, [1, 2], new Wrapped([1, 2])],
    ['the ignored envelope', EmptyData, { anything: 1 }, new EmptyData()],
    ['the untyped envelope', ResponseModel, { x: 1 }, new ResponseModel('m', 'info')],
    ['a list for the token pair', LoginResponseModel, [], undefined],
    ['an unknown type', Unlisted, { x: 1 }, undefined],
  ])('parses %s', (_name, type, body, data) => {
    // The flag is off here, so the payload goes under "body". LoginResponseModel is registered
    // with listGivesNoRecord, hence [] gives it undefined instead of an error.
    const envelope = ResponseModel.fromJson({ message: 'm', level: 'info', body }, type);
    expect(envelope.data).toEqual(data);
    expect(envelope.message).toBe('m');
  });

  it.each([
    ['missing', {}],
    ['null', { body: null }],
  ])('gives no record when the payload is %s', (_name, extra) => {
    // Holds even for EmptyData, which does give a record for the payload { anything: 1 } above.
    for (const type of [Point, Names, Wrapped, EmptyData, ResponseModel]) {
      expect(ResponseModel.fromJson({ message: 'ok', ...extra }, type).data).toBeUndefined();
    }
  });

  it.each([
    ['a failing envelope whose payload does not fit', { level: 'error', body: { x: 'one' } }, Point],
    ['a list where an object is wanted', { body: [1] }, Point],
    ['an object where a list is wanted', { body: { x: 1 } }, Names],
    ['a trace that is not text', { trace: 1 }, Point],
    ['a message that is not text', { message: 1 }, Point],
    ['a level that is not text', { level: false }, Point],
    ['an envelope that is not an object', [], Point],
  ])('throws a TypeError for %s', (_name, json, type) => {
    // The payload is parsed even when the level is "error", so x: 'one' throws instead of giving
    // an unsuccessful envelope.
    expect(() => ResponseModel.fromJson<unknown>(json, type)).toThrow(TypeError);
  });

  it('keeps a trace out of the record', () => {
    // toEqual would report a leftover trace property, so the trace is accepted as text but not
    // kept.
    expect(ResponseModel.fromJson({ trace: 't', level: 'success' })).toEqual(
      new ResponseModel(undefined, 'success'),
    );
  });
});

describe('expectRecord', () => {
  it.each([
    ['a record', new GetIsAwsBody(false), new GetIsAwsBody(false)],
    ['nothing', undefined, undefined],
  ])('passes %s on', (_name, result, expected) => {
    expect(expectRecord(result, GetIsAwsBody)).toEqual(expected);
  });

  it('refuses the message in place of the record', () => {
    // The text 'done' is what a reply's message looks like; undefined passes through expectRecord,
    // but text throws.
    expect(() => expectRecord('done', GetIsAwsBody)).toThrow(TypeError);
  });
});
