/*
 * Turns the payload of the Discover main request into typed records and writes part of them back
 * as JSON. `MainScreenResponse.fromJson` is the root: it hands nested objects and list items to
 * the `fromJson` of their own record, so a value that a reader rejects deep in the tree fails the
 * whole screen. Absent optional values are undefined in the records and null in the written JSON.
 * Loading the module also runs the registration at its end, without which `ResponseModel.fromJson`
 * would give no record for this type.
 */
import {
  asObject,
  asText,
  readBool,
  readInt,
  readList,
  readObject,
  readText,
  requireList,
  requireObject,
  type Json,
  type JsonObject,
  type Where,
} from '../../utils/json_readers';
import { registerRecordType } from '../base/response_model';
import { Gym } from '../partners/gym';

/**
 * Replaces only undefined, so 0, false and an empty string are written as they are. Without it
 * `JSON.stringify` would drop the key of an absent value.
 */
const orNull = <T>(value: T | undefined): T | null => (value === undefined ? null : value);

/**
 * Turns a record's `fromJson` into an item reader for `readList` and `requireList`, checking first
 * that the item is an object. The method is passed detached from its class, so a `fromJson` used
 * here must not rely on `this`.
 */
function records<T>(fromJson: (item: JsonObject) => T) {
  return (item: unknown, where: Where) => fromJson(asObject(item, where));
}

/** A notice of the main screen; both values are kept as sent. */
export class Notification {
  constructor(
    readonly title?: Json,
    readonly desc?: Json,
  ) {}

  static fromJson(json: JsonObject): Notification {
    // `??` makes a null undefined but keeps 0, false and empty text. No type is checked, so a
    // `desc` of 3 stays the number 3.
    return new Notification(json['title'] ?? undefined, json['desc'] ?? undefined);
  }

  toJson(): JsonObject {
    return { title: orNull(this.title), desc: orNull(this.desc) };
  }
}

/** An entry of the category row or the plan menu. */
export class PartnerCategory {
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly image?: string,
    /** An ARGB colour. */
    readonly bgColor?: number,
  ) {}

  static fromJson(json: JsonObject): PartnerCategory {
    const id = readInt(json, 'id');
    const name = readText(json, 'name');
    const image = readText(json, 'image');
    // The colour must arrive as a number: text such as '#fff' throws.
    return new PartnerCategory(id, name, image, readInt(json, 'bgColor'));
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      name: orNull(this.name),
      image: orNull(this.image),
      bgColor: orNull(this.bgColor),
    };
  }
}

/** A titled group of partners: a vertical list or a horizontal strip. */
export class PartnersGroup {
  /**
   * The fields are writable, and `toJson` writes whatever they hold when it is called.
   */
  constructor(
    public label: string | undefined,
    public isVertical: boolean | undefined,
    public partners: Gym[],
  ) {}

  static fromJson(json: JsonObject): PartnersGroup {
    const label = readText(json, 'label');
    const isVertical = readBool(json, 'isVertical');
    // Only `partners` is required: { label: 'x' } throws, while an empty list gives a group
    // without partners.
    return new PartnersGroup(label, isVertical, requireList(json, 'partners', records(Gym.fromJson)));
  }

  toJson(): JsonObject {
    return {
      label: orNull(this.label),
      isVertical: orNull(this.isVertical),
      partners: this.partners.map((p) => p.toJson()),
    };
  }
}

/** An activity's name per language. */
export class FilterActivityName {
  constructor(
    readonly az?: string,
    readonly en?: string,
    readonly ru?: string,
  ) {}

  static fromJson(json: JsonObject): FilterActivityName {
    const az = readText(json, 'az');
    const en = readText(json, 'en');
    return new FilterActivityName(az, en, readText(json, 'ru'));
  }

  toJson(): JsonObject {
    return { az: orNull(this.az), en: orNull(this.en), ru: orNull(this.ru) };
  }
}

/**
 * An activity offered by the filter; the id may be absent, the name object may not.
 */
export class FilterActivity {
  constructor(
    readonly id: number | undefined,
    readonly name: FilterActivityName,
  ) {}

  static fromJson(json: JsonObject): FilterActivity {
    const id = readInt(json, 'id');
    // { id: 1 } throws here for want of a name, yet each language inside the name may be absent.
    return new FilterActivity(id, FilterActivityName.fromJson(requireObject(json, 'name')));
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), name: this.name.toJson() };
  }
}

