import { readText, type Json, type JsonObject } from '../../utils/json_readers';
import { registerRecordType } from '../base/response_model';

/** The answer to a promo code: the plan's new price under "records". */
export class ApplyPromoResponse {
  constructor(readonly records?: string) {}

  static fromJson(json: JsonObject | Json[]): ApplyPromoResponse {
    if (Array.isArray(json)) throw new TypeError('ApplyPromoResponse: expected the payload object');
    return new ApplyPromoResponse(readText(json, 'records'));
  }

  toJson(): JsonObject {
    return { records: this.records };
  }
}

registerRecordType(ApplyPromoResponse, 'object');
