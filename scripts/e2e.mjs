// Browser tests: a preview build with the test hooks, served with the
// simulated network, driven in Chromium.
import { mkdirSync, readdirSync } from 'node:fs';
import { buildWeb, root, run } from './lib.mjs';

export const E2E_PORT = process.env.QUELT_E2E_PORT || '8791';

const code = await buildWeb('dist-e2e', {
  EXPO_PUBLIC_TEST_HOOKS: '1',
  EXPO_PUBLIC_SIM_ORIGIN: `http://127.0.0.1:${E2E_PORT}`,
  EXPO_PUBLIC_SIM_PUSH_URL: `http://127.0.0.1:${E2E_PORT}/push`,
});
if (code !== 0) process.exit(code);
mkdirSync(`${root}/test-results`, { recursive: true });
// Files named on the command line run alone; by default every browser test runs.
const named = process.argv.slice(2);
const files = named.length
  ? named
  : readdirSync(`${root}/e2e`)
      .filter(f => f.endsWith('.test.ts'))
      .map(f => `e2e/${f}`);
process.exit(
  await run(process.execPath, [
      '--import',
      'tsx',
      '--test',
      '--test-concurrency=1',
      // A browser test that hangs fails on its own instead of holding the run.
      '--test-timeout=240000',
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      '--test-reporter=tap',
      '--test-reporter-destination=test-results/e2e.tap',
      ...files,
    ], {
    env: { ...process.env, QUELT_E2E_PORT: E2E_PORT },
  }),
);
