import { capacitorKeyValueStore } from './capacitor_kv_store';

/** The platform's persistent key-value store; values are text, callers encode the rest. */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): Promise<string[]>;
}

let current: KeyValueStore = capacitorKeyValueStore;

export function keyValueStore(): KeyValueStore {
  return current;
}

export function setKeyValueStore(store: KeyValueStore): void {
  current = store;
}
