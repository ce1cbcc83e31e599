/*
 * Sends typed requests to the node over the platform bridge and hands back decoded protobuf
 * replies. One-answer methods go through `call`, which takes the schemas and bridge name from
 * `nodeMethods`, encodes the request, races the answer against a deadline and decodes it. The two
 * subscriptions go through `openStream`, which decodes each message as it arrives and returns the
 * function the bridge gave for the stream. Bridge failures reach the caller as text passed through
 * `nodeErrorText`.
 */
import type { MessageInitShape, MessageShape } from '@bufbuild/protobuf';
import { getNodeBridge } from '../platform/node';
import { decodeMessage, encodeMessage, nodeErrorText } from './codec';
import { nodeMethods, type NodeMethods } from './rpc';
import type { AddressType, Transaction, WalletState } from './gen/wallet_node_pb';

export { AddressType, OutputScriptType, WalletState } from './gen/wallet_node_pb';
export type {
  EstimateFeeResponse,
  GetInfoResponse,
  GetRecoveryInfoResponse,
  GetStateResponse,
  NewAddressResponse,
  OutPoint,
  OutputDetail,
  PreviousOutPoint,
  SendCoinsResponse,
  Transaction,
  TransactionDetails,
  Utxo,
  WalletBalanceResponse,
} from './gen/wallet_node_pb';
export type { ListUnspentResponse } from './gen/wallet_kit_pb';

/**
 * Stream names map to `never` and drop out of the union, so `call('SubscribeState')` does not
 * compile.
 */
type UnaryName = { [K in keyof NodeMethods]: NodeMethods[K]['kind'] extends 'unary' ? K : never }[keyof NodeMethods];
type Request<K extends keyof NodeMethods> = MessageInitShape<NodeMethods[K]['request']>;
type Reply<K extends keyof NodeMethods> = MessageShape<NodeMethods[K]['reply']>;

/** How long a call may go unanswered before the app stops waiting for it. */
export const CALL_DEADLINE_MS = 60_000;
// Unlocking and creating the wallet stretch the password on a phone's CPU.
const DEADLINES: Partial<Record<UnaryName, number>> = { InitWallet: 180_000, UnlockWallet: 180_000, SendCoins: 90_000 };

/**
 * A call that passed its deadline. The node may still carry it out:
 * `settled` ends once it answers, whichever way.
 */
export class NodeDeadlineError extends Error {
  constructor(
    readonly method: string,
    readonly settled: Promise<void>,
  ) {
    super(`The node did not answer ${method} in time`);
    this.name = 'NodeDeadlineError';
  }
}

async function call<K extends UnaryName>(name: K, init?: Request<K>): Promise<Reply<K>> {
  const method = nodeMethods[name];
  let pending: Promise<string>;
  try {
    pending = getNodeBridge().call(method.bridgeName, encodeMessage(method.request, init));
  } catch (e) {
    // A synchronous throw, from encoding or from the bridge, becomes a rejection, so it takes the
    // same path through the race and `nodeErrorText` as a failed answer.
    pending = Promise.reject(e);
  }
  // Both outcomes map to undefined, so `settled` fulfils even when the call fails: it tells that
  // an answer came, not which.
  const settled = pending.then(
    () => undefined,
    () => undefined,
  );
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_resolve, reject) => {
    // The timer ends only the wait; the bridge call is not cancelled. SendCoins gets 90,000 ms
    // from the table, while GetInfo has no entry and falls back to 60,000.
    timer = setTimeout(() => reject(new NodeDeadlineError(name, settled)), DEADLINES[name] ?? CALL_DEADLINE_MS);
  });
  let answer: string;
  try {
    answer = await Promise.race([pending, deadline]);
  } catch (e) {
    // Passed on as it is, so callers can still test for the class and wait on `settled`;
    // rewrapping would keep only the text.
    if (e instanceof NodeDeadlineError) throw e;
    throw new Error(nodeErrorText(e));
  } finally {
    // Runs on success and failure alike; otherwise an answered UnlockWallet could leave its timer
    // pending for up to three minutes.
    clearTimeout(timer);
  }
  return decodeMessage(method.reply, answer) as Reply<K>;
}

function openStream<K extends 'SubscribeState' | 'SubscribeTransactions'>(
  name: K,
  init: Request<K> | undefined,
  onMessage: (m: Reply<K>) => void,
  onError: (e: string) => void,
): () => void {
  const method = nodeMethods[name];
  return getNodeBridge().stream(
    method.bridgeName,
    encodeMessage(method.request, init),
    text => {
      let message: Reply<K>;
      try {
        message = decodeMessage(method.reply, text) as Reply<K>;
      } catch (e) {
        // A message that cannot be decoded is reported and skipped; the stream is not ended here,
        // so later messages are still handled.
        onError(nodeErrorText(e));
        return;
      }
      // Kept outside the try so that an exception from the caller's own handler is not reported as
      // a decoding failure.
      onMessage(message);
    },
    e => onError(nodeErrorText(e)),
  );
}

/** Starts the node with its one argument text (" --lnddir=<folder>/"). */
export async function startNode(args: string): Promise<void> {
  try {
    await getNodeBridge().start(args);
  } catch (e) {
    throw new Error(nodeErrorText(e));
  }
}

export const getState = () => call('GetState');

/** Follows the wallet state: the current one first, then each change. */
export function subscribeState(onState: (state: WalletState) => void, onError: (e: string) => void): () => void {
  return openStream('SubscribeState', undefined, m => onState(m.state), onError);
}

export const initWallet = (req: Request<'InitWallet'>) => call('InitWallet', req);
export const unlockWallet = (req: Request<'UnlockWallet'>) => call('UnlockWallet', req);
export const stopDaemon = () => call('StopDaemon');
export const getInfo = () => call('GetInfo');
export const getRecoveryInfo = () => call('GetRecoveryInfo');
export const walletBalance = () => call('WalletBalance');
export const listUnspent = (req?: Request<'ListUnspent'>) => call('ListUnspent', req);
export const newAddress = (type: AddressType) => call('NewAddress', { type });
export const getTransactions = (req?: Request<'GetTransactions'>) => call('GetTransactions', req);

/** One message per new or changed wallet transaction. */
export function subscribeTransactions(onTx: (tx: Transaction) => void, onError: (e: string) => void): () => void {
  return openStream('SubscribeTransactions', undefined, onTx, onError);
}

export const sendCoins = (req: Request<'SendCoins'>) => call('SendCoins', req);
export const labelTransaction = (req: Request<'LabelTransaction'>) => call('LabelTransaction', req);
export const estimateFee = (req: Request<'EstimateFee'>) => call('EstimateFee', req);
