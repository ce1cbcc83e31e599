export { createSimChain, SimChain, ChainError, COIN, type ChainBlock, type ChainTx, type ChainEvent, type SimChainOptions } from './chain';
export { createEsploraHandler } from './esplora';
export { createFaucetHandler, payFromFaucet } from './faucet';
export { ManualClock, realClock, type SimClock } from './clock';
export { createBroadcastRefusals, createPushApiHandler, type BroadcastRefusals } from './pushApi';
