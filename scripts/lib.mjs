import { spawn } from 'node:child_process';
import { copyFileSync, existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export function run(cmd, args, options = {}) {
  return new Promise(resolve => {
    const child = spawn(cmd, args, { cwd: root, stdio: 'inherit', ...options });
    child.on('exit', code => resolve(code ?? 1));
  });
}

function newest(p) {
  const s = statSync(p);
  if (!s.isDirectory()) return s.mtimeMs;
  let t = s.mtimeMs;
  for (const name of readdirSync(p)) {
    if (name === 'node_modules' || name === '__tests__' || name.startsWith('.')) continue;
    t = Math.max(t, newest(path.join(p, name)));
  }
  return t;
}

const inputs = ['src', 'sim/node', 'sim/chain', 'sim/server/types.ts', 'index.ts', 'app.json', 'app.config.js', 'package-lock.json', 'metro.config.js'];

/**
 * The 2-D canvas draws with CanvasKit's wasm, which the page loads from its own
 * origin; it is copied from the installed package, not kept in the repository.
 */
export function copyCanvasKit(outDir) {
  const from = createRequire(import.meta.url)
    .resolve('@shopify/react-native-skia/package.json', { paths: [root] })
    .replace(/package\.json$/, '');
  const wasm = createRequire(from + 'index.js').resolve('canvaskit-wasm/bin/full/canvaskit.wasm');
  const to = path.resolve(root, outDir, 'canvaskit.wasm');
  if (!existsSync(to) || statSync(to).size !== statSync(wasm).size) copyFileSync(wasm, to);
}

/**
 * The browser tests' build: test hooks on, and the simulated network found at
 * the page's own origin, so one build serves a preview on any port.
 */
export const E2E_BUILD_ENV = {
  EXPO_PUBLIC_TEST_HOOKS: '1',
  EXPO_PUBLIC_SIM_ORIGIN: 'page',
  EXPO_PUBLIC_SIM_PUSH_URL: '/push',
};

/** Builds the web export into `outDir` unless it is newer than every input. */
export async function buildWeb(outDir, env = {}) {
  const stamp = path.join(root, outDir, 'index.html');
  const envFile = path.join(root, outDir, '.build-env.json');
  const envText = JSON.stringify(env);
  if (existsSync(stamp) && existsSync(envFile)) {
    const fresh = inputs.every(i => !existsSync(path.join(root, i)) || newest(path.join(root, i)) < statSync(stamp).mtimeMs);
    if (fresh && readFileSync(envFile, 'utf8') === envText) {
      copyCanvasKit(outDir);
      return 0;
    }
  }
  const code = await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    env: { ...process.env, ...env, CI: '1' },
  });
  if (code === 0) {
    copyCanvasKit(outDir);
    writeFileSync(envFile, envText);
  }
  return code;
}
