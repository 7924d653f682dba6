// The source text of decoded JSON, for the few rules that rest on how a number was written
// ("40" against "40.0"), which JSON.parse does not keep. A reply's decoder ties an object to its
// place in the text; a record asks for the literal of one of its number keys.

interface SourcePlace {
  text: string;
  /** Object keys from the top of the text down to the object. */
  path: readonly string[];
}

const places = new WeakMap<object, SourcePlace>();

/** Ties `value` (decoded from `text`) to the object reached from the top by `path`. */
export function attachJsonSource(value: unknown, text: string, path: readonly string[] = []): void {
  if (typeof value === 'object' && value !== null) places.set(value, { text, path });
}

/**
 * How the number under `key` of `object` was written in its source text; undefined when the
 * object has no known source or the value there is not a number. Of repeated keys the last one
 * counts, as in JSON.parse.
 */
export function numberSourceOf(object: object, key: string): string | undefined {
  const place = places.get(object);
  if (!place) return undefined;
  try {
    const scanner = new Scanner(place.text);
    let start = scanner.skipSpace();
    for (const step of place.path) {
      const found = scanner.findKey(start, step);
      if (found === undefined) return undefined;
      start = found;
    }
    const at = scanner.findKey(start, key);
    return at === undefined ? undefined : scanner.numberAt(at);
  } catch {
    return undefined;
  }
}

/** True when a number's source text has no fraction part and no exponent ("40", "-3"). */
export function isWholeNumberSource(source: string): boolean {
  return /^-?\d+$/.test(source);
}

/** A structural walk over JSON text; it assumes text that JSON.parse accepted. */
class Scanner {
  constructor(private readonly text: string) {}

  skipSpace(from = 0): number {
    let i = from;
    while (i < this.text.length && ' \t\n\r\uFEFF'.includes(this.text[i]!)) i++;
    return i;
  }

  /** Where the value of `key` starts, when the object at `start` has it (the last one). */
  findKey(start: number, key: string): number | undefined {
    if (this.text[start] !== '{') return undefined;
    let i = this.skipSpace(start + 1);
    let found: number | undefined;
    if (this.text[i] === '}') return undefined;
    for (;;) {
      const keyEnd = this.stringEnd(i);
      const name = JSON.parse(this.text.slice(i, keyEnd)) as string;
      i = this.skipSpace(this.skipSpace(keyEnd) + 1); // past ':'
      if (name === key) found = i;
      i = this.skipSpace(this.valueEnd(i));
      if (this.text[i] === ',') i = this.skipSpace(i + 1);
      else return found;
    }
  }

  numberAt(start: number): string | undefined {
    const m = /^-?\d+(\.\d+)?([eE][+-]?\d+)?/.exec(this.text.slice(start, start + 400));
    return m ? m[0] : undefined;
  }

  private stringEnd(start: number): number {
    let i = start + 1;
    while (this.text[i] !== '"') i += this.text[i] === '\\' ? 2 : 1;
    return i + 1;
  }

  /** The end of the value at `start`. */
  private valueEnd(start: number): number {
    const c = this.text[start];
    if (c === '"') return this.stringEnd(start);
    if (c !== '{' && c !== '[') {
      let i = start;
      while (i < this.text.length && !',]} \t\n\r'.includes(this.text[i]!)) i++;
      return i;
    }
    let depth = 0;
    let i = start;
    while (i < this.text.length) {
      const ch = this.text[i]!;
      if (ch === '"') {
        i = this.stringEnd(i);
        continue;
      }
      if (ch === '{' || ch === '[') depth++;
      else if (ch === '}' || ch === ']') {
        depth--;
        if (depth === 0) return i + 1;
      }
      i++;
    }
    return i;
  }
}
