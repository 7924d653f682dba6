/*
 * Holds one partner with its small nested records and converts them from and to the service's
 * JSON. Gym.fromJson reads key by key through the typed readers and hands nested objects to the
 * fromJson of their own class; toJson goes the other way and writes absent values as null. Nested
 * records are readonly, while a Gym can still be changed after parsing. Reading and writing do not
 * cover the same keys, so a new field has to be considered on both sides.
 */
import {
  asObject,
  asText,
  readBool,
  readInt,
  readList,
  readNumber,
  readObject,
  readText,
  type Json,
  type JsonObject,
} from '../../utils/json_readers';
import { jsonText } from '../../../core/json/json_text';

/**
 * JSON.stringify drops keys that hold undefined, so null is what keeps a key in the output. Only
 * undefined is replaced: 0, false and "" pass through as they are.
 */
const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

/** Any JSON value as text (a number 3 becomes "3"); absent stays absent. */
function anyAsText(value: Json | undefined): string | undefined {
  // null has to be caught before the typeof test below, because typeof null is also "object".
  if (value === undefined || value === null) return undefined;
  // String() would turn an object into "[object Object]", so lists and objects go through
  // jsonText. Text comes back unchanged and true becomes "true".
  return typeof value === 'object' ? jsonText(value) : String(value);
}

/** A list of records under `key`: each item must be an object. */
function readRecords<T>(json: JsonObject, key: string, fromJson: (item: JsonObject) => T): T[] | undefined {
  // `fromJson` is called as a bare function, without its class as `this`. The record classes
  // passed in therefore have to name themselves, as in `new CardBadge(...)`; `new this(...)` would
  // break here.
  return readList(json, key, (item, where) => fromJson(asObject(item, where)));
}

/** An event's place. */
export class FromLocation {
  /**
   * `declare` gives the compiler a type and emits no field, so the property exists only because
   * the constructor assigns it.
   */
  declare readonly address?: string;
  declare readonly longitude?: number;
  declare readonly latitude?: number;

  constructor(address?: string, longitude?: number, latitude?: number) {
    this.address = address;
    this.longitude = longitude;
    this.latitude = latitude;
  }

  /** Coordinates are any JSON number: 49 and 49.0 are the same value once decoded. */
  static fromJson(json: JsonObject): FromLocation {
    const address = readText(json, 'address');
    const longitude = readNumber(json, 'longitude');
    const latitude = readNumber(json, 'latitude');
    // Longitude comes before latitude. Both are numbers, so swapping them would compile and
    // quietly move the place.
    return new FromLocation(address, longitude, latitude);
  }
}

/** A service of the partner. */
export class GymCategory {
  declare readonly id?: number;
  declare readonly name?: string;

  constructor(id?: number, name?: string) {
    this.id = id;
    this.name = name;
  }

  static fromJson(json: JsonObject): GymCategory {
    // Read before the name, so when both values have a wrong type, the error is about the id.
    const id = readInt(json, 'id');
    return new GymCategory(id, readText(json, 'name'));
  }

  toJson(): JsonObject {
    // Both keys are always written: a service with id 2 and no name gives { id: 2, name: null }.
    return { id: orNull(this.id), name: orNull(this.name) };
  }
}

/** An extra working-hours tab. */
export class WorkingHoursMore {
  declare readonly type?: string;
  declare readonly workingHours?: string;

  constructor(type?: string, workingHours?: string) {
    this.type = type;
    this.workingHours = workingHours;
  }

  static fromJson(json: JsonObject): WorkingHoursMore {
    const type = readText(json, 'type');
    return new WorkingHoursMore(type, readText(json, 'working_hours'));
  }

  toJson(): JsonObject {
    // A tab that has only the type "weekend" becomes { type: 'weekend', working_hours: null }.
    return { type: orNull(this.type), working_hours: orNull(this.workingHours) };
  }
}

/** An extra description tab. */
export class DescriptionMore {
  declare readonly type?: string;
  declare readonly description?: string;

  constructor(type?: string, description?: string) {
    this.type = type;
    // Both parameters are optional texts, so the compiler would not notice if a caller passed them
    // in the wrong order.
    this.description = description;
  }

  static fromJson(json: JsonObject): DescriptionMore {
    const type = readText(json, 'type');
    return new DescriptionMore(type, readText(json, 'description'));
  }

  toJson(): JsonObject {
    return { type: orNull(this.type), description: orNull(this.description) };
  }
}

