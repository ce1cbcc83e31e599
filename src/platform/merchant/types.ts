/** Who holds the keys of an account the merchant-payments SDK is handed. */
export const CUSTODY_MODEL = { LOCAL: 'LOCAL', MANAGED: 'MANAGED' } as const;
export type CustodyModel = (typeof CUSTODY_MODEL)[keyof typeof CUSTODY_MODEL];

export interface MerchantAsset {
  /** CAIP-19 asset id. */
  assetId: string;
  symbol: string;
  displayName: string;
  /** Whole coins (LTC). */
  balance: number;
  balanceAvailable: number;
  icon: unknown;
}

export interface AssetAccount {
  displayName: string;
  assetAccountHash: string;
  availableAssets: MerchantAsset[];
  custodyModel: CustodyModel;
}

export interface MerchantTransaction {
  /** CAIP-10 account id: namespace, chain reference and address joined by ":". */
  destinationAddress: string;
  /** LTC, as the SDK hands it: a number or its text. */
  amount: number | string;
}

export interface PaymentCallbackArgs {
  transaction: MerchantTransaction;
  transactionSent(txid: string): void;
  transactionFailed(): void;
}

export type PaymentCallback = (args: PaymentCallbackArgs) => void | Promise<void>;

/** The SDK's operations the app uses. */
export interface MerchantPayments {
  /** Opens the SDK's payment sheet for these accounts. */
  payment(accounts: AssetAccount[], callback: PaymentCallback): void;
  /** Closes every sheet of the SDK. */
  dismissAllModals(): void;
}
