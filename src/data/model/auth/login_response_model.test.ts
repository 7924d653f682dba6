/*
 * Checks how the token pair and the deployment flag are read. The JSON type of expires_at depends
 * on the flag, so each case pairs a value with a flag set before the parse.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setIsAws } from '../base/is_aws';
import { GetIsAwsBody } from '../user/get_terms_body';
import { LoginResponseModel } from './login_response_model';

afterEach(() => setIsAws(false));

describe('LoginResponseModel.fromJson', () => {
  it.each([
    [true, '1700000000', 1700000000],
    [false, 1700000000, 1700000000],
  ])('with isAws %s reads expires_at %j', (aws, expiresAt, expected) => {
    setIsAws(aws);
    expect(LoginResponseModel.fromJson({ access_token: 'abc', expires_at: expiresAt })).toEqual(
      new LoginResponseModel(expected, 'abc'),
    );
  });

  // A form that fits one deployment fails in the other. With the flag on, '17e8' and '' miss the
  // digits pattern; with it off, text, a fraction and null are not integers.
  it.each([
    [true, 1700000000],
    [true, '17e8'],
    [true, ''],
    [false, '1700000000'],
    [false, 1700000000.5],
    [false, null],
  ])('with isAws %s refuses expires_at %j', (aws, expiresAt) => {
    setIsAws(aws);
    expect(() => LoginResponseModel.fromJson({ access_token: 'abc', expires_at: expiresAt })).toThrow(
      TypeError,
    );
  });

  it('needs the token as text', () => {
    // The flag is off and 1 is a valid expiry, so only the numeric token can cause the error.
    expect(() => LoginResponseModel.fromJson({ access_token: 5, expires_at: 1 })).toThrow(TypeError);
  });
});

describe('GetIsAwsBody.fromJson', () => {
  it.each([
    [{ isAws: false }, false],
    [{ isAws: true }, true],
    [{ isAws: null }, undefined],
    [{}, undefined],
  ])('%j gives isAws %s', (json, expected) => {
    // Null and a missing key both give undefined, which stays distinct from an explicit false.
    expect(GetIsAwsBody.fromJson(json).isAws).toBe(expected);
  });

  it('refuses a value that is not a boolean', () => {
    expect(() => GetIsAwsBody.fromJson({ isAws: 'true' })).toThrow(TypeError);
  });
});
