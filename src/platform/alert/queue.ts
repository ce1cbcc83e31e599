import type { AlertButton, AlertOptions } from './types';

export interface PendingAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
  onDismiss?: () => void;
}

// A dialog without buttons still needs a way out, as the phone's default "OK".
const defaultButtons: AlertButton[] = [{ text: 'OK' }];

/**
 * Dialogs waiting to be answered, oldest first. Only the oldest is shown; a
 * phone also shows a later alert only once the earlier one is gone.
 */
export function createAlertQueue() {
  let pending: readonly PendingAlert[] = [];
  let nextId = 1;
  const listeners = new Set<() => void>();
  const set = (next: readonly PendingAlert[]) => {
    pending = next;
    listeners.forEach(l => l());
  };
  const take = (id: number) => {
    const found = pending.find(a => a.id === id);
    if (found) set(pending.filter(a => a.id !== id));
    return found;
  };

  return {
    show(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) {
      const entry: PendingAlert = {
        id: nextId++,
        title,
        message: message || undefined,
        buttons: buttons?.length ? buttons.slice(0, 3) : defaultButtons,
        cancelable: options?.cancelable ?? false,
        onDismiss: options?.onDismiss,
      };
      set([...pending, entry]);
    },
    /** The user picked a button: the dialog closes first, then its handler runs. */
    answer(id: number, index: number) {
      take(id)?.buttons[index]?.onPress?.();
    },
    /** A tap outside; ignored unless the dialog may be dismissed that way. */
    tapOutside(id: number) {
      const found = pending.find(a => a.id === id);
      if (!found?.cancelable) return;
      take(id);
      found.onDismiss?.();
    },
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    snapshot: () => pending,
    clear: () => set([]),
  };
}

export type AlertQueue = ReturnType<typeof createAlertQueue>;
