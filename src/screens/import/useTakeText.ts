import { useEffect, useRef } from 'react';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { unsetDeeplink } from '../../store/slices/deeplinks';

/**
 * Takes each text handed to the screen once both it and the wallet's regular
 * address are there: clears the parameter, drops any waiting app link and
 * hands the text on. A text that comes while `busy` is dropped unread.
 */
export function useTakeText(scanData: string | undefined, busy: boolean, clearParam: () => void, take: (text: string, address: string) => void) {
  const dispatch = useAppDispatch();
  const regularAddress = useAppSelector(state => state.address.regularAddress);
  const latest = useRef({ busy, clearParam, take });
  latest.current = { busy, clearParam, take };

  useEffect(() => {
    if (!scanData) return;
    const { busy: running, clearParam: clear, take: takeText } = latest.current;
    if (running) {
      clear();
      dispatch(unsetDeeplink());
      return;
    }
    if (!regularAddress) return;
    clear();
    dispatch(unsetDeeplink());
    takeText(scanData, regularAddress);
  }, [scanData, regularAddress, dispatch]);
}
