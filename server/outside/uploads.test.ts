// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { demoToken } from '../fixtures/member';
import { startTestServer, type TestServer } from '../testing';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// One server is shared by all tests, and the last group seeds uploads into it.
beforeEach(() => server.control.reset());

/**
 * Sends `size` bytes of the letter A under the declared type. The bytes are no real picture and
 * the file name has no extension, so the type alone tells the server what it is.
 */
async function upload(
  type: string,
  size: number,
): Promise<{ status: number; name?: string; message?: string }> {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(size).fill(0x41)], { type }), 'picture');
  // No content-type is set here: fetch adds the multipart one with its boundary, which a
  // hand-written header would lack.
  const res = await fetch(`${server.urls.az}v2/u-side/upload`, {
    method: 'POST',
    headers: { authorization: `Bearer ${demoToken}` },
    body: form,
  });
  const json = (await res.json()) as { body?: { name?: string }; message?: string };
  return { status: res.status, name: json.body?.name, message: json.message };
}

const svg = '<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>';

describe('uploads', () => {
  it.each([
    ['image/png', 'png'],
    ['image/jpeg', 'jpg'],
    ['image/webp', 'webp'],
  ])('serves back a %s upload as that type, never sniffed', async (type, extension) => {
    const sent = await upload(type, 64);
    // The stored name must end in the extension that belongs to the declared type, e.g. ".jpg" for
    // image/jpeg.
    expect(sent.name).toMatch(new RegExp(`\\.${extension}$`));
    const res = await fetch(`${server.baseUrl}/uploads/${sent.name}`);
    expect([res.status, res.headers.get('content-type'), res.headers.get('x-content-type-options')]).toEqual([
      200,
      type,
      'nosniff',
    ]);
  });

  it.each(['image/svg+xml', 'text/html', 'image/gif'])('refuses a %s upload', async (type) => {
    expect(await upload(type, 64)).toMatchObject({ status: 422, message: expect.any(String) });
  });

  // The limit is inclusive: 5,242,880 bytes pass and one byte more is refused.
  it('takes a file up to 5 MB and answers a larger one with its own message', async () => {
    expect(await upload('image/jpeg', 5 * 1024 * 1024)).toMatchObject({
      status: 200,
      name: expect.any(String),
    });
    expect(await upload('image/jpeg', 5 * 1024 * 1024 + 1)).toEqual({
      status: 422,
      name: undefined,
      message: 'The file may not be greater than 5 MB',
    });
  });

  // The first four names are properties a plain object inherits, "nothing.png" is simply not
  // stored, and "page.svg" is stored but has a type that is not served.
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'nothing.png', 'page.svg'])(
    'answers 404 for the unknown or unsafe name %s',
    async (name) => {
      // A stored page of another type is never served, whoever put it there.
      await server.control.seed({
        uploads: {
          'page.svg': { contentType: 'image/svg+xml', base64: Buffer.from(svg).toString('base64') },
        },
      });
      expect((await fetch(`${server.baseUrl}/uploads/${name}`)).status).toBe(404);
    },
  );
});
