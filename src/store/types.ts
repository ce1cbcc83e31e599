// Records that more than one slice module works with.

import type { TradeRecord } from '../api/queltRecords';

// The server's own records, kept whole.
export type { TradeMetadata, TradeRecord } from '../api/queltRecords';

export interface OutputDetail {
  address: string;
  /** Satoshis. */
  amount: number;
  isOurAddress: boolean;
  outputIndex: number;
  /** The node's output script type number. */
  outputType: number;
  /** Hex. */
  pkScript: string;
}

/** As the node reports it, unchanged. */
export interface PreviousOutpoint {
  /** "txid:n". */
  outpoint: string;
  isOurOutput: boolean;
}

export type MetaLabel = 'Send' | 'Receive' | 'All' | 'Buy' | 'Sell';

/** One entry of the transaction history: a node transaction or a trade the node has not seen yet. */
export interface StoredTransaction {
  /** null for a trade without a crypto transaction id. */
  txHash: string | null;
  blockHash: string;
  blockHeight: number;
  /** Signed satoshis, negative for money leaving the wallet. */
  amount: number;
  numConfirmations: number;
  /** Unix seconds as decimal text. */
  timeStamp: string;
  /** Satoshis for a node transaction; a trade's network fee in fiat, missing when it has none. */
  fee?: number;
  outputDetails: OutputDetail[];
  previousOutpoints: PreviousOutpoint[];
  label: string;
  metaLabel: MetaLabel;
  /** USD price of 1 LTC at `timeStamp`; 0 when the server has none. */
  priceOnDate: number;
  tradeTx: TradeRecord | null;
}
