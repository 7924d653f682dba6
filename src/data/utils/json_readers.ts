// Typed readers for decoded JSON. A value of the wrong JSON type throws a TypeError;
// `readX` answers undefined for a missing key or null, `requireX` throws instead.

export type Json = null | boolean | number | string | Json[] | JsonObject;
export interface JsonObject {
  [key: string]: Json | undefined;
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `${typeof value} ${JSON.stringify(value)}`;
}

function fail(where: string, expected: string, value: unknown): never {
  throw new TypeError(`${where}: expected ${expected}, got ${describe(value)}`);
}

// Converters for one value (list items, payloads); `where` names the value in the error.

export function asInt(value: unknown, where = 'value'): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : fail(where, 'a whole number', value);
}

/** Any JSON number: JavaScript does not keep 49 and 49.0 apart. */
export function asNumber(value: unknown, where = 'value'): number {
  return typeof value === 'number' ? value : fail(where, 'a number', value);
}

export function asText(value: unknown, where = 'value'): string {
  return typeof value === 'string' ? value : fail(where, 'text', value);
}

export function asBool(value: unknown, where = 'value'): boolean {
  return typeof value === 'boolean' ? value : fail(where, 'a boolean', value);
}

export function asObject(value: unknown, where = 'value'): JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as JsonObject)
    : fail(where, 'an object', value);
}

export function asList(value: unknown, where = 'value'): Json[] {
  return Array.isArray(value) ? (value as Json[]) : fail(where, 'a list', value);
}

// Readers of one key of an object.

type Convert<T> = (value: unknown, where: string) => T;

function optional<T>(convert: Convert<T>) {
  return (json: JsonObject, key: string): T | undefined => {
    const value = json[key];
    return value === undefined || value === null ? undefined : convert(value, `"${key}"`);
  };
}

function required<T>(convert: Convert<T>) {
  return (json: JsonObject, key: string): T => convert(json[key], `"${key}"`);
}

export const readInt = optional(asInt);
export const readNumber = optional(asNumber);
export const readText = optional(asText);
export const readBool = optional(asBool);
export const readObject = optional(asObject);

export const requireInt = required(asInt);
export const requireNumber = required(asNumber);
export const requireText = required(asText);
export const requireBool = required(asBool);
export const requireObject = required(asObject);

/** The list under `key`, each item converted by `item` (given the item and its place for errors). */
export function readList<T>(json: JsonObject, key: string, item: Convert<T>): T[] | undefined {
  const value = json[key];
  return value === undefined || value === null ? undefined : listOf(value, `"${key}"`, item);
}

export function requireList<T>(json: JsonObject, key: string, item: Convert<T>): T[] {
  return listOf(json[key], `"${key}"`, item);
}

/** A list value, each item converted by `item`. */
export function listOf<T>(value: unknown, where: string, item: Convert<T>): T[] {
  return asList(value, where).map((v, i) => item(v, `${where}[${i}]`));
}

type Frame = { items: unknown[]; next: number; close: string; keys?: string[] };

/**
 * `JSON.stringify` of a decoded JSON value, also for values nested deeper than the engine's
 * recursive writer can go (it throws a RangeError there); the deep path writes without recursion.
 */
export function jsonText(value: Json): string {
  try {
    return JSON.stringify(value);
  } catch (e) {
    if (!(e instanceof RangeError)) throw e;
  }
  const out: string[] = [];
  const stack: Frame[] = [];
  const write = (v: unknown) => {
    if (typeof v !== 'object' || v === null) {
      out.push(JSON.stringify(v) ?? 'null');
    } else if (Array.isArray(v)) {
      out.push('[');
      stack.push({ items: v, next: 0, close: ']' });
    } else {
      const keys = Object.keys(v).filter((k) => (v as JsonObject)[k] !== undefined);
      out.push('{');
      stack.push({ items: keys.map((k) => (v as JsonObject)[k]), keys, next: 0, close: '}' });
    }
  };
  write(value);
  while (stack.length > 0) {
    const top = stack[stack.length - 1]!;
    if (top.next === top.items.length) {
      out.push(top.close);
      stack.pop();
      continue;
    }
    if (top.next > 0) out.push(',');
    if (top.keys) out.push(JSON.stringify(top.keys[top.next]), ':');
    write(top.items[top.next++] ?? null);
  }
  return out.join('');
}
