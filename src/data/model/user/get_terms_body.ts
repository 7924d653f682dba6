import { readBool, type JsonObject } from '../../utils/json_readers';
import { registerRecordType } from '../base/response_model';

/** The server-status answer. */
export class GetIsAwsBody {
  constructor(
    /** True when the cloud deployment is live; absent when the answer has no value. */
    readonly isAws?: boolean,
  ) {}

  static fromJson(json: JsonObject): GetIsAwsBody {
    return new GetIsAwsBody(readBool(json, 'isAws'));
  }
}

registerRecordType(GetIsAwsBody, 'object');
