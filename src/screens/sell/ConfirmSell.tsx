import { useIsFocused, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { returnTo } from '../../navigation/returnTo';
import type { NewWalletStackParamList } from '../../navigation/types';
import { estimateFee } from '../../node/feeEstimate';
import type { RootState } from '../../store/appTypes';
import { useAppDispatch } from '../../store/hooks';
import { getSignedSellOnramperUrl, getSignedSellUrl } from '../../store/slices/checkout';
import { showError } from '../../store/slices/errors';
import { getSellTransactionHistory } from '../../store/slices/tradeHistory';
import { checkoutFailureText, CheckoutError, freshRegularAddress, signedAddress } from '../buy/confirmBuyFlow';
import { leaveToMain } from '../buy/LeftHeaderButton';
import { BlueGradient } from '../onboarding/BlueGradient';
import { SendConfirmation } from '../send/SendConfirmation';
import { readSaleQuery, SALE_OVER_BALANCE, saleFitsBalance, SELL_PROVIDERS, type Sale, type SellProvider } from './saleQuery';
import { SuccessSell } from './SuccessSell';

type SellRoute = 'ConfirmSell' | 'ConfirmSellOnramper';
type Nav = StackNavigationProp<NewWalletStackParamList, SellRoute>;

const signers = { moonpay: getSignedSellUrl, onramper: getSignedSellOnramperUrl };

/** The typed LTC amount as a number, 0 when empty or not a number. */
const ltcNumber = (text: string) => {
  const n = Number(text);
  return text.trim() && Number.isFinite(n) ? n : 0;
};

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
  const focused = useIsFocused();
  const [started, setStarted] = useState(false);
  const [left, setLeft] = useState(false);
  const [sale, setSale] = useState<Sale | null>(null);
  const [sent, setSent] = useState(false);
  // Read synchronously: a return that lands after the send must not offer a second payment.
  const sentRef = useRef(false);
  const alive = useRef(true);
  const returns = useRef(0);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Once, when first shown: one signing, one page.
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    setStarted(true);
    void (async () => {
      try {
        const address = await freshRegularAddress(dispatch, store.getState);
        const ltc = ltcNumber(store.getState().input.amount);
        const uri = signedAddress(await dispatch(signers[provider](address, ltc)), p.urlFailed);
        if (alive.current) navigation.navigate('WebPage', { uri, observeURL: p.endPage(), returnRoute: p.route });
      } catch (e) {
        dispatch(showError(checkoutFailureText(e)));
      }
    })();
  }, [dispatch, store, navigation, provider, p]);

  useEffect(() => {
    if (!focused) {
      if (started) setLeft(true);
      return;
    }
    // Back from the checkout without an answer: nothing was sold.
    if (started && left && !params?.queryString) returnTo(navigation, 'Main', { updateHeader: true });
  }, [focused, started, left, params, navigation]);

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
    void (async () => {
      let fee = 0n;
      try {
        fee = BigInt(await estimateFee(found.depositAddress, found.sats));
      } catch {
        // Unknown fee: the node still refuses a send the balance cannot cover.
      }
      if (!alive.current || mine !== returns.current || sentRef.current) return;
      if (!saleFitsBalance(found.sats, fee, store.getState().balance.confirmedBalance)) {
        setSale(null);
        refuse(SALE_OVER_BALANCE);
        return;
      }
      setSale(found);
    })();
  }, [params, dispatch, store, provider, navigation]);

  const onSent = useCallback(() => {
    sentRef.current = true;
    if (alive.current) setSent(true);
  }, []);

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

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: '#1162E6' } });

/** The MoonPay sale. */
export function ConfirmSell({ navigation }: { navigation: Nav }) {
  return <SellCheckout provider="moonpay" navigation={navigation} />;
}

export { sellHeaderOptions } from '../../navigation/rareScreenOptions';

export { ConfirmSellNavigationOptions } from '../../navigation/rareScreenOptions';
