import { createSimChain } from '../../../sim/chain';
import { createSimulatedNode, type SimulatedNode, type SimulatedNodeOptions } from '../../../sim/node';
import { fileSystem } from '../fs/fake';
import type { NodeBridge } from './types';

export type { NodeBridge } from './types';
export type { SimulatedNode } from '../../../sim/node';

let current: SimulatedNode | undefined;

/**
 * Replaces the bridge with a fresh simulated node on the test file system
 * and, unless one is given, a chain of its own that mines only when told.
 * Steps that take time on a phone happen at once; options override that.
 */
export function installSimulatedNode(options: SimulatedNodeOptions = {}): SimulatedNode {
  current?.dispose();
  current = createSimulatedNode({
    fileSystem,
    chain: options.chain ?? (options.explorerUrl ? undefined : createSimChain({ blockIntervalMs: 0, clock: options.clock })),
    headerSyncMs: 0,
    startupDelayMs: 0,
    recoveryMs: 0,
    walletKdf: { N: 16, r: 8, p: 1 },
    ...options,
  });
  return current;
}

export function getNodeBridge(): NodeBridge {
  return current ?? installSimulatedNode();
}
