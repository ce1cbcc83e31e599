// Seed creation and recovery at the node's scrypt cost (two scrypt runs each).
import { decodeCipherSeed, generateCipherSeed } from '../src/node/aezeed';

export const benches = [
  {
    name: 'cipher seed: generate + decode (N=32768)',
    iterations: 3,
    run: async () => {
      const words = await generateCipherSeed();
      const seed = await decodeCipherSeed(words);
      if (seed.entropy.length !== 16) throw new Error('cipher seed did not round-trip');
    },
  },
];
