// Demo mode keeps its members, sessions and registrations across restarts in a small file of its own,
// so that a restart of the stand-in leaves the app's member signed in and a registration where it was.
// Access tokens are kept as digests only.
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import { deploymentOf } from './dispatch';
import type { Member, Registration, ServerState, TokenRecord } from './model';
import type { Runtime } from './runtime';
import { nowSeconds, renewalGraceSeconds } from './state';

/** Outside the repository's tracked files (see .gitignore). */
export const defaultStateFile = fileURLToPath(new URL('../.stand-in/state.json', import.meta.url));

interface Saved {
  version: 1;
  members: Member[];
  /** By the SHA-256 of the token: the file holds no token that a request could carry. */
  tokens: Record<string, TokenRecord>;
  registrations: Record<string, Registration>;
}

const digest = (token: string) => createHash('sha256').update(token).digest('base64url');

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

function isSaved(v: unknown): v is Saved {
  if (!isObject(v) || v.version !== 1) return false;
  const { members, tokens, registrations } = v;
  return (
    Array.isArray(members) &&
    members.every(
      (m) => isObject(m) && isNumber(m.id) && typeof m.phone === 'string' && Array.isArray(m.favorite_ids),
    ) &&
    isObject(tokens) &&
    Object.values(tokens).every(
      (t) => isObject(t) && isNumber(t.memberId) && isNumber(t.expiresAt) && isNumber(t.issuedAt),
    ) &&
    isObject(registrations) &&
    Object.values(registrations).every(
      (r) =>
        isObject(r) &&
        Array.isArray(r.register_tokens) &&
        r.register_tokens.every((t) => typeof t === 'string') &&
        typeof r.phoneVerified === 'boolean' &&
        typeof r.emailVerified === 'boolean' &&
        (r.email === null || typeof r.email === 'string'),
    )
  );
}

/** Saved tokens not yet seen again in a request, by digest. */
type Unclaimed = Map<string, TokenRecord>;

function snapshot(state: ServerState, unclaimed: Unclaimed): string {
  const tokens: Record<string, TokenRecord> = {};
  const known = new Set(state.members.map((m) => m.id));
  for (const [hash, record] of unclaimed) if (known.has(record.memberId)) tokens[hash] = record;
  for (const [token, record] of Object.entries(state.tokens)) tokens[digest(token)] = record;
  const saved: Saved = { version: 1, members: state.members, tokens, registrations: state.registrations };
  return JSON.stringify(saved);
}

/** Puts the saved parts into `state`; a missing file changes nothing, an unreadable one is noted. */
function restore(file: string, state: ServerState, runtime: Runtime): Unclaimed {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch {
    return new Map();
  }
  let saved: unknown;
  try {
    saved = JSON.parse(text);
  } catch {
    saved = undefined;
  }
  if (!isSaved(saved)) {
    runtime.note(`  note: ${file} is not a saved state; starting from the fixtures`);
    return new Map();
  }
  const now = nowSeconds();
  const live = Object.entries(saved.tokens).filter(
    ([, record]) =>
      record.expiresAt + renewalGraceSeconds > now && saved.members.some((m) => m.id === record.memberId),
  );
  state.members = saved.members;
  state.registrations = Object.fromEntries(Object.entries(saved.registrations));
  // The fixtures' tokens give way to the saved ones, which a request then brings back by value.
  state.tokens = {};
  return new Map(live);
}

function write(file: string, text: string): void {
  mkdirSync(dirname(file), { recursive: true });
  const partial = `${file}.${process.pid}.tmp`;
  // Registration tokens inside: readable by this user only.
  writeFileSync(partial, text, { mode: 0o600 });
  renameSync(partial, file);
}

/**
 * Loads the saved state into the runtime (after `fresh` removes the file), then writes the file
 * again shortly after any API request that changed the saved parts, and on close.
 */
export function keepState(app: FastifyInstance, runtime: Runtime, file: string, fresh = false): void {
  if (fresh) rmSync(file, { force: true });
  const unclaimed = restore(file, runtime.store.state, runtime);
  let written = snapshot(runtime.store.state, unclaimed);
  let timer: NodeJS.Timeout | undefined;

  const save = () => {
    timer = undefined;
    const text = snapshot(runtime.store.state, unclaimed);
    if (text === written) return;
    try {
      write(file, text);
      written = text;
    } catch (error) {
      console.error(`could not save the stand-in's state to ${file}:`, error);
    }
  };

  // A saved token becomes a live one again when a request shows it.
  app.addHook('preHandler', async (req) => {
    if (unclaimed.size === 0 || !deploymentOf(req.url)) return;
    const token = /^Bearer\s+(\S+)\s*$/i.exec(req.headers.authorization ?? '')?.[1];
    if (!token || Object.hasOwn(runtime.store.state.tokens, token)) return;
    const hash = digest(token);
    const record = unclaimed.get(hash);
    if (!record) return;
    unclaimed.delete(hash);
    runtime.store.state.tokens[token] = record;
  });
  app.addHook('onResponse', async (req) => {
    if (!deploymentOf(req.url) || timer) return;
    timer = setTimeout(save, 50);
    timer.unref();
  });
  app.addHook('onClose', async () => {
    clearTimeout(timer);
    save();
  });
}
