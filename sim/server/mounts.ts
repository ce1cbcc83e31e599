import { createBroadcastRefusals, createEsploraHandler, createFaucetHandler, createPushApiHandler, createSimChain, type BroadcastRefusals } from '../chain';
import type { SimChain } from '../chain/chain';
import { createMarket, type SimMarket } from '../market/prices';
import { createRatesService } from '../market/ratesService';
import { createProviders } from '../providers';
import { CHECKOUT_END_PATHS, createCheckoutPages, endPage } from '../providers/checkoutPages';
import type { Mount } from './http';
import { createQueltServer, type QueltServer } from './quelt';
import { addMarketRoutes, type AlertBook } from './queltMarket';
import { createStaticHost, type StaticHost } from './staticHost';
import { addTradeRoutes, type SimTrades } from './trades';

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
  /** Broadcast refusals of both explorers, queued by tests. */
  refusals: BroadcastRefusals;
  /** The trades the product server reports. */
  trades: SimTrades;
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
  const refusals = createBroadcastRefusals();
  const trades = addTradeRoutes(quelt, market);
  for (const path of CHECKOUT_END_PATHS) quelt.addRoute(path, endPage, 'GET');
  return {
    mounts: [
      { prefix: '/explorer', handler: createEsploraHandler(chain, refusals) },
      { prefix: '/blockcypher-api', handler: createPushApiHandler(chain, refusals) },
      { prefix: '/faucet', handler: createFaucetHandler(chain) },
      { prefix: '/quelt', handler: quelt.handler },
      { prefix: '/static', handler: staticHost.handler },
      { prefix: '/rates', handler: createRatesService(market) },
      ...createProviders(market).mounts,
      ...createCheckoutPages({ chain, market, trades }),
    ],
    chain,
    quelt,
    alerts,
    market,
    staticHost,
    refusals,
    trades,
    stop: () => chain.stop(),
  };
}
