/*
 * Pins the JSON that the auth input records write and how the reply records are read. Inputs are
 * compared as text, so key order and nulls count; replies are compared as records, built through
 * ResponseModel.fromJson or a record's own fromJson. The payload key follows a process-wide flag,
 * which has to be set before parsing and is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '../../utils/json_readers';
import { setIsAws } from '../base/is_aws';
import { ResponseModel } from '../base/response_model';
import { AboutUsContent, GetAboutUsBody } from '../user/get_about_us_body';
import { Content, FaqContent, GetFaqBody } from '../user/get_faq_body';
import { GetTermsBody, TermsContent } from '../user/get_terms_body';
import { AutoDetectCountryBody } from './auto_detect_country_body';
import { CompleteRegistrationInput } from './complete_registration_input';
import { OtpVerificationInput } from './otp_verification_input';
import { PhoneNumberInput } from './phone_number_input';
import { RegisterByPhoneInput } from './register_by_phone_input';
import { RegisterByPhoneResponse } from './register_by_phone_response';
import { SendVerifyEmailInput } from './send_verify_email_input';
import { VerifyEmailInput } from './verify_email_input';
import { VerifyPhoneInput } from './verify_phone_input';

// The flag is module state shared by these tests; left on, it would make later cases look for
// their payload under "data" instead of "body".
afterEach(() => setIsAws(false));

describe('input records', () => {
  it.each<[string, { toJson(): JsonObject }, string]>([
    ['PhoneNumberInput', new PhoneNumberInput('+994501234567'), '{"phone":"+994501234567"}'],
    ['RegisterByPhoneInput', new RegisterByPhoneInput('+998901112233'), '{"phone":"+998901112233"}'],
    [
      'OtpVerificationInput',
      new OtpVerificationInput('+994501234567', '123456', '1.4.237', 'Pixel 7', 'push-1'),
      '{"phone":"+994501234567","code":"123456","app_version":"1.4.237","device_type":"Pixel 7","oneSignal_player_id":"push-1"}',
    ],
    [
      'VerifyPhoneInput',
      new VerifyPhoneInput('tok', '+994', ' 12 '),
      '{"register_token":"tok","phone":"+994","code":" 12 "}',
    ],
    [
      'SendVerifyEmailInput',
      new SendVerifyEmailInput('tok', '+994', 'a@b.az'),
      '{"register_token":"tok","phone":"+994","email":"a@b.az"}',
    ],
    [
      'VerifyEmailInput',
      new VerifyEmailInput('tok', '+994', 'a@b.az', '654321'),
      '{"register_token":"tok","phone":"+994","email":"a@b.az","code":"654321"}',
    ],
    [
      'CompleteRegistrationInput',
      new CompleteRegistrationInput('tok', '+994', 'a@b.az', 'Aysel', 'Məmmədova', '1.0.01', ''),
      '{"register_token":"tok","phone":"+994","email":"a@b.az","firstname":"Aysel","lastname":"Məmmədova","app_version":"1.0.01","oneSignal_player_id":""}',
    ],
  ])('%s writes its keys in order', (_name, input, wire) => {
    // Values go out untouched: the code " 12 " keeps its blanks, and an empty push id stays ""
    // instead of becoming null.
    expect(JSON.stringify(input.toJson())).toBe(wire);
  });

  // Records built with no arguments show why toJson needs its ?? null: JSON.stringify drops a key
  // whose value is undefined.
  it.each<[string, { toJson(): JsonObject }, string[]]>([
    ['PhoneNumberInput', new PhoneNumberInput(), ['phone']],
    ['RegisterByPhoneInput', new RegisterByPhoneInput(), ['phone']],
    [
      'OtpVerificationInput',
      new OtpVerificationInput(),
      ['phone', 'code', 'app_version', 'device_type', 'oneSignal_player_id'],
    ],
    ['VerifyPhoneInput', new VerifyPhoneInput(), ['register_token', 'phone', 'code']],
    ['SendVerifyEmailInput', new SendVerifyEmailInput(), ['register_token', 'phone', 'email']],
    ['VerifyEmailInput', new VerifyEmailInput(), ['register_token', 'phone', 'email', 'code']],
    [
      'CompleteRegistrationInput',
      new CompleteRegistrationInput(),
      ['register_token', 'phone', 'email', 'firstname', 'lastname', 'app_version', 'oneSignal_player_id'],
    ],
  ])('%s writes absent fields as null', (_name, input, keys) => {
    // Object.fromEntries keeps the order of the listed keys, so a missing, extra or misplaced key
    // fails the case.
    expect(JSON.stringify(input.toJson())).toBe(
      JSON.stringify(Object.fromEntries(keys.map((k) => [k, null]))),
    );
  });
});

describe('RegisterByPhoneResponse', () => {
  // Scalars go through String, lists and objects through JSON.stringify, so 12345 gives "12345"
  // and [1, 'a'] gives [1,"a"]. Null and a missing key both end as the text "null", not as an
  // absent token.
  it.each<[string, JsonObject, string]>([
    ['text', { register_token: 'abc' }, 'abc'],
    ['a whole number', { register_token: 12345 }, '12345'],
    ['a fraction', { register_token: 1.5 }, '1.5'],
    ['a boolean', { register_token: true }, 'true'],
    ['null', { register_token: null }, 'null'],
    ['a missing key', {}, 'null'],
    ['a list', { register_token: [1, 'a'] }, '[1,"a"]'],
    ['an object', { register_token: { a: 1 } }, '{"a":1}'],
  ])('gives %s as text', (_name, payload, token) => {
    expect(ResponseModel.fromJson({ body: payload }, RegisterByPhoneResponse).data).toEqual(
      new RegisterByPhoneResponse(token),
    );
  });

  it('needs an object payload', () => {
    expect(() => ResponseModel.fromJson({ body: ['t'] }, RegisterByPhoneResponse)).toThrow(TypeError);
  });

  it('fails with a TypeError, not a RangeError, on a value nested too deep to write', () => {
    let deep: unknown = 1;
    // Built in a loop, since a recursive builder of this depth could itself run out of stack.
    for (let i = 0; i < 200_000; i++) deep = [deep];
    // JSON.stringify recurses and overflows the stack with a RangeError at this depth; anyToText
    // catches that and throws the TypeError expected here.
    expect(() => RegisterByPhoneResponse.fromJson({ register_token: deep } as JsonObject)).toThrow(TypeError);
  });
});

describe('AutoDetectCountryBody', () => {
  // An empty payload object and a null country both give a record without a country; a payload
  // that is missing altogether gives no record, as the last test of this group shows.
  it.each<[boolean, JsonObject, string | undefined]>([
    [false, { body: { country: 'uz' } }, 'uz'],
    [true, { data: { country: 'AZ' } }, 'AZ'],
    [false, { body: {} }, undefined],
    [false, { body: { country: null } }, undefined],
  ])('with the flag %s reads %j', (aws, envelope, country) => {
    // Must come before the parse, because the key is chosen at parse time: "data" when on, "body"
    // when off.
    setIsAws(aws);
    expect(ResponseModel.fromJson(envelope, AutoDetectCountryBody).data).toEqual(
      new AutoDetectCountryBody(country),
    );
  });

  // The number 994 is not turned into text: a country has to arrive as a string, unlike the
  // register token, which accepts other JSON types.
  it.each<[string, JsonObject]>([
    ['a country that is not text', { body: { country: 994 } }],
    ['a payload that is a list', { body: ['az'] }],
  ])('fails with a TypeError on %s', (_name, envelope) => {
    expect(() => ResponseModel.fromJson(envelope, AutoDetectCountryBody)).toThrow(TypeError);
  });

  it('is not built from an envelope without a payload', () => {
    expect(ResponseModel.fromJson({ message: 'no country' }, AutoDetectCountryBody).data).toBeUndefined();
  });
});

describe('legal, about-us and FAQ texts', () => {
  it.each<[boolean, 'data' | 'body']>([
    [false, 'body'],
    [true, 'data'],
  ])('read the content under the parse key (flag %s: "%s")', (aws, key) => {
    setIsAws(aws);
    // The computed key puts the same payload under "data" or "body", and the casts let one helper
    // serve three record classes.
    const read = <T>(type: { fromJson(json: JsonObject): T }, payload: unknown) =>
      ResponseModel.fromJson({ level: 'success', [key]: payload }, type as never).data as T;
    expect(read(GetTermsBody, { content: '# Terms' })).toEqual(new GetTermsBody(new TermsContent('# Terms')));
    expect(read(GetAboutUsBody, { content: '# Us' })).toEqual(new GetAboutUsBody(new AboutUsContent('# Us')));
    expect(read(GetFaqBody, { content: [{ question: 'Q', answer: 'A' }] })).toEqual(
      new GetFaqBody(new FaqContent([new Content('Q', 'A')])),
    );
  });

  // These call fromJson directly with the flag off, so "body" is the key in use. A payload under
  // "data" gives a record with nothing in it, while terms with an empty payload give a
  // TermsContent without text.
  it.each<[string, (envelope: JsonObject) => unknown, JsonObject, unknown]>([
    ['terms without content', GetTermsBody.fromJson, { body: {} }, new GetTermsBody(new TermsContent())],
    ['terms under the other key', GetTermsBody.fromJson, { data: { content: 'x' } }, new GetTermsBody()],
    [
      'about us under the other key',
      GetAboutUsBody.fromJson,
      { data: { content: 'x' } },
      new GetAboutUsBody(),
    ],
    ['an FAQ under the other key', GetFaqBody.fromJson, { data: { content: [] } }, new GetFaqBody()],
    ['an empty FAQ', GetFaqBody.fromJson, { body: { content: [] } }, new GetFaqBody(new FaqContent([]))],
    [
      'an FAQ entry without an answer',
      GetFaqBody.fromJson,
      { body: { content: [{ question: 'Q' }] } },
      new GetFaqBody(new FaqContent([new Content('Q', undefined)])),
    ],
  ])('%s', (_name, fromJson, envelope, expected) => {
    // The static methods arrive detached from their classes, so they must not use this. toEqual
    // treats an undefined property as equal to a missing one.
    expect(fromJson(envelope)).toEqual(expected);
  });

  // An FAQ is stricter than the terms: the payload {} throws here, while the terms accept it in
  // the table above.
  it.each<[string, (envelope: JsonObject) => unknown, JsonObject]>([
    ['terms content that is a number', GetTermsBody.fromJson, { body: { content: 1 } }],
    ['a terms payload that is a list', GetTermsBody.fromJson, { body: ['x'] }],
    ['about-us content that is a list', GetAboutUsBody.fromJson, { body: { content: ['x'] } }],
    ['an FAQ without content', GetFaqBody.fromJson, { body: {} }],
    ['an FAQ whose content is not a list', GetFaqBody.fromJson, { body: { content: 'Q' } }],
    ['an FAQ entry that is not an object', GetFaqBody.fromJson, { body: { content: ['Q'] } }],
    [
      'an FAQ answer that is a number',
      GetFaqBody.fromJson,
      { body: { content: [{ question: 'Q', answer: 2 }] } },
    ],
  ])('fail with a TypeError on %s', (_name, fromJson, envelope) => {
    expect(() => fromJson(envelope)).toThrow(TypeError);
  });
});
