/*
 * Reads the map's service categories from the whole envelope and writes them back as JSON. The
 * payload is itself the list, so `CategoryTypes` looks it up by key and builds one record per
 * item.
 */
import { asObject, readInt, readList, readText, type JsonObject } from '../../utils/json_readers';
import { payloadKey } from '../base/is_aws';
import { registerRecordType } from '../base/response_model';

/**
 * Replaces only undefined, so an id of 0 or an empty name is kept.
 */
const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

/** One service category offered as a map filter. */
export class CategoryFilterBody {
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly image?: string,
  ) {}

  static fromJson(json: JsonObject): CategoryFilterBody {
    const id = readInt(json, 'id');
    const name = readText(json, 'name');
    return new CategoryFilterBody(id, name, readText(json, 'image'));
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), name: orNull(this.name), image: orNull(this.image) };
  }
}

/** The service categories of the map's filter, read from the whole envelope like `PartnersBody`. */
export class CategoryTypes {
  constructor(readonly categories?: CategoryFilterBody[]) {}

  static fromJson(envelope: JsonObject): CategoryTypes {
    // The key is asked for on each parse, so a changed flag takes effect at the next one.
    const categories = readList(envelope, payloadKey(), (item, where) =>
      CategoryFilterBody.fromJson(asObject(item, where)),
    );
    return new CategoryTypes(categories);
  }

  toJson(): JsonObject {
    // An absent list is written as [], the same as an empty one.
    return { body: (this.categories ?? []).map((c) => c.toJson()) };
  }
}

registerRecordType(CategoryTypes, 'envelope-flag');
