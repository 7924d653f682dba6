// Demo mode keeps its members, sessions and registrations across restarts in a small file of its own,
// so that a restart of the stand-in leaves the app's member signed in and a registration where it was.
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
  tokens: Record<string, TokenRecord>;
  registrations: Record<string, Registration>;
}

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

function snapshot(state: ServerState): string {
  const saved: Saved = {
    version: 1,
    members: state.members,
    tokens: state.tokens,
    registrations: state.registrations,
  };
  return JSON.stringify(saved);
}

/** Puts the saved parts into `state`; a missing file changes nothing, an unreadable one is noted. */
function restore(file: string, state: ServerState, runtime: Runtime): void {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch {
    return;
  }
  let saved: unknown;
  try {
    saved = JSON.parse(text);
  } catch {
    saved = undefined;
  }
  if (!isSaved(saved)) {
    runtime.note(`  note: ${file} is not a saved state; starting from the fixtures`);
    return;
  }
  const now = nowSeconds();
  const live = Object.entries(saved.tokens).filter(
    ([, record]) =>
      record.expiresAt + renewalGraceSeconds > now && saved.members.some((m) => m.id === record.memberId),
  );
  state.members = saved.members;
  state.tokens = Object.fromEntries(live);
  state.registrations = Object.fromEntries(Object.entries(saved.registrations));
}

function write(file: string, text: string): void {
  mkdirSync(dirname(file), { recursive: true });
  const partial = `${file}.${process.pid}.tmp`;
  // Bearer tokens inside: readable by this user only.
  writeFileSync(partial, text, { mode: 0o600 });
  renameSync(partial, file);
}

/**
 * Loads the saved state into the runtime (after `fresh` removes the file), then writes the file
 * again shortly after any API request that changed the saved parts, and on close.
 */
export function keepState(app: FastifyInstance, runtime: Runtime, file: string, fresh = false): void {
  if (fresh) rmSync(file, { force: true });
  restore(file, runtime.store.state, runtime);
  let written = snapshot(runtime.store.state);
  let timer: NodeJS.Timeout | undefined;

  const save = () => {
    timer = undefined;
    const text = snapshot(runtime.store.state);
    if (text === written) return;
    try {
      write(file, text);
      written = text;
    } catch (error) {
      console.error(`could not save the stand-in's state to ${file}:`, error);
    }
  };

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
