// Records of the member's own data: regions, visit history, update answers, the photo upload.
import { Constants } from '../base/is_aws';
import { registerRecordType } from '../base/response_model';
import {
  asObject,
  listOf,
  readBool,
  readInt,
  readText,
  type Json,
  type JsonObject,
} from '../../utils/json_readers';

/** The list under the fixed payload key, each item an object; undefined when absent or null. */
function payloadRecords<T>(envelope: JsonObject, fromJson: (item: JsonObject) => T): T[] | undefined {
  const key = Constants.response_parse_key;
  const value = envelope[key];
  if (value === undefined || value === null) return undefined;
  return listOf(value, `"${key}"`, (item, where) => fromJson(asObject(item, where)));
}

export class RegionsItem {
  constructor(
    readonly id?: number,
    readonly name?: string,
  ) {}

  static fromJson(json: JsonObject): RegionsItem {
    const id = readInt(json, 'id');
    return new RegionsItem(id, readText(json, 'name'));
  }
}

/** The regions answer: its list is checked and dropped. */
export class GetRegionsBody {
  static fromJson(envelope: JsonObject): GetRegionsBody {
    payloadRecords(envelope, RegionsItem.fromJson);
    return new GetRegionsBody();
  }
}

/** One visit. */
export class UserHistoryResponse {
  constructor(
    readonly enteredAt?: string,
    readonly partner?: string,
    readonly service?: string,
  ) {}

  static fromJson(json: JsonObject): UserHistoryResponse {
    const enteredAt = readText(json, 'entered_at');
    readText(json, 'expired_at');
    const partner = readText(json, 'partner');
    const service = readText(json, 'service');
    readText(json, 'company');
    readBool(json, 'active');
    return new UserHistoryResponse(enteredAt, partner, service);
  }
}

export class UserHistoryBody {
  constructor(readonly data?: UserHistoryResponse[]) {}

  static fromJson(envelope: JsonObject): UserHistoryBody {
    return new UserHistoryBody(payloadRecords(envelope, UserHistoryResponse.fromJson));
  }
}

/** Any JSON value as text. */
function anyText(value: Json): string {
  return typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
}

/** The answer of a user update: a list whose elements are turned into text; nothing is kept. */
export class PutUserBody {
  static fromJson(envelope: JsonObject): PutUserBody {
    const key = Constants.response_parse_key;
    const value = envelope[key];
    if (value !== undefined && value !== null) listOf(value, `"${key}"`, (item) => anyText(item as Json));
    return new PutUserBody();
  }
}

/** The upload's answer: the stored name of the photo. */
export class UserImageUploadResponse {
  constructor(readonly name?: string) {}

  static fromJson(json: JsonObject): UserImageUploadResponse {
    return new UserImageUploadResponse(readText(json, 'name'));
  }
}

registerRecordType(UserImageUploadResponse, 'object');
registerRecordType(PutUserBody, 'envelope-fixed');
registerRecordType(UserHistoryBody, 'envelope-fixed');
registerRecordType(GetRegionsBody, 'envelope-fixed');
