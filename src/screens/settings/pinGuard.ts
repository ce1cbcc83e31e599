import { translate } from '../../locales';
import { showAlert } from '../../platform/alert';
import { isPinRefusal, type PinRequestKind } from '../auth/pinRequests';
import type { PinRequests } from '../auth/usePinRequests';

/** Fixed English in every language, as the app has always shown it. */
export const INCORRECT_PINCODE = 'Incorrect Pincode';

/**
 * Asks for the PIN in the screen's sheet and runs `onGranted` once it is
 * given. A wrong PIN shows "Incorrect Pincode" over the sheet, whose button
 * closes it; a sheet closed unanswered, or a request replaced by a newer
 * one, does nothing.
 */
export function askPinThen(requests: Pick<PinRequests, 'handleAuthenticationRequired' | 'close'>, kind: PinRequestKind, onGranted: () => void) {
  requests.handleAuthenticationRequired(kind).then(onGranted, (e: unknown) => {
    if (!isPinRefusal(e) || e.reason !== 'wrong_pin') return;
    showAlert(INCORRECT_PINCODE, undefined, [{ text: translate('settingsTab', 'dismiss'), style: 'cancel', onPress: requests.close }]);
  });
}
