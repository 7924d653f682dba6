import { asObject, readObject, readText, requireList, type JsonObject } from '../../utils/json_readers';
import { Constants } from '../base/is_aws';
import { registerRecordType } from '../base/response_model';

/** One question of the FAQ with its answer. */
export class Content {
  constructor(
    readonly question?: string,
    readonly answer?: string,
  ) {}

  static fromJson(json: JsonObject): Content {
    return new Content(readText(json, 'question'), readText(json, 'answer'));
  }
}

/** The FAQ: a list of questions and answers. */
export class FaqContent {
  constructor(readonly content: Content[]) {}

  /** "content" must be a list whose every element is an object. */
  static fromJson(json: JsonObject): FaqContent {
    return new FaqContent(requireList(json, 'content', (v, where) => Content.fromJson(asObject(v, where))));
  }
}

/** The answer of the FAQ request; reads the map under the fixed parse key. */
export class GetFaqBody {
  constructor(readonly content?: FaqContent) {}

  static fromJson(envelope: JsonObject): GetFaqBody {
    const map = readObject(envelope, Constants.response_parse_key);
    return new GetFaqBody(map ? FaqContent.fromJson(map) : undefined);
  }
}

registerRecordType(GetFaqBody, 'envelope-fixed');
