// Test-mode control surface: reset and seed the state, inject answers, set token expiries and codes, read the request log.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isDeployment, type Deployment } from './envelope';
import { demoMember, demoToken } from './fixtures/member';
import { redactedHeaders } from './redact';
import type { Runtime } from './runtime';
import { currentToken } from './state';

/** Overrides parts of the real envelope. */
export interface EnvelopeOverride {
  level?: string;
  /** null removes "message". */
  message?: string | null;
  /** Replaces the payload under the deployment's key. */
  payload?: unknown;
  /** Removes the payload key. */
  omitPayload?: boolean;
}

export interface ControlRule {
  deployment?: Deployment;
  method?: string;
  /** Route path without the deployment prefix, with a leading slash ("/v2/u-side/user"). */
  path: string;
  status?: number;
  statusText?: string;
  /** JSON sent instead of the real answer. */
  body?: unknown;
  /** Sent verbatim as application/json instead of the real answer. */
  rawBody?: string;
  /** An empty body instead of the real answer. */
  emptyBody?: boolean;
  envelope?: EnvelopeOverride;
  /** Wait before anything is sent. */
  delayMs?: number;
  /** Send the headers at once, then hold the body back this long. */
  bodyDelayMs?: number;
  /** Destroy the socket without a reply. */
  dropConnection?: boolean;
  /** Apply to this many matching requests, then drop the rule (default: unlimited). */
  times?: number;
}

export interface LoggedRequest {
  deployment: Deployment;
  method: string;
  /** Path without the deployment prefix, slashes collapsed. */
  path: string;
  /** The request URL as received, query included. */
  url: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: string | null;
}

export interface TokenSetting {
  token?: string;
  /** Epoch seconds. */
  expiresAt: number;
}

/** Collapses doubled slashes and makes sure of a leading one. */
export function normalizePath(path: string): string {
  const collapsed = `/${path}`.replace(/\/{2,}/g, '/');
  return collapsed.length > 1 && collapsed.endsWith('/') ? collapsed.slice(0, -1) : collapsed;
}

/** Rule fields that replace the real answer. */
export function replacesAnswer(rule: ControlRule): boolean {
  return rule.body !== undefined || rule.rawBody !== undefined || rule.emptyBody === true;
}

export class RuleBook {
  private rules: ControlRule[] = [];

  add(rule: ControlRule): void {
    this.rules.push({ ...rule, path: normalizePath(rule.path) });
  }

  clear(): void {
    this.rules = [];
  }

  /**
   * The first rule matching the request, counted against its `times`. Outside services pass no
   * deployment; rules naming one never match them.
   */
  take(deployment: Deployment | undefined, method: string, path: string): ControlRule | undefined {
    const index = this.rules.findIndex(
      (r) =>
        (r.deployment === undefined || r.deployment === deployment) &&
        (r.method === undefined || r.method.toUpperCase() === method.toUpperCase()) &&
        r.path === path,
    );
    if (index < 0) return undefined;
    const rule = this.rules[index]!;
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.rules.splice(index, 1);
    }
    return rule;
  }
}

/** Room an entry takes in the log, in UTF-16 code units (close to bytes for the ASCII of requests). */
function entrySize(entry: LoggedRequest): number {
  let size = entry.url.length + entry.path.length + entry.method.length + (entry.body?.length ?? 0);
  for (const [name, value] of Object.entries(entry.headers)) size += name.length + value.length;
  return size;
}

/**
 * The requests seen, oldest first, up to `maxEntries` and `maxBytes` in all; the oldest go first.
 * Bodies are kept only where `keepBodies` is set (test mode): elsewhere nobody reads them.
 */
export class RequestLog {
  private entries: { entry: LoggedRequest; size: number }[] = [];
  private bytes = 0;

  constructor(
    private readonly options: { keepBodies: boolean; maxEntries?: number; maxBytes?: number } = {
      keepBodies: true,
    },
  ) {}

  add(entry: LoggedRequest): void {
    const kept = this.options.keepBodies ? entry : { ...entry, body: null };
    const size = entrySize(kept);
    this.entries.push({ entry: kept, size });
    this.bytes += size;
    const maxEntries = this.options.maxEntries ?? 2000;
    const maxBytes = this.options.maxBytes ?? 16 * 1024 * 1024;
    let drop = 0;
    while (
      drop < this.entries.length - 1 &&
      (this.entries.length - drop > maxEntries || this.bytes > maxBytes)
    )
      this.bytes -= this.entries[drop++]!.size;
    if (drop > 0) this.entries.splice(0, drop);
  }

  all(): LoggedRequest[] {
    return this.entries.map((e) => e.entry);
  }

