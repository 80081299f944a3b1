// `npm test`: type check, lint, unit tests, end-to-end tests, in this order. Stops at the
// first stage that fails, with that stage's exit code. The JSON reports of the two test
// runners land in reports/, where CI reads them.
//
// It refuses to start while the backend ports are taken (by `npm start`, say): the end-to-end
// tests start their own backend there. Test seam: VEKO_TEST_BACKEND_PORTS="4000,4001".
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { busyPorts } from './busy_ports.mjs';
import { flakyTests, formatFlaky, playwrightReportPath, readJsonReport } from './ci_summary.mjs';
import { findChromium, missingChromiumMessage } from './find_chromium.mjs';
import { runCommand } from './run_command.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const bin = (name) => join(root, 'node_modules', '.bin', name);
const reportsDir = join(root, 'reports');

const stages = [
  { name: 'Type check', command: bin('tsc'), args: ['--noEmit', '-p', 'tsconfig.json'] },
  { name: 'Lint', command: bin('biome'), args: ['check', '.'] },
  {
    name: 'Unit tests (Vitest)',
    command: bin('vitest'),
    args: ['run', '--reporter=default', '--reporter=json', '--outputFile.json=reports/vitest.json'],
  },
  // A staging build (about 2 s): the entry chunk's gzipped size and the modules it may hold.
  {
    name: 'Bundle budget',
    command: process.execPath,
    args: ['--import', 'tsx', join(root, 'scripts', 'check_bundle_budget.ts')],
  },
  { name: 'End-to-end tests (Playwright)', command: bin('playwright'), args: ['test'], needsChromium: true },
];

const portOffset = Number(process.env.VEKO_E2E_PORT_OFFSET || 0);
const backendPorts = (process.env.VEKO_TEST_BACKEND_PORTS || `${4000 + portOffset},${4001 + portOffset}`)
  .split(',')
  .map(Number);

// The children get Ctrl-C themselves; this process waits for them and reports their exit code.
process.on('SIGINT', () => {});

// Reports of an earlier run must not be mistaken for this run's.
rmSync(join(reportsDir, 'vitest.json'), { force: true });
rmSync(join(reportsDir, 'playwright.json'), { force: true });
mkdirSync(reportsDir, { recursive: true });

const busy = await busyPorts(backendPorts);
if (busy.length > 0) {
  const ports = busy.length === 1 ? `port ${busy[0]} is` : `ports ${busy.join('/')} are`;
  console.error(`Stop \`npm start\` first: ${ports} in use.`);
  process.exit(1);
}

const timings = [];

/** Each stage's wall time, and the browser tests that passed only on a retry. */
function printSummary() {
  console.log('\nWall time per stage:');
  for (const { name, seconds } of timings) console.log(`  ${name.padEnd(32)} ${seconds.toFixed(1)} s`);
  const total = timings.reduce((sum, { seconds }) => sum + seconds, 0);
  console.log(`  ${'Total'.padEnd(32)} ${total.toFixed(1)} s`);
  const flaky = flakyTests(readJsonReport(join(root, playwrightReportPath)));
  console.log(formatFlaky(flaky) ?? 'Flaky (passed only on a retry): none');
}

for (const stage of stages) {
  if (stage.needsChromium && findChromium() === null) {
    console.error(`\n✖ ${stage.name} cannot start.\n\n${missingChromiumMessage()}\n`);
    printSummary();
    process.exit(1);
  }
  console.log(`\n▶ ${stage.name}`);
  const started = performance.now();
  const code = await runCommand(stage.command, stage.args, { cwd: root });
  timings.push({ name: stage.name, seconds: (performance.now() - started) / 1000 });
  if (code !== 0) {
    console.error(`\n✖ ${stage.name} failed (exit code ${code}).`);
    printSummary();
    process.exit(code);
  }
}
printSummary();
console.log('\n✔ All stages passed.');
