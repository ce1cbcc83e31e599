/*
 * Answers Esplora-style REST requests from a simulated chain. One router splits the path, deals
 * with the broadcast POST first and then with GET and HEAD, and the view functions turn chain
 * records into plain JSON objects. A result of undefined means the request is not handled here,
 * while a recognised path with malformed or unknown input gets a plain-text 400 or 404. The views
 * look up spent outputs and neighbouring blocks in the chain as they run and nothing is cached
 * here, so an answer shows the chain as it stands at that moment.
 */
import { bytesToHex } from '@noble/hashes/utils';
import { json, text, type SimHandler, type SimRequest, type SimResponse } from '../server/types';
import { addressOwnerKey, ChainError, headerBytes, ownerKey, type ChainBlock, type ChainTx, type SimChain } from './chain';
import { scriptAsm, scriptToAddress, scriptType } from './litecoin';
import type { BroadcastRefusals } from './pushApi';
import { hashToTxid, type SimOutput } from './tx';

/*
 * The explorer's REST interface in the Esplora form, under "/api". Private
 * outputs appear in `vout` with `scriptpubkey_type` "mweb", an empty script
 * and the stealth address; inputs that spend them carry `is_mweb: true`.
 * Peg-in outputs have the type "mweb_pegin". "/api/v1/fees/recommended-lnd"
 * gives the node's fee feed: sat/kvB by confirmation target.
 */

const PAGE_CHAIN = 25;
/**
 * Caps the unconfirmed part of an address's list. There is no second mempool page, so entries
 * beyond the first 50 are simply not shown.
 */
const PAGE_MEMPOOL = 50;
const TXID = /^[0-9a-fA-F]{64}$/;

const notFound = (what: string) => text(404, `${what} not found`);
const bad = (message: string) => text(400, message);
/**
 * JSON.stringify throws on a bigint, so amounts are converted before they enter a view. Numbers
 * are exact up to 2^53 - 1, about 9.007e15, and all 84 million litecoin come to 8.4e15 satoshis,
 * so no real amount loses precision.
 */
const num = (v: bigint) => Number(v);

/**
 * A script without an address form, such as OP_RETURN, leaves the address key out altogether
 * instead of giving null.
 */
function outputView(o: SimOutput) {
  if (o.kind === 'mweb') {
    return { scriptpubkey: '', scriptpubkey_asm: '', scriptpubkey_type: 'mweb', scriptpubkey_address: o.address, value: num(o.value) };
  }
  const address = scriptToAddress(o.script);
  return {
    scriptpubkey: bytesToHex(o.script),
    scriptpubkey_asm: scriptAsm(o.script),
    scriptpubkey_type: scriptType(o.script),
    ...(address ? { scriptpubkey_address: address } : {}),
    value: num(o.value),
  };
}

export function txStatus(chain: SimChain, tx: ChainTx) {
  return tx.block
    ? { confirmed: true, block_height: tx.block.height, block_hash: tx.block.hash, block_time: tx.block.time }
    : { confirmed: false };
}

/**
 * Regular inputs come first in `vin` and private ones after them. The regular part may be absent,
 * in which case version 2 and locktime 0 are reported.
 */
export function txView(chain: SimChain, tx: ChainTx) {
  const vin: unknown[] = [];
  const canonical = tx.tx.canonical;
  if (canonical) {
    for (const input of canonical.ins) {
      const coinbase = tx.coinbase;
      // A coinbase input spends no earlier output, so no lookup is made and its prevout is null.
      const prev = coinbase ? undefined : chain.output({ txid: hashToTxid(input.hash), vout: input.index });
      // For a P2SH spend the first script byte is dropped as the push length, leaving the redeem
      // script. This holds when the input script is one direct push, as in nested segwit: 0x16
      // followed by a 22-byte script yields those 22 bytes.
      const redeem = prev?.kind === 'script' && scriptType(prev.script) === 'p2sh' ? input.script.subarray(1) : undefined;
      vin.push({
        txid: hashToTxid(input.hash),
        vout: input.index,
        prevout: prev ? outputView(prev) : null,
        scriptsig: bytesToHex(input.script),
        scriptsig_asm: scriptAsm(input.script),
        ...(input.witness.length ? { witness: input.witness.map(w => bytesToHex(w)) } : {}),
        ...(redeem ? { inner_redeemscript_asm: scriptAsm(redeem) } : {}),
        is_coinbase: coinbase,
        sequence: input.sequence,
      });
    }
  }
  for (const input of tx.tx.mweb?.inputs ?? []) {
    const prev = chain.output(input);
    vin.push({
      txid: input.txid,
      vout: input.vout,
      prevout: prev ? outputView(prev) : null,
      scriptsig: '',
      scriptsig_asm: '',
      is_coinbase: false,
      is_mweb: true,
      sequence: 0xffffffff,
    });
  }
  return {
    txid: tx.txid,
    version: canonical?.version ?? 2,
    locktime: canonical?.locktime ?? 0,
    vin,
    vout: tx.outputs.map(outputView),
    size: tx.size,
    weight: tx.weight,
    fee: num(tx.fee),
    status: txStatus(chain, tx),
  };
}

