import { useCallback, useEffect, useRef, useState } from 'react';
import { estimateFee, latestOnly, sendProbeAmount } from '../../node/feeEstimate';
import { useAppSelector } from '../../store/hooks';
import { setSellQuote } from '../../store/slices/sell';
import { updateAmount } from '../../store/slices/input';
import { callRates } from '../../store/slices/ticker';
import { TradeCardView } from '../buy/TradeCard';
import { amountTest, evaluate, maxSellAmount, settledQuoteAsk } from '../buy/tradeCardRules';
import { useTradeCardBody } from '../buy/useTradeCard';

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
  const confirmedBalance = useAppSelector(s => s.balance.confirmedBalance);
  const sellLimits = useAppSelector(s => s.buy.sellLimits);
  const card = useTradeCardBody('sell');
  const probeFee = useProbeFee(confirmedBalance);
  const { dispatch, provider, typed, quote, isLtcMode, refreshedFor } = card;
  const { amount, fiatAmount } = typed;
  const limits = { min: sellLimits.minLTCSellAmount, max: sellLimits.maxLTCSellAmount };

  const evaluation = evaluate(
    amountTest({ kind: 'sell', provider, quote: card.status, limits, confirmedBalance, fee: probeFee, ...typed, ...card.quoted }),
    card.availability,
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

  const onMax = useCallback(() => {
    dispatch(updateAmount(maxSellAmount(card.store.getState().balance.confirmedBalance, probeFee), 'sell'));
  }, [dispatch, card.store, probeFee]);

  const onPreview = useCallback(() => {
    if (provider === 'MOONPAY') card.navigation.navigate('ConfirmSell', { fiatMode: !isLtcMode });
    else if (provider === 'ONRAMPER') card.navigation.navigate('ConfirmSellOnramper', { fiatMode: !isLtcMode });
  }, [provider, card.navigation, isLtcMode]);

  return (
    <TradeCardView
      {...card.view}
      onMax={onMax}
      evaluation={evaluation}
      limitHint={
        card.hideLimits ? null : { key: 'min_sale', values: { minAmount: limits.min, maxAmount: limits.max, currencySymbol: card.currencySymbol } }
      }
      previewKey="preview_sell"
      previewDomain="sellTab"
      onPreview={onPreview}
    />
  );
}
