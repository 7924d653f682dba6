/*
 * Parses a feed banner and its text per language, throwing when a value has the wrong type. `Body`
 * discards the records, so there the parse serves purely as a check.
 */
import { readObject, readText, type JsonObject } from '../../utils/json_readers';

/** A banner's text in three languages. */
export class ForYouBannerDescription {
  constructor(
    readonly en?: string,
    readonly ru?: string,
    readonly az?: string,
  ) {}

  static fromJson(json: JsonObject): ForYouBannerDescription {
    const en = readText(json, 'en');
    const ru = readText(json, 'ru');
    return new ForYouBannerDescription(en, ru, readText(json, 'az'));
  }
}

/** A banner of the feed: read and type-checked, then dropped. */
export class ForYouBanner {
  constructor(
    readonly description?: ForYouBannerDescription,
    readonly image?: string,
  ) {}

  static fromJson(json: JsonObject): ForYouBanner {
    // An absent description is accepted and stays undefined, but plain text in its place throws.
    const description = readObject(json, 'description');
    return new ForYouBanner(
      description ? ForYouBannerDescription.fromJson(description) : undefined,
      readText(json, 'image'),
    );
  }
}
