/*
 * Builds the three partner lists of the For You feed from its payload object. Two more lists are
 * read only for their checks, so a bad item in any of the five throws and no `Body` results.
 */
import { asObject, readList, type JsonObject, type Where } from '../../utils/json_readers';
import { Gym } from '../partners/gym';
import { Article } from './article';
import { ForYouBanner } from './for_you_banner';

function records<T>(fromJson: (json: JsonObject) => T) {
  return (item: unknown, where: Where) => fromJson(asObject(item, where));
}

/** The feed's three partner lists. "articles" and "banners" are checked and not kept. */
export class Body {
  constructor(
    readonly discounts?: Gym[],
    readonly events?: Gym[],
    readonly exclusive?: Gym[],
  ) {}

  static fromJson(json: JsonObject): Body {
    // The result is unused but the call matters: an article like { name: 5 } still fails the feed.
    readList(json, 'articles', records(Article.fromJson));
    readList(json, 'banners', records(ForYouBanner.fromJson));
    const discounts = readList(json, 'discounts', records(Gym.fromJson));
    const events = readList(json, 'events', records(Gym.fromJson));
    return new Body(discounts, events, readList(json, 'exclusive', records(Gym.fromJson)));
  }
}
