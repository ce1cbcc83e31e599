import { config } from '../../config';
import { retryChunk } from '../chunks/retry';
import { fileSystem } from '../fs';
import type { NodeBridge } from './types';

export type { NodeBridge } from './types';

let bridge: NodeBridge | undefined;

/**
 * The browser has no node: the simulated one stands in, reading the simulated
 * network's explorer. A phone's node is native code outside the script, so the
 * stand-in is a chunk of its own, fetched on the first call.
 */
export function getNodeBridge(): NodeBridge {
  bridge ??= lazyBridge(() =>
    import('./webChunk').then(({ createSimulatedNode, PHONE_NODE_TIMES }) =>
      createSimulatedNode({ fileSystem, explorerUrl: `${config.simOrigin}/explorer`, ...PHONE_NODE_TIMES }),
    ),
  );
  return bridge;
}

function lazyBridge(load: () => Promise<NodeBridge>): NodeBridge {
  let loaded: Promise<NodeBridge> | undefined;
  // Offline, the chunk waits for the network; a failed fetch is tried again by the next call.
  const node = () =>
    (loaded ??= retryChunk(load).catch((error: unknown) => {
      loaded = undefined;
      throw error;
    }));
  return {
    start: args => node().then(n => n.start(args)),
    call: (method, requestBase64) => node().then(n => n.call(method, requestBase64)),
    stream(method, requestBase64, onMessage, onError) {
      let close: (() => void) | undefined;
      let closed = false;
      node().then(
        n => {
          if (!closed) close = n.stream(method, requestBase64, onMessage, onError);
        },
        (error: unknown) => {
          if (!closed) onError(error instanceof Error ? error.message : String(error));
        },
      );
      return () => {
        closed = true;
        close?.();
      };
    },
  };
}
