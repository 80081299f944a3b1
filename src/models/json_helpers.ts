// Readers for decoded JSON, shared by the record types.
//
// Two families, because the records differ in how much they forgive:
// - `read…(json, key)`: strict. A present, non-null value must have the JSON type asked for, else a
//   `TypeError` naming the key is thrown. The plain form also requires the value; the `…OrNull` form
//   gives null for a missing key or null.
// - `lenient…(value)`: convert whatever arrived and never throw; a value that cannot be converted gives
//   the fallback.
//
// JSON cannot tell 1 from 1.0, so an integer is any number for which `Number.isInteger` holds, and a
// real is any finite number. Texts are parsed strictly: "3.9" is not an integer, "" and "abc" are no
// number at all.

export type JsonMap = Readonly<Record<string, unknown>>;

/** True for a decoded JSON object (not null, not an array). */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date);
}

/** The value itself when it is a JSON object, else null. */
export function asJsonMap(value: unknown): JsonMap | null {
  return isJsonMap(value) ? value : null;
}

/** The value of the first key that holds neither undefined nor null, else undefined. */
export function firstPresent(json: JsonMap, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = json[key];
    if (value !== undefined && value !== null) return value;
  }
  return undefined;
}

// ---------------------------------------------------------------------------------------------------
// Strict readers

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'object') return 'map';
  return typeof value;
}

function wrongType(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}" must be ${expected}, got ${kindOf(value)}`);
}

function required<T>(
  json: JsonMap,
  key: string,
  expected: string,
  read: (json: JsonMap, key: string) => T | null,
): T {
  const value = read(json, key);
  if (value === null) throw wrongType(key, expected, json[key] ?? null);
  return value;
}

export function readTextOrNull(json: JsonMap, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw wrongType(key, 'a text', value);
  return value;
}

export function readText(json: JsonMap, key: string): string {
  return required(json, key, 'a text', readTextOrNull);
}

/** An integral number (1 and 1.0 alike); 1.5 or the text "1" is refused. */
export function readIntOrNull(json: JsonMap, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw wrongType(key, 'an integer', value);
  return value;
}

export function readInt(json: JsonMap, key: string): number {
  return required(json, key, 'an integer', readIntOrNull);
}

/** Any finite number. */
export function readRealOrNull(json: JsonMap, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongType(key, 'a number', value);
  return value;
}

export function readReal(json: JsonMap, key: string): number {
  return required(json, key, 'a number', readRealOrNull);
}

export function readBoolOrNull(json: JsonMap, key: string): boolean | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw wrongType(key, 'a boolean', value);
  return value;
}

export function readBool(json: JsonMap, key: string): boolean {
  return required(json, key, 'a boolean', readBoolOrNull);
}

export function readListOrNull(json: JsonMap, key: string): readonly unknown[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value)) throw wrongType(key, 'a list', value);
  return value;
}

export function readList(json: JsonMap, key: string): readonly unknown[] {
  return required(json, key, 'a list', readListOrNull);
}

export function readMapOrNull(json: JsonMap, key: string): JsonMap | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!isJsonMap(value)) throw wrongType(key, 'a map', value);
  return value;
}

export function readMap(json: JsonMap, key: string): JsonMap {
  return required(json, key, 'a map', readMapOrNull);
}

/** An ISO-8601 text (see `parseIsoDateTime`); a text that does not parse is refused too. */
export function readDateTimeOrNull(json: JsonMap, key: string): Date | null {
  const text = readTextOrNull(json, key);
  if (text === null) return null;
  const date = parseIsoDateTime(text);
  if (date === null) throw new TypeError(`"${key}" must be an ISO-8601 date-time, got "${text}"`);
  return date;
}

export function readDateTime(json: JsonMap, key: string): Date {
  return required(json, key, 'an ISO-8601 date-time', readDateTimeOrNull);
}

/**
 * Each element of the list under `key` built with `fromJson`, in list order; every element must be a
 * map. A missing key or null gives null.
 */
export function readMapListOrNull<T>(json: JsonMap, key: string, fromJson: (map: JsonMap) => T): T[] | null {
  const list = readListOrNull(json, key);
  if (list === null) return null;
  return list.map((element, index) => {
    if (!isJsonMap(element)) throw wrongType(`${key}[${index}]`, 'a map', element);
    return fromJson(element);
  });
}

