import * as ecc from '@bitcoinerlab/secp256k1';
import { payments, script as bscript, Transaction } from 'bitcoinjs-lib';
import { addressToScript, dustLimit, LITECOIN, outputVbytes, pegInScript } from './litecoin';
import { isMwebAddress } from './mweb';
import {
  encodeSimTx,
  mwebCommitment,
  MWEB_KERNEL_VBYTES,
  MWEB_OUTPUT_VBYTES,
  mwebSigHash,
  simTxid,
  txidToHash,
  type MwebPart,
  type SimTx,
} from './tx';

/** A coin the builder may spend, with the key that signs for it. */
export interface SpendableCoin {
  txid: string;
  vout: number;
  value: bigint;
  kind: 'p2wpkh' | 'mweb';
  /** The private key: of the P2WPKH output, or the spend secret b_i of the stealth address. */
  key: Uint8Array;
}

export interface BuildRequest {
  /** Candidates in the order they should be used; regular and private coins may mix. */
  coins: SpendableCoin[];
  to: string;
  /** Amount for the destination; left out with `sendAll`. */
  amount?: bigint;
  sendAll?: boolean;
  /** Satoshis per virtual byte. */
  feeRate: bigint;
  /** A change address: regular change for regular-only spends, else private. */
  changeAddress: (kind: 'regular' | 'private') => string;
}

export interface BuiltTx {
  tx: SimTx;
  raw: Uint8Array;
  txid: string;
  fee: bigint;
  spent: SpendableCoin[];
  /** Value sent to the destination (after the fee with `sendAll`). */
  sent: bigint;
  change?: { address: string; value: bigint; kind: 'regular' | 'private' };
}

/** Failures of building, with the wallet's own texts. */
export class BuildError extends Error {}

export const INSUFFICIENT_FUNDS = 'insufficient funds available to construct transaction';
export const OUTPUT_DUST = 'transaction output is dust';
export const OUTPUT_NEGATIVE = 'transaction output amount is negative';

// Weights of a regular transaction: header with segwit marker, one P2WPKH input.
const TX_OVERHEAD_WEIGHT = 4 * (4 + 4 + 1 + 1) + 2;
const P2WPKH_INPUT_WEIGHT = 4 * (32 + 4 + 1 + 4) + (1 + 1 + 72 + 1 + 33);
const P2WPKH_SCRIPT_LEN = 22;
const PEGIN_OUTPUT_VBYTES = 8 + 1 + 34;
const P2WPKH_DUST = 294n;

const vbytes = (weight: number) => Math.ceil(weight / 4);
const sum = (coins: SpendableCoin[]) => coins.reduce((n, c) => n + c.value, 0n);

/** Virtual bytes of the regular part that moves `inputs` regular coins into the private side. */
const pegInPartVbytes = (inputs: number) =>
  vbytes(TX_OVERHEAD_WEIGHT + inputs * P2WPKH_INPUT_WEIGHT + 4 * PEGIN_OUTPUT_VBYTES);

/**
 * Builds and signs one transaction. Regular coins to a regular address make a
 * plain transaction, to a private address a peg-in. Once private coins are
 * spent the transfer happens on the private side: regular coins among the
 * inputs are pegged in, a regular destination is paid by a peg-out, and
 * change stays private.
 */
