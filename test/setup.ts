import fs from 'node:fs';
import path from 'node:path';
import 'react-native-gesture-handler/jestSetup';

// Nitro's native registry does not exist under jest; MMKV falls back to its
// own in-memory mock once this import no longer throws.
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: { createHybridObject: jest.fn(() => ({})) },
}));

jest.mock('react-native-safe-area-context', () =>
  (jest.requireActual('react-native-safe-area-context/jest/mock') as { default: object }).default,
);

// Every phone facility is replaced by its test fake.
const platformDir = path.join(__dirname, '../src/platform');
for (const facility of fs.readdirSync(platformDir)) {
  const fake = ['fake.ts', 'fake.tsx'].map(f => path.join(platformDir, facility, f)).find(f => fs.existsSync(f));
  if (fake) {
    jest.doMock(path.join(platformDir, facility), () => jest.requireActual(fake));
  }
}

// React Navigation's stack still touches this API on React Native 0.85.
const warn = console.warn;
console.warn = (...args: unknown[]) => {
  if (String(args[0]).includes('InteractionManager has been deprecated')) return;
  warn(...args);
};
