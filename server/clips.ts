// The workout clips, served with byte ranges so that a player can seek.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';

/**
 * Found relative to this module, so the working directory does not matter.
 */
const dir = join(import.meta.dirname, 'fixtures', 'clips');

/** The byte range asked for, clamped to the file; null when it cannot be served. */
export function byteRange(header: string, size: number): { start: number; end: number } | null {
  // Takes a single range only; a list such as "bytes=0-1,5-6" does not match and gives null.
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return null;
  if (m[1] === '') {
    const suffix = Number(m[2]);
    // A suffix counts from the end: "bytes=-500" of 2000 bytes gives 1500 to 1999, and a suffix
    // longer than the file gives all of it.
    return suffix === 0 ? null : { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(m[1]);
  const end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  // Both ends are inclusive, so a start of 2000 in 2000 bytes is already outside.
  return start >= size || end < start ? null : { start, end };
}

export function registerClips(app: FastifyInstance): void {
  // The clips are read into memory once, at registration, and only names in this map are served.
  const clips = new Map(
    readdirSync(dir)
      .filter((f) => f.endsWith('.mp4'))
      .map((f) => [f, readFileSync(join(dir, f))]),
  );
  app.get<{ Params: { file: string } }>('/media/clips/:file', async (req, reply) => {
    const clip = clips.get(req.params.file);
    if (!clip) return reply.code(404).send({ message: 'Not found' });
    reply.type('video/mp4').header('accept-ranges', 'bytes').header('cache-control', 'public, max-age=86400');
    const header = req.headers.range;
    if (header === undefined) return reply.header('content-length', clip.length).send(clip);
    const range = byteRange(header, clip.length);
    // The 416 tells the player the real size, so it can ask again.
    if (!range) return reply.code(416).header('content-range', `bytes */${clip.length}`).send();
    return reply
      .code(206)
      .header('content-range', `bytes ${range.start}-${range.end}/${clip.length}`)
      .header('content-length', range.end - range.start + 1)
      .send(clip.subarray(range.start, range.end + 1));
  });
}
