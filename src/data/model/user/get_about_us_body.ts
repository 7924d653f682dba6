import { readObject, readText, type JsonObject } from '../../utils/json_readers';
import { Constants } from '../base/is_aws';
import { registerRecordType } from '../base/response_model';

/** The about-us text. */
export class AboutUsContent {
  constructor(
    /** The text in Markdown. */
    readonly content?: string,
  ) {}

  static fromJson(json: JsonObject): AboutUsContent {
    return new AboutUsContent(readText(json, 'content'));
  }
}

/** The answer of the about-us request; reads the map under the fixed parse key. */
export class GetAboutUsBody {
  constructor(readonly content?: AboutUsContent) {}

  static fromJson(envelope: JsonObject): GetAboutUsBody {
    const map = readObject(envelope, Constants.response_parse_key);
    return new GetAboutUsBody(map ? AboutUsContent.fromJson(map) : undefined);
  }
}

registerRecordType(GetAboutUsBody, 'envelope-fixed');
