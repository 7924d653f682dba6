/*
 * Pins how notification replies are parsed and what the three notification requests send. Parsing
 * is tried both through the ResponseModel envelope and directly on the records. The payload key
 * depends on a flag shared by all tests, so it is put back after each one, and the direct
 * NotificationBody cases rely on that reset.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  DeleteNotificationsEndpoint,
  GetNotificationsEndpoint,
  PostFeedbackEndpoint,
} from '../../endpoint/notification/notification_endpoints';
import { setIsAws } from '../base/is_aws';
import { ResponseModel } from '../base/response_model';
import { DeleteNotificationRequest } from './delete_notification_request';
import { NotificationBody, NotificationItem } from './notification_body';
import { PostFeedbackRequest } from './post_feedback_request';

afterEach(() => setIsAws(false));

describe('NotificationBody', () => {
  it.each([
    [true, 'data'],
    [false, 'body'],
  ] as const)('reads its list under the payload key (cloud %s: "%s"), in order', (aws, key) => {
    setIsAws(aws);
    const body = ResponseModel.fromJson(
      { message: 'ok', [key]: [{ id: '2', partner: { id: 9, name: 'Gym' }, partner_id: 9 }, { id: '1' }] },
      NotificationBody,
    ).data!;
    expect(body.data!.map((n) => [n.id, n.partner?.name, n.partnerId])).toEqual([
      ['2', 'Gym', 9],
      ['1', undefined, undefined],
    ]);
  });

  it('an envelope without a list gives no list; an empty list stays empty', () => {
    // The key is "body" here, so this envelope counts as having no payload at all, the same as {}.
    expect(NotificationBody.fromJson({ data: null }).data).toBeUndefined();
    expect(NotificationBody.fromJson({}).data).toBeUndefined();
    expect(NotificationBody.fromJson({ body: [] }).data).toEqual([]);
  });
});

describe('NotificationItem', () => {
  it('keeps every field, drops "read", and leaves missing or null keys absent', () => {
    const item = NotificationItem.fromJson({
      id: '15',
      title: 'T',
      message: 'M',
      created_at: '2 hours ago',
      read: true,
      partner_id: 0,
      partner: null,
      feedback: false,
    });
    // The 0 and the false must survive: a truthiness check in the parser would lose them. toEqual
    // treats an undefined property like a missing one, but a kept "read" would fail the
    // comparison.
    expect({ ...item }).toEqual({
      id: '15',
      title: 'T',
      message: 'M',
      createdAt: '2 hours ago',
      partnerId: 0,
      partner: undefined,
      feedback: false,
    });
    expect({ ...NotificationItem.fromJson({}) }).toEqual({ ...new NotificationItem() });
  });

  it.each([
    ['a number id', { id: 15 }],
    ['a text "read"', { read: 'yes' }],
    ['a text partner id', { partner_id: '3' }],
    ['a partner that is no record', { partner: [1] }],
    ['a partner record of the wrong shape', { partner: { latitude: 'north' } }],
    ['a text "feedback"', { feedback: 'true' }],
  ])('%s fails the parse with a TypeError', (_name, json) => {
    // The nested partner cases show that an error thrown inside Gym.fromJson comes out unchanged
    // through the notification.
    expect(() => NotificationItem.fromJson(json)).toThrow(TypeError);
  });
});

describe('the notification requests', () => {
  it('send the routes, methods and bodies as the service expects', () => {
    // The empty id is deliberate input: ids go out unfiltered and in the order given.
    const ids = ['7', ''];
    const del = new DeleteNotificationsEndpoint(new DeleteNotificationRequest(ids));
    const feedback = new PostFeedbackEndpoint(new PostFeedbackRequest(3, ' ', 0, 'null', []));
    expect(
      [new GetNotificationsEndpoint(), del, feedback].map((e) => [e.httpMethod, e.route, e.body]),
    ).toEqual([
      ['GET', '/v2/u-side/notifications', undefined],
      ['POST', 'v2/u-side/notifications/delete', { ids: ['7', ''] }],
      [
        'POST',
        '/v2/u-side/feedback',
        { level: 3, comment: ' ', partner_id: 0, notification_id: 'null', fields: [] },
      ],
    ]);
    // toEqual ignores the order of keys, so the order the body promises needs this check of its
    // own.
    expect(Object.keys(feedback.body)).toEqual([
      'level',
      'comment',
      'partner_id',
      'notification_id',
      'fields',
    ]);
    // The body holds a copy of the list, so changing the body cannot alter the caller's ids.
    expect(new DeleteNotificationRequest(ids).toJson().ids).not.toBe(ids);
  });
});
