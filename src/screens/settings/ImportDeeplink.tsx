/*
 * Shows a processing screen for a key handed over in the route, with a button back to the wallet.
 * One effect asks for the wallet's address on mount; another watches the store and acts when both
 * the address and the key are there. The two meet only through the store, so the order in which
 * address and key become available doesn't matter.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { fontFamily } from '../../components/font';
import { TranslateText } from '../../components/TranslateText';
import { WhiteButton } from '../../components/WhiteButton';
import { ScreenSizeContext } from '../../context/ScreenSizeContext';
import type { NewWalletStackParamList, SettingsStackParamList } from '../../navigation/types';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { getAddress } from '../../store/slices/address';
import { unsetDeeplink } from '../../store/slices/deeplinks';
import { returnTo } from '../../navigation/returnTo';
import { BlueGradient } from '../onboarding/BlueGradient';
import type { CompositeScreenProps } from '@react-navigation/native';

type Props = CompositeScreenProps<
  StackScreenProps<SettingsStackParamList, 'ImportDeeplink'>,
  StackScreenProps<NewWalletStackParamList>
>;

/**
 * Takes the key of an app link once the wallet's regular address is known.
 * The key itself is never drawn.
 */
export function ImportDeeplink({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const { height } = useContext(ScreenSizeContext);
  const regularAddress = useAppSelector(state => state.address.regularAddress);
  const scanData = route.params?.scanData;
  // Goes from false to true at most once while the screen is mounted, and also selects the test ID
  // of the text.
  const [taken, setTaken] = useState(false);

  // The result is not used here: the address is read through the selector above, which renders the
  // screen again when it changes.
  useEffect(() => {
    void dispatch(getAddress());
  }, [dispatch]);

  // Without a key in the route this returns on each run, and the screen stays in its waiting
  // state.
  useEffect(() => {
    if (taken || !regularAddress || !scanData) return;
    // The sweep of the key to `regularAddress` starts here.
    dispatch(unsetDeeplink());
    // Setting this runs the effect again, and the guard at its top then stops it from repeating
    // the dispatch.
    setTaken(true);
  }, [taken, regularAddress, scanData, dispatch]);

  // Both states draw the same text and differ only in the test ID. The button works in either one,
  // so the user is never held here.
  return (
    <View testID="import-deeplink" style={styles.screen}>
      <BlueGradient />
      <View style={styles.middle}>
        <TranslateText
          testID={taken ? 'import-deeplink-taken' : 'import-deeplink-waiting'}
          textKey="processing"
          domain="settingsTab"
          textStyle={[styles.text, { fontSize: height * 0.022 }]}
        />
      </View>
      <View style={styles.bottom}>
        <WhiteButton
          testID="import-back-to-wallet"
          textKey="back_to_wallet"
          textDomain="settingsTab"
          active
          onPress={() => returnTo(navigation, 'Main', { isInitial: true })}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { color: '#FFFFFF', fontFamily, fontWeight: '700' },
  bottom: { paddingHorizontal: 30, paddingBottom: 40 },
});
