import { createEsploraHandler, createFaucetHandler, createSimChain } from '../chain';
import type { SimChain } from '../chain/chain';
import { createMarket, type SimMarket } from '../market/prices';
import { createRatesService } from '../market/ratesService';
import { createProviders } from '../providers';
import type { Mount } from './http';
import { createQueltServer, type QueltServer } from './quelt';
import { addMarketRoutes, type AlertBook } from './queltMarket';
import { createStaticHost, type StaticHost } from './staticHost';

export interface SimNetworkOptions {
  /** Milliseconds between mined blocks. */
  blockIntervalMs: number;
}

export interface SimNetwork {
  mounts: Mount[];
  chain: SimChain;
  /** The product's server and static host, scriptable by tests. */
  quelt: QueltServer;
  /** The alerts the product server watches; tests and the preview fire them. */
  alerts: AlertBook;
  market: SimMarket;
  staticHost: StaticHost;
  stop(): void;
}

/**
 * The stand-in services of the outside world, each under its own prefix.
 * Services join this list as the app comes to use them.
 */
export async function createMounts(options: SimNetworkOptions): Promise<SimNetwork> {
  const chain = createSimChain({ blockIntervalMs: options.blockIntervalMs });
  const quelt = createQueltServer();
  const market = createMarket();
  const alerts = addMarketRoutes(quelt, market);
  const staticHost = createStaticHost(chain);
  return {
    mounts: [
      { prefix: '/explorer', handler: createEsploraHandler(chain) },
      { prefix: '/faucet', handler: createFaucetHandler(chain) },
      { prefix: '/quelt', handler: quelt.handler },
      { prefix: '/static', handler: staticHost.handler },
      { prefix: '/rates', handler: createRatesService(market) },
      ...createProviders(market).mounts,
    ],
    chain,
    quelt,
    alerts,
    market,
    staticHost,
    stop: () => chain.stop(),
  };
}
