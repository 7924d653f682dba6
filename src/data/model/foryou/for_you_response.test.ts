/*
 * Tests the For You feed, both through the envelope and by calling `ForYouResponse.fromJson`
 * directly, and the request data of two endpoints. The direct calls put the payload under `body`,
 * which is right only while the payload flag is off, so the flag is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { EventBookingEndpoint } from '../../endpoint/for4/event_booking';
import { ForYouEndpoint } from '../../endpoint/for4/for_you';
import { setIsAws } from '../base/is_aws';
import { ResponseModel } from '../base/response_model';
import { ForYouResponse } from './for_you_response';

afterEach(() => setIsAws(false));

/**
 * Builds the smallest partner the tests need; `extra` is spread last, so it can add fields or
 * override these two.
 */
const partner = (id: number, extra: Record<string, unknown> = {}) => ({ id, name: `P${id}`, ...extra });

describe('ForYouResponse', () => {
  it('reads the three lists under the deployment payload key and leaves absent ones absent', () => {
    // Both flag values run in one test, since the record must follow the flag when it finds its
    // payload.
    for (const aws of [true, false]) {
      setIsAws(aws);
      const key = aws ? 'data' : 'body';
      const feed = ResponseModel.fromJson(
        { message: 'ok', [key]: { exclusive: [partner(1), partner(2)], events: null } },
        ForYouResponse,
      ).data!;
      expect(feed.body!.exclusive!.map((g) => g.id)).toEqual([1, 2]);
      // `events` was sent as null and `discounts` not at all; both must end up undefined, not as
      // empty lists.
      expect(feed.body!.events).toBeUndefined();
      expect(feed.body!.discounts).toBeUndefined();
    }
  });

  it('keeps event fields the screens read', () => {
    const feed = ForYouResponse.fromJson({
      body: {
        events: [
          partner(7, {
            is_booked: true,
            start_at: '12 May, 10:00',
            to: { address: 'Park', latitude: 40.4, longitude: 49.8 },
          }),
        ],
      },
    });
    const event = feed.body!.events![0]!;
    expect([event.isBooked, event.startAt, event.to?.address, event.to?.latitude]).toEqual([
      true,
      '12 May, 10:00',
      'Park',
      40.4,
    ]);
  });

  it('gives no record for a null payload and no body for a missing one', () => {
    // With a null payload `ResponseModel` never calls the record's `fromJson`, so `data` is
    // undefined. Called directly without a payload, the record exists and only its `body` is
    // undefined.
    expect(ResponseModel.fromJson({ body: null }, ForYouResponse).data).toBeUndefined();
    expect(ForYouResponse.fromJson({ message: 'x' }).body).toBeUndefined();
  });

  it('checks the discarded lists and accepts extra keys in them', () => {
    const feed = ForYouResponse.fromJson({
      body: {
        articles: [{ name: 'A', description: 'd', top: true, extra: 1 }],
        banners: [{ image: 'x', description: { en: 'e', ru: 'r', az: 'a' } }],
        discounts: [partner(3)],
      },
    });
    // The constructor assigns all three fields, so `events` and `exclusive` count as keys even
    // when undefined. A kept `articles` or `banners` would show up here.
    expect(Object.keys(feed.body!)).toEqual(['discounts', 'events', 'exclusive']);
    expect(feed.body!.discounts!.length).toBe(1);
  });

  // The first five rows break lists that are later dropped, which proves they are still checked.
  it.each([
    ['banners as text', { banners: 'none' }],
    ['an article that is not an object', { articles: [3] }],
    ['an article name as a number', { articles: [{ name: 5 }] }],
    ['a banner description as text', { banners: [{ description: 'en' }] }],
    ['a banner text as a number', { banners: [{ description: { ru: 1 } }] }],
    ['events as an object', { events: {} }],
    ['a partner name as a number', { exclusive: [{ name: 1 }] }],
  ])('fails the whole feed with a TypeError for %s', (_name, payload) => {
    expect(() => ForYouResponse.fromJson({ body: payload })).toThrow(TypeError);
  });
});

describe('For You endpoints', () => {
  it.each([
    [new ForYouEndpoint(), 'GET', '/v2/u-side/for-u'],
    [new EventBookingEndpoint(42), 'PATCH', '/v2/u-side/event/42/book'],
  ])('%o is %s %s without a body or query', (endpoint, method, route) => {
    // A missing body is undefined, whereas a missing query is an empty object.
    expect([endpoint.httpMethod, endpoint.route, endpoint.body, endpoint.queryParameters]).toEqual([
      method,
      route,
      undefined,
      {},
    ]);
  });
});