/**
 * A package offered by the filter; both values may be absent.
 */
export class PackagesFilter {
  constructor(
    readonly id?: number,
    readonly title?: string,
  ) {}

  static fromJson(json: JsonObject): PackagesFilter {
    const id = readInt(json, 'id');
    return new PackagesFilter(id, readText(json, 'title'));
  }

  toJson(): JsonObject {
    return { id: orNull(this.id), title: orNull(this.title) };
  }
}

/** The map filter data. */
export class Filters {
  constructor(
    readonly packages: PackagesFilter[] | undefined,
    readonly activity: FilterActivity[] | undefined,
    readonly womenGym: string[],
  ) {}

  static fromJson(json: JsonObject): Filters {
    const packages = readList(json, 'packages', records(PackagesFilter.fromJson));
    const activity = readList(json, 'activity', records(FilterActivity.fromJson));
    // Unlike the two lists above, `women_gym` is required. An empty `filters` object therefore
    // fails the whole screen, although leaving out `filters` altogether is accepted.
    return new Filters(packages, activity, requireList(json, 'women_gym', asText));
  }

  /** The nested records are written as their own JSON objects, as encoding them would. */
  toJson(): JsonObject {
    // An absent list becomes null and an empty one stays [], so the two remain distinct.
    // `womenGym` is copied, so changing the result leaves the record alone.
    return {
      packages: this.packages?.map((p) => p.toJson()) ?? null,
      activity: this.activity?.map((a) => a.toJson()) ?? null,
      women_gym: [...this.womenGym],
    };
  }
}

/** The reply of the Discover home's main request. */
export class MainScreenResponse {
  constructor(
    readonly notification: Notification | undefined,
    readonly filters: Filters | undefined,
    readonly categories: PartnerCategory[] | undefined,
    readonly unreadNotificationCount: number | undefined,
    /** True asks for the forced-update page. */
    readonly showUrgentUpdate: boolean | undefined,
    /** True asks for the missing personal data. */
    readonly userInfoAbsent: boolean | undefined,
    /** Replaced by the Discover home once it has added distances or favourites. */
    public partnersList: PartnersGroup[],
    readonly plansMenu: PartnerCategory[] | undefined,
  ) {}

  /**
   * Values are read in a fixed order, the notification first and the filters last, so with several
   * bad values the earliest one read decides the error.
   */
  static fromJson(json: JsonObject): MainScreenResponse {
    const notification = readObject(json, 'notification');
    const parsedNotification = notification ? Notification.fromJson(notification) : undefined;
    // The only required key at this level: { partners_list: [] } is a valid reply, while a missing
    // or null list throws.
    const partnersList = requireList(json, 'partners_list', records(PartnersGroup.fromJson));
    const categories = readList(json, 'categories', records(PartnerCategory.fromJson));
    const unreadNotificationCount = readInt(json, 'unread_notification_count');
    const showUrgentUpdate = readBool(json, 'show_urgent_update');
    const userInfoAbsent = readBool(json, 'user_info_absent');
    const plansMenu = readList(json, 'plans_menu', records(PartnerCategory.fromJson));
    const filters = readObject(json, 'filters');
    // The arguments are positional and not in reading order. `showUrgentUpdate` and
    // `userInfoAbsent` share a type, as do `categories` and `plansMenu`, so swapping either pair
    // would still compile.
    return new MainScreenResponse(
      parsedNotification,
      filters ? Filters.fromJson(filters) : undefined,
      categories,
      unreadNotificationCount,
      showUrgentUpdate,
      userInfoAbsent,
      partnersList,
      plansMenu,
    );
  }

  /** Writes only the notification, the groups, the categories and the plan menu. */
  toJson(): JsonObject {
    // The groups are taken from `partnersList` as it stands now, so a list assigned after parsing
    // is the one written.
    return {
      notification: this.notification?.toJson() ?? null,
      partners_list: this.partnersList.map((g) => g.toJson()),
      categories: this.categories?.map((c) => c.toJson()) ?? null,
      plans_menu: this.plansMenu?.map((c) => c.toJson()) ?? null,
    };
  }
}

// 'object' hands `fromJson` the payload itself, not the envelope. `listGivesNoRecord` is left off,
// so a list payload throws.
registerRecordType(MainScreenResponse, 'object');
