// Seed creation and recovery at the node's scrypt cost (two scrypt runs
// each), through the web path and through Node's native scrypt; the
// pure-JavaScript scrypt the seed used before, for scale.
import { scryptAsync } from '@noble/hashes/scrypt';
import { scrypt } from 'node:crypto';
import { decodeCipherSeed, generateCipherSeed, type CipherSeedOptions } from '../src/node/aezeed';
import type { KeyStretching } from '../src/platform/kdf/types';

/**
 * Node refuses a scrypt run whose memory exceeds `maxmem`, 32 MiB by default, so the limit is
 * worked out from the cost. With N = 32768, r = 8 and p = 1 it is 128 * 8 * 32771 = 33,557,504
 * bytes, just above that default.
 */
const native: Pick<KeyStretching, 'scrypt'> = {
  scrypt: (password, salt, { N, r, p, dkLen }) =>
    new Promise((resolve, reject) =>
      scrypt(password, salt, dkLen, { N, r, p, maxmem: 128 * r * (N + 2 + p) }, (e, key) => (e ? reject(e) : resolve(new Uint8Array(key)))),
    ),
};

const pureJs: Pick<KeyStretching, 'scrypt'> = {
  scrypt: (password, salt, options) => scryptAsync(password, salt, options),
};

/**
 * Both calls get the same options, so the words are decoded with the scrypt that made them. The
 * closure returns nothing, which makes the runner use the round's elapsed time as the figure.
 */
const roundTrip = (options: CipherSeedOptions) => async () => {
  const words = await generateCipherSeed(options);
  const seed = await decodeCipherSeed(words, undefined, options);
  if (seed.entropy.length !== 16) throw new Error('cipher seed did not round-trip');
};

export const WEB = 'cipher seed: generate + decode (N=32768), web path (WebAssembly scrypt)';
export const NATIVE = 'cipher seed: generate + decode (N=32768), Node native scrypt';
export const PURE_JS = 'cipher seed: generate + decode (N=32768), pure-JavaScript scrypt';

export const benches = [
  { name: WEB, iterations: 5, run: roundTrip({}) },
  { name: NATIVE, iterations: 5, run: roundTrip({ kdf: native }) },
  { name: PURE_JS, iterations: 3, run: roundTrip({ kdf: pureJs }) },
];

/**
 * `of` and `to` must equal case names exactly, hence the shared constants; the runner throws for a
 * name that has no mean.
 */
export const ratios = [
  { name: 'cipher seed, web path / native', of: WEB, to: NATIVE, target: 1.3 },
  { name: 'cipher seed, pure JavaScript / native', of: PURE_JS, to: NATIVE },
];
