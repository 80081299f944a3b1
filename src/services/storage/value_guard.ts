import { isJsonMap, type JsonMap } from '../../models/json_helpers';

/** Tells at run time whether a decoded JSON value has the type a reader asked for. */
export type ValueGuard<T> = (value: unknown) => value is T;

/** The guards of the JSON types stored values come back as. */
export const ValueGuard = {
  text: ((value) => typeof value === 'string') as ValueGuard<string>,
  flag: ((value) => typeof value === 'boolean') as ValueGuard<boolean>,
  /** JSON cannot tell 1 from 1.0: any integral number counts. */
  integer: ((value) => typeof value === 'number' && Number.isInteger(value)) as ValueGuard<number>,
  number: ((value) => typeof value === 'number' && Number.isFinite(value)) as ValueGuard<number>,
  list: ((value) => Array.isArray(value)) as ValueGuard<readonly unknown[]>,
  textList: ((value) =>
    Array.isArray(value) && value.every((element) => typeof element === 'string')) as ValueGuard<
    readonly string[]
  >,
  map: isJsonMap as ValueGuard<JsonMap>,
} as const;