export function blockView(chain: SimChain, b: ChainBlock) {
  const times: number[] = [];
  // Gathers the times of this block and up to ten before it; for height 100 that is 100 down to
  // 90. Heights with no block are skipped, so near the chain's start the median comes from fewer
  // values.
  for (let h = b.height; h > b.height - 11; h--) {
    const x = chain.blockAt(h);
    if (x) times.push(x.time);
  }
  // The comparer is needed because the default sort compares numbers as strings. With 11 times the
  // median is then index 5; with 4 it is index 2, the upper of the middle two.
  times.sort((x, y) => x - y);
  return {
    id: b.hash,
    height: b.height,
    version: b.version,
    timestamp: b.time,
    tx_count: b.txids.length,
    size: b.size,
    weight: b.weight,
    merkle_root: b.merkleRoot,
    previousblockhash: b.prevHash,
    mediantime: times[Math.floor(times.length / 2)] ?? b.time,
    nonce: b.nonce,
    bits: b.bits,
    difficulty: 1,
  };
}

function headerHex(b: ChainBlock): string {
  return bytesToHex(headerBytes(b));
}

/**
 * Confirmed and mempool activity are summed apart. A transaction counts once in `tx_count` even
 * when it both spends from and pays the owner: spending a coin of 10 with 4 returned as change
 * adds 10 to the spent sum and 4 to the funded sum.
 */
function addressStats(chain: SimChain, owner: string) {
  const zero = () => ({ tx_count: 0, funded_txo_count: 0, funded_txo_sum: 0, spent_txo_count: 0, spent_txo_sum: 0 });
  const stats = { chain_stats: zero(), mempool_stats: zero() };
  for (const tx of chain.txsOf(owner)) {
    const s = tx.block ? stats.chain_stats : stats.mempool_stats;
    s.tx_count++;
    tx.outputs.forEach(o => {
      if (ownerKey(o) === owner) {
        s.funded_txo_count++;
        s.funded_txo_sum += num(o.value);
      }
    });
    for (const ref of tx.inputs) {
      const prev = chain.output(ref);
      if (prev && ownerKey(prev) === owner) {
        s.spent_txo_count++;
        s.spent_txo_sum += num(prev.value);
      }
    }
  }
  return stats;
}

/**
 * Copies before reversing, because reverse works in place and would reorder the caller's list. The
 * result is newest first only if the input runs from oldest to newest.
 */
function newestFirst(txs: ChainTx[]): ChainTx[] {
  return [...txs].reverse();
}

/**
 * Cuts one page of confirmed transactions, starting just after `lastSeen`. With 60 confirmed, the
 * first page is indexes 0 to 24; passing the txid at index 24 starts the next at 25. An unknown or
 * unconfirmed `lastSeen` gives undefined, whereas the oldest txid gives an empty page.
 */
function chainPage(txs: ChainTx[], lastSeen: string | undefined): ChainTx[] | undefined {
  const confirmed = newestFirst(txs.filter(t => t.block));
  let from = 0;
  if (lastSeen) {
    const at = confirmed.findIndex(t => t.txid === lastSeen.toLowerCase());
    if (at < 0) return undefined;
    from = at + 1;
  }
  return confirmed.slice(from, from + PAGE_CHAIN);
}

