// The simulated network a wallet sees, for jest tests of sends, history and
// checkouts: one chain behind both explorers, the product server with its
// market, trade and signing routes, all reached in-process.
import { ManualClock } from '../sim/chain/clock';
import { createSimChain, type SimChain } from '../sim/chain/chain';
import { createEsploraHandler } from '../sim/chain/esplora';
import { payFromFaucet } from '../sim/chain/faucet';
import { createBroadcastRefusals, createPushApiHandler, type BroadcastRefusals } from '../sim/chain/pushApi';
import { createMarket, type SimMarket } from '../sim/market/prices';
import { createQueltServer, type QueltServer } from '../sim/server/quelt';
import { addTradeRoutes, type SimTrades } from '../sim/server/trades';
import { addDomainRoutes, type SimDomains } from '../sim/server/domains';
import { installSimFetch, type SimFetch } from './simFetch';

export type { SimChain, BroadcastRefusals, QueltServer, SimTrades };

export interface SimWalletNetwork {
  chain: SimChain;
  refusals: BroadcastRefusals;
  quelt: QueltServer;
  trades: SimTrades;
  /** The ".ltc" names the product server resolves. */
  domains: SimDomains;
  market: SimMarket;
  clock: ManualClock;
  fetch: SimFetch & { restore(): void };
  /** Pays `sats` to `address` from the faucet; unconfirmed until `chain.mine()`. */
  pay(address: string, sats: bigint): string;
}

export function installSimWalletNetwork(): SimWalletNetwork {
  const chain = createSimChain({ blockIntervalMs: 0 });
  const refusals = createBroadcastRefusals();
  const quelt = createQueltServer();
  const clock = new ManualClock();
  const market = createMarket({ clock });
  const trades = addTradeRoutes(quelt, market);
  const domains = addDomainRoutes(quelt);
  const fetch = installSimFetch([
    { prefix: '/explorer', handler: createEsploraHandler(chain, refusals) },
    { prefix: '/blockcypher-api', handler: createPushApiHandler(chain, refusals) },
    { prefix: '/quelt', handler: quelt.handler },
  ]);
  return { chain, refusals, quelt, trades, domains, market, clock, fetch, pay: (address, sats) => payFromFaucet(chain, address, sats) };
}
