// The pipeline of every request on a deployment: log, control rule, authentication, route, envelope, wire.
import { STATUS_CODES, type OutgoingHttpHeaders } from 'node:http';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ApiContext, ApiRoute } from './api_route';
import { normalizePath, replacesAnswer, type ControlRule } from './control';
import {
  deployments,
  fail,
  isDeployment,
  payloadKey,
  replyJson,
  unauthenticated,
  type ApiReply,
  type Deployment,
} from './envelope';
import { hasMalformedJson, rawBodyText } from './http_body';
import { mediaFileName } from './media';
import { langs, type Lang, type Member } from './model';
import type { Runtime } from './runtime';
import { findMember, nowSeconds, renewalGraceSeconds } from './state';

/**
 * Mounts the routes under each deployment and takes every request through one fixed sequence. A
 * request is logged first, then matched against the control rules, which may delay it, cut the
 * connection or replace the answer. Otherwise it is authenticated and handed to its route, whose
 * reply knows nothing of the wire until it is turned into the deployment's JSON and adjusted by
 * the rule. Real and replaced answers both end as the same plain record, so a single writer deals
 * with status texts and held-back bodies. The log, rules and state are shared through the runtime.
 */
interface Wire {
  status: number;
  statusText?: string;
  /** null: an empty body. */
  body: string | null;
  /**
   * Zero counts as no delay, the same as undefined.
   */
  bodyDelayMs?: number;
}

const JSON_TYPE = 'application/json; charset=utf-8';

/**
 * normalizePath strips a trailing slash, so it is put back for routes that have one:
 * "v1/u-side/subscribe/" is mounted for az as "/az/v1/u-side/subscribe/".
 */
export function mountRoutes(app: FastifyInstance, runtime: Runtime, routes: ApiRoute[]): void {
  for (const deployment of deployments) {
    for (const route of routes) {
      app.route({
        method: route.method,
        // A trailing slash belongs to the route ("v1/u-side/subscribe/").
        url: `/${deployment}${normalizePath(route.path)}${route.path.endsWith('/') ? '/' : ''}`,
        handler: (req, reply) => handleApiRequest(runtime, req, reply, deployment, route),
      });
    }
  }
}

/** The deployment named by the first path segment, if any. */
export function deploymentOf(url: string): Deployment | undefined {
  // The leading slash makes the first piece of the split empty, so the segment is at index 1:
  // "/az/v2/x?q=1" gives "az", "/bank/card-entry" gives undefined.
  const first = normalizePath(url.split('?')[0] ?? '').split('/')[1];
  return isDeployment(first) ? first : undefined;
}

function headerMap(req: FastifyRequest): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

function languageOf(headers: Record<string, string>): Lang {
  // Only the first two letters count, so "AZ-Latn" is read as "az". The second header is consulted
  // only when the first is absent, not when it is empty.
  const code = (headers['content-language'] ?? headers['x-language'] ?? '').slice(0, 2).toLowerCase();
  return (langs as readonly string[]).includes(code) ? (code as Lang) : 'az';
}

function bearerToken(headers: Record<string, string>): string | undefined {
  return /^Bearer\s+(\S+)\s*$/i.exec(headers.authorization ?? '')?.[1];
}

type AuthOutcome = { member?: Member; token?: string } | ApiReply;

/**
 * With optional authentication only a missing or empty header means anonymous; a token that is
 * sent but unknown or expired is still answered with 401.
 */
function authenticate(route: ApiRoute, ctx: ApiContext): AuthOutcome {
  if (route.auth === 'none') return {};
  const sent = ctx.headers.authorization;
  if (route.auth === 'optional' && (sent === undefined || sent === '')) return {};
  const token = bearerToken(ctx.headers);
  const record = token ? ctx.state.tokens[token] : undefined;
  if (!token || !record) return unauthenticated();
  const grace = route.auth === 'renewal' ? renewalGraceSeconds : 0;
  // The expiry second itself is already too late: with expiresAt 1000 and no grace, a token works
  // at 999 and is refused at 1000. Renewal routes move that limit by the grace period.
  if (record.expiresAt + grace <= ctx.now) return unauthenticated('Token has expired.');
  const member = findMember(ctx.state, record.memberId);
  if (!member) return unauthenticated();
  return { member, token };
}

/**
 * Both reply shapes carry "kind" and the member outcome must not, or it would be taken for a
 * refusal.
 */
function isReply(outcome: AuthOutcome): outcome is ApiReply {
  return 'kind' in outcome;
}

function checkClientToken(runtime: Runtime, headers: Record<string, string>): void {
  const sent = headers['x-client-token'];
  const known = runtime.settings.clientTokens;
  // Lenient on purpose: an unknown client token is only noted, never refused.
  if (sent !== undefined && sent !== known.android && sent !== known.ios)
    runtime.note('  note: unknown X-Client-Token');
}

