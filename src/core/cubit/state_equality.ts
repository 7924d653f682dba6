/**
 * Value equality for states: same class and equal carried values. Carried records compare by
 * identity; carried lists and byte arrays compare element by element (each element by identity).
 */
export function stateEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (Array.isArray(a)) return listEquals(a, b as unknown[]);
  const ka = Object.keys(a);
  const kb = Object.keys(b);
  if (ka.length !== kb.length) return false;
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  for (const k of ka) {
    if (!Object.prototype.hasOwnProperty.call(rb, k)) return false;
    const va = ra[k];
    const vb = rb[k];
    if (isElementList(va) && isElementList(vb) ? !listEquals(va, vb) : !Object.is(va, vb)) return false;
  }
  return true;
}

type ElementList = readonly unknown[] | Uint8Array;

function isElementList(value: unknown): value is ElementList {
  return Array.isArray(value) || value instanceof Uint8Array;
}

function listEquals(a: ElementList, b: ElementList): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!Object.is(a[i], b[i])) return false;
  return true;
}
