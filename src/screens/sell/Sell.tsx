import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { estimateFee, latestOnly, sendProbeAmount } from '../../node/feeEstimate';
import type { RootState } from '../../store/appTypes';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { setSellQuote } from '../../store/slices/sell';
import { updateAmount, updateFiatAmount } from '../../store/slices/input';
import { callRates } from '../../store/slices/ticker';
import { TradeCardView } from '../buy/TradeCard';
import {
  amountLineText,
  amountTest,
  availabilityTest,
  boundedPadText,
  evaluate,
  maxSellAmount,
  quotedValues,
  quoteStatus,
  servingProvider,
  settledQuoteAsk,
  totalLineText,
} from '../buy/tradeCardRules';
import {
  useAllowedCheck,
  usePadDecimals,
  useRefreshedFor,
  useResetOnRemoval,
  useTradeNavigation,
  useUnitMode,
} from '../buy/useTradeCard';

/** A mainnet P2SH address that is never paid: the fee probe's destination, as on the send card. */
export const FEE_PROBE_ADDRESS = 'MQd1fJwqBJvwLuyhr17PhEFx1swiqDbPQS';

const satsOf = (text: string) => (/^\d+$/.test(text) ? BigInt(text) : 0n);

/**
 * The node's fee for sending the confirmed balance less 0.01 LTC, asked again
 * whenever the balance changes. A failed estimate keeps the last fee; an
 * answer that comes after a newer request, or after the card is gone, is dropped.
 */
function useProbeFee(confirmedBalance: string): number {
  const [fee, setFee] = useState(0);
  const gate = useRef(latestOnly());
  const probe = sendProbeAmount(satsOf(confirmedBalance));
  const probeKey = probe === null ? null : probe.toString();
  useEffect(() => {
    if (probeKey === null) return;
    gate.current.run(() => estimateFee(FEE_PROBE_ADDRESS, BigInt(probeKey)), setFee);
  }, [probeKey]);
  useEffect(() => {
    const current = gate.current;
    return () => current.cancel();
  }, []);
  return fee;
}

/**
 * The Sell tab of the home sheet: an amount in LTC or fiat, or MAX, tested
 * against the balance and the fee, with the provider's quote, and the way
 * to the provider's sell checkout.
 */
export function Sell() {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const navigation = useTradeNavigation();
  const amount = useAppSelector(s => s.input.amount);
  const fiatAmount = useAppSelector(s => s.input.fiatAmount);
  const currencySymbol = useAppSelector(s => s.settings.currencySymbol);
  const confirmedBalance = useAppSelector(s => s.balance.confirmedBalance);
  const isMoonpayCustomer = useAppSelector(s => s.buy.isMoonpayCustomer);
  const isOnramperCustomer = useAppSelector(s => s.buy.isOnramperCustomer);
  const isSellAllowed = useAppSelector(s => s.buy.isSellAllowed);
  const sellLimits = useAppSelector(s => s.buy.sellLimits);
  const proceedToGetSellLimits = useAppSelector(s => s.buy.proceedToGetSellLimits);
  const quote = useAppSelector(s => s.buy.sellQuote);

  const check = useAllowedCheck();
  useResetOnRemoval();
  const { isLtcMode, toggle, amountSize, totalSize } = useUnitMode();
  const decimals = usePadDecimals(isLtcMode);
  const refreshedFor = useRefreshedFor();
  const probeFee = useProbeFee(confirmedBalance);

  const customer = { isMoonpayCustomer, isOnramperCustomer };
  const provider = servingProvider(customer);
  const typed = { amount, fiatAmount };
  const status = quoteStatus(quote, amount, fiatAmount);
  const quoted = quotedValues(typed, quote, quote.fiatAmount);
  const limits = { min: sellLimits.minLTCSellAmount, max: sellLimits.maxLTCSellAmount };

  const evaluation = evaluate(
    amountTest({ kind: 'sell', provider, quote: status, limits, confirmedBalance, fee: probeFee, ...typed, ...quoted }),
    availabilityTest('sell', customer, isSellAllowed, check),
  );

  // The fiat-mode quote rule, and any amount that settled without a key press
  // (MAX, a restored amount): its quote is asked once.
  useEffect(() => {
    const plan = settledQuoteAsk({ kind: 'sell', provider, isLtcMode, quote, refreshedFor: refreshedFor.current, sellLimits: limits, ...typed });
    if (!plan) return;
    refreshedFor.current = amount;
    if (plan.kind === 'sellQuote') void dispatch(setSellQuote(plan.ltcAmount));
    else void dispatch(callRates());
  }, [amount, fiatAmount, provider, quote, isLtcMode, limits.min, limits.max, dispatch]);

  const onPad = useCallback(
    (next: string) => {
      const input = store.getState().input;
      const current = isLtcMode ? input.amount : input.fiatAmount;
      const text = boundedPadText(current, next, decimals);
      if (isLtcMode) dispatch(updateAmount(text, 'sell'));
      else dispatch(updateFiatAmount(text, 'sell'));
      refreshedFor.current = store.getState().input.amount;
      void dispatch(callRates());
    },
    [store, isLtcMode, decimals, dispatch, refreshedFor],
  );

  const onMax = useCallback(() => {
    dispatch(updateAmount(maxSellAmount(store.getState().balance.confirmedBalance, probeFee), 'sell'));
  }, [dispatch, store, probeFee]);

  const onPreview = useCallback(() => {
    if (provider === 'MOONPAY') navigation.navigate('ConfirmSell', { fiatMode: !isLtcMode });
    else if (provider === 'ONRAMPER') navigation.navigate('ConfirmSellOnramper', { fiatMode: !isLtcMode });
  }, [provider, navigation, isLtcMode]);

  const onHistory = useCallback(() => navigation.navigate('SearchTransaction', { openFilter: 'Sell' }), [navigation]);

  return (
    <TradeCardView
      kind="sell"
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
      onMax={onMax}
      evaluation={evaluation}
      limitHint={
        proceedToGetSellLimits
          ? null
          : { key: 'min_sale', values: { minAmount: limits.min, maxAmount: limits.max, currencySymbol } }
      }
      previewKey="preview_sell"
      previewDomain="sellTab"
      onPreview={onPreview}
    />
  );
}
