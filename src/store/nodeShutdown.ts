import { utf8ToBytes } from '@noble/hashes/utils';
import * as node from '../node/client';
import { WalletState } from '../node/client';
import { getItem, KEYCHAIN_KEYS } from '../node/keychain';
import { sleep } from '../node/poll';
import { nodeStopped } from './walletServices';
import { isRpcActive, waitForWalletState, WALLET_ALREADY_UNLOCKED } from './walletState';

/** What the user is told when the running node cannot be brought down for a reset. */
export const RESTART_BEFORE_RESET =
  'The wallet cannot be reset while the node is busy. Close Quelt completely, open it again, then reset the wallet.';

const RECOVERY_RUNNING = 'wallet recovery in progress';

export interface ShutdownTiming {
  /** How long a start or an unlock may take to reach the next state. */
  stateMs: number;
  /** How long a recovery scan is waited out before the stop is given up. */
  recoveryMs: number;
  /** Pause between stop attempts and between checks that the node is down. */
  stepMs: number;
}

export const SHUTDOWN_TIMING: ShutdownTiming = { stateMs: 30_000, recoveryMs: 60_000, stepMs: 250 };

async function currentState(): Promise<WalletState | undefined> {
  try {
    return (await node.getState()).state;
  } catch {
    return undefined;
  }
}

const restart = (): Error => new Error(RESTART_BEFORE_RESET);

/**
 * Brings the node to where its folder can go. The node only takes a stop
 * once its wallet runs (RPC_ACTIVE), so a LOCKED wallet is first opened with
 * the stored password. A node without a wallet is left running: it holds
 * only its own databases, and a new wallet can be made on it as it is.
 * Resolves with whether the node is down; rejects, before anything is
 * deleted, with RESTART_BEFORE_RESET when the node cannot be brought down.
 */
export async function bringNodeDown(timing: ShutdownTiming = SHUTDOWN_TIMING): Promise<'stopped' | 'running-without-wallet'> {
  let state = await currentState();
  if (state === undefined) return 'stopped';
  try {
    if (state === WalletState.WAITING_TO_START) state = await waitForWalletState(s => s !== WalletState.WAITING_TO_START, timing.stateMs);
  } catch {
    throw restart();
  }
  if (state === WalletState.NON_EXISTING) return 'running-without-wallet';

  if (state === WalletState.LOCKED) {
    const password = await getItem(KEYCHAIN_KEYS.password);
    if (password === null) throw restart();
    try {
      await node.unlockWallet({ walletPassword: utf8ToBytes(password) });
    } catch (e) {
      if ((e as Error).message !== WALLET_ALREADY_UNLOCKED) throw restart();
    }
  }
  try {
    await waitForWalletState(isRpcActive, timing.stateMs);
  } catch {
    throw restart();
  }

  // Counted in steps, not read off the clock: a clock set back must not stretch the wait.
  for (let left = Math.ceil(timing.recoveryMs / timing.stepMs); ; left--) {
    try {
      await node.stopDaemon();
      break;
    } catch (e) {
      // The node refuses to stop mid-recovery; wait for the scan, within reason.
      if (!(e as Error).message.includes(RECOVERY_RUNNING) || left <= 0) throw restart();
      await sleep(timing.stepMs);
    }
  }
  for (let left = Math.ceil(timing.stateMs / timing.stepMs); (await currentState()) !== undefined; left--) {
    if (left <= 0) throw restart();
    await sleep(timing.stepMs);
  }
  nodeStopped();
  return 'stopped';
}
