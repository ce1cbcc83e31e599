/*
 * Shows the end of a successful import: a title and a short text inside `ImportFrame`, with one
 * button. The button and the phone's back both run `resetToWallet`, which resets the topmost
 * navigator, so the stack that held this screen is gone afterwards. The `txHash` parameter that
 * `useImportSweep` passes along is not read here.
 */
import type { CompositeScreenProps } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useContext } from 'react';
import { StyleSheet } from 'react-native';
import { fontFamily } from '../../components/font';
import { TranslateText } from '../../components/TranslateText';
import { ScreenSizeContext } from '../../context/ScreenSizeContext';
import type { NewWalletStackParamList, SettingsStackParamList } from '../../navigation/types';
import { useBackLikeButton } from '../../navigation/useBackLikeButton';
import { ImportFrame, noWayBackHeader } from './ImportFrame';
import { resetToWallet } from './navigation';
import { palette } from '../../theme/colors';

type Props = CompositeScreenProps<StackScreenProps<SettingsStackParamList, 'ImportSuccess'>, StackScreenProps<NewWalletStackParamList>>;

/** The import went through; the one way on is back to the wallet. */
export function ImportSuccess({ navigation }: Props) {
  // Sizes follow the window: at 400 by 800 the title is 36 high, the text 16, its width at most
  // 320 and its top margin 12.
  const { width, height } = useContext(ScreenSizeContext);
  // Without this, back would pop to the settings screen that still lies beneath in the stack.
  useBackLikeButton(navigation, () => resetToWallet(navigation));
  return (
    <ImportFrame testID="import-success" button={{ testID: 'import-success-back', textKey: 'back_to_wallet', onPress: () => resetToWallet(navigation) }}>
      <TranslateText
        testID="import-success-title"
        textKey="awesome"
        domain="settingsTab"
        textStyle={[styles.title, { fontSize: height * 0.045 }]}
        numberOfLines={1}
      />
      <TranslateText
        testID="import-success-text"
        textKey="success_import"
        domain="settingsTab"
        textStyle={[styles.text, { fontSize: height * 0.02, maxWidth: width * 0.8, marginTop: height * 0.015 }]}
        numberOfLines={3}
      />
    </ImportFrame>
  );
}

export const ImportSuccessNavigationOptions = noWayBackHeader;

const styles = StyleSheet.create({
  title: { color: palette.white, fontFamily, fontWeight: '700', textAlign: 'center' },
  text: { color: palette.white, fontFamily, fontWeight: '600', textAlign: 'center', textTransform: 'uppercase', opacity: 0.9 },
});
