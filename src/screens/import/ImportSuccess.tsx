import type { CompositeScreenProps } from '@react-navigation/native';
import type { StackNavigationOptions, StackScreenProps } from '@react-navigation/stack';
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { CustomSafeAreaView } from '../../components/CustomSafeAreaView';
import { fontFamily } from '../../components/font';
import { TranslateText } from '../../components/TranslateText';
import { WhiteButton } from '../../components/WhiteButton';
import { ScreenSizeContext } from '../../context/ScreenSizeContext';
import type { NewWalletStackParamList, SettingsStackParamList } from '../../navigation/types';
import { useBackLikeButton } from '../../navigation/useBackLikeButton';
import { BlueGradient } from '../onboarding/BlueGradient';
import { resetToWallet } from './navigation';
import { palette } from '../../theme/colors';

type Props = CompositeScreenProps<StackScreenProps<SettingsStackParamList, 'ImportSuccess'>, StackScreenProps<NewWalletStackParamList>>;

/** The import went through; the one way on is back to the wallet. */
export function ImportSuccess({ navigation }: Props) {
  const { width, height } = useContext(ScreenSizeContext);
  useBackLikeButton(navigation, () => resetToWallet(navigation));
  return (
    <View testID="import-success" style={styles.screen}>
      <BlueGradient />
      <View style={styles.middle}>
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
      </View>
      <CustomSafeAreaView styles={styles.bottom} edges={['bottom']}>
        <WhiteButton testID="import-success-back" textKey="back_to_wallet" textDomain="settingsTab" active onPress={() => resetToWallet(navigation)} />
      </CustomSafeAreaView>
    </View>
  );
}

export const ImportSuccessNavigationOptions = (): StackNavigationOptions => ({
  headerTransparent: true,
  headerTitle: '',
  headerLeft: () => null,
  gestureEnabled: false,
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  title: { color: palette.white, fontFamily, fontWeight: '700', textAlign: 'center' },
  text: { color: palette.white, fontFamily, fontWeight: '600', textAlign: 'center', textTransform: 'uppercase', opacity: 0.9 },
  bottom: { paddingHorizontal: 30, paddingBottom: 24 },
});