export function buildTransaction(req: BuildRequest): BuiltTx {
  const toPrivate = isMwebAddress(req.to);
  const toScript = toPrivate ? undefined : addressToScript(req.to);
  const rate = req.feeRate;

  if (!req.sendAll) {
    const amount = req.amount ?? 0n;
    if (amount < 0n) throw new BuildError(OUTPUT_NEGATIVE);
    if (amount === 0n || (toScript && amount < dustLimit(toScript))) throw new BuildError(OUTPUT_DUST);
  }

  const feeFor = (chosen: SpendableCoin[], withChange: boolean): bigint => {
    const regular = chosen.filter(c => c.kind === 'p2wpkh').length;
    const priv = chosen.length - regular;
    const destVbytes = toScript ? outputVbytes(toScript) : MWEB_OUTPUT_VBYTES;
    if (priv === 0) {
      const destOut = toScript ? outputVbytes(toScript) : PEGIN_OUTPUT_VBYTES;
      let weight = TX_OVERHEAD_WEIGHT + regular * P2WPKH_INPUT_WEIGHT + 4 * destOut;
      if (withChange) weight += 4 * (8 + 1 + P2WPKH_SCRIPT_LEN);
      const privateSide = toPrivate ? MWEB_KERNEL_VBYTES + MWEB_OUTPUT_VBYTES : 0;
      return rate * BigInt(vbytes(weight) + privateSide);
    }
    let v = MWEB_KERNEL_VBYTES + destVbytes + (withChange ? MWEB_OUTPUT_VBYTES : 0);
    if (regular) v += pegInPartVbytes(regular);
    return rate * BigInt(v);
  };
  const changeIsDust = (chosen: SpendableCoin[], change: bigint) =>
    change === 0n || (chosen.every(c => c.kind === 'p2wpkh') && change < P2WPKH_DUST);

  const chosen: SpendableCoin[] = [];
  let fee: bigint | undefined;
  let sent = 0n;
  let change = 0n;
  if (req.sendAll) {
    chosen.push(...req.coins);
    if (!chosen.length) throw new BuildError(INSUFFICIENT_FUNDS);
    fee = feeFor(chosen, false);
    sent = sum(chosen) - fee;
    if (sent <= 0n) throw new BuildError(INSUFFICIENT_FUNDS);
    if (toScript && sent < dustLimit(toScript)) throw new BuildError(OUTPUT_DUST);
  } else {
    sent = req.amount!;
    for (const coin of req.coins) {
      chosen.push(coin);
      const total = sum(chosen);
      const withChange = feeFor(chosen, true);
      if (total >= sent + withChange) {
        change = total - sent - withChange;
        fee = withChange;
        if (changeIsDust(chosen, change)) {
          fee = total - sent;
          change = 0n;
        }
        break;
      }
      if (total >= sent + feeFor(chosen, false)) {
        fee = total - sent;
        break;
      }
    }
    if (fee === undefined) throw new BuildError(INSUFFICIENT_FUNDS);
  }

  const regular = chosen.filter(c => c.kind === 'p2wpkh');
  const priv = chosen.filter(c => c.kind === 'mweb');
  const changeKind = priv.length ? 'private' : 'regular';
  const changeTo = change > 0n ? { address: req.changeAddress(changeKind), value: change, kind: changeKind } as const : undefined;
  const tx = priv.length
    ? buildWithPrivate(regular, priv, req.to, toScript, sent, changeTo, fee, rate)
    : buildFromRegular(regular, req.to, toScript, sent, changeTo, rate);
  const raw = encodeSimTx(tx);
  // Spent in the order the transaction lists them.
  return { tx, raw, txid: simTxid(tx), fee, spent: [...regular, ...priv], sent, change: changeTo };
}

function signRegularInputs(canonical: Transaction, coins: SpendableCoin[]) {
  coins.forEach((c, i) => {
    const pubkey = ecc.pointFromScalar(c.key, true)!;
    const scriptCode = payments.p2pkh({ pubkey, network: LITECOIN }).output!;
    const hash = canonical.hashForWitnessV0(i, scriptCode, c.value, Transaction.SIGHASH_ALL);
    const signature = bscript.signature.encode(ecc.sign(hash, c.key), Transaction.SIGHASH_ALL);
    canonical.setWitness(i, [signature, pubkey]);
  });
}

function newCanonical(coins: SpendableCoin[]): Transaction {
  const canonical = new Transaction();
  canonical.version = 2;
  for (const c of coins) canonical.addInput(txidToHash(c.txid), c.vout, 0xfffffffd);
  return canonical;
}

function buildFromRegular(
  coins: SpendableCoin[],
  to: string,
  toScript: Uint8Array | undefined,
  sent: bigint,
  change: { address: string; value: bigint } | undefined,
  feeRate: bigint,
): SimTx {
  const canonical = newCanonical(coins);
  let mweb: MwebPart | undefined;
  if (toScript) {
    canonical.addOutput(toScript, sent);
  } else {
    // Peg-in: the private side's own fee rides on the peg-in output.
    const privateFee = feeRate * BigInt(MWEB_KERNEL_VBYTES + MWEB_OUTPUT_VBYTES);
    mweb = { inputs: [], outputs: [{ address: to, value: sent }], pegOuts: [], fee: privateFee };
    canonical.addOutput(pegInScript(mwebCommitment(mweb)), sent + privateFee);
  }
  if (change) canonical.addOutput(addressToScript(change.address), change.value);
  signRegularInputs(canonical, coins);
  return { canonical, mweb };
}

function buildWithPrivate(
  regular: SpendableCoin[],
  priv: SpendableCoin[],
  to: string,
  toScript: Uint8Array | undefined,
  sent: bigint,
  change: { address: string; value: bigint } | undefined,
  fee: bigint,
  feeRate: bigint,
): SimTx {
  const part: MwebPart = {
    inputs: priv.map(c => ({ txid: c.txid, vout: c.vout, signature: new Uint8Array() })),
    outputs: [],
    pegOuts: [],
    fee,
  };
  if (toScript) part.pegOuts.push({ script: toScript, value: sent });
  else part.outputs.push({ address: to, value: sent });
  if (change) part.outputs.push({ address: change.address, value: change.value });

  let canonical: Transaction | undefined;
  if (regular.length) {
    const regularFee = feeRate * BigInt(pegInPartVbytes(regular.length));
    const pegged = sum(regular) - regularFee;
    if (pegged <= 0n) throw new BuildError(INSUFFICIENT_FUNDS);
    part.fee = fee - regularFee;
    canonical = newCanonical(regular);
    canonical.addOutput(pegInScript(mwebCommitment(part)), pegged);
    signRegularInputs(canonical, regular);
  }
  const tx: SimTx = { canonical, mweb: part };
  const hash = mwebSigHash(tx);
  part.inputs.forEach((input, i) => {
    input.signature = ecc.sign(hash, priv[i]!.key);
  });
  return tx;
}
