import type { JsonObject } from '../../utils/json_readers';
import { registerRecordType } from '../base/response_model';

/** The registration answer: the token that the later registration steps send back. */
export class RegisterByPhoneResponse {
  constructor(readonly registerToken: string) {}

  /** "register_token" as text whatever its JSON type; a missing key or null gives "null". */
  static fromJson(json: JsonObject): RegisterByPhoneResponse {
    return new RegisterByPhoneResponse(anyToText(json['register_token']));
  }
}

function anyToText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value !== 'object') return String(value);
  try {
    return JSON.stringify(value);
  } catch {
    throw new TypeError('"register_token": a value too deeply nested to write as text');
  }
}

registerRecordType(RegisterByPhoneResponse, 'object');
