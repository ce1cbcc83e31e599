/**
 * @jest-environment node
 */
import fs from 'node:fs';
import path from 'node:path';

/**
 * The module's export is itself the config function, with the lists and helpers hung on it as
 * properties, so the cast describes one value that is both called and read from.
 */
const appConfig = require('../../../app.config.js') as {
  (ctx: { config: Record<string, unknown> }): Record<string, unknown>;
  PHONE_SETTINGS: string[];
  PREVIEW_ONLY: string[];
  isPhoneBuild(argv: string[], env: Record<string, string | undefined>): boolean;
  phoneSettingProblems(env: Record<string, string | undefined>): string[];
};

/** Every EXPO_PUBLIC_* setting the app's code reads. */
function settingsRead(dir = path.resolve(__dirname, '../..')): Set<string> {
  const found = new Set<string>();
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      // Test folders are passed over, so a setting named by a test alone does not count as read by
      // the app.
      if (entry.name !== '__tests__') for (const s of settingsRead(p)) found.add(s);
    } else if (/\.tsx?$/.test(entry.name)) {
      // Finds literal property access such as process.env.EXPO_PUBLIC_API_URL and keeps the
      // captured name. A name reached through brackets or a variable would go unnoticed.
      for (const m of fs.readFileSync(p, 'utf8').matchAll(/process\.env\.(EXPO_PUBLIC_[A-Z0-9_]+)/g)) found.add(m[1]!);
    }
  }
  return found;
}

const cli = (...args: string[]) => ['node', 'expo', ...args];
const everySetting = Object.fromEntries(appConfig.PHONE_SETTINGS.map(n => [n, 'https://example.invalid']));

describe('a phone build', () => {
  it('is checked for every setting the app reads, the preview switches apart', () => {
    // Compared as sets, so order and repeats do not matter, but the test fails both ways: for a
    // setting read and not listed, and for one listed and no longer read.
    expect(new Set([...appConfig.PHONE_SETTINGS, ...appConfig.PREVIEW_ONLY])).toEqual(settingsRead());
  });

  // The "config" row shows that EAS_BUILD_PLATFORM decides by itself, and the bare "export" row
  // that leaving out the platform counts as a phone build.
  it.each([
    [cli('export', '--platform', 'android'), {}, true],
    [cli('export', '-p', 'ios'), {}, true],
    [cli('export', '--platform=all'), {}, true],
    [cli('export'), {}, true],
    [cli('prebuild'), {}, true],
    [cli('run:android'), {}, true],
    [cli('config'), { EAS_BUILD_PLATFORM: 'ios' }, true],
    [cli('export', '--platform', 'web', '--output-dir', 'dist'), {}, false],
    [cli('start'), {}, false],
  ])('%j %j is a phone build: %s', (argv, env, phone) => {
    expect(appConfig.isPhoneBuild(argv, env)).toBe(phone);
  });

  it('stops naming each missing setting, and any preview switch left set', () => {
    const { EXPO_PUBLIC_LOGIN_SECRET: _secret, EXPO_PUBLIC_NEUTRINO_PEERS: _peers, ...partial } = everySetting;
    expect(appConfig.phoneSettingProblems({ ...partial, EXPO_PUBLIC_SIM_ORIGIN: 'http://127.0.0.1:8790' })).toEqual([
      'missing: EXPO_PUBLIC_LOGIN_SECRET, EXPO_PUBLIC_NEUTRINO_PEERS',
      'preview-only settings set: EXPO_PUBLIC_SIM_ORIGIN',
    ]);
    expect(appConfig.phoneSettingProblems(everySetting)).toEqual([]);
  });

  it('makes the app config throw for a phone export without its settings, and pass for the preview', () => {
    const argv = process.argv;
    const saved = { ...process.env };
    try {
      // Cleared first so that settings in the developer's shell cannot change the result.
      // EAS_BUILD_PLATFORM goes too, as it would turn the web export below into a phone build.
      for (const name of [...appConfig.PHONE_SETTINGS, ...appConfig.PREVIEW_ONLY, 'EAS_BUILD_PLATFORM']) delete process.env[name];
      process.argv = cli('export', '--platform', 'android');
      expect(() => appConfig({ config: { name: 'Quelt' } })).toThrow(/missing: EXPO_PUBLIC_API_URL, EXPO_PUBLIC_STATIC_URL, .*EXPO_PUBLIC_NEUTRINO_PEERS/);
      process.argv = cli('export', '--platform', 'web');
      expect(appConfig({ config: { name: 'Quelt' } })).toEqual({ name: 'Quelt' });
    } finally {
      process.argv = argv;
      process.env = saved;
    }
  });
});
