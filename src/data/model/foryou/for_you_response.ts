/*
 * Reads the For You feed from the whole envelope, looking up the payload itself and leaving its
 * lists to `Body`.
 */
import { readObject, type JsonObject } from '../../utils/json_readers';
import { Constants } from '../base/is_aws';
import { registerRecordType } from '../base/response_model';
import { Body } from './body';

/** The For You feed, read from the whole envelope. */
export class ForYouResponse {
  constructor(readonly body?: Body) {}

  static fromJson(envelope: JsonObject): ForYouResponse {
    const body = readObject(envelope, Constants.response_parse_key);
    return new ForYouResponse(body ? Body.fromJson(body) : undefined);
  }
}

// 'envelope-fixed' passes the envelope on; with 'object' the lookup above would search inside the
// payload.
registerRecordType(ForYouResponse, 'envelope-fixed');
