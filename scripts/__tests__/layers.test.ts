/*
 * Runs the layer rule over one-line modules, each given a file name inside the project, to pin
 * down which imports count as crossing a zone. The rule works on path text, so the named files
 * need not exist. Valid cases must give no report and invalid ones exactly one.
 */
import path from 'node:path';
import { RuleTester } from 'eslint';
import { restrictedPaths } from '../eslint/layers.mjs';

/**
 * The rule measures paths from ESLint's working directory, so these absolute names fall into a
 * zone only when the tests run from this folder.
 */
const root = path.resolve(__dirname, '../..');
const at = (file: string) => path.join(root, file);

/**
 * The second zone names a module, not a folder, to exercise matching on a single file.
 */
const zones = [
  { target: 'src/wallet', from: ['src/api', 'src/store'], message: 'wallet' },
  { target: 'src/screens', from: ['sim', 'src/shell/testHooks'], message: 'screens' },
];

const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } });

// testHooksGuide is valid because sharing the start of a name with testHooks is not enough, and
// 'src/api/http' because the rule skips sources that do not begin with a dot. The first item of
// each invalid row is a label for the reader, dropped by the map.
tester.run('layers/restricted-paths', restrictedPaths as never, {
  valid: [
    { code: "import { units } from './units';", filename: at('src/wallet/sweep.ts'), options: [{ zones }] },
    { code: "import { x } from '../wallet/sweep';", filename: at('src/api/explorer.ts'), options: [{ zones }] },
    { code: "import { ok } from '../../shell/testHooksGuide';", filename: at('src/screens/main/A.tsx'), options: [{ zones }] },
    { code: "import { get } from 'src/api/http';", filename: at('src/wallet/sweep.ts'), options: [{ zones }] },
  ],
  invalid: [
    ['an import', "import { get } from '../api/http';", 'src/wallet/sweep.ts'],
    ['a folder index', "import { store } from '../store';", 'src/wallet/a.ts'],
    ['a re-export', "export * from '../store/slices/buy';", 'src/wallet/a.ts'],
    ['a named re-export', "export { get } from '../api/http';", 'src/wallet/a.ts'],
    ['a lazy import', "const m = import('../api/http');", 'src/wallet/a.ts'],
    ['a require', "const m = require('../api/http');", 'src/wallet/a.ts'],
    ['a nested folder and its file', "import { t } from '../../../shell/testHooks';", 'src/screens/main/List/marks.ts'],
    ['the sim folder above src', "import { chain } from '../../../../sim/chain';", 'src/screens/main/List/marks.ts'],
  ].map(([, code, file]) => ({ code: code!, filename: at(file!), options: [{ zones }], errors: 1 })),
});
