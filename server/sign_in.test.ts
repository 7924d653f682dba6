// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { payloadKey, type Deployment } from './envelope';
import { demoCodes, demoMember } from './fixtures/member';
import { langs } from './model';
import { startTestServer, type TestServer } from './testing';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.control.reset());

const newPhone = '+998901112233';
const email = 'ali.valiyev@example.com';
/** A distinct address per number, so that several numbers can register. */
const emailOf = (phone: string) => (phone === newPhone ? email : `member${phone.slice(1)}@example.com`);

interface Answer {
  status: number;
  json: Record<string, unknown>;
}

/**
 * Sends a GET without a body and a POST with one. The leading slash is removed before joining, so
 * paths written with or without it reach the same route. The status is returned unchecked, since
 * many tests expect a refusal.
 */
async function call(
  path: string,
  body?: unknown,
  deployment: Deployment = 'az',
  lang = 'en',
): Promise<Answer> {
  const res = await fetch(`${server.urls[deployment]}${path.replace(/^\//, '')}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: {
      'content-language': lang,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, json: (await res.json()) as Record<string, unknown> };
}

/**
 * The payload's key differs between deployments, so `deployment` has to be the one the call was
 * made to.
 */
const payload = (answer: Answer, deployment: Deployment = 'az') => answer.json[payloadKey(deployment)];

/**
 * Fails the test at once when the number is refused, for instance because it has an account. For a
 * number already registering it returns the token it had.
 */
async function register(phone = newPhone): Promise<string> {
  const answer = await call('/v2/u-side/user/register_by_phone', { phone });
  expect(answer.status).toBe(200);
  return (payload(answer) as { register_token: string }).register_token;
}

/** A registration up to its last step. */
async function verified(phone = newPhone, first?: string): Promise<string> {
  const token = first ?? (await register(phone));
  const email = emailOf(phone);
  const steps = [
    ['/v2/u-side/user/verify_phone', { register_token: token, phone, code: demoCodes.phone }],
    ['/v2/u-side/user/send_verify_email', { register_token: token, phone, email }],
    ['/v2/u-side/user/verify_email', { register_token: token, phone, email, code: demoCodes.email }],
  ] as const;
  for (const [path, body] of steps) expect((await call(path, body)).json).toMatchObject({ level: 'success' });
  return token;
}

/**
 * The last step of a registration. The spaces around the first name are trimmed by the route,
 * which does not read `app_version` or `oneSignal_player_id`.
 */
function completion(token: string, phone = newPhone) {
  return call('/v2/u-side/user/complete_registration', {
    register_token: token,
    phone,
    email: emailOf(phone),
    firstname: ' Ali ',
    lastname: 'Valiyev',
    app_version: '1.0.01',
    oneSignal_player_id: '',
  });
}

describe('country detection', () => {
  it.each<Deployment>(['cloud', 'az', 'uz'])(
    'answers the seeded country on %s, or a payload without one',
    async (d) => {
      expect(payload(await call('/v2/u-side/auto-detect-country', undefined, d), d)).toEqual({
        country: 'AZ',
      });
      await server.control.seed({ detectedCountry: null });
      expect(payload(await call('/v2/u-side/auto-detect-country', undefined, d), d)).toEqual({});
    },
  );
});

describe('sign-in', () => {
  it('sends the demo member a code and signs in with it; an unknown number answers 404', async () => {
    expect(await call('/v2/u-side/user/phone', { phone: demoMember.phone })).toMatchObject({
      status: 200,
      json: { level: 'success', message: expect.any(String) },
    });
    const unknown = await call('/v2/u-side/user/phone', { phone: newPhone });
    expect(unknown).toMatchObject({ status: 404, json: { level: 'error', message: expect.any(String) } });
    const login = await call('/v2/u-side/user/phone/login', {
      phone: demoMember.phone,
      code: demoCodes.phone,
    });
    expect(payload(login)).toEqual({ access_token: expect.any(String), expires_at: expect.any(Number) });
  });

  it('accepts the codes set by the control surface, each alone', async () => {
    // Only the phone code is given, and the e-mail code must stay as it was.
    expect(await server.control.setCodes({ phone: '777777' })).toEqual({
      phone: '777777',
      email: demoCodes.email,
    });
    const login = (code: string) => call('/v2/u-side/user/phone/login', { phone: demoMember.phone, code });
    // One wrong code is below the limit of five, so the next line can still sign in.
    expect((await login(demoCodes.phone)).status).toBe(400);
    expect((await login('777777')).status).toBe(200);
  });

  it.each([
    ['no phone', {}],
    ['a phone that is not a number', { phone: 'call me' }],
    ['a phone that is not text', { phone: 994501234567 }],
  ])('refuses %s with a message', async (_name, body) => {
    // The number 994501234567 is refused as a missing phone, because the route takes only text.
    expect(await call('/v2/u-side/user/phone', body)).toMatchObject({
      status: 400,
      json: { level: 'error', message: expect.any(String) },
    });
  });
});

describe('registration', () => {
  it('keeps the first token through resends; completion creates the member, who then signs in', async () => {
    const token = await register();
    // A resend answers a token of its own; the first one goes on.
    const resent = await register();
    expect(resent).not.toBe(token);
    await verified(newPhone, token);
    const done = await completion(token);
    expect(payload(done)).toEqual({ access_token: expect.any(String), expires_at: expect.any(Number) });
    expect(await call('/v2/u-side/user/phone', { phone: newPhone })).toMatchObject({ status: 200 });
    expect(
      await call('/v2/u-side/user/phone/login', { phone: newPhone, code: demoCodes.phone }),
    ).toMatchObject({
      status: 200,
    });
    // The number has an account now, and the finished registration is gone.
    expect((await call('/v2/u-side/user/register_by_phone', { phone: newPhone })).status).toBe(400);
    expect((await completion(token)).status).toBe(400);
  });

  it('starts a registration left halfway over on a new request, with the token it answers', async () => {
    const first = await register();
    await call('/v2/u-side/user/verify_phone', {
      register_token: first,
      phone: newPhone,
      code: demoCodes.phone,
    });
    await call('/v2/u-side/user/send_verify_email', { register_token: first, phone: newPhone, email });
    // The app is reloaded at the e-mail code and starts again with the same number.
    const again = await register();
    const refused = await call('/v2/u-side/user/verify_email', {
      register_token: again,
      phone: newPhone,
      email,
      code: demoCodes.email,
    });
    expect(refused).toMatchObject({
      status: 400,
      json: { message: 'Please ask for a code for this address first.' },
    });
    await verified(newPhone, again);
    expect(payload(await completion(again))).toMatchObject({ access_token: expect.any(String) });
  });

  it.each<[string, (token: string) => Promise<Answer>]>([
    ['a token of its own', () => completion('made-up')],
    ['names before the phone code', (t) => completion(t)],
    [
      'an e-mail code before the e-mail was sent',
      (t) =>
        call('/v2/u-side/user/verify_email', {
          register_token: t,
          phone: newPhone,
          email,
          code: demoCodes.email,
        }),
    ],
    [
      'an e-mail before the phone code',
      (t) => call('/v2/u-side/user/send_verify_email', { register_token: t, phone: newPhone, email }),
    ],
  ])('refuses %s with a message', async (_name, step) => {
    // Each case starts from a new registration with nothing confirmed; the made-up case ignores
    // the token it is handed.
    const answer = await step(await register());
    expect(answer).toMatchObject({ status: 400, json: { level: 'error', message: expect.any(String) } });
  });

  it("refuses the demo member's number and address", async () => {
    expect((await call('/v2/u-side/user/register_by_phone', { phone: demoMember.phone })).status).toBe(400);
    const token = await register();
    // The phone is confirmed first, because otherwise the 400 below would come from the missing
    // phone check and say nothing about the address.
    await call('/v2/u-side/user/verify_phone', {
      register_token: token,
      phone: newPhone,
      code: demoCodes.phone,
    });
    const taken = await call('/v2/u-side/user/send_verify_email', {
      register_token: token,
      phone: newPhone,
      email: demoMember.email,
    });
    expect(taken.status).toBe(400);
  });
});

describe('wrong codes', () => {
  /** Each code check, with the set-up it needs, for `phone`. */
  const checks: [string, (phone: string) => Promise<(code: string) => Promise<Answer>>][] = [
    [
      'sign-in',
      async (phone) => {
        // Signing in needs an account, so a number other than the demo member's is registered to
        // the end first.
        if (phone !== demoMember.phone) await completion(await verified(phone), phone);
        // Setting up returns the check itself, which can then be tried with many codes without
        // repeating the set-up.
        return (code) => call('/v2/u-side/user/phone/login', { phone, code });
      },
    ],
    [
      'registration phone',
      async (phone) => {
        const token = await register(phone);
        return (code) => call('/v2/u-side/user/verify_phone', { register_token: token, phone, code });
      },
    ],
    [
      'guest phone',
      async (phone) => {
        // Without this request there is no guest entry, and each code would get 400 for that
        // reason.
        await call('v2/u-side/guest/phone', { phone });
        return (code) => call('v2/u-side/guest/verify_phone', { phone, code });
      },
    ],
  ];

  it.each(checks)('%s: five in a row refuse the number for a while, others not', async (_name, setUp) => {
    const check = await setUp(newPhone);
    // Wrong codes one to four get 400, and the fifth is itself answered with 429.
    for (let i = 0; i < 4; i++)
      expect(await check('000000')).toMatchObject({ status: 400, json: { level: 'error', message: /code/ } });
    const locked = await check('000000');
    expect(locked).toMatchObject({ status: 429, json: { level: 'error', message: /Too many wrong codes/ } });
    expect((await check(demoCodes.phone)).status).toBe(429);
    // The answer depends on the case: the sign-in number has an account and gets 429, the other
    // two have none and get 404, which the route checks before the lock.
    expect((await call('/v2/u-side/user/phone', { phone: newPhone })).status).not.toBe(200);

    // Another number is not affected.
    const other = await setUp(demoMember.phone.replace(/7$/, '8'));
    expect((await other(demoCodes.phone)).status).toBe(200);

    // Once the time has run out the number is accepted again.
    await server.control.seed({
      codeAttempts: { [newPhone]: { wrong: 5, lockedUntil: Math.floor(Date.now() / 1000) - 1 } },
    });
    // `lockedUntil` counts in seconds, here one second in the past. `check` still uses the entry
    // made by `setUp`, so seeding must leave the rest of the state in place.
    expect((await check(demoCodes.phone)).status).toBe(200);
  });

  it('count only wrong codes in a row', async () => {
    // Index 2 is the guest check, so the order of `checks` matters here. Its entry stays after a
    // success, which lets the same check run again.
    const check = await checks[2]![1](newPhone);
    for (let i = 0; i < 4; i++) await check('000000');
    expect((await check(demoCodes.phone)).status).toBe(200);
    // Four wrong codes before and four after make eight, but the right one in between starts the
    // count again; without that the first of these would already be the fifth.
    for (let i = 0; i < 4; i++) expect((await check('000000')).status).toBe(400);
  });

  it('refuse the e-mail code step of a locked number too', async () => {
    const token = await register();
    await call('/v2/u-side/user/verify_phone', {
      register_token: token,
      phone: newPhone,
      code: demoCodes.phone,
    });
    await call('/v2/u-side/user/send_verify_email', { register_token: token, phone: newPhone, email });
    const verify = (code: string) =>
      call('/v2/u-side/user/verify_email', { register_token: token, phone: newPhone, email, code });
    for (let i = 0; i < 5; i++) await verify('000000');
    // The five wrong codes were for the e-mail, yet they count against the phone number, so the
    // right e-mail code is refused too.
    expect((await verify(demoCodes.email)).status).toBe(429);
  });
});

describe('guest phone', () => {
  it('checks the code only after one was asked for', async () => {
    const verify = () => call('v2/u-side/guest/verify_phone', { phone: newPhone, code: demoCodes.phone });
    expect((await verify()).status).toBe(400);
    expect((await call('/v2/u-side/guest/phone', { phone: newPhone })).json).toMatchObject({
      level: 'success',
    });
    expect((await verify()).json).toMatchObject({ level: 'success', message: expect.any(String) });
  });
});

describe('texts', () => {
  const routes = ['terms', 'privacy', 'tos', 'our_story'];

  it.each<Deployment>(['cloud', 'az', 'uz'])(
    'serve Markdown in each language under the payload key of %s',
    async (d) => {
      const seen = new Set<string>();
      for (const lang of langs) {
        for (const route of routes) {
          const content = (
            payload(await call(`/v2/u-side/envdata/${route}`, undefined, d, lang), d) as { content: string }
          ).content;
          expect(content).toMatch(/^# \S/);
          seen.add(content);
        }
        const faq = payload(await call('/v2/u-side/envdata/faq', undefined, d, lang), d) as {
          content: unknown[];
        };
        expect(faq.content.length).toBeGreaterThan(0);
        for (const entry of faq.content)
          expect(entry).toEqual({ question: expect.any(String), answer: expect.any(String) });
      }
      // Each text must be different: with four routes, a language that falls back to another's
      // text would repeat entries and leave the set smaller than 4 times the number of languages.
      expect(seen.size).toBe(routes.length * langs.length);
    },
  );

  it('write Uzbek with the modifier letters, never plain quotes', async () => {
    for (const route of [...routes, 'faq']) {
      const text = JSON.stringify(
        payload(await call(`/v2/u-side/envdata/${route}`, undefined, 'uz', 'uz'), 'uz'),
      );
      // Finds a quote only between two letters, so "o'z" fails while quotes around a word pass.
      // The double quotes that `JSON.stringify` adds are not in the set.
      expect(text).not.toMatch(/\p{L}['‘’`]\p{L}/u);
    }
  });
});
