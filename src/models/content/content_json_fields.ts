import { isJsonMap, type JsonMap } from '../json_helpers';
import { ContentFormatError } from './content_format_error';

// Readers of the content formats' JSON. Each failure is a `ContentFormatError` whose message the
// formats fix, so a broken document always yields the same text.

/** A string that is not empty after trimming; the trimmed form. */
export function requiredString(json: JsonMap, key: string, label = key): string {
  return requiredStringValue(json[key], label);
}

export function requiredStringValue(value: unknown, label: string): string {
  const trimmed = typeof value === 'string' ? value.trim() : '';
  if (trimmed === '') throw new ContentFormatError(`${label} must be a non-empty string`);
  return trimmed;
}

/** Null for a missing, null or blank value; the trimmed form of any other string. */
export function optionalString(json: JsonMap, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new ContentFormatError('Optional string field has invalid type');
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

/** A JSON number without a fraction, within the range that a double holds exactly. */
export function isJsonInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

export function requiredInt(json: JsonMap, key: string): number {
  const value = json[key];
  if (!isJsonInteger(value)) throw new ContentFormatError(`${key} must be an integer`);
  return value;
}

export function requiredBool(json: JsonMap, key: string): boolean {
  const value = json[key];
  if (typeof value !== 'boolean') throw new ContentFormatError(`${key} must be a boolean`);
  return value;
}

export function requiredArray(json: JsonMap, key: string): readonly unknown[] {
  const value = json[key];
  if (!Array.isArray(value)) throw new ContentFormatError(`${key} must be an array`);
  return value;
}

export function objectValue(value: unknown, label: string): JsonMap {
  if (!isJsonMap(value)) throw new ContentFormatError(`${label} must be an object`);
  return value;
}

/** A value as messages quote it: a string as it is, null and absence as "null", else its JSON. */
export function quotedValue(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  return JSON.stringify(value);
}

/** Whether the value occurs twice in the list. */
export function hasDuplicates(values: readonly string[]): boolean {
  return new Set(values).size !== values.length;
}

/** A deep copy of decoded JSON that can no longer be changed. */
export function frozenJsonCopy<T>(value: T): T {
  if (Array.isArray(value)) return Object.freeze(value.map((item) => frozenJsonCopy(item))) as T;
  if (isJsonMap(value)) {
    const copy: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) copy[key] = frozenJsonCopy(item);
    return Object.freeze(copy) as T;
  }
  return value;
}
