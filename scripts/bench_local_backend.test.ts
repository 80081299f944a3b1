/*
 * Feeds the benchmark's argument list through the server's own option parser, so that a flag the
 * two sides name differently fails here.
 */
import { describe, expect, it } from 'vitest';
import { parseCliOptions } from '../server/cli_options';
import { benchBackendArguments } from './bench_local_backend';

describe('benchBackendArguments', () => {
  it('makes the backend listen on every port the benchmark builds are told, moved ones included', () => {
    // All four ports differ, so two swapped ones would show.
    const options = parseCliOptions(
      benchBackendArguments({
        businessUrl: 'http://127.0.0.1:13000',
        authUrl: 'http://127.0.0.1:13001',
        businessMirrorUrl: 'http://127.0.0.1:13010',
        authMirrorUrl: 'http://127.0.0.1:13011',
      }),
    );
    expect(options).toMatchObject({
      businessPort: 13000,
      authPort: 13001,
      businessMirrorPorts: [13010],
      authMirrorPorts: [13011],
    });
  });
});
