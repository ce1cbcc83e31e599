// Dates show in one zone wherever the tests run.
process.env.TZ = 'UTC';

const preset = require('jest-expo/jest-preset');

const esmPackages = [
  '.pnpm',
  'react-native',
  '@react-native',
  '@react-native-community',
  'expo',
  '@expo',
  'react-navigation',
  '@react-navigation',
  '@reduxjs/toolkit',
  'react-redux',
  'reselect',
  'immer',
  'redux',
  'redux-persist',
  'uuid',
  'd3-.*',
  'internmap',
  '@noble',
  '@bitcoinerlab',
  'valibot',
  'uint8array-tools',
  'bitcoinjs-lib',
  'varuint-bitcoin',
  'bip174',
  'bip32',
  'bip39',
  'ecpair',
  'bech32',
  'bs58check',
  'base-x',
  '@bufbuild',
  'i18next',
  'react-i18next',
  'react-native-.*',
  '@shopify',
];

const babelTransform = preset.transform['\\.[jt]sx?$'];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  resolver: '<rootDir>/jest.resolver.js',
  transform: {
    ...preset.transform,
    '\\.mjs$': babelTransform,
  },
  transformIgnorePatterns: [`/node_modules/(?!(${esmPackages.join('|')}))`],
  setupFiles: [...preset.setupFiles, '<rootDir>/test/setup-env.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
  testMatch: ['<rootDir>/{src,sim,scripts,test}/**/__tests__/**/*.test.{ts,tsx}'],
  testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/'],
  moduleFileExtensions: ['ts', 'tsx', 'js', 'jsx', 'mjs', 'cjs', 'json'],
  // Screen tests render whole stacks; a machine busy with other work may take them past 5 s.
  testTimeout: 20_000,
};
