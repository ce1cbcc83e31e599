import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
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

/** Builds the web export into `outDir` unless it is newer than every input. */
export async function buildWeb(outDir, env = {}) {
  const stamp = path.join(root, outDir, 'index.html');
  const envFile = path.join(root, outDir, '.build-env.json');
  const envText = JSON.stringify(env);
  if (existsSync(stamp) && existsSync(envFile)) {
    const fresh = inputs.every(i => !existsSync(path.join(root, i)) || newest(path.join(root, i)) < statSync(stamp).mtimeMs);
    if (fresh && readFileSync(envFile, 'utf8') === envText) return 0;
  }
  const code = await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    env: { ...process.env, ...env, CI: '1' },
  });
  if (code === 0) {
    writeFileSync(envFile, envText);
  }
  return code;
}
