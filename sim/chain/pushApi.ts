import { json, text, type SimHandler, type SimRequest, type SimResponse } from '../server/types';
import { ChainError, type SimChain } from './chain';

/*
 * The second explorer's broadcast API: POST "/v1/ltc/main/txs/push" with
 * {"tx": raw hex}, answered as the real service does: the decoded
 * transaction under "tx", its `hash` among its fields. It publishes to
 * the same chain as the first explorer.
 */

export type BroadcastExplorer = 'esplora' | 'pushApi';

/** Refusals that tests queue for the next broadcasts of either explorer. */
export interface BroadcastRefusals {
  /** The next `times` broadcasts to `explorer` are answered `status` with `body`, and not published. */
  refuse(explorer: BroadcastExplorer, status: number, body: string, times?: number): void;
  /** The refusal for this broadcast, if one is queued. */
  take(explorer: BroadcastExplorer): SimResponse | undefined;
  clear(): void;
}

export function createBroadcastRefusals(): BroadcastRefusals {
  const queued: Record<BroadcastExplorer, SimResponse[]> = { esplora: [], pushApi: [] };
  return {
    refuse(explorer, status, body, times = 1) {
      for (let i = 0; i < times; i++) queued[explorer].push(text(status, body));
    },
    take: explorer => queued[explorer].shift(),
    clear() {
      queued.esplora.length = 0;
      queued.pushApi.length = 0;
    },
  };
}

function push(chain: SimChain, body: string): SimResponse {
  let hex: unknown;
  try {
    hex = (JSON.parse(body) as { tx?: unknown })?.tx;
  } catch {
    return json(400, { error: 'Invalid JSON body' });
  }
  if (typeof hex !== 'string' || !hex) return json(400, { error: 'Missing tx' });
  try {
    const hash = chain.submit(hex);
    return json(201, { tx: { hash, received: new Date(chain.clock.now()).toISOString() } });
  } catch (e) {
    const err = e instanceof ChainError ? e : new ChainError(-22, 'TX decode failed');
    return json(400, { error: `Error validating transaction: ${err.message}.` });
  }
}

export function createPushApiHandler(chain: SimChain, refusals?: BroadcastRefusals): SimHandler {
  return async (req: SimRequest) => {
    if (req.method !== 'POST' || req.path.replace(/\/+$/, '') !== '/v1/ltc/main/txs/push') return undefined;
    return refusals?.take('pushApi') ?? push(chain, req.body);
  };
}
