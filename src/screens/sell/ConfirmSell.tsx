import { useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { returnTo } from '../../navigation/returnTo';
import { useBackLikeButton } from '../../navigation/useBackLikeButton';
import type { NewWalletStackParamList } from '../../navigation/types';
import { estimateFee } from '../../node/feeEstimate';
import type { RootState } from '../../store/appTypes';
import { useAppDispatch } from '../../store/hooks';
import { getSignedSellOnramperUrl, getSignedSellUrl } from '../../store/slices/checkout';
import { showError } from '../../store/slices/errors';
import { setPendingSale } from '../../store/slices/buy';
import { getSellTransactionHistory } from '../../store/slices/tradeHistory';
import { checkoutFailureText, CheckoutError, saleFailureText, typedNumber } from '../buy/confirmBuyFlow';
import { useCheckoutOnce } from '../buy/useCheckout';
import { useStillMounted } from '../../hooks/useStillMounted';
import { leaveToMain } from '../buy/LeftHeaderButton';
import { BlueGradient } from '../onboarding/BlueGradient';
import { SendConfirmation } from '../send/SendConfirmation';
import { readSaleQuery, SALE_OVER_BALANCE, SALE_OVER_TYPED, saleCeiling, saleFitsBalance, SELL_PROVIDERS, type Sale, type SellProvider } from './saleQuery';
import { SuccessSell } from './SuccessSell';
import { palette } from '../../theme/colors';

type SellRoute = 'ConfirmSell' | 'ConfirmSellOnramper';
type Nav = StackNavigationProp<NewWalletStackParamList, SellRoute>;

const signers = { moonpay: getSignedSellUrl, onramper: getSignedSellOnramperUrl };

/**
 * One sale through a provider: its signed checkout opens once, when the
 * screen is first shown; the provider's return names the sale, which is paid
 * through the send confirmation only when it reads as a sale this wallet can
 * make, and ends with the sale's result.
 */
export function SellCheckout({ provider, navigation }: { provider: SellProvider; navigation: Nav }) {
  const p = SELL_PROVIDERS[provider];
  const { params } = useRoute<RouteProp<NewWalletStackParamList, SellRoute>>();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [sale, setSale] = useState<Sale | null>(null);
  const [sent, setSent] = useState(false);
  // Read synchronously: a return that lands after the send must not offer a second payment.
  const sentRef = useRef(false);
  const mounted = useStillMounted();
  const returns = useRef(0);
  const savedRef = useRef(false);

  // What the card asked to sell, as it stood when the checkout opened.
  const ceiling = useRef<bigint | null>(null);
  const fiatMode = useRef(params?.fiatMode === true);
  // Opened again after a restart, for a sale named before it.
  const resumed = useRef(params?.resume === true);

  // What the card asked to sell is fixed as the checkout opens; a resumed sale opens none.
  useCheckoutOnce(
    navigation,
    params,
    resumed.current
      ? null
      : {
          sign: (address, state) => dispatch(signers[provider](address, typedNumber(state.input.amount))),
          urlFailed: p.urlFailed,
          endPage: p.endPage,
          returnRoute: p.route,
          failureText: saleFailureText,
        },
    () => {
      const { input, buy } = store.getState();
      ceiling.current = saleCeiling({
        fiatMode: fiatMode.current,
        amount: input.amount,
        fiatAmount: input.fiatAmount,
        ltcPrice: buy.sellQuote.ltcPrice,
      });
    },
  );

  // A sale the return (or the saved one) names is offered only once it fits the balance with its fee.
  const offer = useCallback(
    async (found: Sale, mine: number, refuse: (reason: string) => void) => {
      let fee = 0n;
      try {
        fee = BigInt(await estimateFee(found.depositAddress, found.sats));
      } catch {
        // Unknown fee: the node still refuses a send the balance cannot cover.
      }
      if (!mounted.current || mine !== returns.current || sentRef.current) return;
      if (!saleFitsBalance(found.sats, fee, store.getState().balance.confirmedBalance)) {
        setSale(null);
        refuse(SALE_OVER_BALANCE);
        return;
      }
      savedRef.current = true;
      dispatch(setPendingSale({ provider, id: found.id, depositAddress: found.depositAddress, sats: String(found.sats), fiat: found.fiat }));
      setSale(found);
    },
    [dispatch, store, provider],
  );

  useEffect(() => {
    const queryString = params?.queryString;
    if (!queryString || sentRef.current) return;
    const mine = ++returns.current;
    dispatch(getSellTransactionHistory()).catch(() => {
      // The stored history stays.
    });
    const state = store.getState();
    const reading = readSaleQuery(provider, queryString, state.ticker.rates?.[state.settings.currencyCode]);
    const refuse = (reason: string) => {
      dispatch(showError(checkoutFailureText(new CheckoutError(reason))));
      leaveToMain(navigation);
    };
    if (!reading.ok) {
      setSale(null);
      refuse(reading.reason);
      return;
    }
    const found = reading.sale;
    // Never more than the user chose to sell, whatever the return says.
    if (ceiling.current === null || found.sats > ceiling.current) {
      setSale(null);
      refuse(SALE_OVER_TYPED);
      return;
    }
    void offer(found, mine, refuse);
  }, [params, dispatch, store, provider, navigation, offer]);

  // A sale saved before a restart is offered again, checked against the balance as before.
  useEffect(() => {
    if (!resumed.current) return;
    const saved = store.getState().buy.pendingSale;
    if (!saved || saved.provider !== provider) {
      leaveToMain(navigation);
      return;
    }
    const found: Sale = { id: saved.id, depositAddress: saved.depositAddress, sats: BigInt(saved.sats), fiat: saved.fiat };
    void offer(found, ++returns.current, reason => {
      dispatch(setPendingSale(null));
      dispatch(showError(checkoutFailureText(new CheckoutError(reason))));
      leaveToMain(navigation);
    });
  }, [store, provider, navigation, dispatch, offer]);

  // Dismissed unpaid: the saved sale goes with the screen.
  useEffect(
    () => () => {
      if (!sentRef.current && savedRef.current) dispatch(setPendingSale(null));
    },
    [dispatch],
  );

  const onSent = useCallback(() => {
    sentRef.current = true;
    dispatch(setPendingSale(null));
    if (mounted.current) setSent(true);
  }, []);

  // Once paid, a back leaves as the result's button does, never to the checkout again.
  useBackLikeButton(navigation, () => returnTo(navigation, 'Main', { isInitial: true }), sent);

  return (
    <View testID={provider === 'moonpay' ? 'confirm-sell' : 'confirm-sell-onramper'} style={styles.screen}>
      <BlueGradient />
      {!sale ? null : sent ? (
        <SuccessSell toAmount={sale.sats} saleTxid={sale.id} navigation={navigation} />
      ) : (
        <SendConfirmation
          toAddress={sale.depositAddress}
          amount={Number(sale.sats)}
          fiatAmount={sale.fiat}
          label={p.label}
          exact
          sendSuccessHandler={onSent}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: palette.brandBlue } });

/** The MoonPay sale. */
export function ConfirmSell({ navigation }: { navigation: Nav }) {
  return <SellCheckout provider="moonpay" navigation={navigation} />;
}

export { sellHeaderOptions } from '../../navigation/rareScreenOptions';

export { ConfirmSellNavigationOptions } from '../../navigation/rareScreenOptions';