  clear(): void {
    this.entries = [];
    this.bytes = 0;
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const optionalNumber = (v: unknown) =>
  v === undefined || (typeof v === 'number' && Number.isFinite(v) && v >= 0);

/** A message for the first thing wrong with a rule, or null. */
function ruleProblem(rule: unknown): string | null {
  if (!isObject(rule)) return 'a rule is a JSON object';
  if (typeof rule.path !== 'string' || rule.path === '') return '"path" is required';
  if (rule.deployment !== undefined && !isDeployment(rule.deployment))
    return '"deployment" is cloud, az or uz';
  if (rule.method !== undefined && typeof rule.method !== 'string') return '"method" is text';
  if (
    rule.status !== undefined &&
    !(Number.isInteger(rule.status) && Number(rule.status) >= 100 && Number(rule.status) <= 599)
  )
    return '"status" is an HTTP status';
  if (rule.statusText !== undefined && typeof rule.statusText !== 'string') return '"statusText" is text';
  if (rule.rawBody !== undefined && typeof rule.rawBody !== 'string') return '"rawBody" is text';
  if (rule.envelope !== undefined && !isObject(rule.envelope)) return '"envelope" is an object';
  for (const key of ['delayMs', 'bodyDelayMs'] as const)
    if (!optionalNumber(rule[key])) return `"${key}" is a number of ms`;
  if (rule.times !== undefined && !(Number.isInteger(rule.times) && Number(rule.times) > 0))
    return '"times" is a positive integer';
  return null;
}

const unsafeKeys = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * Every control call carries this header. A browser sends a custom header only after a preflight,
 * which the stand-in's CORS rules refuse for it, so no web page can drive the control surface.
 */
export const controlHeaders = { 'x-velmo-control': '1' } as const;

function hasBody(req: FastifyRequest): boolean {
  const length = req.headers['content-length'];
  return req.headers['transfer-encoding'] !== undefined || (length !== undefined && length !== '0');
}

/** Why a control call is refused, or null. */
function refusal(req: FastifyRequest): { status: number; message: string } | null {
  const origin = req.headers.origin;
  if (origin !== undefined && origin !== `${req.protocol}://${req.host}`)
    return { status: 403, message: 'control calls from another origin are refused' };
  if (req.headers['x-velmo-control'] !== controlHeaders['x-velmo-control'])
    return { status: 403, message: 'control calls carry "X-Velmo-Control: 1"' };
  const type = (req.headers['content-type'] ?? '').split(';')[0]!.trim().toLowerCase();
  if (hasBody(req) && type !== 'application/json')
    return { status: 415, message: 'control bodies are application/json' };
  return null;
}

export function registerControl(app: FastifyInstance, runtime: Runtime): void {
  app.addHook('onRequest', async (req, reply) => {
    if (!req.routeOptions.url?.startsWith('/__control/')) return;
    const refused = refusal(req);
    if (refused) return reply.code(refused.status).send({ message: refused.message });
  });

  app.post('/__control/reset', async () => {
    runtime.reset();
    return { ok: true };
  });

  app.post('/__control/seed', async (req, reply) => {
    if (!isObject(req.body)) return reply.code(400).send({ message: 'the seed is a JSON object' });
    const state = runtime.store.state as unknown as Record<string, unknown>;
    for (const [key, value] of Object.entries(req.body)) if (!unsafeKeys.has(key)) state[key] = value;
    return { ok: true };
  });

  app.post('/__control/rules', async (req, reply) => {
    const problem = ruleProblem(req.body);
    if (problem) return reply.code(400).send({ message: problem });
    runtime.rules.add(req.body as ControlRule);
    return { ok: true };
  });

  app.delete('/__control/rules', async () => {
    runtime.rules.clear();
    return { ok: true };
  });

  app.post('/__control/token', async (req, reply) => {
    const body = req.body;
    if (
      !isObject(body) ||
      typeof body.expiresAt !== 'number' ||
      (body.token !== undefined && typeof body.token !== 'string')
    )
      return reply.code(400).send({ message: 'expected {token?: string, expiresAt: number}' });
    const state = runtime.store.state;
    const token = body.token ?? currentToken(state, demoMember.id)?.[0] ?? demoToken;
    const existing = state.tokens[token];
    const expiresAt = Math.floor(body.expiresAt);
    state.tokens[token] = existing
      ? { ...existing, expiresAt }
      : { memberId: demoMember.id, expiresAt, issuedAt: Math.floor(Date.now() / 1000) };
    return { token, expiresAt };
  });

  // The one-time codes the stand-in accepts; either may be given alone.
  app.post('/__control/codes', async (req, reply) => {
    const body = req.body;
    const isCode = (v: unknown) => v === undefined || (typeof v === 'string' && v !== '');
    if (!isObject(body) || !isCode(body.phone) || !isCode(body.email))
      return reply.code(400).send({ message: 'expected {phone?: string, email?: string}' });
    const codes = runtime.store.state.codes;
    if (typeof body.phone === 'string') codes.phone = body.phone;
    if (typeof body.email === 'string') codes.email = body.email;
    return { ...codes };
  });

  // Served without the values of "Authorization": bearer tokens stay in this process.
  app.get('/__control/requests', async () =>
    runtime.log.all().map((entry) => ({ ...entry, headers: redactedHeaders(entry.headers) })),
  );

  app.delete('/__control/requests', async () => {
    runtime.log.clear();
    return { ok: true };
  });
}
