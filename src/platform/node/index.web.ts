import { createSimulatedNode } from '../../../sim/node';
import { config } from '../../config';
import { fileSystem } from '../fs';
import type { NodeBridge } from './types';

export type { NodeBridge } from './types';

let bridge: NodeBridge | undefined;

/** The browser has no node: the simulated one stands in, reading the simulated network's explorer. */
export function getNodeBridge(): NodeBridge {
  // A node takes a moment to stop, as the phone's does.
  bridge ??= createSimulatedNode({ fileSystem, explorerUrl: `${config.simOrigin}/explorer`, shutdownMs: 1500 });
  return bridge;
}
