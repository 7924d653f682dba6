import { readBool, readText, type JsonObject } from '../../utils/json_readers';

/** An article of the feed: read and type-checked, then dropped. */
export class Article {
  constructor(
    readonly description?: string,
    readonly name?: string,
    readonly top?: boolean,
  ) {}

  static fromJson(json: JsonObject): Article {
    const description = readText(json, 'description');
    const name = readText(json, 'name');
    return new Article(description, name, readBool(json, 'top'));
  }
}
