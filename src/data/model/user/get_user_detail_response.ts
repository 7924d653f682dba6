/*
 * Reads the signed-in member's account from JSON into one mutable record, with nested records for
 * tags, goals and favourite partners. Keys are read one after another, and several are read only
 * so that a wrong type is noticed. Any TypeError, including one from a nested record, ends the
 * whole parse, so no partly filled account is returned. Loading the module also registers the
 * record type with the response model.
 */
import { isWholeNumberSource, numberSourceOf } from '../../utils/json_source';
import {
  asObject,
  readBool,
  readInt,
  readList,
  readNumber,
  readText,
  type JsonObject,
} from '../../utils/json_readers';
import { registerRecordType } from '../base/response_model';
import { Gym } from '../partners/gym';

const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

function readRecords<T>(json: JsonObject, key: string, fromJson: (item: JsonObject) => T): T[] | undefined {
  // One item that is not an object fails the list, and with it the account; items are never
  // skipped.
  return readList(json, key, (item, where) => fromJson(asObject(item, where)));
}

/**
 * A floating-point value: any JSON number, except one written without a fraction part or
 * exponent when the reply's text is known ("40" fails, "40.0" passes).
 */
function readDouble(json: JsonObject, key: string): number | undefined {
  // The ordinary type check comes first, so a text fails here and the source check only ever sees
  // a number.
  const value = readNumber(json, key);
  if (value === undefined) return undefined;
  // Once decoded, 40 and 40.0 are the same number, so only the reply's text can tell them apart.
  // With the source "40" this throws, with "40.0" it returns 40, and without a known source the
  // value passes.
  const source = numberSourceOf(json, key);
  if (source !== undefined && isWholeNumberSource(source))
    throw new TypeError(`"${key}": expected a floating-point number, got the whole number ${source}`);
  return value;
}

/** A tag for the push service. */
export class Tag {
  constructor(
    readonly name?: string,
    readonly value?: string,
  ) {}

  static fromJson(json: JsonObject): Tag {
    const name = readText(json, 'name');
    return new Tag(name, readText(json, 'value'));
  }
}

/** One fitness goal as the server keeps it. */
export class GoalRequestItem {
  constructor(
    readonly goal?: string,
    readonly checked?: boolean,
  ) {}

  static fromJson(json: JsonObject): GoalRequestItem {
    const goal = readText(json, 'goal');
    return new GoalRequestItem(goal, readBool(json, 'checked'));
  }

  toJson(): JsonObject {
    // Null marks an absent value, so an unknown `checked` stays different from false.
    return { goal: orNull(this.goal), checked: orNull(this.checked) };
  }
}

/** The signed-in member's account record. */
export class GetUserDetailResponse {
  id?: number;
  subscriptionId?: number;
  subscriptionName?: string;
  firstname?: string;
  lastname?: string;
  region?: string;
  gender?: string;
  name?: string;
  profilePicture?: string;
  email?: string;
  bornAt?: string;
  phone?: string;
  tags?: Tag[];
  goals?: GoalRequestItem[];
  weight?: string;
  height?: string;
  visitsCount?: number;
  placesCount?: number;
  homeAddress?: string;
  workAddress?: string;
  favorites?: Gym[];

  /** Reads every key in the service's order; the first value of a wrong type ends the parse. */
  static fromJson(json: JsonObject): GetUserDetailResponse {
    const r = new GetUserDetailResponse();
    r.id = readInt(json, 'id');
    // Reads whose result is not assigned are type checks. Removing one would accept replies that
    // now fail, and moving one could change which error is reported first.
    readInt(json, 'companyId');
    r.subscriptionId = readInt(json, 'subscription_id');
    r.subscriptionName = readText(json, 'subscription_name');
    readInt(json, 'subscriptionType');
    readInt(json, 'paymentType');
    r.firstname = readText(json, 'firstname');
    r.lastname = readText(json, 'lastname');
    r.region = readText(json, 'region');
    r.gender = readText(json, 'gender');
    readBool(json, 'genderId');
    r.name = readText(json, 'name');
    r.profilePicture = readText(json, 'profile_picture');
    readText(json, 'shortName');
    r.email = readText(json, 'email');
    readText(json, 'emailVerifiedAt');
    readText(json, 'readableBornAt');
    r.bornAt = readText(json, 'born_at');
    readText(json, 'dateFormat');
    r.phone = readText(json, 'phone');
    readText(json, 'timezone');
    readText(json, 'passwordChangedAt');
    r.tags = readRecords(json, 'tags', Tag.fromJson);
    readInt(json, 'unreadNotificationCount');
    readText(json, 'language');
    // Stricter than the coordinates of a partner, where a whole 49 is accepted. Neither value is
    // kept, yet a bad one still ends the parse.
    readDouble(json, 'longitude');
    readDouble(json, 'latitude');
    r.goals = readRecords(json, 'goals', GoalRequestItem.fromJson);
    r.weight = readText(json, 'weight');
    r.height = readText(json, 'height');
    r.visitsCount = readInt(json, 'visits_count');
    r.placesCount = readInt(json, 'places_count');
    readInt(json, 'badges');
    r.homeAddress = readText(json, 'home_address');
    r.workAddress = readText(json, 'work_address');
    // Each favourite is a new `Gym` object, so a change to it does not reach the same partner read
    // elsewhere. One malformed favourite fails the entire account.
    r.favorites = readRecords(json, 'favorites', Gym.fromJson);
    return r;
  }
}

// Registered as "object" because `fromJson` reads the account's keys directly from what it is
// given, with no envelope key to look under first.
registerRecordType(GetUserDetailResponse, 'object');
