import { createSimulatedNode, PHONE_NODE_TIMES } from '../../../sim/node';
import { config } from '../../config';
import { fileSystem } from '../fs';
import type { NodeBridge } from './types';

export type { NodeBridge } from './types';

let bridge: NodeBridge | undefined;

/** The browser has no node: the simulated one stands in, reading the simulated network's explorer. */
export function getNodeBridge(): NodeBridge {
  bridge ??= createSimulatedNode({ fileSystem, explorerUrl: `${config.simOrigin}/explorer`, ...PHONE_NODE_TIMES });
  return bridge;
}
