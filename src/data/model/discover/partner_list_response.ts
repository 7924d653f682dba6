import { asObject, type Json, type JsonObject } from '../../utils/json_readers';
import { registerRecordType } from '../base/response_model';
import { Gym } from '../partners/gym';

/** A list of partners in the service's order, built from the payload list. */
export class PartnerListResponse {
  constructor(readonly partners: Gym[]) {}

  static fromJson(json: JsonObject | Json[]): PartnerListResponse {
    if (!Array.isArray(json)) throw new TypeError('PartnerListResponse: expected the payload list');
    return new PartnerListResponse(
      json.map((item, i) => Gym.fromJson(asObject(item, () => `payload[${i}]`))),
    );
  }
}

registerRecordType(PartnerListResponse, 'list');
