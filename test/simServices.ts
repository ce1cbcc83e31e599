// The product's server and static host of the simulated network, reached
// in-process through the request helper, for jest tests of the app's code.
import { createSimChain, type SimChain } from '../sim/chain/chain';
import { createQueltServer, type QueltServer, type QueltServerOptions } from '../sim/server/quelt';
import { createStaticHost, type StaticHost } from '../sim/server/staticHost';
import type { SimRequest } from '../sim/server/types';
import { installSimFetch, type SimFetch } from './simFetch';

export type { QueltServer, StaticHost, SimChain };

export interface SimServices {
  quelt: QueltServer;
  /** Present when a chain was given. */
  staticHost?: StaticHost;
  fetch: SimFetch & { restore(): void };
}

/** Routes the app's requests to a fresh product server, and to a static host over `chain` when given. */
export function installSimServices(options: { chain?: SimChain; quelt?: QueltServerOptions } = {}): SimServices {
  const quelt = createQueltServer(options.quelt);
  const staticHost = options.chain ? createStaticHost(options.chain) : undefined;
  const mounts = [{ prefix: '/quelt', handler: quelt.handler }];
  if (staticHost) mounts.push({ prefix: '/static', handler: staticHost.handler });
  return { quelt, staticHost, fetch: installSimFetch(mounts) };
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
