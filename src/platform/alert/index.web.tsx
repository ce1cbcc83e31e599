import { AlertDialogHost } from './AlertDialogHost';
import { createAlertQueue } from './queue';
import type { ShowAlert } from './types';

export type { AlertButton, AlertButtonStyle, AlertOptions, ShowAlert } from './types';

// react-native-web's Alert does nothing, so the root hosts the dialogs itself.
const queue = createAlertQueue();

export const showAlert: ShowAlert = queue.show;

export function AlertHost() {
  return <AlertDialogHost queue={queue} />;
}
