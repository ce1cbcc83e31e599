import type { BIP32Interface } from 'bip32';
import { payments } from 'bitcoinjs-lib';
import type { ECPairInterface } from 'ecpair';
import { mnemonicToSeed } from './mnemonicSeed';
import { bip32, ECPair, LITECOIN } from './network';
import { createTopUpTx, getTxInputData, inputValue, type InputRecord, type ScriptKind, type SigningEntry } from './sweepTx';

/*
 * Moves every coin a foreign key controls into the wallet: finds the key's
 * funded addresses and unspent outputs through the explorer reads its caller
 * hands in (src/api/sweepReads.ts) and signs one transaction per funded
 * source. Reads nothing itself and broadcasts nothing; the caller publishes.
 */

/** The raw transactions of one source: none, or exactly one. */
export type Group = string[];
export type SweepResult = Group[];

export interface AddressBalance {
  address: string;
  index: number;
  /** Confirmed and unconfirmed, as the unspent list counts it. */
  balance: bigint;
}

export interface DerivedKey {
  address: string;
  keyPair: ECPairInterface;
}

export interface UnspentLookup {
  inputsArr: InputRecord[];
  addressBalance: bigint;
  addressUnspentsLength: number;
}

export interface TxoStats {
  tx_count: number;
  funded_txo_sum: number;
  spent_txo_sum: number;
}

/** What one sweep reads at the explorer, and how its failures read. */
export interface SweepContext {
  addressStats(address: string): Promise<{ chain_stats?: TxoStats; mempool_stats?: TxoStats }>;
  addressUtxos(address: string): Promise<{ txid: string; vout: number; value: number }[]>;
  transactionHex(txid: string): Promise<string>;
  /** The server's refusal (an answer with an error status) behind a failed read, or undefined for any other failure. */
  refusal(e: unknown): { body?: string } | undefined;
  /** True once the caller cancelled. */
  cancelled(): boolean;
  /** Ends every read still on the wire. */
  close(): void;
}

export const EXTERNAL_CHAIN = "m/0'/0/";
export const INTERNAL_CHAIN = "m/0'/1/";
/** Never-used addresses in a row that end a chain's scan. */
export const GAP_LIMIT = 20;

const VPN = 'Failed to connect with API Server - try using a VPN.';
export const NEVER_USED = 'This address was never used.';
export const CANCELLED = 'The sweep was cancelled.';

class NeverUsedError extends Error {
  constructor() {
    super(NEVER_USED);
  }
}

const fail = (message: string) => new Error(message);
const textOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

export function isArrayEmpty(list: readonly unknown[]): boolean {
  return list.length === 0;
}

const used = (s: TxoStats) => s.tx_count > 0 || s.funded_txo_sum > 0 || s.spent_txo_sum > 0;

/** One address's balance; rejects with "This address was never used." for an address without history. */
export async function fetchAddressData(address: string, index: number, ctx: SweepContext): Promise<AddressBalance> {
  let stats;
  try {
    stats = await ctx.addressStats(address);
  } catch (e) {
    if (ctx.refusal(e)) throw fail(VPN);
    throw fail('Unable to fetch balance. Contact in-app support.');
  }
  const chain = stats.chain_stats;
  if (!chain) throw fail('Invalid request.');
  const mempool = stats.mempool_stats;
  if (!used(chain) && !(mempool && used(mempool))) throw new NeverUsedError();
  let balance = BigInt(chain.funded_txo_sum) - BigInt(chain.spent_txo_sum);
  if (mempool) balance += BigInt(mempool.funded_txo_sum) - BigInt(mempool.spent_txo_sum);
  return { address, index, balance };
}

