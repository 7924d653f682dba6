// Typed readers for decoded JSON. A value of the wrong JSON type throws a TypeError;
// `readX` answers undefined for a missing key or null, `requireX` throws instead.

import type { Json, JsonObject } from '../../core/json/json_text';

export type { Json, JsonObject } from '../../core/json/json_text';
export { jsonText } from '../../core/json/json_text';

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  return typeof value === 'object' ? 'an object' : `${typeof value} ${JSON.stringify(value)}`;
}

/**
 * Names the value in an error: the text itself, or a function giving it, so a reader builds the
 * text only when a value fails.
 */
export type Where = string | (() => string);

function fail(where: Where, expected: string, value: unknown): never {
  const place = typeof where === 'function' ? where() : where;
  throw new TypeError(`${place}: expected ${expected}, got ${describe(value)}`);
}

// Converters for one value (list items, payloads); `where` names the value in the error.

const isInt = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);
const isNumber = (value: unknown): value is number => typeof value === 'number';
const isText = (value: unknown): value is string => typeof value === 'string';
const isBool = (value: unknown): value is boolean => typeof value === 'boolean';
const isObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export function asInt(value: unknown, where: Where = 'value'): number {
  return isInt(value) ? value : fail(where, 'a whole number', value);
}

/** Any JSON number: JavaScript does not keep 49 and 49.0 apart. */
export function asNumber(value: unknown, where: Where = 'value'): number {
  return isNumber(value) ? value : fail(where, 'a number', value);
}

export function asText(value: unknown, where: Where = 'value'): string {
  return isText(value) ? value : fail(where, 'text', value);
}

export function asBool(value: unknown, where: Where = 'value'): boolean {
  return isBool(value) ? value : fail(where, 'a boolean', value);
}

export function asObject(value: unknown, where: Where = 'value'): JsonObject {
  return isObject(value) ? value : fail(where, 'an object', value);
}

export function asList(value: unknown, where: Where = 'value'): Json[] {
  return Array.isArray(value) ? (value as Json[]) : fail(where, 'a list', value);
}

// Readers of one key of an object. The key's quoted name is built only for an error.

type Convert<T> = (value: unknown, where: Where) => T;

const quoted = (key: string): string => `"${key}"`;

function optional<T>(test: (value: unknown) => value is T, expected: string) {
  return (json: JsonObject, key: string): T | undefined => {
    const value = json[key];
    if (value === undefined || value === null) return undefined;
    return test(value) ? value : fail(quoted(key), expected, value);
  };
}

function required<T>(test: (value: unknown) => value is T, expected: string) {
  return (json: JsonObject, key: string): T => {
    const value = json[key];
    return test(value) ? value : fail(quoted(key), expected, value);
  };
}

export const readInt = optional(isInt, 'a whole number');
export const readNumber = optional(isNumber, 'a number');
export const readText = optional(isText, 'text');
export const readBool = optional(isBool, 'a boolean');
export const readObject = optional(isObject, 'an object');

export const requireInt = required(isInt, 'a whole number');
export const requireNumber = required(isNumber, 'a number');
export const requireText = required(isText, 'text');
export const requireBool = required(isBool, 'a boolean');
export const requireObject = required(isObject, 'an object');

/** The list under `key`, each item converted by `item` (given the item and its place for errors). */
export function readList<T>(json: JsonObject, key: string, item: Convert<T>): T[] | undefined {
  const value = json[key];
  return value === undefined || value === null ? undefined : listOf(value, () => quoted(key), item);
}

export function requireList<T>(json: JsonObject, key: string, item: Convert<T>): T[] {
  return listOf(json[key], () => quoted(key), item);
}

/** A list value, each item converted by `item`; an item's place is built only for an error. */
export function listOf<T>(value: unknown, where: Where, item: Convert<T>): T[] {
  const list = asList(value, where);
  const out = new Array<T>(list.length);
  for (let i = 0; i < list.length; i++) {
    out[i] = item(list[i], () => `${typeof where === 'function' ? where() : where}[${i}]`);
  }
  return out;
}
