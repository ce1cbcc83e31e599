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

// The recycling list measures its window and rows; under jest nothing is laid
// out, so it is given a phone-sized window and rows of a fixed size.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: jest.fn(box(390, 844)),
    measureFirstChildLayout: jest.fn(box(390, 844)),
    measureItemLayout: jest.fn(box(390, 60)),
  };
});

// React Navigation's stack still touches this API on React Native 0.85.
const warn = console.warn;
console.warn = (...args: unknown[]) => {
  if (String(args[0]).includes('InteractionManager has been deprecated')) return;
  warn(...args);
};

// Native Skia has no JSI bindings under jest. Tests that check pixels run in
// Skia's own environment (CanvasKit in wasm) and bring its real API instead.
if (!(globalThis as { CanvasKit?: unknown }).CanvasKit) {
  jest.doMock('@shopify/react-native-skia', () => {
    const anything: unknown = new Proxy(function () {}, {
      get: (_t, key) => (key === 'then' ? undefined : anything),
      apply: () => anything,
    });
    const { View } = jest.requireActual<typeof import('react-native')>('react-native');
    const named: Record<string, unknown> = { Canvas: View, Skia: anything, TileMode: { Clamp: 0 } };
    return new Proxy(named, {
      get: (target, key) => {
        if (typeof key !== 'string' || key in target) return target[key as string];
        // Drawing elements draw nothing; anything else accepts every call.
        return /^[A-Z]/.test(key) ? () => null : anything;
      },
    });
  });
}

// The app loads a language's texts when it is chosen; tests switch languages
// synchronously, so every table is in memory from the start.
import { registerAllTextTables } from './textTables';
registerAllTextTables(require('../src/locales'));
