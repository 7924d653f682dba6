// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startTestServer, type TestServer } from '../../../server/testing';
import { FakeKeyValueStore } from '../../platform/kv_store/fake_kv_store';
import { setNetworkReachability } from '../../platform/network';
import { FakeNetwork } from '../../platform/network/fake_network';
import { FakeSecureStorage } from '../../platform/secure_storage/fake_secure_storage';
import {
  PutUserGoalsEndpoint,
  PutUserMandatoryEndpoint,
  PutUserProfileEndpoint,
  UserPutDataWithEmailNameEndpoint,
} from '../endpoint/user/user_endpoints';
import { HttpException } from '../exception/http_exception';
import { setIsAws } from '../model/base/is_aws';
import { Gym } from '../model/partners/gym';
import { GetUserDetailResponse, GoalRequestItem } from '../model/user/get_user_detail_response';
import { GetRegionsBody, PutUserBody, UserHistoryBody } from '../model/user/user_records';
import {
  ImageUploadRequest,
  PutGoalsModel,
  PutUserMandatoryRequest,
  PutUserProfileRequest,
  UserPutWithEmailData,
} from '../model/user/user_requests';
import { ApiService } from '../service/api/api_service';
import { PreferencesService } from '../service/preference/preference';
import { UserProfileRepositoryImpl } from './user_profile_repository_impl';

