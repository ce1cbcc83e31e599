/*
 * Shows the brand above two choices: creating a wallet, which leads to 'Pin', or restoring one,
 * which leads to 'Recover'. Only the create path calls `beginNewWallet` before it navigates. The
 * brand block is exported with its own styles and takes its height and gap as props, so another
 * screen can space it differently without touching this layout.
 */
import type { StackScreenProps } from '@react-navigation/stack';
import { useContext, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Logo } from '../../assets/pictures/Logo';
import { WordMark } from '../../assets/pictures/WordMark';
import { CustomSafeAreaView } from '../../components/CustomSafeAreaView';
import { fontFamily } from '../../components/font';
import { TranslateText } from '../../components/TranslateText';
import { WhiteButton } from '../../components/WhiteButton';
import { WhiteClearButton } from '../../components/WhiteClearButton';
import { ScreenSizeContext } from '../../context/ScreenSizeContext';
import type { OnboardingStackParamList } from '../../navigation/types';
import { useAppDispatch } from '../../store/hooks';
import { BlueGradient } from './BlueGradient';
import { beginNewWallet, startScreenOptions, useStartScreenSetup } from './startScreen';
import { palette } from '../../theme/colors';

type Props = StackScreenProps<OnboardingStackParamList, 'Initial'>;

/** The logo, the word-mark and "FOR LITECOIN", shared by both start screens. */
export function Brand({ height, gap, oneLine = false }: { height: number; gap: number; oneLine?: boolean }) {
  // Depends on `gap` as well as the height, since the space between logo and word-mark is part of
  // the style sheet and is chosen by the caller.
  const styles = useMemo(() => brandStyles(height, gap), [height, gap]);
  return (
    <View style={styles.column}>
      <Logo size={height * 0.13} />
      <View style={styles.wordBlock}>
        <WordMark width={height * 0.16} />
        <TranslateText
          textKey="for_litecoin"
          domain="onboarding"
          textStyle={styles.forLitecoin}
          maxSizeInPixels={height * 0.016}
          numberOfLines={oneLine ? 1 : undefined}
        />
      </View>
    </View>
  );
}

/**
 * The caption's font size, like the logo and word-mark widths, is a fraction of the height passed
 * in, so the block keeps its proportions. On 800 the logo is 104, the word-mark 128 and the
 * caption 11.2.
 */
const brandStyles = (h: number, gap: number) =>
  StyleSheet.create({
    column: { alignItems: 'center' },
    wordBlock: { marginTop: gap, alignItems: 'center' },
    forLitecoin: { color: palette.white, opacity: 0.6, fontFamily, fontWeight: '700', fontSize: h * 0.014, letterSpacing: 2, marginTop: h * 0.006, textAlign: 'center' },
  });

/** The start screen of a phone with no stored seed: create or restore. */
export function Initial({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const { width, height } = useContext(ScreenSizeContext);
  const styles = useMemo(() => getStyles(width, height), [width, height]);
  useStartScreenSetup();

  return (
    <View testID="onboarding-initial" style={styles.screen}>
      <BlueGradient />
      <View style={styles.middle}>
        <Brand height={height} gap={30} />
      </View>
      <CustomSafeAreaView edges={['bottom']}>
        <View style={styles.buttons}>
        <WhiteButton
          testID="initial-create"
          textKey="create_wallet"
          textDomain="onboarding"
          active
          onPress={() => {
            // Comes before the navigation, so anything it dispatches synchronously is in the store
            // before the PIN screen first renders.
            beginNewWallet(dispatch);
            navigation.navigate('Pin');
          }}
        />
        <View style={styles.gap} />
        <WhiteClearButton testID="initial-restore" textKey="already_wallet" textDomain="onboarding" onPress={() => navigation.navigate('Recover')} />
        </View>
      </CustomSafeAreaView>
    </View>
  );
}

// A plain static property. React Navigation does not pick it up from the component by itself, so
// it takes effect only where it is passed as the screen's options.
Initial.navigationOptions = startScreenOptions;

/**
 * `middle` takes all the height the buttons leave and centres the brand in it. Its bottom padding
 * lifts the brand by half its own size: 48 on a height of 800 moves it up by 24.
 */
const getStyles = (w: number, h: number) =>
  StyleSheet.create({
    screen: { flex: 1, width: w },
    middle: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingBottom: h * 0.06 },
    buttons: { paddingHorizontal: 30, paddingBottom: h * 0.02 },
    gap: { height: h * 0.015 },
  });