/** A badge on the partner card. */
export class CardBadge {
  declare readonly badgeType?: string;
  declare readonly partnerType?: string;

  constructor(badgeType?: string, partnerType?: string) {
    this.badgeType = badgeType;
    this.partnerType = partnerType;
  }

  static fromJson(json: JsonObject): CardBadge {
    const badgeType = readText(json, 'badge_type');
    return new CardBadge(badgeType, readText(json, 'partner_type'));
  }

  toJson(): JsonObject {
    return { badge_type: orNull(this.badgeType), partner_type: orNull(this.partnerType) };
  }
}

/**
 * The constructor's argument: any subset of a partner's fields. `toJson` is taken out so that a
 * literal cannot replace the method when the fields are copied onto the object.
 */
export type GymFields = Partial<Omit<Gym, 'toJson'>>;

/**
 * One partner of the service (gym, studio, pool, shop or event). `isFavorite`, `isBooked`,
 * `workingHours` and `distance` are changed in place by the screens, and every list holding
 * the same object sees the change.
 */
export class Gym {
  /**
   * These declarations emit no code. A new field needs a line here, one in the constructor and one
   * in fromJson, plus one in toJson if it is to be written.
   */
  declare id?: number;
  declare type?: string;
  declare cardBadges?: CardBadge[];
  declare image?: string;
  declare capacity?: number;
  declare name?: string;
  declare description?: string;
  declare descriptionMore?: DescriptionMore[];
  declare workingHours?: string;
  declare workingHoursMore?: WorkingHoursMore[];
  declare address?: string;
  /**
   * Kept as the raw JSON object without a record class, so code that uses an entry has to check
   * its type itself.
   */
  declare socialNetwork?: JsonObject;
  declare phone?: string;
  declare longitude?: number;
  declare latitude?: number;
  declare gym?: boolean;
  declare woman?: boolean;
  declare stores?: boolean;
  declare pool?: boolean;
  declare sports?: boolean;
  declare discountStore?: boolean;
  declare exclusive?: boolean;
  declare special?: boolean;
  declare category?: GymCategory[];
  declare gallery?: string[];
  declare availablePlaces?: number;
  declare rating?: string;
  declare reviewsCount?: number;
  /**
   * The one field that cannot be absent: the constructor starts it at false, and fromJson turns a
   * missing flag into false.
   */
  declare isFavorite: boolean;
  /** Kilometres from the member; never read from JSON. */
  declare distance?: number;
  declare url?: string;
  declare startAt?: string;
  declare to?: FromLocation;
  declare isBooked?: boolean;
  declare bookNowUrl?: string;
  declare bookingCloseUrl?: string;

  // Fields are set here rather than declared with values: the build lowers field declarations to
  // a helper call per field, which is several times slower when thousands of partners are read.
  constructor(fields: GymFields = {}) {
    // Every property is set, in one fixed order, so all partners have the same own keys whatever
    // the JSON held. Test a value against undefined to see if it is there; `in` and Object.keys
    // cannot tell.
    this.id = undefined;
    this.type = undefined;
    this.cardBadges = undefined;
    this.image = undefined;
    this.capacity = undefined;
    this.name = undefined;
    this.description = undefined;
    this.descriptionMore = undefined;
    this.workingHours = undefined;
    this.workingHoursMore = undefined;
    this.address = undefined;
    this.socialNetwork = undefined;
    this.phone = undefined;
    this.longitude = undefined;
    this.latitude = undefined;
    this.gym = undefined;
    this.woman = undefined;
    this.stores = undefined;
    this.pool = undefined;
    this.sports = undefined;
    this.discountStore = undefined;
    this.exclusive = undefined;
    this.special = undefined;
    this.category = undefined;
    this.gallery = undefined;
    this.availablePlaces = undefined;
    this.rating = undefined;
    this.reviewsCount = undefined;
    this.isFavorite = false;
    this.distance = undefined;
    this.url = undefined;
    this.startAt = undefined;
    this.to = undefined;
    this.isBooked = undefined;
    this.bookNowUrl = undefined;
    this.bookingCloseUrl = undefined;
    // Has to come last so that given values win over the defaults. A key that is present but
    // undefined is copied too, so leave `isFavorite` out to keep its false.
    Object.assign(this, fields);
  }

