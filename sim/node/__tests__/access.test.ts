/*
 * Checks which calls the simulated node accepts in each wallet state, against a table of expected
 * answers. For each state a fresh node is brought there by a real sequence of start, wallet
 * creation and clock steps, then each call in the table is made on it with an empty request and
 * its answer reduced to a refusal text or OK. Further tests compare the node's call table with
 * these rules and with the service definitions.
 */
import { create, toBinary } from '@bufbuild/protobuf';
import { base64Encode } from '@bufbuild/protobuf/wire';
import { WalletState } from '../../../src/node/client';
import { createMemoryFileSystem } from '../../../src/platform/fs/memory';
import { installSimulatedNode, type SimulatedNode } from '../../../src/platform/node/fake';
import { ManualClock } from '../../chain/clock';
import { loadNodeServices, methodTableProblems } from '../../../test/nodeServices';
import { NODE_RPCS } from '../services';
import { FAST, PASSWORD, rejection, rpc, START_ARGS, words } from './helpers';

const desc = (text: string) => `rpc error: code = Unknown desc = ${text}`;
// The node's refusals, as its RPC state check words them.
const WAITING = desc('waiting to start, RPC services not available');
const NO_WALLET = desc('wallet not created, create one to enable full RPC access');
const LOCKED_TEXT = desc('wallet locked, unlock it to enable full RPC access');
const UNLOCKER_GONE = desc('wallet already unlocked, WalletUnlocker service is no longer available');
const STARTING = desc('the RPC server is in the process of starting up, but not yet ready to accept calls');
/**
 * Only these exact texts count as a state refusal, so a change in the node's wording would make
 * `answer` report OK instead.
 */
const REFUSALS = [WAITING, NO_WALLET, LOCKED_TEXT, UNLOCKER_GONE, STARTING];
const OK = 'accepted';

/**
 * This collapses to plain string, so the compiler will not catch a mistyped cell in the table.
 */
type Cell = typeof OK | string;
const { WAITING_TO_START, NON_EXISTING, LOCKED, UNLOCKED, RPC_ACTIVE, SERVER_ACTIVE } = WalletState;
/**
 * The order fixes the meaning of the columns in RULES; reordering one requires reordering the
 * other.
 */
const STATES = [WAITING_TO_START, NON_EXISTING, LOCKED, UNLOCKED, RPC_ACTIVE, SERVER_ACTIVE] as const;

// Bridge name, then the answer in each state of STATES, in that order.
const RULES: [string, ...Cell[]][] = [
  ['SubscribeState', OK, OK, OK, OK, OK, OK],
  ['GetState', OK, OK, OK, OK, OK, OK],
  ['InitWallet', WAITING, OK, OK, UNLOCKER_GONE, UNLOCKER_GONE, UNLOCKER_GONE],
  ['UnlockWallet', WAITING, OK, OK, UNLOCKER_GONE, UNLOCKER_GONE, UNLOCKER_GONE],
  ['GetInfo', WAITING, NO_WALLET, LOCKED_TEXT, STARTING, OK, OK],
  ['GetRecoveryInfo', WAITING, NO_WALLET, LOCKED_TEXT, STARTING, OK, OK],
  ['WalletBalance', WAITING, NO_WALLET, LOCKED_TEXT, STARTING, OK, OK],
  ['NewAddress', WAITING, NO_WALLET, LOCKED_TEXT, STARTING, OK, OK],
  ['GetTransactions', WAITING, NO_WALLET, LOCKED_TEXT, STARTING, OK, OK],
  ['SubscribeTransactions', WAITING, NO_WALLET, LOCKED_TEXT, STARTING, OK, OK],
  ['SendCoins', WAITING, NO_WALLET, LOCKED_TEXT, STARTING, OK, OK],
  ['EstimateFee', WAITING, NO_WALLET, LOCKED_TEXT, STARTING, OK, OK],
  ['WalletKitListUnspent', WAITING, NO_WALLET, LOCKED_TEXT, STARTING, OK, OK],
  ['WalletKitLabelTransaction', WAITING, NO_WALLET, LOCKED_TEXT, STARTING, OK, OK],
  // Last in each state: where it is accepted the node goes down.
  ['StopDaemon', WAITING, NO_WALLET, LOCKED_TEXT, STARTING, OK, OK],
];

