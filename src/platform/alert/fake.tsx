import { AlertDialogHost } from './AlertDialogHost';
import { createAlertQueue, type PendingAlert } from './queue';
import type { ShowAlert } from './types';

export type { AlertButton, AlertButtonStyle, AlertOptions, ShowAlert } from './types';

const queue = createAlertQueue();
const shown: PendingAlert[] = [];

export const showAlert: ShowAlert = (...args) => {
  queue.show(...args);
  shown.push(queue.snapshot()[queue.snapshot().length - 1]!);
};

/** The same dialog host as the preview's, so a test can read and press it. */
export function AlertHost() {
  return <AlertDialogHost queue={queue} />;
}

export const fakeAlert = {
  /** Every alert shown since the last reset, answered or not. */
  shown: (): readonly PendingAlert[] => shown,
  pending: (): readonly PendingAlert[] => queue.snapshot(),
  /** Presses the button with this text on the oldest waiting alert. */
  press(text: string) {
    const alert = queue.snapshot()[0];
    if (!alert) throw new Error('no alert is open');
    const index = alert.buttons.findIndex(b => (b.text ?? 'OK') === text);
    if (index < 0) throw new Error(`no button "${text}" on "${alert.title}"`);
    queue.answer(alert.id, index);
  },
  reset() {
    shown.length = 0;
    queue.clear();
  },
};
