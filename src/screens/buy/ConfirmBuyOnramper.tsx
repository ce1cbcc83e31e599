/*
 * Has an Onramper checkout signed and opened without a press of the user's, for the fiat amount
 * typed on the card before. The checkout names this route as its `returnRoute`; a `queryString` in
 * the params then sets `returned`, and the plain gradient gives way to the purchase result.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { NewWalletStackParamList } from '../../navigation/types';
import { useAppDispatch } from '../../store/hooks';
import { getSignedOnramperUrl } from '../../store/slices/checkout';
import { getBuyTransactionHistory } from '../../store/slices/tradeHistory';
import { BlueGradient } from '../onboarding/BlueGradient';
import { useBackLikeButton } from '../../navigation/useBackLikeButton';
import { CheckoutResult } from '../result/ResultLayout';
import { BuyResult } from './BuyResult';
import { checkoutFailureText, onramperBuyEndPage, ONRAMPER_URL_FAILED, returnedTransactionId, typedNumber } from './confirmBuyFlow';
import { leaveToMain } from './LeftHeaderButton';
import { useCheckoutOnce } from './useCheckout';
import { palette } from '../../theme/colors';

type Nav = StackNavigationProp<NewWalletStackParamList, 'ConfirmBuyOnramper'>;

/**
 * The Onramper purchase: opens the provider's checkout as soon as it is
 * shown, then shows what the provider's return says. Left without a return,
 * it sends the user back to the wallet home.
 */
export function ConfirmBuyOnramper({ navigation }: { navigation: Nav }) {
  const { params } = useRoute<RouteProp<NewWalletStackParamList, 'ConfirmBuyOnramper'>>();
  const dispatch = useAppDispatch();
  // Undefined both before a return and after one without an id; `BuyResult` then says that the
  // purchase is under way.
  const [transactionId, setTransactionId] = useState<string | undefined>(undefined);
  const [returned, setReturned] = useState(false);

  useCheckoutOnce(navigation, params, {
    // The amount is read from the state handed to the callback, so this screen needs no selector
    // on the input.
    sign: (address, state) => dispatch(getSignedOnramperUrl(address, typedNumber(state.input.fiatAmount))),
    urlFailed: ONRAMPER_URL_FAILED,
    endPage: onramperBuyEndPage,
    returnRoute: 'ConfirmBuyOnramper',
    failureText: checkoutFailureText,
  });

  // Without a query string this is the first opening, and nothing is to be shown yet.
  useEffect(() => {
    const queryString = params?.queryString;
    if (!queryString) return;
    void dispatch(getBuyTransactionHistory());
    setReturned(true);
    // Set even when undefined, so the id shown belongs to the latest return.
    setTransactionId(returnedTransactionId(queryString));
  }, [params, dispatch]);

  useBackLikeButton(navigation, () => leaveToMain(navigation), returned);

  // Nothing to press or read here: the gradient is just the ground until a return arrives.
  if (!returned) {
    return (
      <View testID="confirm-buy-onramper" style={styles.screen}>
        <BlueGradient />
      </View>
    );
  }
  return (
    <CheckoutResult
      testID="confirm-buy-onramper-result"
      backTestID="confirm-buy-onramper-back-to-wallet"
      backdrop="gradient"
      onBack={() => leaveToMain(navigation)}
    >
      <BuyResult transactionId={transactionId} idTestID="confirm-buy-onramper-txid" />
    </CheckoutResult>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: palette.brandBlue } });

export { ConfirmBuyOnramperNavigationOptions } from '../../navigation/rareScreenOptions';
