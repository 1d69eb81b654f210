/**
 * The app's JSON codec.
 *
 * `JSON.parse` forgets two things our readers need: whether a number was
 * written as an integer literal (12) or a floating-point one (12.0), and the
 * order of an object's keys when some keys look like integers (JS objects put
 * those first). `jsonDecode` returns plain JS values and records both facts on
 * the side, where `isFloatLiteral` and `jsonKeys` can ask for them.
 */

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** Containers (objects and arrays) mapped to the keys or indices holding floating-point literals. */
const floatSlots = new WeakMap<object, Set<string>>();
/** Objects mapped to their keys in source order. */
const keyOrder = new WeakMap<object, string[]>();
/**
 * Containers mapped to the source digits of integer literals too large for a
 * JS number to hold exactly (long ids), by key or index.
 */
const longIntegers = new WeakMap<object, Map<string, string>>();

export class JsonSyntaxError extends Error {
  constructor(message: string, readonly position: number) {
    super(`${message} at position ${position}`);
    this.name = 'JsonSyntaxError';
  }
}

/** Whether `container[key]` was written as a floating-point literal (with a fraction or an exponent). */
export function isFloatLiteral(container: object, key: string | number): boolean {
  return floatSlots.get(container)?.has(String(key)) ?? false;
}

/** Marks `container[key]` as a floating-point value, for values built in code (tests, encoders). */
export function markFloat(container: object, key: string | number): void {
  let slots = floatSlots.get(container);
  if (!slots) floatSlots.set(container, (slots = new Set()));
  slots.add(String(key));
}

/**
 * The digits of `container[key]` as the source wrote them, when it is an
 * integer literal beyond what a JS number holds exactly; otherwise null.
 */
export function integerLiteralText(container: object, key: string | number): string | null {
  const digits = longIntegers.get(container)?.get(String(key));
  if (digits === undefined) return null;
  // Only while the slot still holds the decoded value.
  return (container as Record<string, unknown>)[String(key)] === Number(digits) ? digits : null;
}

function recordLongInteger(container: object, key: string | number, digits: string | undefined): void {
  const k = String(key);
  if (digits === undefined) {
    longIntegers.get(container)?.delete(k);
    return;
  }
  let slots = longIntegers.get(container);
  if (!slots) longIntegers.set(container, (slots = new Map()));
  slots.set(k, digits);
}

/** An object's keys in the order the source text gave them (insertion order for objects not decoded here). */
export function jsonKeys(object: object): string[] {
  const ordered = keyOrder.get(object);
  if (ordered && ordered.length === Object.keys(object).length) return ordered;
  return Object.keys(object);
}

/** The entries of a decoded object in source order. */
export function jsonEntries(object: JsonObject): [string, JsonValue][] {
  return jsonKeys(object).map((key) => [key, object[key]]);
}

/**
 * The text form of a number as the app prints it: a floating-point value that
 * is whole prints with ".0" ("100.0"), an integer plainly ("100").
 */
