import { useCallback, useEffect, useRef } from 'react';
import { useStore } from 'react-redux';
import type { RootState } from '../../store/appTypes';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { setBuyByFiat, setLimits } from '../../store/slices/buy';
import { updateAmount, updateFiatAmount } from '../../store/slices/input';
import { callRates } from '../../store/slices/ticker';
import { TradeCardView } from './TradeCard';
import {
  amountLineText,
  amountTest,
  availabilityTest,
  boundedPadText,
  evaluate,
  quotedValues,
  quoteStatus,
  servingProvider,
  settledQuoteAsk,
  totalLineText,
} from './tradeCardRules';
import {
  useAllowedCheck,
  usePadDecimals,
  useRefreshedFor,
  useResetOnRemoval,
  useTradeNavigation,
  useUnitMode,
} from './useTradeCard';

/**
 * The Buy tab of the home sheet: an amount in LTC or fiat, the provider's
 * quote for it, and the way to the checkout of the provider that serves
 * the user's country.
 */
export function Buy() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const navigation = useTradeNavigation();
  const amount = useAppSelector(s => s.input.amount);
  const fiatAmount = useAppSelector(s => s.input.fiatAmount);
  const currencySymbol = useAppSelector(s => s.settings.currencySymbol);
  const isMoonpayCustomer = useAppSelector(s => s.buy.isMoonpayCustomer);
  const isOnramperCustomer = useAppSelector(s => s.buy.isOnramperCustomer);
  const isBuyAllowed = useAppSelector(s => s.buy.isBuyAllowed);
  const limits = useAppSelector(s => s.buy.buyLimits);
  const proceedToGetBuyLimits = useAppSelector(s => s.buy.proceedToGetBuyLimits);
  const quote = useAppSelector(s => s.buy.buyQuote);

  const check = useAllowedCheck();
  useEffect(() => {
    void dispatch(setLimits());
  }, [dispatch]);
  useResetOnRemoval();
  const { isLtcMode, toggle, amountSize, totalSize } = useUnitMode();
  // Quotes and the checkout follow the unit typed in.
  useEffect(() => {
    dispatch(setBuyByFiat(!isLtcMode));
  }, [dispatch, isLtcMode]);
  useEffect(() => () => void dispatch(setBuyByFiat(false)), [dispatch]);
  const decimals = usePadDecimals(isLtcMode);
  const refreshedFor = useRefreshedFor();

  const customer = { isMoonpayCustomer, isOnramperCustomer };
  const provider = servingProvider(customer);
  const typed = { amount, fiatAmount };
  const status = quoteStatus(quote, amount, fiatAmount);
  const quoted = quotedValues(typed, quote, quote.baseCurrencyAmount);

  // Evaluated at every drawing, so it follows each of its inputs.
  const evaluation = evaluate(
    amountTest({ kind: 'buy', provider, quote: status, limits: { min: limits.minBuyAmount, max: limits.maxBuyAmount }, ...typed, ...quoted }),
    availabilityTest('buy', customer, isBuyAllowed, check),
  );

  // An amount that settled without a key press (one restored at start) asks its quote once.
  useEffect(() => {
    const plan = settledQuoteAsk({ kind: 'buy', provider, isLtcMode, quote, refreshedFor: refreshedFor.current, ...typed });
    if (!plan) return;
    refreshedFor.current = amount;
    void dispatch(callRates());
  }, [amount, fiatAmount, provider, quote, isLtcMode, dispatch]);

  // Typed before the first buy rate came, the other field read "0": the first
  // rate converts the amount again, so the preview does not wait for a key press.
  const buyRate = useAppSelector(s => s.ticker.buyRate);
  const hadRate = useRef(buyRate > 0);
  useEffect(() => {
    if (!(buyRate > 0) || hadRate.current) return;
    hadRate.current = true;
    const input = store.getState().input;
    if (isLtcMode && input.amount !== '') dispatch(updateAmount(input.amount, 'buy'));
    else if (!isLtcMode && input.fiatAmount !== '') dispatch(updateFiatAmount(input.fiatAmount, 'buy'));
  }, [buyRate, isLtcMode, store, dispatch]);

  // Each key press stores the amount and asks one price refresh, which quotes the
  // amount now typed; a burst of presses is coalesced into one more refresh.
  const onPad = useCallback(
    (next: string) => {
      const input = store.getState().input;
      const current = isLtcMode ? input.amount : input.fiatAmount;
      const text = boundedPadText(current, next, decimals);
      if (isLtcMode) dispatch(updateAmount(text, 'buy'));
      else dispatch(updateFiatAmount(text, 'buy'));
      refreshedFor.current = store.getState().input.amount;
      void dispatch(callRates());
    },
    [store, isLtcMode, decimals, dispatch, refreshedFor],
  );

  const onPreview = useCallback(() => {
    void dispatch(callRates());
    if (provider === 'MOONPAY') navigation.navigate('ConfirmBuy');
    else if (provider === 'ONRAMPER') navigation.navigate('ConfirmBuyOnramper');
  }, [dispatch, provider, navigation]);

  const onHistory = useCallback(() => navigation.navigate('SearchTransaction', { openFilter: 'Buy' }), [navigation]);

  return (
    <TradeCardView
      kind="buy"
      isLtcMode={isLtcMode}
      amountText={amountLineText(isLtcMode, amount, quoted.quotedLtcAmount)}
      totalText={totalLineText(isLtcMode, fiatAmount, quoted.quotedFiatTotal)}
      currencySymbol={currencySymbol}
      amountSize={amountSize}
      totalSize={totalSize}
      padValue={isLtcMode ? amount : fiatAmount}
      padDecimals={decimals}
      onPad={onPad}
      onSwitch={toggle}
      onHistory={onHistory}
      evaluation={evaluation}
      limitHint={
        proceedToGetBuyLimits ? null : { key: 'min_purchase', values: { currencySymbol, minAmountInFiat: limits.minBuyAmount } }
      }
      previewKey="preview_buy"
      previewDomain="buyTab"
      onPreview={onPreview}
    />
  );
}
