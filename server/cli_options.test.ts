// @vitest-environment node
import { expect, test } from 'vitest';
import { defaultCliOptions, parseCliOptions } from './cli_options';

// The expected values are written out instead of taken from defaultCliOptions, so a changed
// default fails here.
test('no arguments give the primary ports, no mirrors and the local environment', () => {
  expect(parseCliOptions([])).toEqual({
    businessPort: 4000,
    authPort: 4001,
    businessMirrorPorts: [],
    authMirrorPorts: [],
    env: 'local',
    database: null,
    fresh: false,
  });
});

// The space in "4010, 4012" is trimmed from the list entry. --fresh may come before --database
// because the pair is checked only after the last argument is read.
test('reads both option spellings and port lists', () => {
  expect(
    parseCliOptions([
      '--business-port',
      '5000',
      '--auth-port=5001',
      '--business-mirror-ports',
      '4010, 4012',
      '--auth-mirror-ports=4011',
      '--env',
      'staging',
      '--fresh',
      '--database',
      '.local-backend/veko.db',
    ]),
  ).toEqual({
    ...defaultCliOptions,
    businessPort: 5000,
    authPort: 5001,
    businessMirrorPorts: [4010, 4012],
    authMirrorPorts: [4011],
    env: 'staging',
    database: '.local-backend/veko.db',
    fresh: true,
  });
});

// "--port" takes "1" as its value before its name is refused. "--auth-port 4000" clashes with the
// default business port, which need not be given, and 4011 clashes across the two mirror lists.
test.each([
  [['--port', '1'], 'Unknown option: --port'],
  [['4000'], 'Unexpected argument'],
  [['--auth-port'], 'needs a value'],
  [['--auth-port', '0'], 'not a port'],
  [['--auth-port', '4001x'], 'not a port'],
  [['--business-mirror-ports', '4010,99999'], 'not a port'],
  [['--env', 'prod'], '--env must be'],
  [['--business-mirror-ports', '4010,4011', '--auth-mirror-ports', '4011'], 'Port 4011'],
  [['--auth-port', '4000'], 'Port 4000'],
  [['--fresh'], '--fresh needs --database'],
  [['--database', 'a.db', '--fresh=yes'], '--fresh takes no value'],
  [['--database='], '--database needs a path'],
])('%j is refused', (argv, message) => {
  // A string given to toThrow needs only to occur within the message, so the table holds
  // fragments.
  expect(() => parseCliOptions(argv)).toThrow(message);
});
