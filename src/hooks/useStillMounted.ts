import { useEffect, useRef, type MutableRefObject } from 'react';

/**
 * True while the component is on screen. A reply that lands after the screen
 * has gone (the node, an explorer, the keychain) checks it before it touches
 * state or navigates.
 */
export function useStillMounted(): MutableRefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on mount: a development remount runs the cleanup first.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
