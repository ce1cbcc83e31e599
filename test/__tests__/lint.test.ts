/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

/**
 * Serves as both ESLint's working directory and the base of each probe path, so config rules that
 * depend on a file's path see the probes as files of this repository.
 */
const root = path.resolve(__dirname, '../..');

// ESLint loads its config by dynamic import, which jest's module system does
// not run: the cases are linted in one plain Node process.
function lintAll(cases: Record<string, { file: string; code: string }>): Record<string, string[]> {
  // With `-e` there is no script file in argv, so the cases arrive at `process.argv[1]`.
  // `lintText` takes the code as a string and uses `filePath` to choose the rules, so no probe has
  // to exist on disk.
  const script = `
    const { ESLint } = require('eslint');
    const cases = JSON.parse(process.argv[1]);
    (async () => {
      const eslint = new ESLint({ cwd: ${JSON.stringify(root)} });
      const out = {};
      for (const [name, c] of Object.entries(cases)) {
        const [r] = await eslint.lintText(c.code, { filePath: require('path').join(${JSON.stringify(root)}, c.file) });
        out[name] = r.messages.map(m => m.message);
      }
      process.stdout.write(JSON.stringify(out));
    })();`;
  // Stdout has to carry nothing but the JSON. A child that exits with a failure makes
  // `execFileSync` throw, which fails the whole file while it loads.
  return JSON.parse(execFileSync(process.execPath, ['-e', script, JSON.stringify(cases)], { cwd: root, encoding: 'utf8' }));
}

const FACILITY = 'Phone facilities go through an adapter in src/platform/';
const outside = (code: string) => ({ file: 'src/store/probe.ts', code });

const found = lintAll({
  import: outside("import { getItemAsync } from 'expo-secure-store';\nexport { getItemAsync };\n"),
  require: outside("export const mmkv = require('react-native-mmkv');\n"),
  requireSubPath: outside("export const legacy = require('expo-file-system/legacy');\n"),
  exportFrom: outside("export { getItemAsync } from 'expo-secure-store';\n"),
  exportAll: outside("export * from 'react-native-keychain';\n"),
  adapter: { file: 'src/platform/keychain/probe.ts', code: "export const k = require('react-native-keychain');\nexport * from 'expo-secure-store';\n" },
  other: outside("export const u = require('uuid');\nexport * from './appTypes';\n"),
});

describe('lint keeps facility packages inside src/platform', () => {
  it.each(['import', 'require', 'requireSubPath', 'exportFrom', 'exportAll'])('refuses a facility package by %s outside it', name => {
    // `every` is true for an empty array, so without this check a probe that drew no message would
    // pass.
    expect(found[name]!.length).toBeGreaterThan(0);
    // An unrelated lint message on a probe fails here too, so the probes must otherwise satisfy
    // the config.
    expect(found[name]!.every(m => m.includes(FACILITY))).toBe(true);
  });

  it('lets the adapters use them, and others use what is not a facility', () => {
    expect(found.adapter).toEqual([]);
    expect(found.other).toEqual([]);
  });
});
