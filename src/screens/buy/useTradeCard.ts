import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { Easing, useSharedValue, withTiming } from 'react-native-reanimated';
import { ScreenSizeContext } from '../../context/ScreenSizeContext';
import { useStillMounted } from '../../hooks/useStillMounted';
import type { NewWalletStackParamList } from '../../navigation/types';
import type { RootState } from '../../store/appTypes';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { checkAllowed, providerFiat } from '../../store/slices/buy';
import { resetInputs } from '../../store/slices/input';
import { fiatCurrencyOf } from '../../store/tables/fiatCurrencies';
import { lineSizes, padDecimals, switchResetsInputs, type CheckState } from './tradeCardRules';

export type TradeNav = StackNavigationProp<NewWalletStackParamList>;

export const FONT_SWITCH_MS = 300;

/** The card's availability check: asked once when the card is created; `running` until it has finished. */
export function useAllowedCheck(): CheckState {
  const dispatch = useAppDispatch();
  const [state, setState] = useState<CheckState>('running');
  const mounted = useStillMounted();
  useEffect(() => {
    dispatch(checkAllowed()).finally(() => {
      if (mounted.current) setState('done');
    });
  }, [dispatch, mounted]);
  return state;
}

/** Empties the typed amounts (and the other cards' forms) when the card goes. */
export function useResetOnRemoval() {
  const dispatch = useAppDispatch();
  useEffect(() => () => void dispatch(resetInputs()), [dispatch]);
}

/**
 * The unit the pad edits, with the two lines' font sizes following it over
 * 300 ms; leaving fiat mode at "0.0000" empties the amounts first.
 */
export function useUnitMode() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const { height } = useContext(ScreenSizeContext);
  const [isLtcMode, setLtcMode] = useState(true);
  const start = lineSizes(true, height);
  const amountSize = useSharedValue(start.amount);
  const totalSize = useSharedValue(start.total);

  const toggle = useCallback(() => {
    if (switchResetsInputs(isLtcMode, store.getState().input.amount)) dispatch(resetInputs());
    const next = !isLtcMode;
    setLtcMode(next);
    const to = lineSizes(next, height);
    const timing = { duration: FONT_SWITCH_MS, easing: Easing.inOut(Easing.ease) };
    amountSize.value = withTiming(to.amount, timing);
    totalSize.value = withTiming(to.total, timing);
  }, [isLtcMode, store, dispatch, height, amountSize, totalSize]);

  return { isLtcMode, toggle, amountSize, totalSize };
}

/** Places after the point the pad allows in the current unit. */
export function usePadDecimals(isLtcMode: boolean): number {
  const fiat = useAppSelector(providerFiat);
  return padDecimals(isLtcMode, fiatCurrencyOf(fiat)?.decimal_digits);
}

/** The LTC amount the card last asked a quote or a refresh for, so a settled amount asks once. */
export function useRefreshedFor() {
  return useRef<string | null>(null);
}

export const useTradeNavigation = () => useNavigation<TradeNav>();
