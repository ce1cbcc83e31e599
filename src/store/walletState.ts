import * as node from '../node/client';
import { WalletState } from '../node/client';

/** The node's answer to an unlock of a wallet that is open already. */
export const WALLET_ALREADY_UNLOCKED =
  'rpc error: code = Unknown desc = wallet already unlocked, WalletUnlocker service is no longer available';

/** RPC_ACTIVE, or beyond it: a stream opened late may see only SERVER_ACTIVE. */
export const isRpcActive = (state: WalletState) => state === WalletState.RPC_ACTIVE || state === WalletState.SERVER_ACTIVE;

/**
 * Follows the node's wallet state (the current one first, then each change)
 * until `onState` returns true or the caller closes it; the stream is then
 * closed, so no stream of an earlier attempt acts on a later wallet. When
 * the stream fails or cannot be opened, `onEnd` hears the node's text.
 */
export function watchWalletState(onState: (state: WalletState) => boolean | void, onEnd?: (error: string) => void): () => void {
  let done = false;
  let close: (() => void) | undefined;
  const stop = () => {
    done = true;
    close?.();
  };
  const ended = (error: string) => {
    if (done) return;
    done = true;
    onEnd?.(error);
  };
  try {
    close = node.subscribeState(state => {
      if (!done && onState(state) === true) stop();
    }, ended);
  } catch (e) {
    ended(e instanceof Error ? e.message : String(e));
  }
  // The current state may have arrived before the close function did.
  if (done) close?.();
  return stop;
}

/**
 * Resolves with the first state `accept` takes; rejects with the node's text
 * when the stream ends before, or after `timeoutMs` when one is given.
 */
export function waitForWalletState(accept: (state: WalletState) => boolean, timeoutMs?: number): Promise<WalletState> {
  return new Promise((resolve, reject) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = watchWalletState(
      state => {
        if (!accept(state)) return false;
        if (timer) clearTimeout(timer);
        resolve(state);
        return true;
      },
      error => {
        if (timer) clearTimeout(timer);
        reject(new Error(error));
      },
    );
    if (timeoutMs !== undefined) {
      timer = setTimeout(() => {
        stop();
        reject(new Error('The node did not reach the expected state in time'));
      }, timeoutMs);
    }
  });
}
