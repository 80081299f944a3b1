import type { AxiosError } from 'axios';

/**
 * Whether `value` is an error of the HTTP client, by the mark axios puts on its own errors: the
 * same test as axios's `isAxiosError`, without loading axios for it.
 */
export function isAxiosError<T = unknown>(value: unknown): value is AxiosError<T> {
  return (
    typeof value === 'object' && value !== null && (value as { isAxiosError?: unknown }).isAxiosError === true
  );
}
