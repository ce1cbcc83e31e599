import { CommonActions, StackActions } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { useStore } from 'react-redux';
import { WalletState } from '../../node/client';
import type { AuthStackParamList } from '../../navigation/types';
import type { RootState } from '../../store/appTypes';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { clearWalletUnlocked } from '../../store/slices/authentication';
import { beginUnlockEarly, unlockWalletWithBiometric, unlockWalletWithPin } from '../../store/slices/lightning';
import { watchWalletState } from '../../store/walletState';
import { Auth } from './Auth';

/** How long a right PIN waits for the node to report the open wallet. */
export const unlockTiming = { timeoutMs: 30_000 };
export const UNLOCK_STALLED = 'The wallet did not open. Try again.';

type Props = StackScreenProps<AuthStackParamList, 'Auth'>;

/** The unlock screen: the pad joined to the unlock thunks and to the node's state. */
export function AuthScreen({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const biometricsEnabled = useAppSelector(state => state.authentication.biometricsEnabled);
  const walletUnlocked = useAppSelector(state => state.authentication.walletUnlocked);
  const waits = useRef(new Set<() => void>());

  // The node's unlock takes about a second: it begins with the first key, so
  // that a right PIN finds the wallet open. Nothing is shown before the PIN.
  const typing = useAppSelector(state => state.authpad.pin.length > 0);
  const begun = useRef(false);
  useEffect(() => {
    if (!typing || begun.current) return;
    begun.current = true;
    dispatch(beginUnlockEarly());
  }, [typing, dispatch]);

  useLayoutEffect(() => {
    navigation.setOptions({ title: '' });
  });

  // A node waiting with a locked wallet brings up the prompt by itself. The
  // stream goes with the screen.
  useEffect(() => {
    if (!biometricsEnabled) return;
    return watchWalletState(state => {
      if (state === WalletState.LOCKED) void dispatch(unlockWalletWithBiometric());
      return false;
    });
  }, [biometricsEnabled, dispatch]);

  useEffect(() => {
    if (walletUnlocked === false) dispatch(clearWalletUnlocked());
    else if (walletUnlocked === true) {
      // The main stack becomes the one root route, never a second one beside an earlier.
      const root = navigation.getParent() ?? navigation;
      const alone = root.getState().routes.length === 1;
      root.dispatch(alone ? StackActions.replace('NewWalletStack') : CommonActions.reset({ index: 0, routes: [{ name: 'NewWalletStack' }] }));
    }
  }, [walletUnlocked, dispatch, navigation]);

  useEffect(() => {
    const pending = waits.current;
    return () => {
      for (const end of pending) end();
      dispatch(clearWalletUnlocked());
    };
  }, [dispatch]);

  // The PIN was right; the pad stays off until the node reports the wallet open, or gives up.
  const waitForUnlock = useCallback(
    () =>
      new Promise<string | void>(resolve => {
        if (store.getState().authentication.walletUnlocked === true) return resolve();
        const end = (result?: string) => {
          unsubscribe();
          clearTimeout(timer);
          waits.current.delete(end);
          resolve(result);
        };
        const unsubscribe = store.subscribe(() => {
          if (store.getState().authentication.walletUnlocked === true) end();
        });
        const timer = setTimeout(() => end(UNLOCK_STALLED), unlockTiming.timeoutMs);
        waits.current.add(end);
      }),
    [store],
  );

  return (
    <Auth
      checkPin={pin => dispatch(unlockWalletWithPin(pin))}
      handleValidationSuccess={waitForUnlock}
      handleValidationFailure={() => undefined}
    />
  );
}
