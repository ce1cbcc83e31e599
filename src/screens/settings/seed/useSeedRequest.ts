/*
 * Puts a PIN request before the seed screen: `ask` starts it and `sheet` is for the caller to
 * draw.
 */
import { useCallback, useRef } from 'react';
import { PIN_REQUEST_IDS } from '../../auth/pinRequests';
import { usePinRequests } from '../../auth/usePinRequests';
import { askPinThen } from '../pinGuard';

/** The seed row's PIN request: the words open only after the PIN. */
export function useSeedRequest(openSeed: () => void) {
  const requests = usePinRequests();
  const open = useRef(openSeed);
  // Refreshed on every render, so a new openSeed needn't rebuild `ask`, yet the latest one runs.
  open.current = openSeed;
  const { handleAuthenticationRequired, close } = requests;
  const ask = useCallback(() => askPinThen({ handleAuthenticationRequired, close }, PIN_REQUEST_IDS.viewSeed, () => open.current()), [handleAuthenticationRequired, close]);
  return { ask, sheet: requests.sheet };
}
