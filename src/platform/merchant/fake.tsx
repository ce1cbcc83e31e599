import type { ReactNode } from 'react';
import { failureQueue } from '../fakeParts';
import type { AssetAccount, MerchantPayments, MerchantTransaction, PaymentCallback } from './types';

export * from './types';

export function MerchantPaymentsProvider({ children }: { publishableKey: string; children: ReactNode }) {
  return <>{children}</>;
}

export type FakeOutcome = { kind: 'transactionSent'; txid: string } | { kind: 'transactionFailed' };

type Call = { op: 'payment'; accounts: AssetAccount[]; callback: PaymentCallback } | { op: 'dismissAllModals' };

const calls: Call[] = [];
const failures = failureQueue<'payment'>();

export const merchantPayments: MerchantPayments = {
  payment(accounts, callback) {
    failures.check('payment');
    calls.push({ op: 'payment', accounts, callback });
  },
  dismissAllModals() {
    calls.push({ op: 'dismissAllModals' });
  },
};

/** The SDK as a test drives it: the sheets it was asked to open, and a user who pays in the last one. */
export const fakeMerchant = {
  calls: (): readonly Call[] => calls,
  /** The operations in order, by name. */
  ops: () => calls.map(c => c.op),
  lastPayment() {
    const open = [...calls].reverse().find((c): c is Extract<Call, { op: 'payment' }> => c.op === 'payment');
    if (!open) throw new Error('no payment sheet was opened');
    return open;
  },
  /**
   * The user pays `transaction` in the last sheet opened. Resolves with the
   * outcome the app reports, once the callback has finished.
   */
  async pay(transaction: MerchantTransaction): Promise<FakeOutcome[]> {
    const outcomes: FakeOutcome[] = [];
    await this.lastPayment().callback({
      transaction,
      transactionSent: txid => void outcomes.push({ kind: 'transactionSent', txid }),
      transactionFailed: () => void outcomes.push({ kind: 'transactionFailed' }),
    });
    return outcomes;
  },
  /** The next `payment` throws, as a missing SDK would. */
  failNextPayment(error: Error) {
    failures.add('payment', error);
  },
  reset() {
    calls.length = 0;
    failures.clear();
  },
};
