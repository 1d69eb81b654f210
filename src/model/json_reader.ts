import { integerLiteralText, isFloatLiteral, jsonEncode, numberText, type JsonObject, type JsonValue } from './json';

/** A value of the wrong JSON type ends the whole read. */
export class JsonReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'JsonReadError';
  }
}

export function asObject(value: unknown, what: string): JsonObject {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new JsonReadError(`${what} is not a JSON object`);
  }
  return value as JsonObject;
}

export function asList(value: unknown, what: string): JsonValue[] {
  if (!Array.isArray(value)) throw new JsonReadError(`${what} is not a JSON list`);
  return value as JsonValue[];
}

/** A JSON list of objects, each read by `read`, in list order; any item that is not an object ends the read. */
export function readObjectList<T>(value: unknown, what: string, read: (item: JsonObject) => T): T[] {
  return asList(value, what).map((item) => read(asObject(item, `an item of ${what}`)));
}

function present(json: JsonObject, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(json, key) && json[key] !== null && json[key] !== undefined;
}

/**
 * The text form of `json[key]`: a text as it is, a number in its printed
 * form (12, 12.0), true/false as words, missing or null as "null".
 */
export function textForm(json: JsonObject, key: string): string {
  if (!present(json, key)) return 'null';
  const value = json[key];
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
      // A long id keeps every digit the server sent.
      return integerLiteralText(json, key) ?? numberText(value, isFloatLiteral(json, key));
    case 'boolean':
      return value ? 'true' : 'false';
    default:
      // A list or an object: its JSON text, keys in source order.
      return jsonEncode(value);
  }
}

/** A text field: absent (null) when missing or null; another type ends the read. */
export function readText(json: JsonObject, key: string): string | null {
  if (!present(json, key)) return null;
  const value = json[key];
  if (typeof value !== 'string') throw new JsonReadError(`"${key}" is not a text`);
  return value;
}

/** An integer field: an integer literal only. */
export function readInt(json: JsonObject, key: string): number | null {
  if (!present(json, key)) return null;
  const value = json[key];
  if (typeof value !== 'number' || !Number.isInteger(value) || isFloatLiteral(json, key)) {
    throw new JsonReadError(`"${key}" is not an integer`);
  }
  return value;
}

/**
 * A floating-point field. Integer literals (a zero balance written as 0) are
 * read as that number rather than ending the read.
 */
export function readDouble(json: JsonObject, key: string): number | null {
  if (!present(json, key)) return null;
  const value = json[key];
  if (typeof value !== 'number') throw new JsonReadError(`"${key}" is not a number`);
  return value;
}

export function readBool(json: JsonObject, key: string): boolean | null {
  if (!present(json, key)) return null;
  const value = json[key];
  if (typeof value !== 'boolean') throw new JsonReadError(`"${key}" is not true or false`);
  return value;
}

/** A nested list that must be there. */
export function requiredList(json: JsonObject, key: string): JsonValue[] {
  if (!present(json, key)) throw new JsonReadError(`"${key}" is missing`);
  return asList(json[key], `"${key}"`);
}

/** A nested object that must be there. */
export function requiredObject(json: JsonObject, key: string): JsonObject {
  if (!present(json, key)) throw new JsonReadError(`"${key}" is missing`);
  return asObject(json[key], `"${key}"`);
}
