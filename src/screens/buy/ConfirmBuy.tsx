/*
 * Draws a buy quote from the store and, on the continue press, has a signed MoonPay checkout
 * opened for it. The checkout is given this same route as its `returnRoute`, and a `queryString`
 * in the route params is what marks a return. The effect on `params` then sets `returned`, which
 * swaps the quote for the result view, and keeps the purchase id if there is one. A ref and a
 * state flag together hold back a second press while a checkout is being opened.
 */
import { useFocusEffect, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';
import { CustomSafeAreaView } from '../../components/CustomSafeAreaView';
import { fontFamily } from '../../components/font';
import { GreenButton } from '../../components/GreenButton';
import { TableCell } from '../../components/TableCell';
import { TranslateText } from '../../components/TranslateText';
import { ScreenSizeContext } from '../../context/ScreenSizeContext';
import type { NewWalletStackParamList } from '../../navigation/types';
import type { RootState } from '../../store/appTypes';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { getAddress } from '../../store/slices/address';
import { getSignedUrl } from '../../store/slices/checkout';
import { getBuyTransactionHistory } from '../../store/slices/tradeHistory';
import {
  AMOUNT_NOT_FOUND,
  CheckoutError,
  checkoutFailureText,
  moonpayBuyEndPage,
  MOONPAY_URL_FAILED,
  plainDecimal,
  returnedTransactionId,
} from './confirmBuyFlow';
import { useBackLikeButton } from '../../navigation/useBackLikeButton';
import { CheckoutResult } from '../result/ResultLayout';
import { BuyResult } from './BuyResult';
import { useOpenCheckout } from './useCheckout';
import { useStillMounted } from '../../hooks/useStillMounted';
import { leaveToMain, LeftHeaderButton } from './LeftHeaderButton';
import { palette } from '../../theme/colors';

type Nav = StackNavigationProp<NewWalletStackParamList, 'ConfirmBuy'>;

/**
 * Two decimals behind the symbol, with NaN and the infinities drawn as zero: `money('$', 80)`
 * gives "$80.00" and `money('$', NaN)` gives "$0.00".
 */
const money = (symbol: string, value: number) => `${symbol}${(Number.isFinite(value) ? value : 0).toFixed(2)}`;

/**
 * The MoonPay purchase: the quote, then the provider's checkout in the
 * in-app page, then what the provider's return says.
 */
export function ConfirmBuy({ navigation }: { navigation: Nav }) {
  const { params } = useRoute<RouteProp<NewWalletStackParamList, 'ConfirmBuy'>>();
  const dispatch = useAppDispatch();
  // The store itself, for `onContinue` to read at the moment of the press. A selector on the typed
  // input would draw the screen again at each change of it.
  const store = useStore<RootState>();
  const { width, height } = useContext(ScreenSizeContext);
  const styles = useMemo(() => getStyles(width, height), [width, height]);
  const quote = useAppSelector(s => s.buy.buyQuote);
  const symbol = useAppSelector(s => s.settings.currencySymbol);
  // Goes from false to true and is not set back here, so a later change of `params` cannot bring
  // the quote back.
  const [returned, setReturned] = useState(false);
  // Empty until a return names an id. `BuyResult` tests it for falsiness, so the empty string
  // shows the purchase as under way.
  const [transactionId, setTransactionId] = useState('');
  const [signing, setSigning] = useState(false);
  // Kept beside `signing` because a state change reaches the button only with the next render. The
  // ref changes at once, so a second press that comes before that render is stopped too.
  const inFlight = useRef(false);
  const mounted = useStillMounted();
  const openCheckout = useOpenCheckout(navigation);

  // The address the purchase goes to, asked afresh each time the screen is shown.
  useFocusEffect(
    useCallback(() => {
      // `useFocusEffect` runs again when it is handed a new function while the screen is focused,
      // so without the `useCallback` around this each render would dispatch another request.
      void dispatch(getAddress(false));
    }, [dispatch]),
  );

  // Runs on mount and again when `params` changes. An opening without a query string is the
  // ordinary one and leaves the quote in place.
  useEffect(() => {
    const queryString = params?.queryString;
    if (!queryString) return;
    void dispatch(getBuyTransactionHistory());
    setReturned(true);
    // The header button is replaced only on a return; until then the quote keeps the header its
    // navigation options gave it.
    navigation.setOptions({ headerLeft: () => <LeftHeaderButton navigation={navigation} /> });
    const id = returnedTransactionId(queryString);
    // A return without an id does not overwrite the state, so an id taken from an earlier return
    // would stay.
    if (id !== undefined) setTransactionId(id);
  }, [params, dispatch, navigation]);

  // Stands above the `returned` branch because hooks must run in the same order on each render. It
  // leaves the same way as the result's own back button.
  useBackLikeButton(navigation, () => leaveToMain(navigation), returned);

  // Takes the amount from the store, hands the signing to `openCheckout` as a callback that gets
  // the address, and frees the button when that call is over.
  const onContinue = async () => {
    // One signing at a time, and one page per press.
    if (inFlight.current) return;
    // Set before the first `await`; after it, a second press could already have passed the check
    // above.
    inFlight.current = true;
    setSigning(true);
    // One snapshot for both the mode and the amount, taken before anything is awaited, so a quote
    // that changes while the checkout is being prepared does not alter the amount that gets
    // signed.
    const { buy, input } = store.getState();
    // Typed in fiat: the checkout is for that amount, whatever rate the LTC figure was read at.
    const amount = buy.buyByFiat ? Number(input.fiatAmount) : buy.buyQuote.baseCurrencyAmount;
    await openCheckout({
      sign: address => {
        // Written as a negated `> 0` so that NaN is refused along with zero and negatives:
        // `Number('')` is 0 and `Number('1.2.3')` is NaN, which `amount <= 0` would let through.
        if (!(amount > 0)) throw new CheckoutError(AMOUNT_NOT_FOUND);
        return dispatch(getSignedUrl(address, amount));
      },
      urlFailed: MOONPAY_URL_FAILED,
      endPage: moonpayBuyEndPage,
      returnRoute: 'ConfirmBuy',
      failureText: checkoutFailureText,
    });
    inFlight.current = false;
    // The checkout may outlast the screen, so the state is set only while it is still mounted; the
    // ref above needs no such check, since changing it renders nothing.
    if (mounted.current) setSigning(false);
  };

  if (returned) {
    return (
      <CheckoutResult testID="confirm-buy-result" backTestID="confirm-buy-back-to-wallet" backdrop="blue" wide onBack={() => leaveToMain(navigation)}>
        <BuyResult transactionId={transactionId} idTestID="confirm-buy-txid" />
      </CheckoutResult>
    );
  }

  return (
    <View testID="confirm-buy" style={styles.screen}>
      <CustomSafeAreaView styles={styles.quoteArea} edges={['top']}>
        <TranslateText textKey="purchasing" domain="buyTab" textStyle={styles.purchasing} maxSizeInPixels={height * 0.024} />
        <Text testID="confirm-buy-ltc" style={styles.ltc} numberOfLines={1} adjustsFontSizeToFit>
          {`${plainDecimal(quote.ltcAmount)} LTC`}
        </Text>
        <View style={styles.totalChip}>
          <Text testID="confirm-buy-total" style={styles.totalText}>
            {money(symbol, quote.totalAmount)}
          </Text>
        </View>
      </CustomSafeAreaView>
      <View style={styles.panel}>
        <CustomSafeAreaView styles={styles.panelInner} edges={['bottom']} platform="android">
          <View>
            <TableCell testID="confirm-buy-rate" titleTextKey="rate" titleTextDomain="buyTab" value={`${money(symbol, quote.ltcPrice)} per 1 LTC`} noBorder />
            <TableCell testID="confirm-buy-fee" titleTextKey="total_fee" titleTextDomain="main" value={money(symbol, quote.feeAmount)} />
            <TableCell testID="confirm-buy-network-fee" titleTextKey="network_fee" titleTextDomain="main" value={money(symbol, quote.networkFeeAmount)} />
            <TableCell
              testID="confirm-buy-spend"
              titleTextKey="will_spend"
              titleTextDomain="buyTab"
              value={money(symbol, quote.totalAmount)}
              valueStyle={styles.spend}
            />
          </View>
          <View style={styles.button}>
            <GreenButton testID="confirm-buy-continue" textKey="continue_purchase" textDomain="buyTab" disabled={signing} onPress={() => void onContinue()} />
          </View>
        </CustomSafeAreaView>
      </View>
    </View>
  );
}

/**
 * Sizes are shares of the width and height given: at 390 by 844 the quote's side margin is 23.4
 * and the white panel is 303.84 high. The blue area has `flex: 1` and takes the height the panel
 * leaves.
 */
function getStyles(width: number, height: number) {
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.brandBlue },
    // A margin: the safe-area view sets the padding of the sides it does not guard to 0.
    quoteArea: { flex: 1, alignItems: 'center', justifyContent: 'center', marginHorizontal: width * 0.06 },
    purchasing: { color: palette.white, fontFamily, fontWeight: '500', fontSize: height * 0.02 },
    ltc: { color: palette.white, fontFamily, fontWeight: '700', fontSize: height * 0.05, marginTop: height * 0.01 },
    totalChip: {
      marginTop: height * 0.015,
      paddingHorizontal: width * 0.04,
      paddingVertical: height * 0.008,
      borderRadius: height * 0.01,
      backgroundColor: palette.blue40,
    },
    totalText: { color: palette.white, fontFamily, fontWeight: '700', fontSize: height * 0.02 },
    panel: {
      height: height * 0.36,
      backgroundColor: palette.white,
      borderTopLeftRadius: height * 0.03,
      borderTopRightRadius: height * 0.03,
      overflow: 'hidden',
    },
    panelInner: { flex: 1, justifyContent: 'space-between', paddingTop: height * 0.01 },
    spend: { color: palette.green },
    button: { paddingHorizontal: width * 0.05, paddingBottom: height * 0.03 },
  });
}

export { ConfirmBuyNavigationOptions } from '../../navigation/rareScreenOptions';
