import { readObject, readText, type JsonObject } from '../../utils/json_readers';
import { payloadKey } from '../base/is_aws';
import { registerRecordType } from '../base/response_model';

/** The country the server detects for the first run. */
export class AutoDetectCountryBody {
  constructor(
    /** The detected country code; absent when the server gives none. */
    readonly country?: string,
  ) {}

  /** Reads the whole envelope; the payload key follows the deployment flag at parse time. */
  static fromJson(envelope: JsonObject): AutoDetectCountryBody {
    const payload = readObject(envelope, payloadKey());
    return new AutoDetectCountryBody(payload ? readText(payload, 'country') : undefined);
  }
}

registerRecordType(AutoDetectCountryBody, 'envelope-flag');
