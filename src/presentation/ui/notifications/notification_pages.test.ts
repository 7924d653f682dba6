/*
 * Checks the pure helpers behind the two notification pages without rendering anything: where a
 * tap leads, which ids a delete sends, which face picture is active, and what a rating looks like
 * as JSON.
 */
import { describe, expect, it, vi } from 'vitest';
import { NotificationItem } from '../../../data/model/notification/notification_body';
import { Gym } from '../../../data/model/partners/gym';
import { idsForDelete, tapTarget } from './notification_list_page';
import { faceImagesWith, feedbackRequest } from './notification_page';

// Importing the helpers also loads the page modules, which import the route generator; the mock
// keeps the real one from being loaded.
vi.mock('../route/route_generator', () => ({ RouteGenerator: {} }));

/**
 * Sets just the fields a case is about and leaves the rest as the constructor made them, so
 * item({}) stands for a notification with nothing given.
 */
const item = (fields: Partial<NotificationItem>) => Object.assign(new NotificationItem(), fields);

describe('the notification list', () => {
  it.each([
    ['feedback absent', item({}), 'feedback'],
    [
      'feedback true, even about a partner',
      item({ feedback: true, partnerId: 3, partner: new Gym() }),
      'feedback',
    ],
    [
      'feedback false with a partner and its record',
      item({ feedback: false, partnerId: 3, partner: new Gym() }),
      'partner',
    ],
    ['feedback false, partner id 0', item({ feedback: false, partnerId: 0, partner: new Gym() }), null],
    ['feedback false, no partner id', item({ feedback: false, partner: new Gym() }), null],
    ['feedback false, no partner record', item({ feedback: false, partnerId: 3 }), null],
  ])('a tap with %s leads to %s', (_name, n, target) => {
    expect(tapTarget(n)).toBe(target);
  });

  it('deletes by the id, or "" without one', () => {
    expect([idsForDelete(item({ id: '7' })), idsForDelete(item({}))]).toEqual([['7'], ['']]);
  });
});

describe('the feedback page', () => {
  it('shows only the chosen face in its active picture', () => {
    // Object.values returns integer-like keys in ascending order, so the array positions match
    // faces 1 to 5.
    expect(Object.values(faceImagesWith(4))).toEqual([
      'assets/images/smiley1.png',
      'assets/images/smiley2.png',
      'assets/images/smiley3.png',
      'assets/images/smiley4_active.png',
      'assets/images/smiley5.png',
    ]);
  });

  // The third column is the index from zero and the last lists the expected level, comment,
  // partner id and notification id: index 2 becomes level 3.
  it.each([
    ['face 3, no comment', item({ id: '15', partnerId: 101 }), 2, '', [3, ' ', 101, '15']],
    ['face 1, a comment as typed', item({ id: '15', partnerId: 101 }), 0, ' ok ', [1, ' ok ', 101, '15']],
    ['no partner id', item({ id: '15' }), 4, '', [5, ' ', 0, '15']],
    ['no id', item({ partnerId: 2 }), 1, '', [2, ' ', 2, 'null']],
  ] as const)('builds the request: %s', (_name, n, face, comment, [level, text, partnerId, id]) => {
    // Compares the JSON form, so the field names partner_id and notification_id are checked along
    // with the values.
    expect(feedbackRequest(n, face, comment, []).toJson()).toEqual({
      level,
      comment: text,
      partner_id: partnerId,
      notification_id: id,
      fields: [],
    });
  });
});
