import type { ReactNode } from 'react';

/**
 * The merchant-payments SDK's context provider. The vendor's native SDK is not
 * part of this repository, so its provider passes its children through.
 */
export function MerchantPaymentsProvider({ children }: { publishableKey: string; children: ReactNode }) {
  return <>{children}</>;
}