/** The unspent outputs at one address as PSBT inputs, their amounts read from their own transactions. */
export async function sweepAddress(
  address: string,
  keyPair: ECPairInterface,
  scriptKind: ScriptKind,
  ctx: SweepContext,
): Promise<UnspentLookup> {
  let utxos;
  try {
    utxos = await ctx.addressUtxos(address);
  } catch (e) {
    throw fail(ctx.refusal(e) ? `${VPN} (UTXO Fetch` : VPN);
  }
  const isSegwit = scriptKind !== 'P2PKH';
  const inputsArr = await Promise.all(
    utxos.map(async u => {
      let hex: string;
      try {
        hex = await ctx.transactionHex(u.txid);
      } catch (e) {
        const refusal = ctx.refusal(e);
        throw fail(refusal ? `${VPN} (TxHex: ${refusal.body ?? ''})` : VPN);
      }
      return getTxInputData(u.txid, u.vout, hex, u.value, isSegwit, scriptKind, keyPair.publicKey);
    }),
  );
  const addressBalance = inputsArr.reduce((sum, r) => sum + inputValue(r), 0n);
  return { inputsArr, addressBalance, addressUnspentsLength: utxos.length };
}

function isMaster(node: BIP32Interface): boolean {
  return node.depth === 0 && node.index === 0 && node.parentFingerprint === 0;
}

async function rootNode(source: readonly string[] | string | undefined): Promise<BIP32Interface> {
  if (Array.isArray(source) && source.length) {
    const seed = await mnemonicToSeed(source.join(' '));
    try {
      return bip32.fromSeed(seed, LITECOIN);
    } finally {
      seed.fill(0);
    }
  }
  if (typeof source === 'string' && source) {
    if (!source.startsWith('Ltpv')) throw fail('Master private key is invalid.');
    const node = bip32.fromBase58(source, LITECOIN);
    if (!isMaster(node)) throw fail('This extended key is not a master key.');
    return node;
  }
  throw fail('Master private key is undefined.');
}

/**
 * Scans one chain ("m/0'/0/" or "m/0'/1/") of a seed or a master extended
 * key, one address at a time, until 20 never-used addresses in a row, and
 * keeps the funded ones.
 */
export async function getDerivedKeyPairsWithBalance(
  pathPrefix: string,
  source: readonly string[] | string | undefined,
  ctx: SweepContext,
): Promise<DerivedKey[]> {
  const root = await rootNode(source);
  const found: { data: AddressBalance; node: BIP32Interface }[] = [];
  // The chain's node once, then one cheap step per address.
  const chain = pathPrefix.endsWith('/') ? root.derivePath(pathPrefix.slice(0, -1)) : undefined;
  let gap = 0;
  for (let index = 0; gap < GAP_LIMIT; index++) {
    const node = chain ? chain.derive(index) : root.derivePath(`${pathPrefix}${index}`);
    const address = payments.p2pkh({ pubkey: node.publicKey, network: LITECOIN }).address;
    if (!address) throw fail('Address derivation failed.');
    try {
      found.push({ data: await fetchAddressData(address, index, ctx), node });
      gap = 0;
    } catch (e) {
      if (!(e instanceof NeverUsedError)) throw e;
      gap++;
    }
  }
  return found
    .filter(f => f.data.balance > 0n)
    .map(f => ({ address: f.data.address, keyPair: ECPair.fromWIF(f.node.toWIF(), LITECOIN) }));
}

/** One transaction spending every unspent output of the derived keys, or none when they list nothing. */
export async function createRawTxsFromHDWallet(
  derivedKeys: DerivedKey[],
  destAddress: string,
  ctx: SweepContext,
): Promise<Group> {
  const lookups = await Promise.all(derivedKeys.map(k => sweepAddress(k.address, k.keyPair, 'P2PKH', ctx)));
  const entries: SigningEntry[] = [];
  let total = 0n;
  let count = 0;
  lookups.forEach((lookup, i) => {
    for (const input of lookup.inputsArr) entries.push({ input, keyPair: derivedKeys[i]!.keyPair });
    total += lookup.addressBalance;
    count += lookup.addressUnspentsLength;
  });
  return entries.length ? [createTopUpTx(entries, destAddress, total, count, 'P2PKH')] : [];
}

