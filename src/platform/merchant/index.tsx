import type { ReactNode } from 'react';
import type { MerchantPayments } from './types';

export * from './types';

export const MERCHANT_SDK_MISSING = 'Merchant payments are not available in this build';

/**
 * The merchant-payments SDK's context provider. The vendor's native SDK is not
 * part of this repository, so its provider passes its children through.
 */
export function MerchantPaymentsProvider({ children }: { publishableKey: string; children: ReactNode }) {
  return <>{children}</>;
}

/** Without the vendor's module there is no sheet to open: say so rather than do nothing. */
export const merchantPayments: MerchantPayments = {
  payment() {
    throw new Error(MERCHANT_SDK_MISSING);
  },
  dismissAllModals() {},
};
