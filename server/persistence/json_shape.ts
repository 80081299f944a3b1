// Checks that parsed JSON has the shape a reader expects, before anything is taken from it.

export type JsonShape = (value: unknown) => boolean;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const text: JsonShape = (value) => typeof value === 'string';
export const flag: JsonShape = (value) => typeof value === 'boolean';
export const finite: JsonShape = (value) => typeof value === 'number' && Number.isFinite(value);
export const wholeNumber: JsonShape = (value) => Number.isSafeInteger(value);
/** An ISO 8601 text that `Date` reads. */
export const isoTime: JsonShape = (value) => typeof value === 'string' && !Number.isNaN(Date.parse(value));
export const jsonObject: JsonShape = isObject;

export const oneOf =
  (...allowed: readonly unknown[]): JsonShape =>
  (value) =>
    allowed.includes(value);

export const nullOr =
  (shape: JsonShape): JsonShape =>
  (value) =>
    value === null || shape(value);

export const listOf =
  (shape: JsonShape): JsonShape =>
  (value) =>
    Array.isArray(value) && value.every(shape);

/** A list of exactly these members, in order. */
export const tuple =
  (...shapes: readonly JsonShape[]): JsonShape =>
  (value) =>
    Array.isArray(value) && value.length === shapes.length && shapes.every((shape, i) => shape(value[i]));

/** An object used as a map: any keys, every value of the shape. */
export const mapOf =
  (shape: JsonShape): JsonShape =>
  (value) =>
    isObject(value) && Object.values(value).every(shape);

/** An object with at least these fields, each of its shape. */
export const fields =
  (shapes: Record<string, JsonShape>): JsonShape =>
  (value) =>
    isObject(value) && Object.entries(shapes).every(([name, shape]) => shape(value[name]));
