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
import { checkAllowed, providerFiat, type BuyQuote, type SellQuote } from '../../store/slices/buy';
import { resetInputs, updateAmount, updateFiatAmount } from '../../store/slices/input';
import { callRates } from '../../store/slices/ticker';
import { fiatCurrencyOf } from '../../store/tables/fiatCurrencies';
import {
  amountLineText,
  availabilityTest,
  boundedPadText,
  lineSizes,
  padDecimals,
  quotedValues,
  quoteStatus,
  servingProvider,
  switchResetsInputs,
  totalLineText,
  type CardKind,
  type CheckState,
} from './tradeCardRules';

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

/**
 * What the buy and sell cards share: the typed amounts and who serves them,
 * the availability test, the unit switch, the pad, the history button, and
 * the two amount lines read against the card's quote.
 */
export function useTradeCardBody(kind: CardKind) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const navigation = useTradeNavigation();
  const amount = useAppSelector(s => s.input.amount);
  const fiatAmount = useAppSelector(s => s.input.fiatAmount);
  const currencySymbol = useAppSelector(s => s.settings.currencySymbol);
  const isMoonpayCustomer = useAppSelector(s => s.buy.isMoonpayCustomer);
  const isOnramperCustomer = useAppSelector(s => s.buy.isOnramperCustomer);
  const allowed = useAppSelector(s => (kind === 'buy' ? s.buy.isBuyAllowed : s.buy.isSellAllowed));
  const hideLimits = useAppSelector(s => (kind === 'buy' ? s.buy.proceedToGetBuyLimits : s.buy.proceedToGetSellLimits));
  const quote: BuyQuote | SellQuote = useAppSelector(s => (kind === 'buy' ? s.buy.buyQuote : s.buy.sellQuote));
  // The fiat side of a quote: what a purchase costs before fees, what a sale pays out.
  const quoteFiat = kind === 'buy' ? (quote as BuyQuote).baseCurrencyAmount : (quote as SellQuote).fiatAmount;

  const check = useAllowedCheck();
  useResetOnRemoval();
  const { isLtcMode, toggle, amountSize, totalSize } = useUnitMode();
  const decimals = usePadDecimals(isLtcMode);
  const refreshedFor = useRefreshedFor();

  const customer = { isMoonpayCustomer, isOnramperCustomer };
  const typed = { amount, fiatAmount };
  const quoted = quotedValues(typed, quote, quoteFiat);

  // Each key press stores the amount and asks one price refresh, which quotes the
  // amount now typed; a burst of presses is coalesced into one more refresh.
  const onPad = useCallback(
    (next: string) => {
      const input = store.getState().input;
      const current = isLtcMode ? input.amount : input.fiatAmount;
      const text = boundedPadText(current, next, decimals);
      if (isLtcMode) dispatch(updateAmount(text, kind));
      else dispatch(updateFiatAmount(text, kind));
      refreshedFor.current = store.getState().input.amount;
      void dispatch(callRates());
    },
    [store, isLtcMode, decimals, dispatch, refreshedFor, kind],
  );

  const onHistory = useCallback(
    () => navigation.navigate('SearchTransaction', { openFilter: kind === 'buy' ? 'Buy' : 'Sell' }),
    [navigation, kind],
  );

  return {
    dispatch,
    store,
    navigation,
    customer,
    provider: servingProvider(customer),
    availability: availabilityTest(kind, customer, allowed, check),
    /** The provider shows no limits. */
    hideLimits,
    quote,
    typed,
    status: quoteStatus(quote, amount, fiatAmount),
    quoted,
    isLtcMode,
    refreshedFor,
    currencySymbol,
    /** The card's lines, pad and controls, as the view takes them. */
    view: {
      kind,
      isLtcMode,
      amountText: amountLineText(isLtcMode, amount, quoted.quotedLtcAmount),
      totalText: totalLineText(isLtcMode, fiatAmount, quoted.quotedFiatTotal),
      currencySymbol,
      amountSize,
      totalSize,
      padValue: isLtcMode ? amount : fiatAmount,
      padDecimals: decimals,
      onPad,
      onSwitch: toggle,
      onHistory,
    },
  };
}