export async function sweepBase58Ltpv(extendedKey: string, destAddress: string, pathPrefix: string, ctx: SweepContext): Promise<Group> {
  return createRawTxsFromHDWallet(await getDerivedKeyPairsWithBalance(pathPrefix, extendedKey, ctx), destAddress, ctx);
}

export async function sweepMnemonic(seedWords: readonly string[], destAddress: string, pathPrefix: string, ctx: SweepContext): Promise<Group> {
  return createRawTxsFromHDWallet(await getDerivedKeyPairsWithBalance(pathPrefix, seedWords, ctx), destAddress, ctx);
}

/** A WIF key's coins at its P2PKH address and, for a compressed key, its two segwit addresses. */
export async function sweepWIF(wif: string, destAddress: string, ctx: SweepContext): Promise<Group> {
  const keyPair = ECPair.fromWIF(wif, LITECOIN);
  const pubkey = keyPair.publicKey;
  const kinds: [ScriptKind, string | undefined][] = [['P2PKH', payments.p2pkh({ pubkey, network: LITECOIN }).address]];
  if (keyPair.compressed) {
    const witness = payments.p2wpkh({ pubkey, network: LITECOIN });
    kinds.push(['P2SH-P2WPKH', payments.p2sh({ redeem: witness, network: LITECOIN }).address], ['P2WPKH', witness.address]);
  }
  const entries: SigningEntry[] = [];
  let total = 0n;
  let count = 0;
  for (const [kind, address] of kinds) {
    if (!address) throw fail('Address derivation failed.');
    const lookup = await sweepAddress(address, keyPair, kind, ctx);
    for (const input of lookup.inputsArr) entries.push({ input, keyPair });
    total += lookup.addressBalance;
    count += lookup.addressUnspentsLength;
  }
  if (total <= 0n) throw fail('Private Key is empty.');
  return [createTopUpTx(entries, destAddress, total, count, 'P2PKH')];
}

async function sweepBothChains(sweepChain: (prefix: string) => Promise<Group>, emptyMessage: string): Promise<SweepResult> {
  const external = await sweepChain(EXTERNAL_CHAIN);
  const internal = await sweepChain(INTERNAL_CHAIN);
  const groups = [external, internal].filter(g => !isArrayEmpty(g));
  if (isArrayEmpty(groups)) throw fail(emptyMessage);
  return groups;
}

async function settle(ctx: SweepContext, job: (ctx: SweepContext) => Promise<SweepResult>): Promise<SweepResult> {
  try {
    return await job(ctx);
  } catch (e) {
    // A request cut short by the caller's cancel would otherwise read as a network fault.
    if (ctx.cancelled()) throw new Error(CANCELLED);
    throw new Error(textOf(e));
  } finally {
    // Nothing of a finished or failed sweep stays on the wire.
    ctx.close();
  }
}

/**
 * Sweeps a scanned or linked key: a master extended key (text beginning
 * "Ltpv") on both chains, anything else as a WIF key.
 */
export function sweepQrKey(text: string, destAddress: string, reads: SweepContext): Promise<SweepResult> {
  return settle(reads, async ctx => {
    const key = text.trim();
    if (key.startsWith('Ltpv')) {
      return sweepBothChains(prefix => sweepBase58Ltpv(key, destAddress, prefix, ctx), 'No derived addresses with balance.');
    }
    return [await sweepWIF(key, destAddress, ctx)];
  });
}

/** Sweeps the other wallet's 12 seed words on both chains. */
export function sweepMorvapurse(seedWords: readonly string[], destAddress: string, reads: SweepContext): Promise<SweepResult> {
  return settle(reads, ctx =>
    sweepBothChains(prefix => sweepMnemonic(seedWords, destAddress, prefix, ctx), 'No balances detected in addresses derived from seed phrase.'),
  );
}
