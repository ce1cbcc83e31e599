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

export interface MethodDesc<K extends 'unary' | 'stream', I extends DescMessage, O extends DescMessage> {
  /** Unary calls answer once; streams answer with one message per event. */
  kind: K;
  request: I;
  reply: O;
}

const unary = <I extends DescMessage, O extends DescMessage>(request: I, reply: O): MethodDesc<'unary', I, O> => ({
  kind: 'unary',
  request,
  reply,
});
const stream = <I extends DescMessage, O extends DescMessage>(request: I, reply: O): MethodDesc<'stream', I, O> => ({
  kind: 'stream',
  request,
  reply,
});

/**
 * Every node call the app makes, by the node's RPC name. ListUnspent and
 * LabelTransaction are the wallet kit's calls, not the main service's.
 */
export const nodeMethods = {
  SubscribeState: stream(SubscribeStateRequestSchema, SubscribeStateResponseSchema),
  GetState: unary(GetStateRequestSchema, GetStateResponseSchema),
  InitWallet: unary(InitWalletRequestSchema, InitWalletResponseSchema),
  UnlockWallet: unary(UnlockWalletRequestSchema, UnlockWalletResponseSchema),
  StopDaemon: unary(StopRequestSchema, StopResponseSchema),
  GetInfo: unary(GetInfoRequestSchema, GetInfoResponseSchema),
  GetRecoveryInfo: unary(GetRecoveryInfoRequestSchema, GetRecoveryInfoResponseSchema),
  WalletBalance: unary(WalletBalanceRequestSchema, WalletBalanceResponseSchema),
  ListUnspent: unary(ListUnspentRequestSchema, ListUnspentResponseSchema),
  NewAddress: unary(NewAddressRequestSchema, NewAddressResponseSchema),
  GetTransactions: unary(GetTransactionsRequestSchema, TransactionDetailsSchema),
  SubscribeTransactions: stream(GetTransactionsRequestSchema, TransactionSchema),
  SendCoins: unary(SendCoinsRequestSchema, SendCoinsResponseSchema),
  LabelTransaction: unary(LabelTransactionRequestSchema, LabelTransactionResponseSchema),
  EstimateFee: unary(EstimateFeeRequestSchema, EstimateFeeResponseSchema),
} as const;

export type NodeMethods = typeof nodeMethods;
export type NodeMethodName = keyof NodeMethods;
