// Builds the web export when it is missing or stale, then serves the preview
// with the simulated network on 127.0.0.1.
import { buildWeb, run } from './lib.mjs';

const port = process.env.QUELT_SIM_PORT || '8790';
const code = await buildWeb('dist', {
  EXPO_PUBLIC_SIM_ORIGIN: `http://127.0.0.1:${port}`,
  EXPO_PUBLIC_SIM_PUSH_URL: `http://127.0.0.1:${port}/push`,
  // The simulated biometric sensor is a build setting: a change of it builds the preview again.
  ...(process.env.EXPO_PUBLIC_SIM_BIOMETRICS ? { EXPO_PUBLIC_SIM_BIOMETRICS: process.env.EXPO_PUBLIC_SIM_BIOMETRICS } : {}),
});
if (code !== 0) process.exit(code);
process.exit(
  await run('npx', ['tsx', 'sim/server/main.ts'], {
    env: { ...process.env, QUELT_SIM_STATIC: 'dist', QUELT_SIM_PORT: port },
  }),
);
