/** A failure as the node's RPC layer words it. */
export class NodeError extends Error {}

/**
 * With the default code, 'wallet not found' becomes "rpc error: code = Unknown desc = wallet not
 * found".
 */
export const rpcError = (desc: string, code = 'Unknown') => new NodeError(`rpc error: code = ${code} desc = ${desc}`);

/**
 * Entries are functions, so each failure gets a new error with the stack of the place that raised
 * it. Callers can see the exact text, so a changed word changes what they match on.
 */
export const errors = {
  notRunning: () => rpcError('transport is closing', 'Unavailable'),
  // Built without rpcError, so this message carries no "rpc error" prefix or code.
  alreadyStarted: () => new NodeError('lnd already started'),
  waitingToStart: () => rpcError('waiting to start, RPC services not available'),
  noWallet: () => rpcError('wallet not created, create one to enable full RPC access'),
  walletLocked: () => rpcError('wallet locked, unlock it to enable full RPC access'),
  rpcStarting: () => rpcError('the RPC server is in the process of starting up, but not yet ready to accept calls'),
  walletUnlocked: () => rpcError('wallet already unlocked, WalletUnlocker service is no longer available'),
  walletExists: () => rpcError('wallet already exists'),
  walletNotFound: () => rpcError('wallet not found'),
  wrongPassword: () => rpcError('invalid passphrase for master public key'),
  shortPassword: () => rpcError('password must have at least 8 characters'),
  unknownWord: (word: string, index: number) => rpcError(`word ${word} isn't a part of default word list (index=${index})`),
  recoveryInProgress: () => rpcError('wallet recovery in progress, cannot shut down, please wait until rescan finishes'),
  unknownMethod: (method: string) => rpcError(`unknown method ${method}`, 'Unimplemented'),
  badRequest: (why: string) => rpcError(`grpc: error unmarshalling request: ${why}`, 'Internal'),
  unknownAddressType: () => rpcError('unsupported address type', 'Unimplemented'),
  // Wraps a reason that has no entry of its own, such as ChainView's 'block not found'.
  unknown: (desc: string) => rpcError(desc),
} as const;
