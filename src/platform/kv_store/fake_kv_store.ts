/*
 * Answers the asynchronous store interface from a Map, so a write is visible in `data` as soon as
 * `set` is called.
 */
import type { KeyValueStore } from './index';

/** In-memory store for tests; `data` can be seeded and inspected directly. */
export class FakeKeyValueStore implements KeyValueStore {
  readonly data = new Map<string, string>();

  constructor(seed: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(seed)) this.data.set(k, v);
  }

  async get(key: string) {
    // A stored empty string is returned as it is; an absent key gives null.
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.data.set(key, value);
  }
  async remove(key: string) {
    this.data.delete(key);
  }
  async keys() {
    return [...this.data.keys()];
  }
}
