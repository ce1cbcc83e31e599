/*
 * Gives the node tests their shared paths, password, seed words and quick timings, and typed ways
 * to talk to a node bridge. Calls are encoded and decoded with the schemas in `nodeMethods`, so a
 * test handles plain message objects. The watchers return at once with arrays that fill later, so
 * a test has to let the node go idle before it reads them.
 */
import type { MessageInitShape, MessageShape } from '@bufbuild/protobuf';
import { decodeMessage, encodeMessage } from '../../../src/node/codec';
import { nodeMethods, type NodeMethods } from '../../../src/node/rpc';
import type { NodeBridge } from '../../../src/platform/node/types';
import vectors from '../../../test/fixtures/node-seed-vectors.json';

/**
 * Streaming methods map to `never` and drop out of the union, so passing one to `rpc` does not
 * compile.
 */
type Unary = { [K in keyof NodeMethods]: NodeMethods[K]['kind'] extends 'unary' ? K : never }[keyof NodeMethods];

export const LND_DIR = '/documents/lndltc/';
export const START_ARGS = ` --lnddir=${LND_DIR}`;
export const CHAIN_DIR = `${LND_DIR}data/chain/litecoin/mainnet/`;
export const PASSWORD = new TextEncoder().encode('3f2b8c1e-5d7a-4e0b-9a6c-1b2d3e4f5a6b');
/**
 * With N at 16, scrypt does 2048 times less work than with the 32768 that one seed test uses.
 */
export const TEST_SCRYPT = { N: 16, r: 8, p: 1 };
export const FAST = {
  headerSyncMs: 0,
  startupDelayMs: 0,
  recoveryMs: 0,
  walletKdf: TEST_SCRYPT,
  seedScrypt: TEST_SCRYPT,
} as const;

/**
 * Throws on an unknown id, so a misspelt one fails here by name.
 */
export const vector = (id: string) => {
  const v = vectors.vectors.find(x => x.id === id);
  if (!v) throw new Error(`no vector ${id}`);
  return v;
};
export const words = (id: string) => vector(id).mnemonic.split(' ');

/** Typed calls on one bridge, for tests that run several nodes at once. */
export function rpc(bridge: NodeBridge) {
  return async <K extends Unary>(name: K, init?: MessageInitShape<NodeMethods[K]['request']>) =>
    decodeMessage(nodeMethods[name].reply, await bridge.call(nodeMethods[name].bridgeName, encodeMessage(nodeMethods[name].request, init))) as MessageShape<
      NodeMethods[K]['reply']
    >;
}

/** Collects the wallet states a new state stream reports. */
export function watchStates(bridge: NodeBridge) {
  const states: number[] = [];
  const errors: string[] = [];
  const close = bridge.stream(
    'SubscribeState',
    encodeMessage(nodeMethods.SubscribeState.request),
    m => states.push(decodeMessage(nodeMethods.SubscribeState.reply, m).state),
    e => errors.push(e),
  );
  return { states, errors, close };
}

/** Collects the transaction ids a new transaction stream reports. */
export function watchTransactions(bridge: NodeBridge) {
  const events: { txid: string; confirmations: number }[] = [];
  const errors: string[] = [];
  const close = bridge.stream(
    'SubscribeTransactions',
    encodeMessage(nodeMethods.SubscribeTransactions.request),
    m => {
      const tx = decodeMessage(nodeMethods.SubscribeTransactions.reply, m);
      events.push({ txid: tx.txHash, confirmations: tx.numConfirmations });
    },
    e => errors.push(e),
  );
  return { events, errors, close };
}

export const rejection = async (p: Promise<unknown>) => {
  try {
    await p;
  } catch (e) {
    return (e as Error).message;
  }
  // Stands after the `try`, since inside it the `catch` would take this error and return its text
  // as if `p` had rejected.
  throw new Error('expected a rejection');
};
