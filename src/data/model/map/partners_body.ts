import { asObject, readList, type JsonObject } from '../../utils/json_readers';
import { payloadKey } from '../base/is_aws';
import { registerRecordType } from '../base/response_model';
import { Gym } from '../partners/gym';

/** The partner list of the map calls, read from the whole envelope under "data" or "body". */
export class PartnersBody {
  constructor(readonly partners?: Gym[]) {}

  static fromJson(envelope: JsonObject): PartnersBody {
    const partners = readList(envelope, payloadKey(), (item, where) => Gym.fromJson(asObject(item, where)));
    return new PartnersBody(partners);
  }
}

registerRecordType(PartnersBody, 'envelope-flag');
