import { CUSTODY_MODEL, type AssetAccount, type MerchantPayments, type PaymentCallback } from '../../../platform/merchant';
import { isPinRefusal } from '../../auth/pinRequests';
import { decimalToUnits } from '../../../wallet/amounts';
import { Network, validate } from '../../../wallet/address';
import { palette } from '../../../theme/colors';

/*
 * Paying a merchant of the payments network: the SDK hands over one payment;
 * the destination is checked, the PIN asked, exactly the asked amount sent on
 * chain, and the outcome told to the SDK, whose sheet then opens again.
 */

/** Litecoin mainnet's chain reference: the first 32 hex digits of its genesis block hash. */
export const LITECOIN_CHAIN_REFERENCE = '12a765e31ffd4059bada1e25190f6e98';
/** CAIP-19: Litecoin mainnet's coin (SLIP-44 type 2). */
export const LITECOIN_ASSET_ID = `bip122:${LITECOIN_CHAIN_REFERENCE}/slip44:2`;
export const PAYMENT_LABEL = 'Flexa Payment';
export const SHEETS_CLOSE_MS = 200;

export const UNKNOWN_ADDRESS_LENGTH = 'unknown address length';
export const NOT_LITECOIN = 'not a litecoin address';
export const INVALID_ADDRESS = 'invalid litecoin address';
export const INCORRECT_PIN = 'Incorrect Pincode';

// Drawn for the SDK's account row: a blue disc with a white slanted L.
const LITECOIN_ICON = {
  uri:
    'data:image/svg+xml;utf8,' +
    encodeURIComponent(
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><circle cx="32" cy="32" r="30" fill="${palette.blue}"/>` +
        `<path d="M28 14 L22 40 L46 40" stroke="${palette.white}" stroke-width="6" fill="none" stroke-linecap="round" stroke-linejoin="round"/>` +
        `<path d="M17 33 L35 26" stroke="${palette.white}" stroke-width="5" stroke-linecap="round"/></svg>`,
    ),
};

export interface AccountSource {
  uniqueId: string;
  totalBalance: string;
  confirmedBalance: string;
}

const ltc = (sats: string) => (Number(sats) || 0) / 100_000_000;

/** The one account the SDK is offered: the wallet's Litecoin balance. */
export function assetAccounts({ uniqueId, totalBalance, confirmedBalance }: AccountSource): AssetAccount[] {
  return [
    {
      displayName: 'Main Wallet',
      assetAccountHash: uniqueId,
      availableAssets: [
        {
          assetId: LITECOIN_ASSET_ID,
          symbol: 'LTC',
          displayName: 'Litecoin',
          balance: ltc(totalBalance),
          balanceAvailable: ltc(confirmedBalance),
          icon: LITECOIN_ICON,
        },
      ],
      custodyModel: CUSTODY_MODEL.LOCAL,
    },
  ];
}

/** The address of a CAIP-10 destination on Litecoin mainnet, or the reason it is not one. */
export function destinationOf(caip10: string): { address: string } | { error: string } {
  const parts = caip10.split(':');
  if (parts.length !== 3) return { error: UNKNOWN_ADDRESS_LENGTH };
  if (parts[1] !== LITECOIN_CHAIN_REFERENCE) return { error: NOT_LITECOIN };
  if (!validate(parts[2]!, Network.mainnet)) return { error: INVALID_ADDRESS };
  return { address: parts[2]! };
}

/** Satoshis of an LTC amount from its decimal digits; never through a float multiply or an exponent form. */
export function paymentSatoshis(amount: number | string): bigint {
  return decimalToUnits(typeof amount === 'number' ? amount : amount.trim(), 8);
}

const textOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

export interface PaymentDeps {
  sdk: MerchantPayments;
  /** Resolves on the right PIN; rejects with a PIN refusal on a wrong one or a closed sheet. */
  askPin(): Promise<void>;
  closePin(): void;
  setBusy(busy: boolean): void;
  /** Sends exactly `sats` to `address`; resolves with the txid. */
  send(address: string, sats: bigint, label: string): Promise<string>;
  showError(text: string): void;
  sleep(ms: number): Promise<void>;
}

/**
 * `manualPayment` opens the SDK's sheet with the accounts of this moment;
 * every payment of that sheet, and each reopening, keeps that list.
 */
export function createMerchantPayments(deps: PaymentDeps, accountsNow: () => AssetAccount[]) {
  let running = false;

  const reopen = (accounts: AssetAccount[], callback: PaymentCallback) => {
    try {
      deps.sdk.payment(accounts, callback);
    } catch (e) {
      deps.showError(textOf(e));
    }
  };

  const paymentCallbackFor = (accounts: AssetAccount[]): PaymentCallback => {
    const paymentCallback: PaymentCallback = async ({ transaction, transactionSent, transactionFailed }) => {
      // One payment at a time: a second would answer the first one's PIN sheet.
      if (running) {
        transactionFailed();
        return;
      }
      running = true;
      try {
        deps.sdk.dismissAllModals();
        await deps.sleep(SHEETS_CLOSE_MS);
        const destination = destinationOf(String(transaction.destinationAddress ?? ''));
        if ('error' in destination) {
          transactionFailed();
          reopen(accounts, paymentCallback);
          deps.showError(`Error: ${destination.error}`);
          return;
        }
        let sats: bigint;
        try {
          sats = paymentSatoshis(transaction.amount);
          if (sats <= 0n) throw new Error('Invalid amount');
        } catch (e) {
          transactionFailed();
          reopen(accounts, paymentCallback);
          deps.showError(`Error: ${textOf(e)}`);
          return;
        }
        try {
          await deps.askPin();
          deps.setBusy(true);
          const txid = await deps.send(destination.address, sats, PAYMENT_LABEL);
          transactionSent(txid);
          deps.closePin();
          deps.setBusy(false);
          reopen(accounts, paymentCallback);
        } catch (e) {
          transactionFailed();
          deps.closePin();
          deps.setBusy(false);
          reopen(accounts, paymentCallback);
          // A sheet closed without an answer is the user's own choice: no banner.
          if (isPinRefusal(e) && e.reason === 'closed') return;
          deps.showError(isPinRefusal(e) ? INCORRECT_PIN : textOf(e));
        }
      } finally {
        running = false;
      }
    };
    return paymentCallback;
  };

  const manualPayment = () => {
    const accounts = accountsNow();
    reopen(accounts, paymentCallbackFor(accounts));
  };

  return { manualPayment, paymentCallbackFor };
}