const demoToken = 'velmo-demo-token-aysel-7f3c9a2e51b84d06';
let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server?.close();
});
beforeEach(async () => {
  await server.control.reset();
  setNetworkReachability(new FakeNetwork('wifi'));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => setIsAws(false));

type Deployment = 'cloud' | 'az' | 'uz';

/**
 * Gives a repository signed in as the demo member, on the cloud deployment unless told otherwise.
 * Preferences are replaced before the instance is read, and flag and base URL are set together so
 * that replies are parsed from the key this deployment uses. Each call builds a new client, while
 * the server's state carries on within a test.
 */
async function repository(deployment: Deployment = 'cloud'): Promise<UserProfileRepositoryImpl> {
  PreferencesService.resetForTests({
    keyValue: new FakeKeyValueStore({ az: 'en' }),
    secure: new FakeSecureStorage({ 'access-token': `Bearer ${demoToken}` }),
  });
  const prefs = await PreferencesService.instance;
  const api = new ApiService(prefs, 'dev-1', { urls: server.urls });
  setIsAws(deployment === 'cloud');
  if (deployment === 'uz') api.changeBaseUrl('uz', prefs);
  else api.changeBaseAwsUrl(deployment === 'cloud', prefs);
  return new UserProfileRepositoryImpl(api);
}

/**
 * Takes the latest request on the path, since a test may send several there; a path never
 * requested gives undefined despite the type.
 */
const lastRequest = async (path: string) =>
  (await server.control.requests()).filter((r) => r.path === path).at(-1)!;

/** Answers GET /v2/u-side/user with this payload text on the cloud deployment. */
const userPayload = (payload: string) =>
  server.control.rule({
    method: 'GET',
    path: '/v2/u-side/user',
    rawBody: `{"trace":"t","message":"ok","level":"success","data":${payload}}`,
  });

describe('the account record', () => {
  it.each(['cloud', 'az', 'uz'] as const)(
    'on %s carries the demo member with favourites and goals',
    async (d) => {
      const user = await (await repository(d)).getUser();
      expect(user).toBeInstanceOf(GetUserDetailResponse);
      expect(user).toMatchObject({
        id: 1001,
        subscriptionName: 'Plus',
        gender: 'Female',
        bornAt: '1994-05-17',
        homeAddress: '40.4093;49.8671',
        visitsCount: 23,
      });
      expect(user.goals).toHaveLength(5);
      // The goal's text and its checked state are compared as a whole record, so a parse that lost
      // either would fail.
      expect(user.goals![0]).toEqual(new GoalRequestItem('Manage weight', true));
      expect(user.favorites!.length).toBeGreaterThan(0);
      // Checking the class shows that the nested favourites are turned into Gym records and not
      // left as plain JSON.
      for (const g of user.favorites!) expect(g).toBeInstanceOf(Gym);
      expect(user.tags![0]).toMatchObject({ name: 'plan', value: 'Plus' });
    },
  );

  // Coordinates must be written with a fraction or an exponent: 49.0 and 4.05e1 pass, 49 fails.
  // Other keys are checked by type, even those whose value is not used. In the row with two bad
  // keys the error names "id", although favorites comes first in the text, so the order of
  // checking is the parser's own.
  it.each([
    ['fraction parts pass', '{"id":1,"longitude":49.0,"latitude":40.5}', null],
    ['an exponent passes', '{"latitude":4.05e1}', null],
    ['a whole-number longitude fails', '{"id":1,"longitude":49,"latitude":40.5}', /longitude/],
    ['a whole-number latitude fails', '{"latitude":40}', /latitude/],
    ['an id as text fails', '{"id":"1"}', /"id"/],
    ['a boolean genderId that is text fails', '{"genderId":"yes"}', /genderId/],
    ['an ignored key is still checked', '{"badges":1.5}', /badges/],
    ['a goal that is not an object fails', '{"goals":["Run"]}', /goals/],
    ['a favourite with a wrong type fails', '{"favorites":[{"id":"x"}]}', /id/],
    ['the first failing key ends the parse', '{"favorites":[1],"id":"x"}', /"id"/],
    ['a payload that is a list fails', '[]', /payload/],
  ] as const)('%s', async (_name, payload, error) => {
    // The payload goes out as raw text because a JavaScript number cannot tell 49.0 from 49;
    // serialising an object would lose the very difference under test.
    await userPayload(payload);
    const load = (await repository()).getUser();
    if (error === null) await expect(load).resolves.toBeInstanceOf(GetUserDetailResponse);
    else {
      await expect(load).rejects.toThrow(TypeError);
      // A second load checks the message after the first checked the class; the rule still
      // applies, so it meets the same payload.
      await expect((await repository()).getUser()).rejects.toThrow(error);
    }
  });

  it('a reply without payload is not a record', async () => {
    // Unlike the map calls, which give undefined here, getUser promises a record and so has to
    // fail.
    await server.control.rule({ method: 'GET', path: '/v2/u-side/user', envelope: { omitPayload: true } });
    await expect((await repository()).getUser()).rejects.toThrow(TypeError);
  });

  it('a refused token is an HttpException', async () => {
    await server.control.rule({
      method: 'GET',
      path: '/v2/u-side/user',
      status: 401,
      body: { message: 'Unauthenticated.' },
    });
    // The status decides the error class: a 401 is an HttpException, whereas a bad payload under a
    // good status is a TypeError.
    await expect((await repository()).getUser()).rejects.toBeInstanceOf(HttpException);
  });
});

describe('regions and history', () => {
  it('the regions yield nothing; a payload that is not a list fails', async () => {
    // Runs on 'az', so the payload is read with the cloud flag off; the record comes back even
    // though no regions are kept in it.
    await expect((await repository('az')).getRegions()).resolves.toBeInstanceOf(GetRegionsBody);
    await server.control.rule({ path: '/v2/u-side/regions', envelope: { payload: { id: 1 } } });
    await expect((await repository('az')).getRegions()).rejects.toThrow(TypeError);
  });

  it('the history keeps when, where and what', async () => {
    const history = await (await repository()).getHistory();
    expect(history).toBeInstanceOf(UserHistoryBody);
    expect(history.data![0]).toEqual({
      enteredAt: '2026-12-22 18:40',
      partner: 'FitLab Gənclik',
      service: 'Fitness',
    });
    // The shape of each entry is checked as well: a text where active should be makes the whole
    // history fail instead of dropping that entry.
    await server.control.rule({ path: '/v2/u-side/history', envelope: { payload: [{ active: 'yes' }] } });
    await expect((await repository()).getHistory()).rejects.toThrow(TypeError);
  });
});

describe('the updates', () => {
  // Follows one update from request to stored account, so a fault in either the body written or
  // the record read back would show.
  it('the mandatory update sends its keys in order, with region_id null, and the record follows', async () => {
    const repo = await repository();
    const request = new PutUserMandatoryRequest({
      gender: 1,
      bornAt: '1990-03-05',
      weight: '70',
      height: ' ',
      homeAddress: '40.409264;49.867092',
      workAddress: '40.0;49.5',
    });
    await expect(repo.putUserMandatory(new PutUserMandatoryEndpoint(request))).resolves.toBeInstanceOf(
      PutUserBody,
    );
    const sent = await lastRequest('/v2/u-side/user-mandatory');
    expect(sent.method).toBe('PUT');
    // Compared as text, not as an object, because key order is part of what is checked. region_id
    // was never given to the request, yet it is written as null.
    expect(sent.body).toBe(
      '{"region_id":null,"gender":1,"born_at":"1990-03-05","weight":"70","height":" ","home_address":"40.409264;49.867092","work_address":"40.0;49.5"}',
    );
    // Gender is sent as a number and read back as text: 1 went out and 'Male' returns.
    expect(await repo.getUser()).toMatchObject({ gender: 'Male', height: ' ', workAddress: '40.0;49.5' });
  });

  it('a refused mandatory update is an HttpException with the server message', async () => {
    const repo = await repository();
    const bad = new PutUserMandatoryRequest({
      gender: 0,
      bornAt: 'x',
      weight: '1',
      height: '1',
      homeAddress: 'a',
      workAddress: 'b',
    });
    // The server's own wording and status survive into the exception, so callers can show the
    // message and branch on the code.
    await expect(repo.putUserMandatory(new PutUserMandatoryEndpoint(bad))).rejects.toMatchObject({
      code: 422,
      message: 'The birth date must be a date',
    });
  });

  // Two different endpoint objects pass through the same putUser, which takes a ready endpoint and
  // therefore needs no change for another kind of body.
  it.each([
    [
      'goals',
      new PutUserGoalsEndpoint(
        new PutGoalsModel([new GoalRequestItem('Run', true), new GoalRequestItem('Swim', false)]),
      ),
      '{"goals":[{"goal":"Run","checked":true},{"goal":"Swim","checked":false}]}',
    ],
    [
      'name and e-mail',
      new UserPutDataWithEmailNameEndpoint(new UserPutWithEmailData('Leyla', 'Əliyeva', 'leyla@example.com')),
      '{"firstname":"Leyla","lastname":"Əliyeva","email":"leyla@example.com"}',
    ],
  ])('%s go as PUT on the user route', async (_name, endpoint, body) => {
    // The scripted reply is limited to one use, enough for the single PUT sent below.
    await server.control.rule({
      method: 'PUT',
      path: '/v2/u-side/user',
      envelope: { level: 'success' },
      times: 1,
    });
    await expect((await repository()).putUser(endpoint)).resolves.toBeInstanceOf(PutUserBody);
    const sent = await lastRequest('/v2/u-side/user');
    expect([sent.method, sent.body]).toEqual(['PUT', body]);
  });

  it('a photo goes up as the part "file", is served back and becomes the profile picture', async () => {
    const repo = await repository();
    // Values such as 0x89 and 255 lie outside ASCII, so any conversion to text on the way up or
    // down would change them and fail the final comparison.
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 255]);
    const upload = await repo.uploadProfileImage(
      new ImageUploadRequest({ name: 'me.png', blob: new Blob([bytes], { type: 'image/png' }) }),
    );
    // The stored name is not the one uploaded: it starts with the member's id, 1001, followed by
    // 12 hex digits and the original extension.
    expect(upload.name).toMatch(/^1001-[0-9a-f]{12}\.png$/);
    const sent = await lastRequest('/v2/u-side/upload');
    // The boundary is generated per request, so only the start of the header can be matched.
    expect(sent.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(sent.body).toContain('name="file"; filename="me.png"');

    // Uploading alone only yields a name; this second request ties it to the account, so the two
    // have to run in this order.
    await repo.putUser(new PutUserProfileEndpoint(new PutUserProfileRequest(upload.name)));
    const picture = (await repo.getUser()).profilePicture!;
    // The update sent a bare name, but the record returns a full URL that can be fetched as it is.
    expect(picture).toBe(`${server.baseUrl}/uploads/${upload.name}`);
    const served = await fetch(picture);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
  });
});
