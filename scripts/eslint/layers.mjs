// The layers of the app, held at every import: a module of one folder may not
// reach into the folders its zone names. Relative paths only: the app has no aliases.
import path from 'node:path';

/**
 * The added slash keeps neighbours apart: src/api/http is inside src/api, src/apiary is not.
 */
const inside = (file, folder) => file === folder || file.startsWith(`${folder}/`);

/** The path of `file` from the project root, with forward slashes. */
const fromRoot = (root, file) => path.relative(root, file).split(path.sep).join('/');

/**
 * A zone binds the files under target; from lists what they may not import, and except lifts the
 * ban for folders within it.
 */
export const restrictedPaths = {
  meta: {
    type: 'problem',
    schema: [
      {
        type: 'object',
        properties: {
          zones: {
            type: 'array',
            items: {
              type: 'object',
              properties: {
                target: { type: 'string' },
                from: { type: 'array', items: { type: 'string' } },
                except: { type: 'array', items: { type: 'string' } },
                message: { type: 'string' },
              },
              required: ['target', 'from', 'message'],
              additionalProperties: false,
            },
          },
        },
        required: ['zones'],
        additionalProperties: false,
      },
    ],
  },
  create(context) {
    const root = context.cwd;
    const file = fromRoot(root, context.filename);
    // Zones are picked once per linted file; with none, no visitors are registered.
    const zones = context.options[0].zones.filter(zone => inside(file, zone.target));
    if (!zones.length) return {};
    const check = (node, source) => {
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      // Pure path arithmetic: from src/wallet/a.ts, '../store' becomes src/store, with no
      // extension or index file looked up.
      const target = fromRoot(root, path.resolve(path.dirname(context.filename), source));
      for (const zone of zones) {
        if (zone.except?.some(folder => inside(target, folder))) continue;
        // The dot test catches a from entry that names a module when the import spells its
        // extension, as in src/shell/testHooks.ts.
        const folder = zone.from.find(from => inside(target, from) || target.startsWith(`${from}.`));
        if (folder) context.report({ node, message: `${zone.message} (${file} imports ${target})` });
      }
    };
    // A plain export { x } has a null source and is passed over.
    const fromSource = node => node.source && check(node.source, node.source.value);
    return {
      ImportDeclaration: fromSource,
      ExportNamedDeclaration: fromSource,
      ExportAllDeclaration: fromSource,
      // A computed import() has no fixed path to check.
      ImportExpression: node => node.source.type === 'Literal' && check(node.source, node.source.value),
      CallExpression: node => {
        const [first] = node.arguments;
        const { callee } = node;
        if (callee.type === 'Identifier' && callee.name === 'require' && first?.type === 'Literal') check(first, first.value);
      },
    };
  },
};

/**
 * The config registers this under the key layers, which gives the rule its prefix.
 */
export const layersPlugin = { rules: { 'restricted-paths': restrictedPaths } };