function broadcast(chain: SimChain, body: string): SimResponse {
  try {
    return text(200, chain.submit(body));
  } catch (e) {
    // A ChainError keeps its own code and message; anything else thrown while submitting is
    // reported as a decode failure with code -22, so a malformed body gets a 400 instead of
    // escaping the handler.
    const err = e instanceof ChainError ? e : new ChainError(-22, 'TX decode failed');
    return bad(`sendrawtransaction RPC error: ${JSON.stringify({ code: err.code, message: err.message })}`);
  }
}

/** The explorer over a chain; answers paths beginning with "/api/". */
export function createEsploraHandler(chain: SimChain, refusals?: BroadcastRefusals): SimHandler {
  return async (req: SimRequest) => route(chain, req, refusals);
}

function route(chain: SimChain, req: SimRequest, refusals?: BroadcastRefusals): SimResponse | undefined {
  // Empty segments are dropped, so a trailing or doubled slash does not change the route.
  const parts = req.path.split('/').filter(Boolean);
  if (parts[0] !== 'api') return undefined;
  // Decoding comes after the split, so an encoded slash stays inside its segment and cannot shift
  // the later ones.
  const [, a, b, c, d] = parts.map(p => decodeURIComponent(p));
  const get = req.method === 'GET' || req.method === 'HEAD';

  // A pending refusal is returned in place of the broadcast, and the body then never reaches the
  // chain. This must stand before the method check below, which turns away everything but GET and
  // HEAD.
  if (req.method === 'POST' && a === 'tx' && b === undefined) return refusals?.take('esplora') ?? broadcast(chain, req.body);
  if (!get) return undefined;

  switch (a) {
    case 'tx': {
      if (!b) return undefined;
      if (!TXID.test(b)) return bad('Invalid hex string');
      const tx = chain.getTx(b);
      if (!tx) return notFound('Transaction');
      if (c === undefined) return json(200, txView(chain, tx));
      if (c === 'status' && d === undefined) return json(200, txStatus(chain, tx));
      if (c === 'hex' && d === undefined) return text(200, bytesToHex(tx.raw));
      if (c === 'raw' && d === undefined) return { status: 200, headers: { 'content-type': 'application/octet-stream' }, body: tx.raw };
      // Finds the spender of one output and the position of the input that uses it. If no spender
      // is recorded, or it can't be looked up, the output is reported as unspent.
      const outspend = (vout: number) => {
        const by = chain.spentBy(tx.txid, vout);
        const spender = by ? chain.getTx(by) : undefined;
        if (!spender) return { spent: false };
        const vin = spender.inputs.findIndex(r => r.txid === tx.txid && r.vout === vout);
        return { spent: true, txid: spender.txid, vin, status: txStatus(chain, spender) };
      };
      if (c === 'outspends' && d === undefined) return json(200, tx.outputs.map((_, i) => outspend(i)));
      if (c === 'outspend' && d !== undefined) {
        const vout = Number(d);
        if (!Number.isInteger(vout) || vout < 0) return bad('Invalid output index');
        return json(200, outspend(vout));
      }
      return undefined;
    }
    case 'address': {
      if (!b) return undefined;
      let owner: string;
      try {
        owner = addressOwnerKey(b);
      } catch {
        return bad('Invalid Litecoin address');
      }
      if (c === undefined) return json(200, { address: b, ...addressStats(chain, owner) });
      const txs = chain.txsOf(owner);
      if (c === 'utxo' && d === undefined) {
        return json(
          200,
          chain.unspentOf(owner).map(u => ({ txid: u.tx.txid, vout: u.vout, status: txStatus(chain, u.tx), value: num(u.output.value) })),
        );
      }
      if (c === 'txs') {
        const mempool = newestFirst(txs.filter(t => !t.block)).slice(0, PAGE_MEMPOOL);
        // Without a further segment the list is mempool first, then the first confirmed page: at
        // most 50 + 25 = 75 entries.
        if (d === undefined) return json(200, [...mempool, ...(chainPage(txs, undefined) ?? [])].map(t => txView(chain, t)));
        if (d === 'mempool' && parts.length === 5) return json(200, mempool.map(t => txView(chain, t)));
        if (d === 'chain') {
          // The last seen txid is the sixth segment, one past those unpacked above, so it is
          // decoded here; when absent, paging starts at the newest confirmed transaction.
          const page = chainPage(txs, parts[5] && decodeURIComponent(parts[5]));
          return page ? json(200, page.map(t => txView(chain, t))) : notFound('Transaction');
        }
      }
      return undefined;
    }
    case 'block': {
      if (!b) return undefined;
      const block = chain.blockByHash(b);
      // A well-formed hash that matches no block is a 404; text that is not 64 hex digits is a
      // 400.
      if (!block) return TXID.test(b) ? notFound('Block') : bad('Invalid hex string');
      if (c === undefined) return json(200, blockView(chain, block));
      if (c === 'status') {
        const next = chain.blockAt(block.height + 1);
        return json(200, { in_best_chain: true, height: block.height, ...(next ? { next_best: next.hash } : {}) });
      }
      if (c === 'header') return text(200, headerHex(block));
      if (c === 'txids') return json(200, block.txids);
      if (c === 'txid' && d !== undefined) {
        // A non-numeric or out-of-range index reads undefined from the array and so ends as a 404.
        const id = block.txids[Number(d)];
        return id ? text(200, id) : notFound('Transaction');
      }
      if (c === 'txs') {
        const start = d === undefined ? 0 : Number(d);
        if (!Number.isInteger(start) || start < 0 || start % PAGE_CHAIN !== 0) {
          return bad('start index must be a multiple of 25');
        }
        // Start 0 is exempt, so a block with no txids would give an empty list, not an error. With
        // 30 transactions, start 25 returns the last 5 and start 50 is refused.
        if (start && start >= block.txids.length) return bad('start index out of range');
        return json(
          200,
          block.txids.slice(start, start + PAGE_CHAIN).map(id => txView(chain, chain.getTx(id)!)),
        );
      }
      return undefined;
    }
    case 'block-height': {
      // A missing height becomes NaN, fails the integer test and is answered as not found.
      const height = Number(b);
      const block = Number.isInteger(height) ? chain.blockAt(height) : undefined;
      return block ? text(200, block.hash) : notFound('Block');
    }
    case 'blocks': {
      if (b === 'tip' && c === 'height') return text(200, String(chain.tipHeight));
      if (b === 'tip' && c === 'hash') return text(200, chain.tip.hash);
      if (c !== undefined) return undefined;
      const start = b === undefined ? chain.tipHeight : Number(b);
      if (!Number.isInteger(start)) return bad('Invalid height');
      const out = [];
      // Walks down through at most ten blocks, so start 500 covers 500 to 491, and stops at the
      // first height that has no block.
      for (let h = Math.min(start, chain.tipHeight); h > start - 10; h--) {
        const block = chain.blockAt(h);
        if (!block) break;
        out.push(blockView(chain, block));
      }
      return json(200, out);
    }
    case 'mempool': {
      const ids = chain.mempoolTxids();
      const txs = ids.map(id => chain.getTx(id)!);
      if (b === undefined) {
        return json(200, {
          count: txs.length,
          vsize: txs.reduce((n, t) => n + t.vsize, 0),
          total_fee: txs.reduce((n, t) => n + num(t.fee), 0),
          fee_histogram: [],
        });
      }
      if (b === 'txids') return json(200, ids);
      if (b === 'recent') {
        return json(
          200,
          txs
            .slice(-10)
            .reverse()
            .map(t => ({
              txid: t.txid,
              fee: num(t.fee),
              vsize: t.vsize,
              value: num(t.outputs.reduce((n, o) => n + o.value, 0n)),
            })),
        );
      }
      return undefined;
    }
    case 'fee-estimates':
      return json(200, chain.feeEstimates());
    case 'v1':
      if (b === 'fees' && c === 'recommended-lnd') {
        const byTarget: Record<string, number> = {};
        // The chain's rates are per virtual byte and this feed is per 1000, so 1.5 becomes 1500;
        // rounding keeps the values whole.
        for (const [t, rate] of Object.entries(chain.feeEstimates())) byTarget[t] = Math.round(rate * 1000);
        return json(200, { fee_by_block_target: byTarget, min_relay_feerate: Math.round(chain.minRelayFeeRate * 1000) });
      }
      return undefined;
    default:
      return undefined;
  }
}
