// @vitest-environment node
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer } from './app';
import { demoCodes, demoMember } from './fixtures/member';

let dir: string;
let file: string;
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'stand-in-'));
  file = join(dir, 'state.json');
});
afterEach(() => {
  vi.restoreAllMocks();
  rmSync(dir, { recursive: true, force: true });
});

type Server = Awaited<ReturnType<typeof buildServer>>;
const demo = (fresh = false) => buildServer({ quiet: true, saved: { file, fresh } });

async function call(
  app: Server,
  method: 'GET' | 'POST' | 'PATCH',
  path: string,
  body?: unknown,
  token?: string,
) {
  const res = await app.inject({
    method,
    url: `/az/v2/u-side/${path}`,
    headers: { 'content-language': 'en', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    ...(body === undefined ? {} : { payload: body as Record<string, unknown> }),
  });
  return { status: res.statusCode, json: res.json() as { message?: string; body?: Record<string, unknown> } };
}

const newPhone = '+994551112233';
const email = 'leyla@example.com';

/** A signed-in demo member with one favourite changed, and a registration stopped at the e-mail code. */
async function session(app: Server) {
  const login = await call(app, 'POST', 'user/phone/login', {
    phone: demoMember.phone,
    code: demoCodes.phone,
  });
  const token = login.json.body!.access_token as string;
  expect((await call(app, 'PATCH', 'partner/101', undefined, token)).status).toBe(200);
  const registration = await call(app, 'POST', 'user/register_by_phone', { phone: newPhone });
  const registerToken = registration.json.body!.register_token as string;
  await call(app, 'POST', 'user/verify_phone', {
    register_token: registerToken,
    phone: newPhone,
    code: demoCodes.phone,
  });
  await call(app, 'POST', 'user/send_verify_email', {
    register_token: registerToken,
    phone: newPhone,
    email,
  });
  return { token, registerToken };
}

const favourites = async (app: Server, token: string) =>
  (await call(app, 'GET', 'user', undefined, token)).json.body?.favorites as { id: number }[] | undefined;

describe('the saved state of demo mode', () => {
  it('keeps members, sessions and registrations across a restart', async () => {
    const first = await demo();
    const { token, registerToken } = await session(first);
    const before = (await favourites(first, token))!.map((p) => p.id);
    await first.close();
    expect(statSync(file).mode & 0o077).toBe(0);
    expect(readFileSync(file, 'utf8')).not.toContain(token);

    const second = await demo();
    expect((await favourites(second, token))!.map((p) => p.id)).toEqual(before);
    const verified = await call(second, 'POST', 'user/verify_email', {
      register_token: registerToken,
      phone: newPhone,
      email,
      code: demoCodes.email,
    });
    expect(verified.status).toBe(200);
    await second.close();

    // Once more: a token that came back with a request is kept as it was.
    const third = await demo();
    expect((await favourites(third, token))!.map((p) => p.id)).toEqual(before);
    await third.close();
  });

  it('starts from the fixtures with the flag, and keeps no file in test mode', async () => {
    const first = await demo();
    const { token } = await session(first);
    await first.close();

    const fresh = await demo(true);
    expect((await call(fresh, 'GET', 'user', undefined, token)).status).toBe(401);
    await fresh.close();
    expect(existsSync(file)).toBe(false);

    const test = await buildServer({ testMode: true, quiet: true, saved: { file } });
    await session(test);
    await test.close();
    expect(existsSync(file)).toBe(false);
  });

  it.each([
    ['not JSON', '{"version": 1, '],
    ['of another shape', JSON.stringify({ version: 1, members: {}, tokens: [], registrations: {} })],
  ])('starts from the fixtures when the file is %s', async (_name, text) => {
    writeFileSync(file, text);
    const app = await demo();
    const login = await call(app, 'POST', 'user/phone/login', {
      phone: demoMember.phone,
      code: demoCodes.phone,
    });
    expect(login.status).toBe(200);
    await app.close();
  });
});
