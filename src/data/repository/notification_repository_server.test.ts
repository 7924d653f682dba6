// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoMember } from '../../../server/fixtures/member';
import { startTestServer, type TestServer } from '../../../server/testing';
import { FakeKeyValueStore } from '../../platform/kv_store/fake_kv_store';
import { setNetworkReachability } from '../../platform/network';
import { FakeNetwork } from '../../platform/network/fake_network';
import { FakeSecureStorage } from '../../platform/secure_storage/fake_secure_storage';
import { HttpException } from '../exception/http_exception';
import { setIsAws } from '../model/base/is_aws';
import { PostFeedbackRequest } from '../model/notification/post_feedback_request';
import { ApiService } from '../service/api/api_service';
import { PreferencesService } from '../service/preference/preference';
import { NotificationRepositoryImpl } from './notification_repository_impl';

/**
 * Used twice: the fake secure storage holds it for the repository, and the raw fetch calls send it
 * themselves, so both act as the same member.
 */
const demoToken = 'velmo-demo-token-aysel-7f3c9a2e51b84d06';
/**
 * One server serves the whole file; tests are kept apart by resetting its data, not by restarting
 * it.
 */
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  // The variable stays unset when startTestServer fails, and the optional call then keeps the
  // clean-up from adding an error of its own.
  await server?.close();
});
beforeEach(async () => {
  // Tests seed members and search the recorded requests from the beginning, so they depend on this
  // reset.
  await server.control.reset();
  setNetworkReachability(new FakeNetwork('wifi'));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
// The flag is module-wide and would otherwise carry over from a cloud test into the next one.
afterEach(() => setIsAws(false));

/**
 * Builds a new client over fake storage for one deployment. The module flag and the client's base
 * address are separate switches, so both are set from the same argument.
 */
async function repository(deployment: 'cloud' | 'az'): Promise<NotificationRepositoryImpl> {
  // The fakes must be in place before PreferencesService.instance is read below.
  PreferencesService.resetForTests({
    keyValue: new FakeKeyValueStore({ az: 'en' }),
    secure: new FakeSecureStorage({ 'access-token': `Bearer ${demoToken}` }),
  });
  const prefs = await PreferencesService.instance;
  const api = new ApiService(prefs, 'dev-1', { urls: server.urls });
  setIsAws(deployment === 'cloud');
  api.changeBaseAwsUrl(deployment === 'cloud', prefs);
  return new NotificationRepositoryImpl(api);
}

/**
 * The arguments are positional: level, comment, partner id, notification id, fields. With level 5
 * they produce the exact body text compared further down, where the comment is a single space and
 * the notification id is text.
 */
const feedback = (level: number) => new PostFeedbackRequest(level, ' ', 101, '15', []);

describe('the notification calls against the stand-in', () => {
  it.each(['cloud', 'az'] as const)(
    'on %s: the list in server order, text ids, the partner record where there is one',
    async (d) => {
      const list = (await (await repository(d)).getNotifications()).data!;
      // Each row is id, feedback, partnerId and the id of the partner record. Notification '12'
      // has partnerId 0 and no record, so the last value is undefined. Feedback has three states,
      // and '14' shows that an absent value is not read as false.
      expect(list.map((n) => [n.id, n.feedback, n.partnerId, n.partner?.id])).toEqual([
        ['15', true, 101, 101],
        ['14', undefined, 104, 104],
        ['13', false, 110, 110],
        ['12', false, 0, undefined],
      ]);
      expect(list[0]).toMatchObject({ title: 'FitLab Gənclik', createdAt: '2026-12-22 20:45' });
    },
  );

  it('the main screen counts the unread ones; a delete removes the ids and the count follows', async () => {
    const repo = await repository('cloud');
    // Reads the count with a raw fetch, because NotificationRepositoryImpl has no call for the
    // main screen.
    const unread = async () => {
      const res = await fetch(`${server.urls.cloud}/v2/u-side/main-screen`, {
        method: 'POST',
        headers: { authorization: `Bearer ${demoToken}`, 'content-type': 'application/json' },
        body: JSON.stringify({
          latitude: 40.4,
          longitude: 49.8,
          activity: [],
          packages: [],
          women_gym: false,
        }),
      });
      return ((await res.json()) as { data: { unread_notification_count: number } }).data
        .unread_notification_count;
    };
    expect(await unread()).toBe(3);
    // Deleting '15', an unread notification, takes the count from 3 to 2. The id 'unknown' matches
    // nothing and shows that such an id neither fails the call nor removes anything else.
    await repo.deleteNotifications(['15', 'unknown']);
    expect((await repo.getNotifications()).data!.map((n) => n.id)).toEqual(['14', '13', '12']);
    expect(await unread()).toBe(2);
    const sent = (await server.control.requests()).find((r) => r.path === '/v2/u-side/notifications/delete')!;
    // The body is compared as text, which pins the key name, the order of the ids and the absence
    // of further keys.
    expect([sent.method, sent.body]).toEqual(['POST', '{"ids":["15","unknown"]}']);
  });

  it('a member without notifications gets an empty list', async () => {
    // Only the notifications are replaced; the rest of the demo member stays as it is.
    await server.control.seed({ members: [{ ...demoMember, notifications: [] }] });
    // Here data is a real list with no entries, unlike the record without a list that the
    // repository builds when the reply has no payload.
    expect((await (await repository('cloud')).getNotifications()).data).toEqual([]);
  });

  it('the feedback keeps a valid rating and refuses a level outside 1 to 5 with a message', async () => {
    const repo = await repository('cloud');
    await expect(repo.postFeedback(feedback(5))).resolves.toBe('Thank you for your feedback');
    // The nearest whole numbers on either side of the accepted range.
    for (const level of [0, 6]) {
      // The catch turns the rejection into a value so that its class and message can both be
      // checked. If the call resolved instead, its text would fail the instance check.
      const error = await repo.postFeedback(feedback(level)).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(HttpException);
      expect((error as HttpException).message).toBe('The level must be a whole number from 1 to 5');
    }
    // The first match is the level 5 call, made before the two refused ones.
    const sent = (await server.control.requests()).filter((r) => r.path === '/v2/u-side/feedback');
    expect(sent[0]!.body).toBe(
      '{"level":5,"comment":" ","partner_id":101,"notification_id":"15","fields":[]}',
    );
  });

  // Raw bodies, since most of these could not be written through the typed repository. Each breaks
  // one rule and is otherwise valid: the number 15 is refused as a notification id where the text
  // '15' passes, null is no substitute for a comment, and 3.5 lies within 1 to 5 but is not whole.
  it.each([
    [{ ids: 'x' }, 'v2/u-side/notifications/delete', 'The ids must be a list of texts'],
    [{ ids: [15] }, 'v2/u-side/notifications/delete', 'The ids must be a list of texts'],
    [
      { level: 3, comment: ' ', partner_id: 1, notification_id: 15, fields: [] },
      'v2/u-side/feedback',
      'The notification_id must be text',
    ],
    [
      { level: 3, comment: null, partner_id: 1, notification_id: '15', fields: [] },
      'v2/u-side/feedback',
      'The comment must be text',
    ],
    [
      { level: 3.5, comment: ' ', partner_id: 1, notification_id: '15', fields: [] },
      'v2/u-side/feedback',
      'The level must be a whole number from 1 to 5',
    ],
  ])('the stand-in refuses %j on %s', async (body, path, message) => {
    const res = await fetch(`${server.urls.cloud}/${path}`, {
      method: 'POST',
      headers: { authorization: `Bearer ${demoToken}`, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(res.status).toBe(422);
    expect(((await res.json()) as { message: string }).message).toBe(message);
  });
});
