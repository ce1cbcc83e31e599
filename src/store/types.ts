// Records that more than one slice module works with.

/** A trade's metadata as the product's server reports it; any field may be missing. */
export interface TradeMetadata {
  /** ISO 8601. */
  createdAt?: string;
  /** ISO 8601. */
  updatedAt?: string;
  /** Fiat. */
  networkFeeAmount?: number;
  /** Fiat: the provider's fee. */
  feeAmount?: number;
  /** Fiat: the extra fee that goes to the wallet's maker. */
  extraFeeAmount?: number;
  txDetailsUrl?: string;
  /** A sale's: where the provider asked for the coins. */
  depositWalletAddress?: string;
}

/** One buy or sell trade, kept whole as the server sends it. */
export interface TradeRecord {
  /** "pending" while the provider has none yet. */
  providerTxId: string;
  /** Equals the node's transaction hash once the coins move. */
  cryptoTxId?: string;
  amountInLTC: number;
  priceInFiat: number;
  fiatCurrency: string;
  /** "completed", "paid", "pending", … or any other provider state. */
  status: string;
  type: 'buy' | 'sell';
  metadata?: TradeMetadata;
}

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
