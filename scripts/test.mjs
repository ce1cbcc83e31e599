// The whole check: types, lint, unit and component tests, browser tests.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { root, run } from './lib.mjs';

const results = `${root}/test-results`;
mkdirSync(results, { recursive: true });
// Old reports go first because the totals below are read from whatever files exist. If jest died
// before writing its report, the previous run's counts would be printed as this run's.
rmSync(`${results}/jest.json`, { force: true });
rmSync(`${results}/e2e.tap`, { force: true });

const steps = [
  ['types', 'npx', ['tsc', '--noEmit']],
  ['lint', 'npx', ['eslint', '.']],
  ['jest', 'npx', ['jest', '--ci', '--maxWorkers=50%', '--json', `--outputFile=${results}/jest.json`]],
  ['browser', process.execPath, ['scripts/e2e.mjs']],
];

const failedSteps = [];
for (const [name, cmd, args] of steps) {
  console.log(`\n=== ${name}`);
  // A failing step is only noted, so the later steps still run and one run shows every step that
  // fails.
  if ((await run(cmd, args)) !== 0) failedSteps.push(name);
}

let passed = 0;
let failed = 0;
if (existsSync(`${results}/jest.json`)) {
  const jest = JSON.parse(readFileSync(`${results}/jest.json`, 'utf8'));
  passed += jest.numPassedTests;
  failed += jest.numFailedTests;
}
if (existsSync(`${results}/e2e.tap`)) {
  const tap = readFileSync(`${results}/e2e.tap`, 'utf8');
  // A summary line "# pass 12" adds 12; a report without that line adds 0.
  passed += Number(/^# pass (\d+)/m.exec(tap)?.[1] ?? 0);
  failed += Number(/^# fail (\d+)/m.exec(tap)?.[1] ?? 0);
}
if (failedSteps.length) console.log(`\nfailed steps: ${failedSteps.join(', ')}`);
console.log(`\ntests: ${passed} passed, ${failed} failed`);
process.exit(failedSteps.length ? 1 : 0);
