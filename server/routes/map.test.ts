// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Deployment } from '../envelope';
import { startTestServer, type TestServer } from '../testing';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.control.reset());

type Wire = {
  id: number;
  type: string;
  latitude: number;
  category: { id: number }[];
  book_now_url?: string;
  booking_close_url?: string;
};

/**
 * Sends one request to the chosen deployment. The path is joined to the base address as it stands,
 * so callers write it without a leading slash. Without a body, neither a body nor a JSON content
 * type is sent.
 */
async function call(method: string, path: string, deployment: Deployment = 'cloud', body?: unknown) {
  const res = await fetch(`${server.urls[deployment]}${path}`, {
    method,
    headers: {
      'content-language': 'en',
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = (await res.json()) as { data?: unknown; body?: unknown };
  // The payload sits under `data` or `body` depending on the deployment, so whichever is present
  // is taken. The status is not checked; callers judge the payload alone.
  return (json.data ?? json.body) as Wire[];
}

describe('the map routes', () => {
  it('list every partner of the deployment city, Baku on the cloud and Tashkent in Uzbekistan', async () => {
    const baku = await call('GET', 'v2/u-side/partners');
    const tashkent = await call('GET', 'v2/u-side/partners', 'uz');
    expect(baku.length).toBeGreaterThanOrEqual(150);
    // The two latitude bands do not overlap, so a partner from the other city fails the check.
    // `every` also holds for an empty list, which is why the count comes first.
    expect(baku.every((p) => p.latitude > 39 && p.latitude < 41)).toBe(true);
    expect(tashkent.every((p) => p.latitude > 41 && p.latitude < 42)).toBe(true);
  });

  it('offer the service categories as filters, without the plan categories', async () => {
    const categories = (await call('GET', 'v2/u-side/categories/partner')) as unknown as {
      id: number;
      name: string;
    }[];
    expect(categories.map((c) => c.id)).toContain(7);
    // Id 21 falls in the range 21 to 22 that the route drops; 7 lies outside it.
    expect(categories.map((c) => c.id)).not.toContain(21);
    expect(categories.every((c) => typeof c.name === 'string')).toBe(true);
  });

  it.each([
    ['no choice: every partner', { package_class_type: '', services: [] }],
    ['a package class', { package_class_type: 'Plus', services: [] }],
    ['services: partners that offer every one', { package_class_type: '', services: [7, 3] }],
  ])('filter, %s', async (_name, request) => {
    const all = await call('GET', 'v2/u-side/partners');
    const result = await call('POST', 'v2/u-side/partners/filter', 'cloud', request);
    // The expected result is worked out from the full list with the same two conditions. An empty
    // `services` passes every partner, while [7, 3] needs both ids. Comparing id lists also fixes
    // the order, which filtering must keep.
    const expected = all.filter(
      (p) =>
        (request.package_class_type === '' || p.type === request.package_class_type) &&
        request.services.every((id) => p.category.some((c) => c.id === id)),
    );
    expect(result.map((p) => p.id)).toEqual(expected.map((p) => p.id));
  });

  it('give some partners a booking page that ends on "status=success"', async () => {
    const withBooking = (await call('GET', 'v2/u-side/partners')).find((p) => p.book_now_url)!;
    expect(withBooking.booking_close_url).toMatch(/\/booking\/closed$/);
    const page = await (await fetch(withBooking.book_now_url!)).text();
    expect(page).toMatch(/href="\/booking\/\d+\/done\?status=success"/);
  });
});