  /** Keys are read in a fixed order; the first value of a wrong type fails the parse. */
  static fromJson(json: JsonObject): Gym {
    // Filled step by step. If a reader throws, the half-filled object is lost with the exception
    // and no caller sees it.
    const g = new Gym();
    g.id = readInt(json, 'id');
    // The only key that takes any JSON type; a number, list or object here becomes text instead of
    // failing the parse.
    g.type = anyAsText(json['type']);
    g.cardBadges = readRecords(json, 'card_badges', CardBadge.fromJson);
    g.image = readText(json, 'image');
    g.capacity = readInt(json, 'capacity');
    g.name = readText(json, 'name');
    g.description = readText(json, 'description');
    g.descriptionMore = readRecords(json, 'description_more', DescriptionMore.fromJson);
    g.workingHours = readText(json, 'working_hours');
    g.workingHoursMore = readRecords(json, 'working_hours_more', WorkingHoursMore.fromJson);
    g.address = readText(json, 'address');
    g.socialNetwork = readObject(json, 'social_network');
    g.phone = readText(json, 'phone');
    g.longitude = readNumber(json, 'longitude');
    g.latitude = readNumber(json, 'latitude');
    g.gym = readBool(json, 'gym');
    g.woman = readBool(json, 'woman');
    g.stores = readBool(json, 'stores');
    g.pool = readBool(json, 'pool');
    g.sports = readBool(json, 'sports');
    g.discountStore = readBool(json, 'discount_store');
    g.exclusive = readBool(json, 'exclusive');
    g.special = readBool(json, 'special');
    g.startAt = readText(json, 'start_at');
    g.category = readRecords(json, 'category', GymCategory.fromJson);
    // Entries are plain texts, so asText is used directly; readRecords would demand an object for
    // each item.
    g.gallery = readList(json, 'gallery', asText);
    g.availablePlaces = readInt(json, 'available_places');
    g.rating = readText(json, 'rating');
    g.reviewsCount = readInt(json, 'reviews_count');
    // "from" and "bookings_url" are checked but not kept.
    const from = readObject(json, 'from');
    // Called only for its checks: a "from" with the latitude "north" fails the whole partner,
    // although nothing of it is stored.
    if (from) FromLocation.fromJson(from);
    const to = readObject(json, 'to');
    // An empty object is truthy, so "to": {} gives a FromLocation without values, while an absent
    // "to" stays undefined.
    g.to = to ? FromLocation.fromJson(to) : undefined;
    g.isFavorite = readBool(json, 'is_favorite') ?? false;
    g.url = readText(json, 'url');
    g.isBooked = readBool(json, 'is_booked');
    g.bookNowUrl = readText(json, 'book_now_url');
    // The result is dropped on purpose; without this call a "bookings_url" of a wrong type would
    // be accepted.
    readText(json, 'bookings_url');
    g.bookingCloseUrl = readText(json, 'booking_close_url');
    return g;
  }

  /**
   * Badges, start time, event place, booking links and distance are not written, and the
   * booked flag goes under "isBooked"; so a partner written and read back loses them.
   */
  toJson(): JsonObject {
    // Each call builds a new object, and the lists are mapped or copied, so adding to the result
    // leaves the partner alone. `social_network` is copied one level deep; objects inside it are
    // still shared. An absent list becomes null, but an empty one stays []. "reviews" is always
    // null, as no field holds reviews.
    return {
      id: orNull(this.id),
      type: orNull(this.type),
      image: orNull(this.image),
      capacity: orNull(this.capacity),
      name: orNull(this.name),
      description: orNull(this.description),
      description_more: this.descriptionMore?.map((d) => d.toJson()) ?? null,
      working_hours: orNull(this.workingHours),
      working_hours_more: this.workingHoursMore?.map((w) => w.toJson()) ?? null,
      address: orNull(this.address),
      social_network: this.socialNetwork ? { ...this.socialNetwork } : null,
      phone: orNull(this.phone),
      longitude: orNull(this.longitude),
      latitude: orNull(this.latitude),
      gym: orNull(this.gym),
      woman: orNull(this.woman),
      stores: orNull(this.stores),
      pool: orNull(this.pool),
      sports: orNull(this.sports),
      discount_store: orNull(this.discountStore),
      exclusive: orNull(this.exclusive),
      special: orNull(this.special),
      category: this.category?.map((c) => c.toJson()) ?? null,
      gallery: this.gallery ? [...this.gallery] : null,
      available_places: orNull(this.availablePlaces),
      rating: orNull(this.rating),
      reviews_count: orNull(this.reviewsCount),
      reviews: null,
      is_favorite: this.isFavorite,
      url: orNull(this.url),
      isBooked: orNull(this.isBooked),
    };
  }
}
