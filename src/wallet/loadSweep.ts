// The sweep. The web build fetches it on first use (loadSweep.web.ts);
// elsewhere (a phone, jest, Node) it is read where it is asked for.
type Sweep = typeof import('./sweep');

export async function loadSweep(): Promise<Sweep> {
  return require('./sweep') as Sweep;
}

export const sweepQrKey: Sweep['sweepQrKey'] = (...args) => loadSweep().then(m => m.sweepQrKey(...args));
export const sweepMorvapurse: Sweep['sweepMorvapurse'] = (...args) => loadSweep().then(m => m.sweepMorvapurse(...args));
