// The simulated chain with its explorer and faucet, for jest tests of the
// app's explorer calls: in-process mounts, or a real server on a loopback port.
import type { Server } from 'node:http';
import { createEsploraHandler, createFaucetHandler, createSimChain, payFromFaucet, type SimChain } from '../sim/chain';
import { startSimServer } from '../sim/server/http';
import type { Mount } from '../sim/server/route';
import { loopbackFetch } from './loopbackFetch';

export type { SimChain };

export function simChainMounts(chain: SimChain = createSimChain()): { chain: SimChain; mounts: Mount[]; pay(address: string, sats: bigint): string } {
  return {
    chain,
    mounts: [
      { prefix: '/explorer', handler: createEsploraHandler(chain) },
      { prefix: '/faucet', handler: createFaucetHandler(chain) },
    ],
    pay: (address, sats) => payFromFaucet(chain, address, sats),
  };
}

export interface LoopbackExplorer {
  chain: SimChain;
  /** Origin of the server, e.g. "http://127.0.0.1:40123". */
  url: string;
  /** The explorer's REST base. */
  explorerUrl: string;
  /** Pays each address through the faucet, then mines a block. */
  fund(payments: [address: string, sats: number][]): Promise<void>;
  mine(blocks?: number): Promise<void>;
  /** Posts a raw transaction to the explorer; resolves with the answer. */
  broadcast(hex: string): Promise<{ status: number; text: string }>;
  close(): Promise<void>;
}

async function post(url: string, body: string, json = true): Promise<{ status: number; text: string }> {
  const res = await loopbackFetch(url, { method: 'POST', headers: json ? { 'content-type': 'application/json' } : {}, body });
  return { status: res.status, text: await res.text() };
}

export async function startLoopbackExplorer(): Promise<LoopbackExplorer> {
  const { chain, mounts } = simChainMounts();
  const { server, url } = await startSimServer({ mounts });
  const must = async (path: string, body: unknown) => {
    const answer = await post(`${url}${path}`, JSON.stringify(body));
    if (answer.status !== 200) throw new Error(`${path} answered ${answer.status}: ${answer.text}`);
  };
  const mine = (blocks = 1) => must('/faucet/mine', { blocks });
  return {
    chain,
    url,
    explorerUrl: `${url}/explorer`,
    async fund(payments) {
      for (const [address, amount] of payments) await must('/faucet/', { address, amount });
      await mine();
    },
    mine,
    broadcast: hex => post(`${url}/explorer/api/tx`, hex, false),
    close: async () => {
      chain.stop();
      await new Promise<void>(r => (server as Server).close(() => r()));
    },
  };
}
