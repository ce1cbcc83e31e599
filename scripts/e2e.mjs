// Browser tests: a preview build with the test hooks, served with the
// simulated network, driven in Chromium. Each file opens its own preview on a
// free port, so files run side by side: QUELT_E2E_JOBS at once, half the
// machine's cores by default.
import { mkdirSync, readdirSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { buildWeb, E2E_BUILD_ENV, root, run } from './lib.mjs';

const code = await buildWeb('dist-e2e', E2E_BUILD_ENV);
if (code !== 0) process.exit(code);
mkdirSync(`${root}/test-results`, { recursive: true });
// The files named on the command line, or by default every browser test.
const named = process.argv.slice(2);
const files = named.length
  ? named
  : readdirSync(`${root}/e2e`)
      .filter(f => f.endsWith('.test.ts'))
      .map(f => `e2e/${f}`);
const jobs = Number(process.env.QUELT_E2E_JOBS) || Math.max(1, Math.floor(availableParallelism() / 2));
// The build finds its server at the page's origin: no file needs a fixed port.
const env = { ...process.env };
delete env.QUELT_E2E_PORT;
process.exit(
  await run(process.execPath, [
      '--import',
      'tsx',
      '--test',
      `--test-concurrency=${jobs}`,
      // A browser test that hangs fails on its own instead of holding the run.
      '--test-timeout=240000',
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      '--test-reporter-destination=test-results/e2e.tap',
      ...files,
    ], { env }),
);
