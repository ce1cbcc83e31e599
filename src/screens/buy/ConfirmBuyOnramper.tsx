import { useIsFocused, useRoute, type RouteProp } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { CustomSafeAreaView } from '../../components/CustomSafeAreaView';
import { WhiteButton } from '../../components/WhiteButton';
import { ScreenSizeContext } from '../../context/ScreenSizeContext';
import { returnTo } from '../../navigation/returnTo';
import type { NewWalletStackParamList } from '../../navigation/types';
import type { RootState } from '../../store/appTypes';
import { useAppDispatch } from '../../store/hooks';
import { getSignedOnramperUrl } from '../../store/slices/checkout';
import { showError } from '../../store/slices/errors';
import { getBuyTransactionHistory } from '../../store/slices/tradeHistory';
import { BlueGradient } from '../onboarding/BlueGradient';
import { useBackLikeButton } from '../../navigation/useBackLikeButton';
import { BuyResult } from './BuyResult';
import { checkoutFailureText, freshRegularAddress, onramperBuyEndPage, ONRAMPER_URL_FAILED, returnedTransactionId, signedAddress } from './confirmBuyFlow';
import { leaveToMain } from './LeftHeaderButton';

type Nav = StackNavigationProp<NewWalletStackParamList, 'ConfirmBuyOnramper'>;

/** The typed fiat amount as a number, 0 when empty or not a number. */
const fiatNumber = (text: string) => {
  const n = Number(text);
  return text.trim() && Number.isFinite(n) ? n : 0;
};

/**
 * The Onramper purchase: opens the provider's checkout as soon as it is
 * shown, then shows what the provider's return says. Left without a return,
 * it sends the user back to the wallet home.
 */
export function ConfirmBuyOnramper({ navigation }: { navigation: Nav }) {
  const { params } = useRoute<RouteProp<NewWalletStackParamList, 'ConfirmBuyOnramper'>>();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const focused = useIsFocused();
  const { width, height } = useContext(ScreenSizeContext);
  const styles = useMemo(() => getStyles(width, height), [width, height]);
  const [transactionId, setTransactionId] = useState<string | undefined>(undefined);
  const [returned, setReturned] = useState(false);
  const [started, setStarted] = useState(false);
  const [left, setLeft] = useState(false);
  const alive = useRef(true);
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
        const fiat = fiatNumber(store.getState().input.fiatAmount);
        const uri = signedAddress(await dispatch(getSignedOnramperUrl(address, fiat)), ONRAMPER_URL_FAILED);
        if (alive.current) navigation.navigate('WebPage', { uri, observeURL: onramperBuyEndPage(), returnRoute: 'ConfirmBuyOnramper' });
      } catch (e) {
        dispatch(showError(checkoutFailureText(e)));
      }
    })();
  }, [dispatch, store, navigation]);

  useEffect(() => {
    if (!focused) {
      if (started) setLeft(true);
      return;
    }
    // Back from the checkout without an answer: the purchase was not made here.
    if (started && left && !params?.queryString) returnTo(navigation, 'Main', { updateHeader: true });
  }, [focused, started, left, params, navigation]);

  useEffect(() => {
    const queryString = params?.queryString;
    if (!queryString) return;
    void dispatch(getBuyTransactionHistory());
    setReturned(true);
    setTransactionId(returnedTransactionId(queryString));
  }, [params, dispatch]);

  useBackLikeButton(navigation, () => leaveToMain(navigation), returned);

  if (!returned) return <View testID="confirm-buy-onramper" style={styles.screen}><BlueGradient /></View>;

  return (
    <View testID="confirm-buy-onramper-result" style={styles.screen}>
      <BlueGradient />
      <CustomSafeAreaView styles={styles.area} edges={['top', 'bottom']}>
        <View style={styles.sides}>
          <View style={styles.middle}>
            <BuyResult transactionId={transactionId} idTestID="confirm-buy-onramper-txid" />
          </View>
          <View style={styles.bottom}>
            <WhiteButton
              testID="confirm-buy-onramper-back-to-wallet"
              textKey="back_to_wallet"
              textDomain="settingsTab"
              small
              active
              onPress={() => leaveToMain(navigation)}
            />
          </View>
        </View>
      </CustomSafeAreaView>
    </View>
  );
}

function getStyles(width: number, height: number) {
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: '#1162E6' },
    area: { flex: 1, paddingBottom: height * 0.03 },
    sides: { flex: 1, paddingHorizontal: width * 0.05 },
    middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    bottom: { alignItems: 'center' },
  });
}

export { ConfirmBuyOnramperNavigationOptions } from '../../navigation/rareScreenOptions';
