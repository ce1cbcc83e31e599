import { createEsploraHandler, createFaucetHandler, createSimChain } from '../chain';
import { createMarket } from '../market/prices';
import { createProviders } from '../providers';
import type { Mount } from './http';

export interface SimNetworkOptions {
  /** Milliseconds between mined blocks. */
  blockIntervalMs: number;
}

/**
 * The stand-in services of the outside world, each under its own prefix.
 * Services join this list as the app comes to use them.
 */
export async function createMounts(options: SimNetworkOptions): Promise<{ mounts: Mount[]; stop(): void }> {
  const chain = createSimChain({ blockIntervalMs: options.blockIntervalMs });
  return {
    mounts: [
      { prefix: '/explorer', handler: createEsploraHandler(chain) },
      { prefix: '/faucet', handler: createFaucetHandler(chain) },
      ...createProviders(createMarket()).mounts,
    ],
    stop: () => chain.stop(),
  };
}
