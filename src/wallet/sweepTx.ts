import { payments, Psbt, Transaction } from 'bitcoinjs-lib';
import type { ECPairInterface } from 'ecpair';
import { LITECOIN } from './network';

/*
 * Builds and signs the one transaction of a sweep: every listed output of
 * foreign keys to one address of the wallet, the fee taken from the total.
 */

export type ScriptKind = 'P2PKH' | 'P2SH-P2WPKH' | 'P2WPKH' | 'P2SH' | 'P2WSH' | 'P2SH-P2WSH' | 'P2TR';

/** One PSBT input. */
export interface InputRecord {
  /** The previous transaction's id in display order. */
  hash: string;
  index: number;
  /** The whole previous transaction, for P2PKH inputs. */
  nonWitnessUtxo?: Uint8Array;
  /** The spent output, for the segwit kinds. */
  witnessUtxo?: { script: Uint8Array; value: bigint };
  redeemScript?: Uint8Array;
}

export interface SigningEntry {
  input: InputRecord;
  keyPair: ECPairInterface;
}

/** Satoshis per virtual byte, as a fraction: 18.8. */
const FEE_RATE_NUM = 188n;
const FEE_RATE_DEN = 10n;
/** The smallest output the network relays. */
export const DUST_LIMIT = 546n;
export const TOO_SMALL_FOR_FEE = 'The funds at this key are too small to pay the network fee.';

/** Virtual bytes per input, in quarters (every table value is a whole quarter). */
const INPUT_QUARTERS: Partial<Record<string, number>> = {
  P2PKH: 148 * 4,
  'P2SH-P2WPKH': 363, // 90.75
  P2WPKH: 271, // 67.75
  P2TR: 229, // 57.25
  P2SH: 153 * 4,
  P2WSH: 68 * 4,
  'P2SH-P2WSH': 103 * 4,
};

function varintLength(n: number): number {
  if (n < 253) return 1;
  if (n <= 0xffff) return 3;
  if (n <= 0xffffffff) return 5;
  return 9;
}

/** The size estimate in quarter virtual bytes, so the fee stays in integers. */
function sizeQuarters(scriptKind: string, inputCount: number): number {
  let overhead = (4 + varintLength(inputCount) + varintLength(1) + 4) * 4;
  if (scriptKind !== 'P2PKH' && scriptKind !== 'P2SH') overhead += 2 + inputCount; // 0.5 + n / 4
  return overhead + (INPUT_QUARTERS[scriptKind] ?? 0) * inputCount + 31 * 4;
}

/** Virtual bytes of a sweep with `inputCount` inputs of one kind and one output. */
export function estimateTxSize(scriptKind: string, inputCount: number): number {
  return sizeQuarters(scriptKind, inputCount) / 4;
}

/** The fee at 18.8 sat/vB, rounded up to a whole satoshi. */
export function sweepFee(scriptKind: string, inputCount: number): bigint {
  const scaled = BigInt(sizeQuarters(scriptKind, inputCount)) * FEE_RATE_NUM;
  const den = 4n * FEE_RATE_DEN;
  return (scaled + den - 1n) / den;
}

function readPrevTx(hash: string, prevTxHex: string): Transaction {
  let tx: Transaction;
  try {
    tx = Transaction.fromHex(prevTxHex.trim());
  } catch {
    throw new Error(`The previous transaction ${hash} could not be read.`);
  }
  if (tx.getId() !== hash.toLowerCase()) throw new Error(`The explorer sent another transaction for ${hash}.`);
  return tx;
}

/**
 * The PSBT input for output `index` of the transaction `prevTxHex`. The
 * transaction must have the id `hash`; a segwit input takes the spent
 * output's script and amount from it, and `value` (the explorer's figure)
 * must agree.
 */
export function getTxInputData(
  hash: string,
  index: number,
  prevTxHex: string,
  value: number | bigint,
  isSegwit: boolean,
  scriptKind: ScriptKind,
  pubkey: Uint8Array,
): InputRecord {
  const prev = readPrevTx(hash, prevTxHex);
  const out = prev.outs[index];
  if (!out) throw new Error(`The previous transaction ${hash} has no output ${index}.`);
  if (out.value !== BigInt(value)) throw new Error(`The explorer's amount for ${hash}:${index} does not match its transaction.`);
  if (!isSegwit) return { hash, index, nonWitnessUtxo: prev.toBuffer() };
  return witnessInput(hash, index, out, scriptKind, pubkey);
}

/** The PSBT input of a segwit output, given the spent output itself. */
export function witnessInput(
  hash: string,
  index: number,
  spent: { script: Uint8Array; value: bigint },
  scriptKind: ScriptKind,
  pubkey: Uint8Array,
): InputRecord {
  const record: InputRecord = { hash, index, witnessUtxo: { script: spent.script, value: spent.value } };
  if (scriptKind === 'P2SH-P2WPKH') record.redeemScript = payments.p2wpkh({ pubkey, network: LITECOIN }).output;
  return record;
}

/** The amount an input record spends. */
export function inputValue(record: InputRecord): bigint {
  if (record.witnessUtxo) return record.witnessUtxo.value;
  const out = record.nonWitnessUtxo && Transaction.fromBuffer(record.nonWitnessUtxo).outs[record.index];
  if (!out) throw new Error(`The previous transaction ${record.hash} has no output ${record.index}.`);
  return out.value;
}

export interface TxOutput {
  address?: string;
  script?: Uint8Array;
  value: bigint;
}

export interface TxShape {
  version?: number;
  locktime?: number;
  /** Sequence number per input; the PSBT default where missing. */
  sequences?: number[];
}

/** Adds the entries' inputs and the outputs, signs input i with entry i's key and returns the final hex. */
export function buildSignedTx(entries: SigningEntry[], outputs: TxOutput[], shape: TxShape = {}): string {
  const psbt = new Psbt({ network: LITECOIN });
  if (shape.version !== undefined) psbt.setVersion(shape.version);
  if (shape.locktime !== undefined) psbt.setLocktime(shape.locktime);
  entries.forEach(({ input }, i) => {
    psbt.addInput({
      hash: input.hash,
      index: input.index,
      ...(shape.sequences?.[i] !== undefined ? { sequence: shape.sequences[i] } : {}),
      ...(input.nonWitnessUtxo ? { nonWitnessUtxo: input.nonWitnessUtxo } : {}),
      ...(input.witnessUtxo ? { witnessUtxo: input.witnessUtxo } : {}),
      ...(input.redeemScript ? { redeemScript: input.redeemScript } : {}),
    });
  });
  for (const o of outputs) {
    if (o.script) psbt.addOutput({ script: o.script, value: o.value });
    else psbt.addOutput({ address: o.address!, value: o.value });
  }
  entries.forEach(({ keyPair }, i) => psbt.signInput(i, keyPair));
  psbt.finalizeAllInputs();
  return psbt.extractTransaction().toHex();
}

/**
 * Spends every entry's input to `destAddress`: the total less a fee of
 * 18.8 sat/vB on the size estimate, no change. An output that would be
 * below the dust limit fails instead of building.
 */
export function createTopUpTx(
  signingEntries: SigningEntry[],
  destAddress: string,
  sweptTotal: number | bigint,
  unspentCount: number,
  scriptKind: ScriptKind,
): string {
  const value = BigInt(sweptTotal) - sweepFee(scriptKind, unspentCount);
  if (value < DUST_LIMIT) throw new Error(TOO_SMALL_FOR_FEE);
  return buildSignedTx(signingEntries, [{ address: destAddress, value }]);
}
