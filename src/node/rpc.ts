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
} from './gen/wallet_node_pb';
import {
  LabelTransactionRequestSchema,
  LabelTransactionResponseSchema,
  ListUnspentRequestSchema,
  ListUnspentResponseSchema,
} from './gen/wallet_kit_pb';

/** The node's gRPC services the app talks to, by their full names. */
export type NodeService = 'lnrpc.State' | 'lnrpc.WalletUnlocker' | 'lnrpc.Lightning' | 'walletrpc.WalletKit';

/**
 * The services the node's mobile build serves under their bare method
 * names; every other (sub-)service's calls carry its name in front, since
 * method names repeat across services ("ListUnspent", "EstimateFee").
 */
const UNPREFIXED: readonly NodeService[] = ['lnrpc.State', 'lnrpc.WalletUnlocker', 'lnrpc.Lightning'];

/** The name a call goes by on the bridge: "GetInfo", "WalletKitListUnspent". */
export function bridgeMethodName(service: NodeService, method: string): string {
  if (UNPREFIXED.includes(service)) return method;
  return `${service.slice(service.indexOf('.') + 1)}${method}`;
}

export interface MethodDesc<K extends 'unary' | 'stream', I extends DescMessage, O extends DescMessage> {
  /** Unary calls answer once; streams answer with one message per event. */
  kind: K;
  service: NodeService;
  /** The RPC's name inside its service. */
  method: string;
  /** What the bridge is asked for. */
  bridgeName: string;
  request: I;
  reply: O;
}

function describe<K extends 'unary' | 'stream'>(kind: K) {
  return <I extends DescMessage, O extends DescMessage>(
    service: NodeService,
    method: string,
    request: I,
    reply: O,
  ): MethodDesc<K, I, O> => ({ kind, service, method, bridgeName: bridgeMethodName(service, method), request, reply });
}
const unary = describe('unary');
const stream = describe('stream');

/** Every node call the app makes, with the service that serves it. */
export const nodeMethods = {
  SubscribeState: stream('lnrpc.State', 'SubscribeState', SubscribeStateRequestSchema, SubscribeStateResponseSchema),
  GetState: unary('lnrpc.State', 'GetState', GetStateRequestSchema, GetStateResponseSchema),
  InitWallet: unary('lnrpc.WalletUnlocker', 'InitWallet', InitWalletRequestSchema, InitWalletResponseSchema),
  UnlockWallet: unary('lnrpc.WalletUnlocker', 'UnlockWallet', UnlockWalletRequestSchema, UnlockWalletResponseSchema),
  StopDaemon: unary('lnrpc.Lightning', 'StopDaemon', StopRequestSchema, StopResponseSchema),
  GetInfo: unary('lnrpc.Lightning', 'GetInfo', GetInfoRequestSchema, GetInfoResponseSchema),
  GetRecoveryInfo: unary('lnrpc.Lightning', 'GetRecoveryInfo', GetRecoveryInfoRequestSchema, GetRecoveryInfoResponseSchema),
  WalletBalance: unary('lnrpc.Lightning', 'WalletBalance', WalletBalanceRequestSchema, WalletBalanceResponseSchema),
  NewAddress: unary('lnrpc.Lightning', 'NewAddress', NewAddressRequestSchema, NewAddressResponseSchema),
  GetTransactions: unary('lnrpc.Lightning', 'GetTransactions', GetTransactionsRequestSchema, TransactionDetailsSchema),
  SubscribeTransactions: stream('lnrpc.Lightning', 'SubscribeTransactions', GetTransactionsRequestSchema, TransactionSchema),
  SendCoins: unary('lnrpc.Lightning', 'SendCoins', SendCoinsRequestSchema, SendCoinsResponseSchema),
  EstimateFee: unary('lnrpc.Lightning', 'EstimateFee', EstimateFeeRequestSchema, EstimateFeeResponseSchema),
  ListUnspent: unary('walletrpc.WalletKit', 'ListUnspent', ListUnspentRequestSchema, ListUnspentResponseSchema),
  LabelTransaction: unary('walletrpc.WalletKit', 'LabelTransaction', LabelTransactionRequestSchema, LabelTransactionResponseSchema),
} as const;

export type NodeMethods = typeof nodeMethods;
export type NodeMethodName = keyof NodeMethods;
