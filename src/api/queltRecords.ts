// The records the product's server keeps and sends back whole.

export interface PriceAlert {
  /** The push token when the alert was stored. */
  deviceToken: string;
  /** Threshold in USD. */
  value: number;
  /** Threshold in the currency chosen at creation, 1 decimal. */
  valueInLocal: number;
  /** Always equals the alert's position, 0 to 4. */
  index: number;
  /** The threshold lay above the price at creation: waits for a rise. */
  isPositive: boolean;
  isIOS: boolean;
  /** Fired by the server or switched off by the user. */
  isFired: boolean;
  /** ISO 8601. */
  createdAt: string;
}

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
