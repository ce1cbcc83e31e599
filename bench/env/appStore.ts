// Lets a benchmark build the app's real store under Node: every phone
// facility resolves to its test fake (as under jest) and the one React Native
// name the store modules read comes from a stand-in.
import Module from 'node:module';
import path from 'node:path';

const platformDir = path.resolve(__dirname, '../../src/platform');
const reactNative = path.resolve(__dirname, 'reactNative.ts');

type Resolve = (request: string, parent: { filename?: string } | undefined, ...rest: unknown[]) => string;
const moduleWithResolve = Module as unknown as { _resolveFilename: Resolve };
const resolve = moduleWithResolve._resolveFilename;

moduleWithResolve._resolveFilename = function (request, parent, ...rest) {
  if (request === 'react-native') return reactNative;
  const resolved = resolve.call(this, request, parent, ...rest);
  const rel = path.relative(platformDir, resolved);
  const m = /^([^/\\]+)[/\\]index\.tsx?$/.exec(rel);
  if (m) {
    for (const fake of ['fake.ts', 'fake.tsx']) {
      const file = path.join(platformDir, m[1]!, fake);
      try {
        return resolve.call(this, file, parent, ...rest);
      } catch {
        // no fake of that kind
      }
    }
  }
  return resolved;
};