async function answer(req: FastifyRequest, ctx: ApiContext, route: ApiRoute | null): Promise<ApiReply> {
  if (!route) return fail(404, 'Route not found');
  // Comes before authentication, so a broken body gets 400 even without a token.
  if (hasMalformedJson(req)) return fail(400, 'The request body is not valid JSON');
  const auth = authenticate(route, ctx);
  if (isReply(auth)) return auth;
  try {
    // The await matters: without it a rejected promise would leave this function uncaught and skip
    // the 500 reply.
    return await route.handle({ ...ctx, ...auth });
  } catch (error) {
    console.error(`${route.method} ${route.path} failed:`, error);
    return fail(500, 'Internal server error');
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function withEnvelopeOverride(json: unknown, deployment: Deployment, rule: ControlRule | undefined): unknown {
  const override = rule?.envelope;
  // Bare JSON such as the 401 reply has no "level" and passes through unchanged.
  if (!override || !isObject(json) || !('level' in json)) return json;
  const out = { ...json };
  if (override.level !== undefined) out.level = override.level;
  if (override.message === null) delete out.message;
  else if (override.message !== undefined) out.message = override.message;
  const key = payloadKey(deployment);
  // omitPayload wins over a payload given with it. The "in" test lets a payload of null through as
  // a real value.
  if (override.omitPayload) delete out[key];
  else if ('payload' in override) out[key] = override.payload;
  return out;
}

function replacement(rule: ControlRule): Wire {
  // When several are set, emptyBody wins over rawBody, and rawBody over body.
  const body = rule.emptyBody ? null : rule.rawBody !== undefined ? rule.rawBody : JSON.stringify(rule.body);
  return { status: rule.status ?? 200, statusText: rule.statusText, body, bodyDelayMs: rule.bodyDelayMs };
}

async function write(runtime: Runtime, reply: FastifyReply, wire: Wire): Promise<void> {
  if (wire.statusText === undefined && !wire.bodyDelayMs) {
    reply.code(wire.status);
    if (wire.body === null) return void reply.send();
    return void reply.type(JSON_TYPE).send(wire.body);
  }
  // Written by hand: a status text of our own (even an empty one), or headers sent ahead of a held-back body.
  reply.hijack();
  const res = reply.raw;
  const body = wire.body ?? '';
  const headers: OutgoingHttpHeaders = {};
  // Headers set earlier on the Fastify reply are not yet on the raw response, and would be lost if
  // not copied.
  for (const [name, value] of Object.entries(reply.getHeaders()))
    if (value !== undefined) headers[name] = value;
  headers['content-type'] = JSON_TYPE;
  // Counted in bytes, since a letter such as "ə" is one character but two bytes in UTF-8.
  headers['content-length'] = Buffer.byteLength(body);
  res.writeHead(wire.status, wire.statusText ?? STATUS_CODES[wire.status] ?? '', headers);
  if (!wire.bodyDelayMs) return void res.end(body);
  // Node would otherwise hold the headers until the first piece of body, and the client would see
  // nothing during the wait.
  res.flushHeaders();
  await runtime.sleep(wire.bodyDelayMs);
  // The client may have hung up during the wait.
  if (!res.destroyed) res.end(body);
}

export async function handleApiRequest(
  runtime: Runtime,
  req: FastifyRequest,
  reply: FastifyReply,
  deployment: Deployment,
  route: ApiRoute | null,
): Promise<void> {
  const headers = headerMap(req);
  // "/az//v2/u-side/user/?x=1" becomes "/v2/u-side/user", the same form in which RuleBook stores
  // its paths, so the two can be compared exactly.
  const path = normalizePath(normalizePath(req.url.split('?')[0] ?? '').slice(deployment.length + 1));
  runtime.log.add({ deployment, method: req.method, path, url: req.url, headers, body: rawBodyText(req) });
  checkClientToken(runtime, headers);

  // Taking a rule uses up one of its "times", so this must happen once per request.
  const rule = runtime.rules.take(deployment, req.method, path);
  if (rule?.delayMs) await runtime.sleep(rule.delayMs);
  if (rule?.dropConnection) {
    reply.hijack();
    req.raw.socket.destroy();
    return;
  }
  // Returns before authentication and the route, so a replaced answer changes no member state.
  if (rule && replacesAnswer(rule)) return write(runtime, reply, replacement(rule));

  const origin = `${req.protocol}://${req.host}`;
  // Built after the rule's delay, so token expiry is judged by the time at which the wait ended.
  const ctx: ApiContext = {
    deployment,
    region: deployment === 'uz' ? 'tashkent' : 'baku',
    state: runtime.store.state,
    runtime,
    lang: languageOf(headers),
    now: nowSeconds(),
    headers,
    params: (req.params ?? {}) as Record<string, string>,
    query: (req.query ?? {}) as Record<string, string>,
    body: req.body,
    mediaUrl: (name) => `${origin}/media/${mediaFileName(name)}`,
  };
  const result = await answer(req, ctx, route);
  // The route has already run: a rule's status or envelope alters what the client sees, not what
  // the route did to the state.
  const json = withEnvelopeOverride(replyJson(deployment, result), deployment, rule);
  await write(runtime, reply, {
    status: rule?.status ?? result.status,
    statusText: rule?.statusText,
    body: JSON.stringify(json),
    bodyDelayMs: rule?.bodyDelayMs,
  });
}
