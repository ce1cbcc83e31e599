// The web's one chunk for the simulated node and the key sweep: both use the
// transaction libraries, and code two lazy chunks share would go to the start.
export { createSimulatedNode, PHONE_NODE_TIMES } from '../../../sim/node';
export * as sweep from '../../wallet/sweep';
