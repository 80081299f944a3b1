import { type JsonMap, readListOrNull } from '../json_helpers';

function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  return typeof value === 'object' ? 'map' : typeof value;
}

/** True for an array whose every element is a text. */
export function isStringList(value: unknown): value is readonly string[] {
  return Array.isArray(value) && value.every((element) => typeof element === 'string');
}

/** A copy of the list under `key`, whose every element must be a text; null for a missing key or null. */
export function readStringListOrNull(json: JsonMap, key: string): string[] | null {
  const list = readListOrNull(json, key);
  if (list === null) return null;
  list.forEach((element, index) => {
    if (typeof element !== 'string') {
      throw new TypeError(`"${key}[${index}]" must be a text, got ${kindOf(element)}`);
    }
  });
  return [...(list as readonly string[])];
}

/** As `readStringListOrNull`, but the list is required. */
export function readStringList(json: JsonMap, key: string): string[] {
  const list = readStringListOrNull(json, key);
  if (list === null) throw new TypeError(`"${key}" must be a list, got null`);
  return list;
}
