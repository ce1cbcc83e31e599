import type { AppDispatch } from './appTypes';

/**
 * The work that runs once the node's wallet is up: polls of node info,
 * prices, transactions and balances, and the transaction stream. Their
 * modules register them here; the wallet thunks only ask for them by name.
 * A poll is an endless loop, so each service starts at most once per process
 * however often the wallet is unlocked or reaches RPC_ACTIVE.
 */
export type WalletServiceName = 'info' | 'rates' | 'transactions' | 'transactionStream' | 'balance' | 'recoveryInfo';

export interface WalletServiceOptions {
  /**
   * The service ends when the node stops (a stream does, a poll does not);
   * after `nodeStopped()` it may start once more.
   */
  endsWithNode?: boolean;
}

type Task = (dispatch: AppDispatch) => void;

const registry = new Map<WalletServiceName, { task: Task; endsWithNode: boolean }>();
const started = new Set<WalletServiceName>();
// Asked for before its module registered it: started on registration.
const waiting = new Map<WalletServiceName, AppDispatch>();

function start(name: WalletServiceName, dispatch: AppDispatch) {
  const entry = registry.get(name);
  if (!entry) {
    if (!waiting.has(name)) waiting.set(name, dispatch);
    return;
  }
  if (started.has(name)) return;
  started.add(name);
  try {
    entry.task(dispatch);
  } catch {
    // One service failing to start must not keep the others from starting.
  }
}

export function registerWalletService(name: WalletServiceName, task: Task, options: WalletServiceOptions = {}) {
  registry.set(name, { task, endsWithNode: options.endsWithNode ?? false });
  const dispatch = waiting.get(name);
  if (dispatch) {
    waiting.delete(name);
    start(name, dispatch);
  }
}

/** Starts the named services, in this order, each only if it has not run in this process yet. */
export function startWalletServices(dispatch: AppDispatch, names: readonly WalletServiceName[]) {
  for (const name of names) start(name, dispatch);
}

/** The node has stopped: services that ended with it may be started again. */
export function nodeStopped() {
  for (const [name, entry] of registry) if (entry.endsWithNode) started.delete(name);
}

/** A service that has finished its work by itself may be started again. */
export function walletServiceEnded(name: WalletServiceName) {
  started.delete(name);
}

/** Which services are running (for tests and diagnostics). */
export function startedWalletServices(): WalletServiceName[] {
  return [...started];
}

/** Forgets every registration and start; tests only. */
export function resetWalletServicesForTests() {
  registry.clear();
  started.clear();
  waiting.clear();
}

/**
 * What the wallet runs after it was created, and after each unlock. Balances
 * run from the creation on, so a restored wallet shows its balance at once.
 */
export const AFTER_CREATE: readonly WalletServiceName[] = ['info', 'rates', 'transactions', 'transactionStream', 'balance'];
export const AFTER_UNLOCK: readonly WalletServiceName[] = ['info', 'transactionStream', 'rates', 'transactions', 'balance'];
