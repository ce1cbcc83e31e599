import { useCallback, useEffect, useRef } from 'react';
import { useAppSelector } from '../../store/hooks';
import { setBuyByFiat, setLimits } from '../../store/slices/buy';
import { updateAmount, updateFiatAmount } from '../../store/slices/input';
import { callRates } from '../../store/slices/ticker';
import { TradeCardView } from './TradeCard';
import { amountTest, evaluate, settledQuoteAsk } from './tradeCardRules';
import { useTradeCardBody } from './useTradeCard';

/**
 * The Buy tab of the home sheet: an amount in LTC or fiat, the provider's
 * quote for it, and the way to the checkout of the provider that serves
 * the user's country.
 */
export function Buy() {
  const limits = useAppSelector(s => s.buy.buyLimits);
  const card = useTradeCardBody('buy');
  const { dispatch, store, navigation, provider, typed, quote, isLtcMode, refreshedFor } = card;
  const { amount, fiatAmount } = typed;

  useEffect(() => {
    void dispatch(setLimits());
  }, [dispatch]);
  // Quotes and the checkout follow the unit typed in.
  useEffect(() => {
    dispatch(setBuyByFiat(!isLtcMode));
  }, [dispatch, isLtcMode]);
  useEffect(() => () => void dispatch(setBuyByFiat(false)), [dispatch]);

  // Evaluated at every drawing, so it follows each of its inputs.
  const evaluation = evaluate(
    amountTest({ kind: 'buy', provider, quote: card.status, limits: { min: limits.minBuyAmount, max: limits.maxBuyAmount }, ...typed, ...card.quoted }),
    card.availability,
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

  const onPreview = useCallback(() => {
    void dispatch(callRates());
    if (provider === 'MOONPAY') navigation.navigate('ConfirmBuy');
    else if (provider === 'ONRAMPER') navigation.navigate('ConfirmBuyOnramper');
  }, [dispatch, provider, navigation]);

  return (
    <TradeCardView
      {...card.view}
      evaluation={evaluation}
      limitHint={
        card.hideLimits ? null : { key: 'min_purchase', values: { currencySymbol: card.currencySymbol, minAmountInFiat: limits.minBuyAmount } }
      }
      previewKey="preview_buy"
      previewDomain="buyTab"
      onPreview={onPreview}
    />
  );
}