/** The answer to one call with an empty request: the refusal text, or OK for anything else. */
async function answer(node: SimulatedNode, name: string): Promise<Cell> {
  const rpcInfo = NODE_RPCS.get(name)!;
  const request = base64Encode(toBinary(rpcInfo.request, create(rpcInfo.request)));
  let text: string | undefined;
  if (rpcInfo.kind === 'stream') {
    // A stream reports its refusal through the error callback rather than by throwing, so the node
    // must go idle before `text` is read.
    const close = node.stream(name, request, () => undefined, e => (text = e));
    await node.idle();
    close();
  } else {
    text = await node.call(name, request).then(
      () => undefined,
      (e: Error) => e.message,
    );
  }
  // Any other error counts as accepted: a call that passes the state check and then fails on its
  // empty request was still let through.
  return text !== undefined && REFUSALS.includes(text) ? text : OK;
}

/** A node held in `state`: its clock stands still between the steps of a start. */
async function nodeIn(state: WalletState): Promise<SimulatedNode> {
  const clock = new ManualClock();
  let open!: () => void;
  // `open` resolves this promise, letting the node's directory creation go ahead.
  const gate = new Promise<void>(r => (open = r));
  const base = createMemoryFileSystem('/documents/');
  // While the gate is shut the node cannot open its files: it waits to start.
  const fileSystem = { ...base, makeDirectory: async (p: string) => (await gate, base.makeDirectory(p)) };
  const node = installSimulatedNode({ ...FAST, clock, fileSystem, startupDelayMs: 1000 });
  const call = rpc(node);
  // Not awaited yet, because the start is held up by the gate; awaiting it here would hang before
  // `open` could be called.
  const starting = node.start(START_ARGS);
  if (state === WAITING_TO_START) return node;
  open();
  await starting;
  if (state === NON_EXISTING) return node;
  await call('InitWallet', { walletPassword: PASSWORD, cipherSeedMnemonic: words('lnd-v0-genesis') });
  // A locked wallet is one that already exists when the node starts, so this creates one, stops
  // the node and starts it again on the same files. The clock moves 2000 ms first because
  // StopDaemon is refused until the RPC server is active.
  if (state === LOCKED) {
    await clock.advance(2000);
    await call('StopDaemon');
    await node.idle();
    await node.start(START_ARGS);
    return node;
  }
  // Relies on the numeric order of WalletState. UNLOCKED takes no step, RPC_ACTIVE one of 1000 ms
  // and SERVER_ACTIVE two, matching the startup delay given above.
  if (state >= RPC_ACTIVE) await clock.advance(1000);
  if (state === SERVER_ACTIVE) await clock.advance(1000);
  return node;
}

describe('the node answers each call in each wallet state as the node does', () => {
  it.each(STATES.map(s => [WalletState[s], s] as const))('%s', async (_name, state) => {
    const node = await nodeIn(state);
    expect(node.state).toBe(state);
    const answers: [string, ...Cell[]][] = [];
    // The calls run one after another on the same node, so none may change its state before the
    // last. InitWallet with an empty request, for instance, must leave a node without a wallet as
    // it was, or the later rows would no longer answer NO_WALLET.
    for (const [name] of RULES) answers.push([name, await answer(node, name)]);
    // Column 0 holds the call's name, so states are shifted by one: LOCKED has index 2 in STATES
    // and its answers are in column 3.
    const column = STATES.indexOf(state) + 1;
    expect(answers).toEqual(RULES.map(row => [row[0], row[column]]));
  });

  it('knows every call in the table, and no other', () => {
    // Both sides are sorted, so order does not matter, but a row listed twice would fail because
    // map keys are unique.
    expect([...NODE_RPCS.keys()].sort()).toEqual(RULES.map(r => r[0]).sort());
  });

  // Some bridge names carry a service prefix and others do not. EstimateFee and
  // WalletKitListUnspent are in the table, so swapping the prefix on either must give an unknown
  // method, even on a fully started node.
  it('does not know a call by another service’s name', async () => {
    const node = await nodeIn(SERVER_ACTIVE);
    expect(await rejection(node.call('WalletKitEstimateFee', ''))).toBe(
      'rpc error: code = Unimplemented desc = unknown method WalletKitEstimateFee',
    );
    expect(await rejection(node.call('ListUnspent', ''))).toBe('rpc error: code = Unimplemented desc = unknown method ListUnspent');
  });
});

describe('the node’s own call table', () => {
  // The comparison returns a list of problems, so a failure shows what disagrees.
  it('agrees with the node’s published service definitions', () => {
    expect(methodTableProblems(Object.fromEntries(NODE_RPCS), loadNodeServices())).toEqual([]);
  });
});
