import type { AssetAccount, PaymentCallback } from './types';

/** The stand-in payment sheet's state: what it was opened with, or closed. */
export type SheetState = { accounts: AssetAccount[]; callback: PaymentCallback; outcome: SheetOutcome } | null;

/** How the last payment ended, shown when the sheet opens again until the user moves on. */
export type SheetOutcome = { kind: 'sent'; amount: string; txid: string } | { kind: 'failed'; amount: string } | null;

export function createSheetStore() {
  let state: SheetState = null;
  // Kept across the close and open around a payment: the app closes the sheet to pay and opens it again after.
  let outcome: SheetOutcome = null;
  const listeners = new Set<() => void>();
  const set = (next: SheetState) => {
    state = next;
    listeners.forEach(l => l());
  };
  return {
    get: () => state,
    open: (accounts: AssetAccount[], callback: PaymentCallback) => set({ accounts, callback, outcome }),
    close: () => set(null),
    /** Records how the payment ended; an open sheet shows it at once. */
    settle(next: NonNullable<SheetOutcome>) {
      outcome = next;
      if (state) set({ ...state, outcome });
    },
    /** The user has read the outcome (or closed the sheet): back to waiting. */
    clearOutcome() {
      outcome = null;
      if (state) set({ ...state, outcome });
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}
