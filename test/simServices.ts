// The product's server and static host of the simulated network, reached
// in-process through the request helper, for jest tests of the app's code.
import { createSimChain, type SimChain } from '../sim/chain/chain';
import { ManualClock } from '../sim/chain/clock';
import { createMarket, type SimMarket } from '../sim/market/prices';
import { createRatesService } from '../sim/market/ratesService';
import type { Scripted } from '../sim/providers/script';
import { addMarketRoutes, type AlertBook } from '../sim/server/queltMarket';
import { createQueltServer, type QueltServer, type QueltServerOptions } from '../sim/server/quelt';
import { createStaticHost, type StaticHost } from '../sim/server/staticHost';
import type { SimRequest } from '../sim/server/types';
import { installSimFetch, type SimFetch } from './simFetch';

export type { QueltServer, StaticHost, SimChain };

export interface SimServices {
  quelt: QueltServer;
  /** Present when a chain was given. */
  staticHost?: StaticHost;
  /** With `market`: the product server's prices and alerts, and the exchange-rate service under "/rates". */
  market?: { market: SimMarket; clock: ManualClock; alerts: AlertBook; rates: Scripted };
  fetch: SimFetch & { restore(): void };
}

/** Routes the app's requests to a fresh product server, and to a static host over `chain` when given. */
export function installSimServices(
  options: { chain?: SimChain; quelt?: QueltServerOptions; market?: boolean } = {},
): SimServices {
  const quelt = createQueltServer(options.quelt);
  const staticHost = options.chain ? createStaticHost(options.chain) : undefined;
  const mounts = [{ prefix: '/quelt', handler: quelt.handler }];
  if (staticHost) mounts.push({ prefix: '/static', handler: staticHost.handler });
  let market: SimServices['market'];
  if (options.market) {
    // A market whose clock moves only when told, so prices stay put within a test.
    const clock = new ManualClock();
    const m = createMarket({ clock });
    const rates = createRatesService(m);
    market = { market: m, clock, alerts: addMarketRoutes(quelt, m), rates };
    mounts.push({ prefix: '/rates', handler: rates });
  }
  return { quelt, staticHost, market, fetch: installSimFetch(mounts) };
}

/** A chain that mines only when told. */
export const createTestChain = (blocks = 0): SimChain => {
  const chain = createSimChain({ blockIntervalMs: 0 });
  if (blocks) chain.mine(blocks);
  return chain;
};

/** What the static host serves for a path, as bytes. */
export async function served(host: StaticHost, path: string): Promise<Uint8Array> {
  const req: SimRequest = { method: 'GET', path, query: new URLSearchParams(), headers: {}, body: '' };
  const answer = await host.handler(req);
  if (!answer || answer.status !== 200) throw new Error(`nothing served at ${path}`);
  return typeof answer.body === 'string' ? new TextEncoder().encode(answer.body) : answer.body;
}
