import { readBool, readObject, readText, type JsonObject } from '../../utils/json_readers';
import { Constants } from '../base/is_aws';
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

/** One legal text: the terms, the privacy policy or the terms of service. */
export class TermsContent {
  constructor(
    /** The text in Markdown. */
    readonly content?: string,
  ) {}

  static fromJson(json: JsonObject): TermsContent {
    return new TermsContent(readText(json, 'content'));
  }
}

/** The answer of a legal-text request; reads the map under the fixed parse key. */
export class GetTermsBody {
  constructor(readonly content?: TermsContent) {}

  static fromJson(envelope: JsonObject): GetTermsBody {
    const map = readObject(envelope, Constants.response_parse_key);
    return new GetTermsBody(map ? TermsContent.fromJson(map) : undefined);
  }
}

registerRecordType(GetIsAwsBody, 'object');
registerRecordType(GetTermsBody, 'envelope-fixed');
