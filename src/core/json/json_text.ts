// Decoded JSON values and their text, with no imports: the platform and data layers both write JSON.

export type Json = null | boolean | number | string | Json[] | JsonObject;
export interface JsonObject {
  [key: string]: Json | undefined;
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
