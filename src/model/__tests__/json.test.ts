/*
 * Takes JSON text through jsonDecode, asks the side-table helpers for what plain JS values lose
 * (float literals, key order, long digits), and expects jsonEncode to give that text back.
 * Separate cases cover malformed input and the printing of single numbers.
 */
import { integerLiteralText, isFloatLiteral, jsonDecode, jsonEncode, jsonKeys, numberText, type JsonObject } from '../json';

describe('jsonDecode', () => {
  it.each([
    ['12', false],
    ['12.0', true],
    ['1e3', true],
    ['-0', false],
    ['0.5', true],
  ])('tells %s apart as a floating-point literal: %s', (literal, isFloat) => {
    // The literal is placed both under a key and in a list, because the decoder records float
    // slots on separate paths for objects and arrays.
    const object = jsonDecode(`{"n": ${literal}, "list": [${literal}]}`) as JsonObject;
    expect(isFloatLiteral(object, 'n')).toBe(isFloat);
    expect(isFloatLiteral(object.list as object, 0)).toBe(isFloat);
  });

  it('keeps key order, integer-like keys included', () => {
    const object = jsonDecode('{"b": 1, "10": 2, "a": 3, "2": 4}') as JsonObject;
    expect(jsonKeys(object)).toEqual(['b', '10', 'a', '2']);
    expect(jsonEncode(object)).toBe('{"b":1,"10":2,"a":3,"2":4}');
  });

  it('keeps a floating-point literal as such when written back', () => {
    expect(jsonEncode(jsonDecode('{"money": 100.0, "times": 3, "list": [1.0, 2]}'))).toBe('{"money":100.0,"times":3,"list":[1.0,2]}');
  });

  it('keeps every digit of an integer too long for a JS number', () => {
    const text = '{"id":1234567890123456789,"ids":[9007199254740993,7]}';
    const object = jsonDecode(text) as JsonObject;
    expect(integerLiteralText(object, 'id')).toBe('1234567890123456789');
    // The item 7 fits a JS number exactly, so no digits were recorded for index 1.
    expect(integerLiteralText(object.ids as object, 1)).toBeNull();
    expect(jsonEncode(object)).toBe(text);
    // Overwriting the slot makes the recorded digits stale: 5 differs from Number(digits), so the
    // old id must not come back.
    object.id = 5;
    expect(integerLiteralText(object, 'id')).toBeNull();
  });

  it('never lets a key reach the prototype', () => {
    const object = jsonDecode('{"__proto__": {"polluted": true}}') as JsonObject;
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // Plain assignment to this key would set the object's prototype and leave no own key, so the
    // list would be empty.
    expect(jsonKeys(object)).toEqual(['__proto__']);
  });

  it.each(['', '{', '{"a":}', '[1,]', '01', '{"a": 1} x', "{'a': 1}"])('refuses malformed text %j', (text) => {
    expect(() => jsonDecode(text)).toThrow();
  });
});

describe('jsonEncode', () => {
  it('writes a map in insertion order', () => {
    expect(jsonEncode(new Map<string, unknown>([['z', 1], ['3', 'x'], ['a', null]]))).toBe('{"z":1,"3":"x","a":null}');
  });
});

describe('numberText', () => {
  it.each<[number, boolean, string]>([
    [100, true, '100.0'],
    [100, false, '100'],
    [12.5, true, '12.5'],
    [0, true, '0.0'],
    [1e21, true, '1e+21'],
  ])('%s (floating-point: %s) prints as %s', (value, isFloat, text) => {
    expect(numberText(value, isFloat)).toBe(text);
  });
});
