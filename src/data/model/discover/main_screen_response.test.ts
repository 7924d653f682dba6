/*
 * Checks how the main-screen reply is parsed, how its records are written back and how it comes
 * out of the envelope. One full `reply` feeds the reading and writing tests, while the failure
 * table uses small inputs that each break one rule. The last group goes through
 * `ResponseModel.fromJson`, which knows the type because importing the model registers it. That
 * group depends on the module-wide payload flag, so it resets the flag after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '../../utils/json_readers';
import { setIsAws } from '../base/is_aws';
import { ResponseModel } from '../base/response_model';
import { Gym } from '../partners/gym';
import {
  Filters,
  MainScreenResponse,
  Notification,
  PartnerCategory,
  PartnersGroup,
} from './main_screen_response';

/**
 * Shared by several tests, so none may change it. It also fills keys that `toJson` leaves out,
 * such as `filters`, so their absence from the output proves something.
 */
const reply: JsonObject = {
  notification: { title: 'Hi', desc: 3 },
  partners_list: [{ label: 'Near you', isVertical: false, partners: [{ id: 1, name: 'Fit' }] }],
  categories: [{ id: 2, name: 'Pool', image: 'p.png', bgColor: 4284672148 }],
  unread_notification_count: 4,
  show_urgent_update: false,
  user_info_absent: true,
  plans_menu: [{ id: 9, name: 'Plus' }],
  filters: {
    packages: [{ id: 1, title: 'Standard' }],
    activity: [{ id: 3, name: { az: 'Üzgüçülük', en: 'Swimming', ru: 'Плавание' } }],
    women_gym: ['yes'],
  },
};

describe('MainScreenResponse.fromJson', () => {
  it('reads the whole reply', () => {
    const r = MainScreenResponse.fromJson(reply);
    expect(r.notification).toEqual(new Notification('Hi', 3));
    expect(r.partnersList).toHaveLength(1);
    expect(r.partnersList[0]).toMatchObject({ label: 'Near you', isVertical: false });
    expect(r.partnersList[0]!.partners[0]).toBeInstanceOf(Gym);
    // The colour is above 2147483647, so this fails if the value is ever forced into a signed
    // 32-bit integer.
    expect(r.categories).toEqual([new PartnerCategory(2, 'Pool', 'p.png', 4284672148)]);
    expect(r).toMatchObject({ unreadNotificationCount: 4, showUrgentUpdate: false, userInfoAbsent: true });
    expect(r.plansMenu).toEqual([new PartnerCategory(9, 'Plus')]);
    expect(r.filters?.activity?.[0]?.name.en).toBe('Swimming');
    expect(r.filters?.womenGym).toEqual(['yes']);
  });

  it('parses "partners_list": [] to no groups, other keys absent', () => {
    const r = MainScreenResponse.fromJson({ partners_list: [] });
    expect(r.partnersList).toEqual([]);
    expect(r.filters).toBeUndefined();
    expect(r.notification).toBeUndefined();
  });

  // Rows aimed at another key carry an empty `partners_list`, and the activity rows an empty
  // `women_gym`. Otherwise the missing required key could raise the TypeError and hide that the
  // intended check is gone.
  it.each<[string, JsonObject]>([
    ['no partners_list', {}],
    ['a null partners_list', { partners_list: null }],
    ['a group without partners', { partners_list: [{ label: 'x' }] }],
    ['a group that is not an object', { partners_list: ['x'] }],
    ['a text unread count', { partners_list: [], unread_notification_count: '4' }],
    ['a notification that is text', { partners_list: [], notification: 'hi' }],
    ['filters without women_gym', { partners_list: [], filters: {} }],
    ['a women_gym item that is not text', { partners_list: [], filters: { women_gym: [1] } }],
    ['an activity without a name', { partners_list: [], filters: { women_gym: [], activity: [{ id: 1 }] } }],
    [
      'an activity name that is text',
      { partners_list: [], filters: { women_gym: [], activity: [{ name: 'Yoga' }] } },
    ],
    ['a text bgColor', { partners_list: [], categories: [{ bgColor: '#fff' }] }],
    ['a partner with a numeric rating', { partners_list: [{ partners: [{ rating: 5 }] }] }],
  ])('fails with a TypeError on %s', (_, json) => {
    expect(() => MainScreenResponse.fromJson(json)).toThrow(TypeError);
  });
});

describe('toJson', () => {
  it('writes only the notification, groups, categories and plan menu', () => {
    const json = MainScreenResponse.fromJson(reply).toJson();
    // Array comparison is ordered, so this pins the order of the keys as well as which ones are
    // written.
    expect(Object.keys(json)).toEqual(['notification', 'partners_list', 'categories', 'plans_menu']);
    expect(json.notification).toEqual({ title: 'Hi', desc: 3 });
    // The plan was sent without `image` and `bgColor`, yet both come back as null: the output is
    // not a copy of the input.
    expect(json.plans_menu).toEqual([{ id: 9, name: 'Plus', image: null, bgColor: null }]);
  });

  it('writes null for absent parts', () => {
    expect(MainScreenResponse.fromJson({ partners_list: [] }).toJson()).toEqual({
      notification: null,
      partners_list: [],
      categories: null,
      plans_menu: null,
    });
  });

  // Each row holds a function, so the record is built inside its own test and a throw fails that
  // row alone.
  it.each<[string, () => JsonObject, string[]]>([
    [
      'PartnersGroup',
      () => new PartnersGroup(undefined, true, [new Gym()]).toJson(),
      ['label', 'isVertical', 'partners'],
    ],
    ['PartnerCategory', () => new PartnerCategory().toJson(), ['id', 'name', 'image', 'bgColor']],
    ['Notification', () => new Notification().toJson(), ['title', 'desc']],
    [
      'Filters',
      () => Filters.fromJson(reply.filters as JsonObject).toJson(),
      ['packages', 'activity', 'women_gym'],
    ],
  ])('%s writes its keys in order', (_, write, keys) => {
    expect(Object.keys(write())).toEqual(keys);
  });

  it('writes filters as nested JSON objects', () => {
    // Going through text compares what is really encoded: `JSON.stringify` would drop a key whose
    // value is undefined.
    expect(JSON.parse(JSON.stringify(Filters.fromJson(reply.filters as JsonObject).toJson()))).toEqual({
      packages: [{ id: 1, title: 'Standard' }],
      activity: [{ id: 3, name: { az: 'Üzgüçülük', en: 'Swimming', ru: 'Плавание' } }],
      women_gym: ['yes'],
    });
  });
});

describe('in the envelope', () => {
  afterEach(() => setIsAws(false));

  it('is parsed from the payload object', () => {
    // With the flag on, the payload is looked up under `data`, which is the key used below.
    setIsAws(true);
    const envelope = ResponseModel.fromJson(
      { level: 'success', data: { partners_list: [] } },
      MainScreenResponse,
    );
    expect(envelope.data).toBeInstanceOf(MainScreenResponse);
  });

  it('fails on a payload list', () => {
    // The flag is off here, so `body` is the payload key. The type is registered as 'object'
    // without `listGivesNoRecord`, so a list throws instead of leaving `data` undefined.
    expect(() => ResponseModel.fromJson({ body: [] }, MainScreenResponse)).toThrow(TypeError);
  });
});
