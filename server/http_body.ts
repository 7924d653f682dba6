// Request bodies: kept raw for the request log, parsed as JSON when the content type says so.
import type { FastifyInstance, FastifyRequest } from 'fastify';

const rawBodies = new WeakMap<object, Buffer>();
const malformed = new WeakSet<object>();

export function installBodyParser(app: FastifyInstance): void {
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (req, body, done) => {
    const buffer = body as Buffer;
    rawBodies.set(req.raw, buffer);
    if (!/json/i.test(req.headers['content-type'] ?? ''))
      return done(null, buffer.length ? buffer : undefined);
    const text = buffer.toString('utf8');
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      // Answered by the route as a failure envelope, after the request is logged.
      malformed.add(req.raw);
      done(null, undefined);
    }
  });
}

/** The body as text, null when the request had none. */
export function rawBodyText(req: FastifyRequest): string | null {
  const raw = rawBodies.get(req.raw);
  return raw && raw.length ? raw.toString('utf8') : null;
}

export function hasMalformedJson(req: FastifyRequest): boolean {
  return malformed.has(req.raw);
}
