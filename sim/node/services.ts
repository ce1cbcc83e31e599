/*
 * Holds the catalogue of calls the node serves and the rule for when each service may answer.
 * SERVICES pairs each method with its kind and its request and reply schemas, and NODE_RPCS
 * flattens that into a map keyed by the name the bridge uses. The node looks a call up there,
 * decodes it with the schemas found, and asks accessRefusal whether the current wallet state
 * allows it. A new call needs an entry here and, if unary, a handler of the same name in its
 * service.
 */
import type { DescMessage } from '@bufbuild/protobuf';
import {
  EstimateFeeRequestSchema,
  EstimateFeeResponseSchema,
  GetInfoRequestSchema,
  GetInfoResponseSchema,
  GetRecoveryInfoRequestSchema,
  GetRecoveryInfoResponseSchema,
  GetStateRequestSchema,
  GetStateResponseSchema,
  GetTransactionsRequestSchema,
  InitWalletRequestSchema,
  InitWalletResponseSchema,
  NewAddressRequestSchema,
  NewAddressResponseSchema,
  SendCoinsRequestSchema,
  SendCoinsResponseSchema,
  StopRequestSchema,
  StopResponseSchema,
  SubscribeStateRequestSchema,
  SubscribeStateResponseSchema,
  TransactionDetailsSchema,
  TransactionSchema,
  UnlockWalletRequestSchema,
  UnlockWalletResponseSchema,
  WalletBalanceRequestSchema,
  WalletBalanceResponseSchema,
  WalletState,
} from '../../src/node/gen/wallet_node_pb';
import {
  LabelTransactionRequestSchema,
  LabelTransactionResponseSchema,
  ListUnspentRequestSchema,
  ListUnspentResponseSchema,
} from '../../src/node/gen/wallet_kit_pb';
import { errors, type NodeError } from './errors';

/**
 * Both SERVICES and the node's handler table are records over this type, so a name added here must
 * be given an entry in each before the code type-checks.
 */
export type ServiceName = 'lnrpc.State' | 'lnrpc.WalletUnlocker' | 'lnrpc.Lightning' | 'walletrpc.WalletKit';

/**
 * For a stream, `reply` is the type of each message sent, not of one final answer.
 */
interface RpcShape {
  kind: 'unary' | 'stream';
  request: DescMessage;
  reply: DescMessage;
}

const unary = (request: DescMessage, reply: DescMessage): RpcShape => ({ kind: 'unary', request, reply });
const stream = (request: DescMessage, reply: DescMessage): RpcShape => ({ kind: 'stream', request, reply });

/** The calls this node serves, grouped as the node's own services group them. */
const SERVICES: Record<ServiceName, Record<string, RpcShape>> = {
  'lnrpc.State': {
    SubscribeState: stream(SubscribeStateRequestSchema, SubscribeStateResponseSchema),
    GetState: unary(GetStateRequestSchema, GetStateResponseSchema),
  },
  'lnrpc.WalletUnlocker': {
    InitWallet: unary(InitWalletRequestSchema, InitWalletResponseSchema),
    UnlockWallet: unary(UnlockWalletRequestSchema, UnlockWalletResponseSchema),
  },
  'lnrpc.Lightning': {
    GetInfo: unary(GetInfoRequestSchema, GetInfoResponseSchema),
    GetRecoveryInfo: unary(GetRecoveryInfoRequestSchema, GetRecoveryInfoResponseSchema),
    WalletBalance: unary(WalletBalanceRequestSchema, WalletBalanceResponseSchema),
    NewAddress: unary(NewAddressRequestSchema, NewAddressResponseSchema),
    GetTransactions: unary(GetTransactionsRequestSchema, TransactionDetailsSchema),
    SubscribeTransactions: stream(GetTransactionsRequestSchema, TransactionSchema),
    SendCoins: unary(SendCoinsRequestSchema, SendCoinsResponseSchema),
    EstimateFee: unary(EstimateFeeRequestSchema, EstimateFeeResponseSchema),
    StopDaemon: unary(StopRequestSchema, StopResponseSchema),
  },
  'walletrpc.WalletKit': {
    ListUnspent: unary(ListUnspentRequestSchema, ListUnspentResponseSchema),
    LabelTransaction: unary(LabelTransactionRequestSchema, LabelTransactionResponseSchema),
  },
};

/** Services on the main listener keep bare names; sub-servers' calls are prefixed with the sub-server. */
const MAIN_LISTENER: readonly ServiceName[] = ['lnrpc.State', 'lnrpc.WalletUnlocker', 'lnrpc.Lightning'];

/**
 * `method` finds the handler inside its service, while `exported` is the name the bridge is called
 * with; they differ for sub-servers.
 */
export interface NodeRpc extends RpcShape {
  service: ServiceName;
  method: string;
  /** The name the mobile build exports the call under. */
  exported: string;
}

/**
 * ListUnspent of walletrpc.WalletKit becomes WalletKitListUnspent, while GetInfo stays GetInfo.
 * Bare names carry no service, so they must be unique across the main listener's services: in
 * NODE_RPCS a later duplicate would replace the earlier one.
 */
function exportedName(service: ServiceName, method: string): string {
  return MAIN_LISTENER.includes(service) ? method : service.split('.')[1] + method;
}

/** Every call by the name the bridge is asked for. */
export const NODE_RPCS: ReadonlyMap<string, NodeRpc> = new Map(
  Object.entries(SERVICES).flatMap(([service, methods]) =>
    Object.entries(methods).map(([method, shape]) => {
      const exported = exportedName(service as ServiceName, method);
      return [exported, { ...shape, service: service as ServiceName, method, exported }] as const;
    }),
  ),
);

/**
 * The node's RPC state rule: the state service always answers; until the
 * wallet is unlocked only the unlocker does; once it is, the unlocker no
 * longer does and the rest waits for RPC_ACTIVE.
 */
export function accessRefusal(service: ServiceName, state: WalletState): NodeError | undefined {
  // Comes before the switch, so the state can be read even in states that refuse the other
  // services.
  if (service === 'lnrpc.State') return undefined;
  const unlocker = service === 'lnrpc.WalletUnlocker';
  switch (state) {
    // The unlocker is refused here too, since start() has not yet found out whether a wallet
    // exists.
    case WalletState.WAITING_TO_START:
      return errors.waitingToStart();
    case WalletState.NON_EXISTING:
      return unlocker ? undefined : errors.noWallet();
    case WalletState.LOCKED:
      return unlocker ? undefined : errors.walletLocked();
    // Refuses both sides: the unlocker has done its work and the other services are not up yet. A
    // client can follow the state service until RPC_ACTIVE.
    case WalletState.UNLOCKED:
      return unlocker ? errors.walletUnlocked() : errors.rpcStarting();
    case WalletState.RPC_ACTIVE:
    case WalletState.SERVER_ACTIVE:
      return unlocker ? errors.walletUnlocked() : undefined;
    // Undefined means allowed, so an unexpected state must return an error here and not fall
    // through.
    default:
      return errors.unknown(`unknown RPC state: ${state}`);
  }
}
