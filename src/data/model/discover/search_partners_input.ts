import type { JsonObject } from '../../utils/json_readers';

/** The search body: the query exactly as typed, outer blanks included. */
export class SearchPartnersInput {
  constructor(readonly keywords: string) {}

  toJson(): JsonObject {
    return { keywords: this.keywords };
  }
}
