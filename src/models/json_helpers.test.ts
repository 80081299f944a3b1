// @vitest-environment node
import { describe, expect, test } from 'vitest';
import {
  formatIsoDateTime,
  lenientBool,
  lenientDateTime,
  lenientInt,
  lenientNonEmptyText,
  lenientReal,
  lenientText,
  parseIsoDateTime,
  readBool,
  readDateTimeOrNull,
  readInt,
  readIntOrNull,
  readList,
  readMap,
  readMapList,
  readReal,
  readText,
  readTextOrNull,
} from './json_helpers';

// Pins down the two families of JSON readers and the ISO-8601 parser beneath them. The strict
// readers are run through tables of accepted and refused values, and the lenient converters
// through tables where unusable input must end in a fallback instead of a throw. The date-time
// cases then test the parser directly, since both families hand their date texts to it.
describe('strict readers', () => {
  test.each([
    ['integer', readInt, { v: 3 }, 3],
    ['integer written as 3.0', readInt, { v: 3.0 }, 3],
    ['negative integer', readInt, { v: -2 }, -2],
    ['real from an integer', readReal, { v: 2 }, 2],
    ['real', readReal, { v: 0.25 }, 0.25],
    ['text', readText, { v: '' }, ''],
    ['bool', readBool, { v: false }, false],
    ['list', readList, { v: [] }, []],
    ['map', readMap, { v: {} }, {}],
  ] as const)('accepts %s', (_name, read, json, expected) => {
    expect(read(json, 'v')).toEqual(expected);
  });

  // Nothing is converted on the strict side: the text '3' fails as an integer although
  // `lenientInt` would take it. Missing and null fail here because the plain readers turn the null
  // of their `…OrNull` form into an error.
  test.each([
    ['a missing integer', readInt, {}],
    ['a null integer', readInt, { v: null }],
    ['a fractional integer', readInt, { v: 3.5 }],
    ['an integer text', readInt, { v: '3' }],
    ['a real text', readReal, { v: '0.5' }],
    ['a bool as text', readText, { v: true }],
    ['a number as text', readText, { v: 1 }],
    ['a text as bool', readBool, { v: 'true' }],
    ['a map as list', readList, { v: {} }],
    ['a list as map', readMap, { v: [] }],
    ['null as map', readMap, { v: null }],
  ] as const)('refuses %s with a TypeError naming the key', (_name, read, json) => {
    // The rows pair readers with differently shaped objects, so the cast to `never` lets one call
    // fit them all.
    expect(() => read(json as never, 'v')).toThrow(TypeError);
    // A string given to `toThrow` is matched as a part of the message, so this finds the key with
    // its quotes.
    expect(() => read(json as never, 'v')).toThrow('"v"');
  });

  test('the OrNull forms give null for missing and null but still refuse the wrong type', () => {
    expect(readTextOrNull({}, 'v')).toBeNull();
    expect(readIntOrNull({ v: null }, 'v')).toBeNull();
    expect(() => readIntOrNull({ v: 1.5 }, 'v')).toThrow(TypeError);
  });

  test('a date-time must be a text that parses', () => {
    // Months count from 0 in `Date.UTC`, so 4 is May.
    expect(readDateTimeOrNull({ v: '2024-05-01T00:00:00Z' }, 'v')).toEqual(new Date(Date.UTC(2024, 4, 1)));
    expect(() => readDateTimeOrNull({ v: 'yesterday' }, 'v')).toThrow(TypeError);
    // A number is stopped by `readTextOrNull` before any parsing, so epoch milliseconds are no
    // date-time here.
    expect(() => readDateTimeOrNull({ v: 1714521600000 }, 'v')).toThrow(TypeError);
  });

  test('a list of maps is built in order and refuses a member that is not a map', () => {
    const fromJson = (map: { readonly [key: string]: unknown }) => map.n;
    expect(readMapList({ v: [{ n: 1 }, { n: 2 }] }, 'v', fromJson)).toEqual([1, 2]);
    // The index in the message counts from 0: 'x' is the second element, hence `v[1]`.
    expect(() => readMapList({ v: [{ n: 1 }, 'x'] }, 'v', fromJson)).toThrow('"v[1]"');
  });
});

