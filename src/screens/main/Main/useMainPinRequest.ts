import { useCallback } from 'react';
import { PIN_REQUEST_IDS } from '../../auth/pinRequests';
import { usePinRequests } from '../../auth/usePinRequests';

/**
 * The home screen's PIN sheet. Each request gets a fresh id of its own, so
 * the merchant payment never takes an answer meant for the seed view.
 */
export function useMainPinRequest() {
  const requests = usePinRequests();
  const { handleAuthenticationRequired: ask } = requests;
  /** Resolves on the right PIN (the sheet closes); rejects on a wrong one or when the sheet is closed unanswered. */
  const handleAuthenticationRequired = useCallback(() => ask(PIN_REQUEST_IDS.viewSeed), [ask]);
  return { sheet: requests.sheet, isOpened: requests.isOpened, handleAuthenticationRequired, closePinModal: requests.close };
}