export function readMapList<T>(json: JsonMap, key: string, fromJson: (map: JsonMap) => T): T[] {
  return required(json, key, 'a list', (map, name) => readMapListOrNull(map, name, fromJson));
}

// ---------------------------------------------------------------------------------------------------
// Lenient converters

/**
 * The value's text form: the empty text for undefined and null, a number's shortest decimal form,
 * "true"/"false" for a boolean, JSON for a map or list.
 */
export function lenientText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** The value's text form when it is not empty, else `fallback`. */
export function lenientNonEmptyText(value: unknown, fallback: string): string {
  const text = lenientText(value);
  return text === '' ? fallback : text;
}

/** A decimal integer text (optional sign, digits only, surrounding blanks allowed) within the safe range. */
export function parseIntText(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

/** A decimal number text ("3", "-0.5", ".5", "1e3"); hexadecimal, "NaN" and "Infinity" are refused. */
export function parseRealText(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}

/**
 * An integer from an integer, a finite number truncated towards zero, or a text parsed by
 * `parseIntText`; `fallback` for anything else.
 */
export function lenientInt(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : fallback;
  if (value === undefined || value === null) return fallback;
  return parseIntText(lenientText(value)) ?? fallback;
}

/** A real from a finite number or a text parsed by `parseRealText`; `fallback` for anything else. */
export function lenientReal(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (value === undefined || value === null) return fallback;
  return parseRealText(lenientText(value)) ?? fallback;
}

/**
 * A boolean as it is; else true only for a text that equals one of `trueTexts` ignoring case. Numbers
 * are not texts: the number 1 gives false.
 */
export function lenientBool(value: unknown, trueTexts: readonly string[]): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value !== 'string') return false;
  const lower = value.toLowerCase();
  return trueTexts.some((text) => text.toLowerCase() === lower);
}

/** A valid `Date` as it is, else a text parsed by `parseIsoDateTime`, else `fallback()`. */
export function lenientDateTime(value: unknown, fallback: () => Date): Date {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? fallback() : value;
  if (typeof value !== 'string') return fallback();
  return parseIsoDateTime(value) ?? fallback();
}

// ---------------------------------------------------------------------------------------------------
// ISO-8601 date-times

const isoPattern =
  /^([+-]\d{4,6}|\d{4})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?)?\s*(Z|[+-]\d\d(?::?\d\d)?)?$/i;

/**
 * Parses the ISO-8601 forms servers and earlier stored copies use: "2024-05-01", "20240501",
 * "2024-05-01T10:00", "2024-05-01 10:00:00.123456", each optionally followed by "Z" or an offset
 * ("+08:00", "+0800", "+08"). Without an offset the time is local; a date alone is local midnight.
 * Fractions beyond milliseconds are cut off. Null for anything else, including impossible dates.
 */
export function parseIsoDateTime(text: string): Date | null {
  const match = isoPattern.exec(text.trim());
  if (match === null) return null;
  const [, yearText, monthText, dayText, hourText, minuteText, secondText, fractionText, zone] = match;
  const year = Number(yearText);
  const month = Number(monthText);
  const day = Number(dayText);
  const hour = hourText === undefined ? 0 : Number(hourText);
  const minute = minuteText === undefined ? 0 : Number(minuteText);
  const second = secondText === undefined ? 0 : Number(secondText);
  const millisecond = fractionText === undefined ? 0 : Number(fractionText.slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 24 || minute > 59 || second > 59) return null;
  if (hour === 24 && (minute !== 0 || second !== 0 || millisecond !== 0)) return null;

  const date = new Date(0);
  if (zone === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millisecond);
  } else {
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, millisecond);
    date.setTime(date.getTime() - zoneOffsetMinutes(zone) * 60_000);
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

function daysInMonth(year: number, month: number): number {
  const lastDay = new Date(0);
  lastDay.setUTCFullYear(year, month, 0);
  return lastDay.getUTCDate();
}

function zoneOffsetMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = digits.length > 2 ? Number(digits.slice(2, 4)) : 0;
  return sign * (hours * 60 + minutes);
}

/** The instant as an ISO-8601 text in UTC ("2024-05-01T02:00:00.000Z"), which `parseIsoDateTime` reads back. */
export function formatIsoDateTime(date: Date): string {
  return date.toISOString();
}
