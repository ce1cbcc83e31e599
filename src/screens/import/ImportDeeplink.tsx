/*
 * Takes the text a link left in the route params, asks the user about it in an alert, and starts
 * the sweep only from the accept button. Cancelling resets the main stack, and the same reset is
 * handed to the sweep as its last argument. Meanwhile the screen shows a processing line and a
 * button back to the wallet.
 */
import type { CompositeScreenProps } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useContext, useState } from 'react';
import { StyleSheet } from 'react-native';
import { fontFamily } from '../../components/font';
import { TranslateText } from '../../components/TranslateText';
import { ScreenSizeContext } from '../../context/ScreenSizeContext';
import { getNamespaceLookup } from '../../locales';
import { returnTo } from '../../navigation/returnTo';
import type { NewWalletStackParamList, SettingsStackParamList } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { ImportFrame, noWayBackHeader } from './ImportFrame';
import { resetMainStack } from './navigation';
import { useImportSweep } from './useImportSweep';
import { useTakeText } from './useTakeText';
import { palette } from '../../theme/colors';

type Props = CompositeScreenProps<StackScreenProps<SettingsStackParamList, 'ImportDeeplink'>, StackScreenProps<NewWalletStackParamList>>;

/**
 * Kept at module level because both the cancel path and the sweep go home through the same reset
 * with these params.
 */
const BACK_HOME = { isInitial: true, updateHeader: true };

/**
 * Sweeps the key an app link carried, once the user has agreed: a link can
 * come from anyone. The key itself is never drawn.
 */
export function ImportDeeplink({ navigation, route }: Props) {
  const { height } = useContext(ScreenSizeContext);
  // Changes only the testID of the processing line, from waiting to taken; the words on screen
  // stay the same.
  const [taken, setTaken] = useState(false);
  const { busy, sweep, mounted } = useImportSweep(navigation);

  // Asks before acting: the text and address stay in this closure until a button is pressed, and
  // nothing is swept before then.
  const handleDeeplinkPayload = useCallback(
    (text: string, address: string) => {
      setTaken(true);
      const t = getNamespaceLookup('settingsTab');
      const home = () => resetMainStack(navigation, BACK_HOME);
      // The alert can outlast the screen, so cancel checks the mounted ref first and does not
      // reset the stack once the screen is gone. Accept starts the sweep without awaiting it.
      showAlert(t('import_link_title'), t('import_link_note'), [
        { text: t('cancel'), style: 'cancel', onPress: () => mounted.current && home() },
        { text: t('import_link_accept'), onPress: () => void sweep({ key: text }, address, home) },
      ]);
    },
    [navigation, sweep, mounted],
  );

  // Receives the link's text through the same scanData param a scan uses, and clears that param
  // through the third argument.
  useTakeText(route.params?.scanData, busy, () => navigation.setParams({ scanData: undefined }), handleDeeplinkPayload);

  return (
    <ImportFrame
      testID="import-deeplink"
      button={{ testID: 'import-back-to-wallet', textKey: 'back_to_wallet', onPress: () => returnTo(navigation, 'Main', { isInitial: true }) }}
      busy={busy}
    >
      <TranslateText
        testID={taken ? 'import-deeplink-taken' : 'import-deeplink-waiting'}
        textKey="processing"
        domain="settingsTab"
        textStyle={[styles.text, { fontSize: height * 0.04 }]}
        numberOfLines={1}
      />
    </ImportFrame>
  );
}

/**
 * With no header button and the back gesture off, the ways on offered here are the bottom button
 * and the alert's answers.
 */
export const ImportDeeplinkNavigationOptions = noWayBackHeader;

const styles = StyleSheet.create({
  text: { color: palette.white, fontFamily, fontWeight: '700' },
});
