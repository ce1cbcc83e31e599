import { hexToBytes } from '@noble/hashes/utils';
import { errorText } from '../../node/codec';
import * as node from '../../node/client';
import { AddressType, NodeDeadlineError, type SendCoinsResponse } from '../../node/client';
import { AmountError, decimalToUnits } from '../../wallet/amounts';
import type { AppThunk } from '../appTypes';
import { INVALID_LIST_UNSPENT } from './balance';

/*
 * Everything that moves the wallet's coins through the node: sends, sends of
 * everything, converts between the regular and the private balance, and
 * transaction labels. Awaited operations reject with an error whose message
 * is the text to show ("Error: " and the cause).
 */

export const SEND_IN_PROGRESS = 'A send is already in progress';
export const OUTPOINTS_EMPTY = 'Outpoints empty!';
export const NO_DESTINATION = 'No destination address!';
export const OUTCOME_UNKNOWN =
  'The node has not answered yet, so whether this went out is not known. Look at the history before you try again.';

// The node's maximum; with a minimum of 1 this lists every confirmed output.
const MAX_CONFS = 2_147_483_647;

/** "Error: " and the failure's message, never twice. */
export function failureText(e: unknown): string {
  const message = errorText(e);
  return message.startsWith('Error: ') ? message : `Error: ${message}`;
}

/** The node takes an empty label as none; a blank keeps the field set. */
const labelOrBlank = (label?: string) => (label ? label : ' ');

/** Whole satoshis of a bigint, a number or decimal text; any fraction is dropped. */
export function wholeSatoshis(amount: bigint | number | string): bigint {
  return typeof amount === 'bigint' ? amount : decimalToUnits(amount, 0);
}

// One send at a time: a second tap while the first is on its way must not pay twice.
let inFlight = false;

async function exclusive<T>(work: () => Promise<T>): Promise<T> {
  if (inFlight) throw new Error(failureText(SEND_IN_PROGRESS));
  inFlight = true;
  let release = true;
  try {
    return await work();
  } catch (e) {
    if (e instanceof NodeDeadlineError) {
      // The node may still pay: no other send until it has answered (or the app restarts).
      release = false;
      void e.settled.then(() => {
        inFlight = false;
      });
      throw new Error(failureText(OUTCOME_UNKNOWN));
    }
    throw new Error(failureText(e));
  } finally {
    if (release) inFlight = false;
  }
}

/** SendCoins' fee field: a positive rate, else none (the node picks). */
function feeField(feeRate?: bigint | number): { satPerVbyte?: bigint } {
  const rate = feeRate === undefined ? 0n : wholeSatoshis(feeRate);
  return rate > 0n ? { satPerVbyte: rate } : {};
}

const confirmedBalance = (text: string): bigint | undefined => (/^\d+$/.test(text) ? BigInt(text) : undefined);

/**
 * Sends `amount` satoshis to `address`; resolves with the txid. An amount of
 * exactly the confirmed balance is sent as everything, the fee taken from it.
 */
export const sendOnchainPayment =
  (address: string, amount: bigint | number | string, label?: string, feeRate?: bigint | number): AppThunk<Promise<string>> =>
  (_dispatch, getState) =>
    exclusive(async () => {
      const sats = wholeSatoshis(amount);
      if (sats <= 0n) throw new AmountError('Invalid amount');
      const fee = feeField(feeRate);
      const all = sats === confirmedBalance(getState().balance.confirmedBalance);
      const reply = await node.sendCoins({
        addr: address,
        ...(all ? { sendAll: true } : { amount: sats }),
        ...fee,
        label: labelOrBlank(label),
      });
      return reply.txid;
    });

/**
 * Sends exactly `amount` satoshis to `address`, the fee on top; resolves with
 * the txid. Never turns into a send of everything, so a payee asking for the
 * whole confirmed balance is paid in full or the node refuses the send.
 */
export const sendOnchainPaymentExact =
  (address: string, amount: bigint | number | string, label?: string, feeRate?: bigint | number): AppThunk<Promise<string>> =>
  () =>
    exclusive(async () => {
      const sats = wholeSatoshis(amount);
      if (sats <= 0n) throw new AmountError('Invalid amount');
      return (await node.sendCoins({ addr: address, amount: sats, ...feeField(feeRate), label: labelOrBlank(label) })).txid;
    });

/** Sends the whole balance to `address`, the fee taken from it; resolves with the txid. */
export const sendAllOnchainPayment =
  (address: string, label?: string, feeRate?: bigint | number): AppThunk<Promise<string>> =>
  () =>
    exclusive(async () => (await node.sendCoins({ addr: address, sendAll: true, ...feeField(feeRate), label: labelOrBlank(label) })).txid);

export type ConvertTarget = 'private' | 'regular';

/**
 * Moves `amount` satoshis to a fresh own address of the other kind, spending
 * only confirmed outputs of the source kind, largest first.
 */
export function sendConvertWithCoinControl(amount: bigint | number | string, target: ConvertTarget, feeRate?: bigint | number): Promise<SendCoinsResponse> {
  return exclusive(async () => {
    const sats = wholeSatoshis(amount);
    const { address } = await node.newAddress(target === 'private' ? AddressType.UNUSED_MWEB : AddressType.UNUSED_WITNESS_PUBKEY_HASH);
    const reply = await node.listUnspent({ minConfs: 1, maxConfs: MAX_CONFS });
    if (!reply || !Array.isArray(reply.utxos)) throw new Error(INVALID_LIST_UNSPENT);
    const fromPrivate = target !== 'private';
    const outpoints = reply.utxos
      .filter(u => (u.addressType === AddressType.MWEB) === fromPrivate)
      .sort((a, b) => (b.amountSat > a.amountSat ? 1 : b.amountSat < a.amountSat ? -1 : 0))
      .flatMap(u => (u.outpoint ? [u.outpoint] : []));
    if (!outpoints.length) throw new Error(OUTPOINTS_EMPTY);
    if (!address) throw new Error(NO_DESTINATION);
    return node.sendCoins({ addr: address, amount: sats, outpoints, ...feeField(feeRate), label: ' ' });
  });
}

/** The same bytes in reverse order: "0a1b2c" is "2c1b0a". */
export function changeEndianness(hex: string): string {
  const pairs = hex.match(/../g) ?? [];
  return pairs.reverse().join('');
}

/** Sets a transaction's label on the node; the history shows it from the next refresh. */
export const labelTransaction =
  (txid: string, label: string): AppThunk<Promise<void>> =>
  async () => {
    try {
      await node.labelTransaction({ txid: hexToBytes(changeEndianness(txid)), label: labelOrBlank(label), overwrite: true });
    } catch {
      // The old label stays.
    }
  };
