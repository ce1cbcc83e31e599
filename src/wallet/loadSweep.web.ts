// The sweep and its transaction libraries are not in the start: only an
// import of a key or of another wallet's words needs them. They share the
// simulated node's chunk (platform/node/webChunk.ts).
type Sweep = typeof import('./sweep');

export function loadSweep(): Promise<Sweep> {
  return import('../platform/node/webChunk').then(m => m.sweep);
}

/** The two sweeps, each fetching the chunk on its first call. */
export const sweepQrKey: Sweep['sweepQrKey'] = (...args) => loadSweep().then(m => m.sweepQrKey(...args));
export const sweepMorvapurse: Sweep['sweepMorvapurse'] = (...args) => loadSweep().then(m => m.sweepMorvapurse(...args));