describe('lenient converters', () => {
  // Numbers and texts follow different rules: the number 3.9 is truncated to 3, while the text
  // '3.9' fails the digits-only pattern and gives 0. Truncation goes towards zero, so -3.9 becomes
  // -3, not -4. The text of twenty nines passes the pattern but exceeds the safe integer range, so
  // it falls back too.
  test.each([
    [7, 7],
    [3.9, 3],
    [-3.9, -3],
    ['42', 42],
    [' 42 ', 42],
    ['+5', 5],
    ['-5', -5],
    ['3.9', 0],
    ['3e2', 0],
    ['', 0],
    ['abc', 0],
    [true, 0],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
    [Number.POSITIVE_INFINITY, 0],
    ['99999999999999999999', 0],
  ])('lenientInt(%j) is %j', (value, expected) => {
    expect(lenientInt(value)).toBe(expected);
  });

  test('lenientInt uses the given fallback', () => {
    expect(lenientInt('B1', 1)).toBe(1);
    expect(lenientInt(2, 1)).toBe(2);
  });

  // `Number('0x10')` alone would give 16; the decimal pattern is tested first and keeps such texts
  // out.
  test.each([
    [0.5, 0.5],
    [2, 2],
    ['0.75', 0.75],
    ['.5', 0.5],
    ['1e3', 1000],
    ['-2', -2],
    ['NaN', 0],
    ['Infinity', 0],
    ['0x10', 0],
    ['', 0],
    [false, 0],
    [null, 0],
  ])('lenientReal(%j) is %j', (value, expected) => {
    expect(lenientReal(value)).toBe(expected);
  });

  // The number 1 gives false even though '1' is among the true texts, because a value that is
  // neither boolean nor string is never compared.
  test.each([
    [true, true],
    [false, false],
    ['true', true],
    ['TRUE', true],
    ['Yes', true],
    ['1', true],
    ['no', false],
    [1, false],
    [null, false],
  ])('lenientBool(%j) against true/yes/1 is %j', (value, expected) => {
    expect(lenientBool(value, ['true', 'yes', '1'])).toBe(expected);
  });

  test.each([
    [null, ''],
    [undefined, ''],
    [42, '42'],
    [1.5, '1.5'],
    [true, 'true'],
    ['x', 'x'],
    [{ a: 1 }, '{"a":1}'],
  ])('lenientText(%j) is %j', (value, expected) => {
    expect(lenientText(value)).toBe(expected);
  });

  test('lenientNonEmptyText falls back for missing and empty values only', () => {
    expect(lenientNonEmptyText('', 'zh')).toBe('zh');
    expect(lenientNonEmptyText(null, 'zh')).toBe('zh');
    // Nothing is trimmed, so a single blank counts as text.
    expect(lenientNonEmptyText(' ', 'zh')).toBe(' ');
  });

  test('lenientDateTime takes dates and ISO texts, else the fallback', () => {
    const fallback = new Date(5);
    const date = new Date(Date.UTC(2024, 0, 2));
    expect(lenientDateTime(date, () => fallback)).toBe(date);
    expect(lenientDateTime('2024-01-02T00:00:00Z', () => fallback)).toEqual(date);
    expect(lenientDateTime('soon', () => fallback)).toBe(fallback);
    // This number is the very instant of `date` in milliseconds, yet it falls back: only `Date`
    // objects and texts are read.
    expect(lenientDateTime(1704153600000, () => fallback)).toBe(fallback);
    // An invalid `Date` passes `instanceof`, so its NaN time has to be checked separately.
    expect(lenientDateTime(new Date(Number.NaN), () => fallback)).toBe(fallback);
  });
});

describe('parseIsoDateTime', () => {
  // The offset is subtracted to reach UTC: 10:20:30 at +08:00 is 02:20:30, and at -0130 it is
  // 11:50:30. Fractions are cut or padded to three digits, so .123456 gives 123 ms and .5 gives
  // 500 ms.
  test.each([
    ['2024-05-01T10:20:30Z', Date.UTC(2024, 4, 1, 10, 20, 30)],
    ['2024-05-01T10:20:30.123456Z', Date.UTC(2024, 4, 1, 10, 20, 30, 123)],
    ['2024-05-01T10:20:30.5z', Date.UTC(2024, 4, 1, 10, 20, 30, 500)],
    ['2024-05-01T10:20:30+08:00', Date.UTC(2024, 4, 1, 2, 20, 30)],
    ['2024-05-01T10:20:30-0130', Date.UTC(2024, 4, 1, 11, 50, 30)],
    ['2024-05-01 10:20+08', Date.UTC(2024, 4, 1, 2, 20)],
    ['20240501T102030Z', Date.UTC(2024, 4, 1, 10, 20, 30)],
    ['2024-02-29T00:00:00Z', Date.UTC(2024, 1, 29)],
  ])('reads %s with its offset', (text, expected) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(expected);
  });

  // The expected dates come from the local-time constructor, so these rows hold in whatever time
  // zone the tests run.
  test.each([
    ['2024-05-01', new Date(2024, 4, 1)],
    ['2024-05-01T10:20', new Date(2024, 4, 1, 10, 20)],
    ['2024-05-01 10:20:30.250', new Date(2024, 4, 1, 10, 20, 30, 250)],
  ])('reads %s without an offset as local time', (text, expected) => {
    expect(parseIsoDateTime(text)).toEqual(expected);
  });

  // Impossible days are refused, not rolled over: 2023-02-29 does not become 1 March. '2024050112'
  // fails because an hour needs a "T" or blank before it, and '+8' because an offset hour needs
  // two digits.
  test.each([
    '',
    'yesterday',
    '2024-13-01',
    '2023-02-29',
    '2024-04-31T00:00:00Z',
    '2024-05-01T25:00:00Z',
    '2024-05-01T10:61Z',
    '2024-05-01T10:20:30+8',
    '1714521600000',
    '2024050112',
  ])('refuses %j', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });

  test('formatIsoDateTime keeps the instant through parseIsoDateTime', () => {
    const instant = new Date(2024, 10, 3, 4, 5, 6, 789);
    expect(parseIsoDateTime(formatIsoDateTime(instant))).toEqual(instant);
  });
});
