/*
 * Pays out coins held by the simulated miner and mines blocks on request, over a small JSON
 * interface. A payment request is checked for address and amount, then the miner's mature coins go
 * to the transaction builder and the result is submitted to the chain, whose txid is returned.
 * Mining is a separate path on the same handler.
 */
import { bytesToHex } from '@noble/hashes/utils';
import { json, type SimHandler } from '../server/types';
import { buildTransaction, BuildError } from './build';
import { ChainError, COIN, type SimChain } from './chain';
import { addressToScript, p2wpkhAddress } from './litecoin';
import { isMwebAddress } from './mweb';

export const FAUCET_MAX = 1000n * COIN;
const FAUCET_MIN = 1000n;

/** Pays `amount` satoshis from the miner's coins to a regular or private address. */
export function payFromFaucet(chain: SimChain, address: string, amount: bigint): string {
  const owner = `s:${bytesToHex(chain.miner.script)}`;
  // Coins that are not yet mature are left out, since spending them would be invalid. The rest are
  // offered largest first; the comparer returns plain numbers because sort can't use a bigint
  // difference.
  const coins = chain
    .unspentOf(owner)
    .filter(u => chain.isMature(u.tx))
    .map(u => ({ txid: u.tx.txid, vout: u.vout, value: u.output.value, kind: 'p2wpkh' as const, key: chain.miner.key }))
    .sort((a, b) => (b.value > a.value ? 1 : b.value < a.value ? -1 : 0));
  // The two-block fee rate is rounded up, as BigInt throws on a fraction: 1.2 becomes 2. Change
  // goes back to the miner, where a later payment can use it.
  const built = buildTransaction({
    coins,
    to: address,
    amount,
    feeRate: BigInt(Math.ceil(chain.feeEstimates()['2']!)),
    changeAddress: () => p2wpkhAddress(chain.miner.pubkey),
  });
  return chain.submit(built.raw);
}

/**
 * Takes whole numbers or strings of digits. A negative number passes here and is stopped by the
 * caller's minimum.
 */
function parseAmount(value: unknown): bigint | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return BigInt(value);
  if (typeof value === 'string' && /^\d+$/.test(value)) return BigInt(value);
  return undefined;
}

function validAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  if (isMwebAddress(address)) return true;
  try {
    addressToScript(address);
    return true;
  } catch {
    return false;
  }
}

/**
 * The preview's faucet: POST "/" with {"address", "amount"} (satoshis) pays
 * and answers {"txid"}; POST "/mine" with {"blocks"} mines at once.
 */
export function createFaucetHandler(chain: SimChain): SimHandler {
  return async req => {
    if (req.method !== 'POST') return undefined;
    let body: Record<string, unknown> = {};
    try {
      // An empty body counts as {}, so a bare POST to "/mine" mines one block.
      body = req.body ? (JSON.parse(req.body) as Record<string, unknown>) : {};
    } catch {
      return json(400, { error: 'body must be JSON' });
    }
    if (req.path === '/' || req.path === '') {
      if (!validAddress(body.address)) return json(400, { error: 'invalid address' });
      const amount = parseAmount(body.amount);
      if (amount === undefined || amount < FAUCET_MIN || amount > FAUCET_MAX) {
        return json(400, { error: `amount must be whole satoshis from ${FAUCET_MIN} to ${FAUCET_MAX}` });
      }
      try {
        return json(200, { txid: payFromFaucet(chain, body.address, amount) });
      } catch (e) {
        // Failures in building or submitting become a 400 with their message; any other error is
        // rethrown, not blamed on the request.
        if (e instanceof BuildError || e instanceof ChainError) return json(400, { error: e.message });
        throw e;
      }
    }
    if (req.path === '/mine') {
      const blocks = body.blocks === undefined ? 1 : Number(body.blocks);
      if (!Number.isInteger(blocks) || blocks < 1 || blocks > 100) return json(400, { error: 'blocks must be 1 to 100' });
      const mined = chain.mine(blocks);
      // The lower bound of 1 above is what makes the last element certain to be there.
      return json(200, { height: mined[mined.length - 1]!.height, hashes: mined.map(b => b.hash) });
    }
    return undefined;
  };
}
