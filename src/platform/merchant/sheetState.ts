import type { AssetAccount, PaymentCallback } from './types';

/** The stand-in payment sheet's one piece of state: what it was opened with, or closed. */
export type SheetState = { accounts: AssetAccount[]; callback: PaymentCallback } | null;

export function createSheetStore() {
  let state: SheetState = null;
  const listeners = new Set<() => void>();
  const set = (next: SheetState) => {
    state = next;
    listeners.forEach(l => l());
  };
  return {
    get: () => state,
    open: (accounts: AssetAccount[], callback: PaymentCallback) => set({ accounts, callback }),
    close: () => set(null),
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}
