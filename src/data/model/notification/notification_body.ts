/*
 * Turns the notifications reply into records. NotificationBody picks the list out of the whole
 * envelope and hands each entry to NotificationItem, which passes a nested partner on to Gym. No
 * error is caught on the way, so one bad entry fails the whole list.
 */
import {
  listOf,
  asObject,
  readBool,
  readInt,
  readObject,
  readText,
  type JsonObject,
} from '../../utils/json_readers';
import { Constants } from '../base/is_aws';
import { registerRecordType } from '../base/response_model';
import { Gym } from '../partners/gym';

/** One notification; every field is optional. */
export class NotificationItem {
  constructor(
    readonly id?: string,
    readonly title?: string,
    readonly message?: string,
    readonly createdAt?: string,
    readonly partnerId?: number,
    readonly partner?: Gym,
    readonly feedback?: boolean,
  ) {}

  static fromJson(json: JsonObject): NotificationItem {
    const id = readText(json, 'id');
    const title = readText(json, 'title');
    const message = readText(json, 'message');
    const createdAt = readText(json, 'created_at');
    // Checked for its type, not kept.
    readBool(json, 'read');
    const partnerId = readInt(json, 'partner_id');
    const partnerJson = readObject(json, 'partner');
    const partner = partnerJson ? Gym.fromJson(partnerJson) : undefined;
    const feedback = readBool(json, 'feedback');
    return new NotificationItem(id, title, message, createdAt, partnerId, partner, feedback);
  }
}

/** The member's notifications, read from the whole envelope under the payload key. */
export class NotificationBody {
  constructor(readonly data?: NotificationItem[]) {}

  static fromJson(envelope: JsonObject): NotificationBody {
    // Looked up at each call, because setIsAws switches the key between "data" and "body"; a value
    // cached at load would miss the switch.
    const key = Constants.response_parse_key;
    const value = envelope[key];
    // No list and an empty list stay apart: with the key "body", {} leaves `data` undefined, while
    // { body: [] } gives [].
    if (value === undefined || value === null) return new NotificationBody();
    return new NotificationBody(
      listOf(value, `"${key}"`, (item, where) => NotificationItem.fromJson(asObject(item, where))),
    );
  }
}

registerRecordType(NotificationBody, 'envelope-fixed');
