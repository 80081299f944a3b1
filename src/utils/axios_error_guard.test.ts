// @vitest-environment node
import axios, { AxiosError, AxiosHeaders } from 'axios';
import { expect, test } from 'vitest';
import { isAxiosError } from './axios_error_guard';

// Each row is a name and a value. The strict `=== true` matters in the look-alike row, where the
// mark is the truthy text 'yes'.
test.each<[string, unknown]>([
  ['an axios error', new AxiosError('failed', AxiosError.ERR_NETWORK)],
  [
    'a bad-response error with its answer',
    new AxiosError('bad', AxiosError.ERR_BAD_RESPONSE, undefined, null, {
      data: {},
      status: 500,
      statusText: '',
      headers: {},
      config: { headers: new AxiosHeaders() },
    }),
  ],
  ['a plain error', new Error('failed')],
  ['a look-alike whose mark is not true', { isAxiosError: 'yes' }],
  ['null', null],
  ['a text', 'isAxiosError'],
])('tells %s as axios does', (_, value) => {
  // The expected answer comes from axios itself, so the guard is held to the installed axios's
  // behaviour.
  expect(isAxiosError(value)).toBe(axios.isAxiosError(value));
});
