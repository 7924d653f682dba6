import { asText, requireInt, requireText, type JsonObject } from '../../utils/json_readers';
import { isAws } from '../base/is_aws';
import { registerRecordType } from '../base/response_model';

/** The token pair of a sign-in, a registration or a renewal. */
export class LoginResponseModel {
  constructor(
    /** Expiry of the access token, in Unix seconds. */
    readonly expiresAt: number,
    /** The access token without any prefix. */
    readonly accessToken: string,
  ) {}

  /** The cloud deployment sends "expires_at" as decimal text, the others as a number. */
  static fromJson(json: JsonObject): LoginResponseModel {
    const accessToken = requireText(json, 'access_token');
    const expiresAt = isAws()
      ? decimalInt(asText(json['expires_at'], '"expires_at"'))
      : requireInt(json, 'expires_at');
    return new LoginResponseModel(expiresAt, accessToken);
  }
}

function decimalInt(text: string): number {
  if (!/^[+-]?\d+$/.test(text))
    throw new TypeError(`"expires_at": expected a decimal integer, got "${text}"`);
  return Number.parseInt(text, 10);
}

registerRecordType(LoginResponseModel, 'object', { listGivesNoRecord: true });