export function numberText(value: number, isFloat: boolean): string {
  const text = String(value);
  if (!isFloat || !Number.isFinite(value)) return text;
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

export function jsonDecode(source: string): JsonValue {
  return new Decoder(source).decodeDocument();
}

class Decoder {
  private pos = 0;

  constructor(private readonly text: string) {}

  decodeDocument(): JsonValue {
    this.skipSpace();
    const { value } = this.value();
    this.skipSpace();
    if (this.pos !== this.text.length) this.fail('Unexpected trailing character');
    return value;
  }

  private fail(message: string): never {
    throw new JsonSyntaxError(message, this.pos);
  }

  private skipSpace(): void {
    const t = this.text;
    while (this.pos < t.length) {
      const c = t.charCodeAt(this.pos);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) this.pos++;
      else break;
    }
  }

  /**
   * Reads one value; `isFloat` tells a floating-point literal from an integer
   * one, `digits` holds an integer literal that a JS number cannot hold exactly.
   */
  private value(): { value: JsonValue; isFloat: boolean; digits?: string } {
    const c = this.text[this.pos];
    switch (c) {
      case '{':
        return { value: this.object(), isFloat: false };
      case '[':
        return { value: this.array(), isFloat: false };
      case '"':
        return { value: this.string(), isFloat: false };
      case 't':
        return { value: this.literal('true', true), isFloat: false };
      case 'f':
        return { value: this.literal('false', false), isFloat: false };
      case 'n':
        return { value: this.literal('null', null), isFloat: false };
      default:
        if (c === '-' || (c !== undefined && c >= '0' && c <= '9')) return this.number();
        return this.fail(c === undefined ? 'Unexpected end of input' : `Unexpected character ${JSON.stringify(c)}`);
    }
  }

  private literal<T extends JsonValue>(word: string, result: T): T {
    if (this.text.startsWith(word, this.pos)) {
      this.pos += word.length;
      return result;
    }
    return this.fail('Invalid literal');
  }

  private number(): { value: number; isFloat: boolean; digits?: string } {
    const match = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/.exec(this.text.slice(this.pos, this.pos + 400));
    if (!match) this.fail('Invalid number');
    this.pos += match[0].length;
    const value = Number(match[0]);
    const isFloat = match[2] !== undefined || match[3] !== undefined;
    if (!isFloat && !Number.isSafeInteger(value)) return { value, isFloat, digits: match[0] };
    return { value, isFloat };
  }

  private string(): string {
    const t = this.text;
    this.pos++; // opening quote
    let out = '';
    let start = this.pos;
    while (true) {
      if (this.pos >= t.length) this.fail('Unterminated string');
      const c = t.charCodeAt(this.pos);
      if (c === 0x22) {
        out += t.slice(start, this.pos);
        this.pos++;
        return out;
      }
      if (c < 0x20) this.fail('Control character in string');
      if (c === 0x5c) {
        out += t.slice(start, this.pos);
        this.pos++;
        const e = t[this.pos];
        const simple: Record<string, string> = { '"': '"', '\\': '\\', '/': '/', b: '\b', f: '\f', n: '\n', r: '\r', t: '\t' };
        if (e !== undefined && e in simple) {
          out += simple[e];
          this.pos++;
        } else if (e === 'u') {
          const hex = t.slice(this.pos + 1, this.pos + 5);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail('Invalid unicode escape');
          out += String.fromCharCode(parseInt(hex, 16));
          this.pos += 5;
        } else {
          this.fail('Invalid escape');
        }
        start = this.pos;
        continue;
      }
      this.pos++;
    }
  }

  private array(): JsonValue[] {
    this.pos++;
    const out: JsonValue[] = [];
    this.skipSpace();
    if (this.text[this.pos] === ']') {
      this.pos++;
      return out;
    }
    while (true) {
      this.skipSpace();
      const { value, isFloat, digits } = this.value();
      if (isFloat) markFloat(out, out.length);
      if (digits !== undefined) recordLongInteger(out, out.length, digits);
      out.push(value);
      this.skipSpace();
      const c = this.text[this.pos++];
      if (c === ']') return out;
      if (c !== ',') {
        this.pos--;
        this.fail('Expected "," or "]"');
      }
    }
  }

  private object(): JsonObject {
    this.pos++;
    const out: JsonObject = {};
    const keys: string[] = [];
    this.skipSpace();
    if (this.text[this.pos] === '}') {
      this.pos++;
      keyOrder.set(out, keys);
      return out;
    }
    while (true) {
      this.skipSpace();
      if (this.text[this.pos] !== '"') this.fail('Expected a key');
      const key = this.string();
      this.skipSpace();
      if (this.text[this.pos++] !== ':') {
        this.pos--;
        this.fail('Expected ":"');
      }
      this.skipSpace();
      const { value, isFloat, digits } = this.value();
      if (!Object.prototype.hasOwnProperty.call(out, key)) keys.push(key);
      // Own data property even for "__proto__", so a key never reaches the prototype.
      Object.defineProperty(out, key, { value, enumerable: true, writable: true, configurable: true });
      if (isFloat) markFloat(out, key);
      else floatSlots.get(out)?.delete(key);
      recordLongInteger(out, key, digits);
      this.skipSpace();
      const c = this.text[this.pos++];
      if (c === '}') {
        keyOrder.set(out, keys);
        return out;
      }
      if (c !== ',') {
        this.pos--;
        this.fail('Expected "," or "}"');
      }
    }
  }
}

/**
 * Encodes a value as JSON text. Maps and decoded objects write their keys in
 * insertion (source) order; floating-point values recorded by the decoder or
 * `markFloat` keep their ".0".
 */
export function jsonEncode(value: unknown): string {
  return encode(value, undefined, undefined) ?? 'null';
}

function encode(value: unknown, parent: object | undefined, key: string | undefined): string | undefined {
  if (value === null) return 'null';
  switch (typeof value) {
    case 'string':
      return JSON.stringify(value);
    case 'boolean':
      return value ? 'true' : 'false';
    case 'number': {
      if (!Number.isFinite(value)) return 'null';
      if (parent === undefined || key === undefined) return numberText(value, false);
      return integerLiteralText(parent, key) ?? numberText(value, isFloatLiteral(parent, key));
    }
    case 'undefined':
    case 'function':
    case 'symbol':
      return undefined;
    case 'bigint':
      return value.toString();
  }
  const object = value as object;
  if (typeof (object as { toJSON?: unknown }).toJSON === 'function' && !(object instanceof Map)) {
    return encode((object as { toJSON: () => unknown }).toJSON(), parent, key);
  }
  if (Array.isArray(object)) {
    return `[${object.map((item, i) => encode(item, object, String(i)) ?? 'null').join(',')}]`;
  }
  const entries: [string, unknown][] =
    object instanceof Map
      ? [...object.entries()].map(([k, v]) => [String(k), v])
      : jsonKeys(object).map((k) => [k, (object as Record<string, unknown>)[k]]);
  const parts: string[] = [];
  for (const [k, v] of entries) {
    const text = encode(v, object instanceof Map ? undefined : object, k);
    if (text !== undefined) parts.push(`${JSON.stringify(k)}:${text}`);
  }
  return `{${parts.join(',')}}`;
}
