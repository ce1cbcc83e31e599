// The simulated outside world as jest tests use it: the providers over a
// market on a held clock, reached through the app's own request helper.
import { ManualClock } from '../sim/chain/clock';
import { payFromFaucet } from '../sim/chain/faucet';
import type { SimChain } from '../sim/chain/chain';
import { createMarket, type SimMarket } from '../sim/market/prices';
import { createRatesService } from '../sim/market/ratesService';
import { createProviders, type SimProviders } from '../sim/providers';
import type { Scripted } from '../sim/providers/script';
import { installSimFetch, type SimFetch } from './simFetch';

export { json } from '../sim/server/types';

export interface SimProvidersUnderTest extends SimProviders {
  market: SimMarket;
  clock: ManualClock;
  /** The exchange-rate service over the same market, under "/rates". */
  rates: Scripted;
  fetch: SimFetch & { restore(): void };
}

/**
 * Both providers and the exchange-rate service, priced from a market whose
 * clock moves only when told; the app's requests go to them.
 */
export function installSimProviders(): SimProvidersUnderTest {
  const clock = new ManualClock();
  const market = createMarket({ clock });
  const providers = createProviders(market);
  const rates = createRatesService(market);
  return {
    ...providers,
    market,
    clock,
    rates,
    fetch: installSimFetch([...providers.mounts, { prefix: '/rates', handler: rates }]),
  };
}

/** Pays `amount` satoshis to `address` from the chain's faucet; unconfirmed until a block is mined. */
export function fundAddress(chain: SimChain, address: string, amount: bigint): string {
  return payFromFaucet(chain, address, amount);
}
