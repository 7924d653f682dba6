import { randomUUID } from 'node:crypto';

export const deployments = ['cloud', 'az', 'uz'] as const;
export type Deployment = (typeof deployments)[number];

export function isDeployment(value: unknown): value is Deployment {
  return typeof value === 'string' && (deployments as readonly string[]).includes(value);
}

/** The cloud deployment carries its payload under "data", the two national ones under "body". */
export function payloadKey(deployment: Deployment): 'data' | 'body' {
  return deployment === 'cloud' ? 'data' : 'body';
}

/** Token expiry on the wire: decimal text on the cloud deployment, a JSON number elsewhere. */
export function wireExpiresAt(deployment: Deployment, seconds: number): string | number {
  return deployment === 'cloud' ? String(seconds) : seconds;
}

export type Level = 'success' | 'info' | 'error';

/** What a route answers before it is written for one deployment. */
export interface EnvelopeReply {
  kind: 'envelope';
  status: number;
  level: Level;
  message: string;
  /** Omitted from the wire when undefined. */
  payload?: unknown;
  /** Extra response headers. */
  headers?: Record<string, string>;
}

/** A bare JSON answer outside the envelope (the 401 reply, for one). */
export interface JsonReply {
  kind: 'json';
  status: number;
  json: unknown;
}

export type ApiReply = EnvelopeReply | JsonReply;

export function ok(payload: unknown, message = 'Successful'): EnvelopeReply {
  return { kind: 'envelope', status: 200, level: 'success', message, payload };
}

/** A success without payload: the client hands back the message. */
export function done(message: string): EnvelopeReply {
  return { kind: 'envelope', status: 200, level: 'success', message };
}

export function fail(status: number, message: string): EnvelopeReply {
  return { kind: 'envelope', status, level: 'error', message };
}

export function unauthenticated(message = 'Unauthenticated.'): JsonReply {
  return { kind: 'json', status: 401, json: { message } };
}

/** The envelope object, keys in the service's order. */
export function envelopeJson(deployment: Deployment, reply: EnvelopeReply): Record<string, unknown> {
  const json: Record<string, unknown> = { trace: randomUUID(), message: reply.message, level: reply.level };
  if (reply.payload !== undefined) json[payloadKey(deployment)] = reply.payload;
  return json;
}

export function replyJson(deployment: Deployment, reply: ApiReply): unknown {
  return reply.kind === 'envelope' ? envelopeJson(deployment, reply) : reply.json;
}
