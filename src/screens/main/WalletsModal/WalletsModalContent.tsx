/*
 * Fills the wallets sheet with the wallet card and a disabled add button, turning the balance and
 * the chart change from the store into the texts and the number the card expects. The parent
 * drives the motion: cardTranslateAnim moves the whole panel, while isOpened and showAnim start a
 * separate fade of its contents. The panel's ground colour follows the connection state.
 */
import { useContext, useEffect, useMemo } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withDelay, withTiming, type AnimatedStyle } from 'react-native-reanimated';
import { WhiteButton } from '../../../components/WhiteButton';
import { ScreenSizeContext } from '../../../context/ScreenSizeContext';
import { useTextLookup } from '../../../locales';
import { useAppSelector } from '../../../store/hooks';
import { fiatValueSelector, chartPercentageChangeSelector } from '../../../store/slices/ticker';
import { balanceText, changeText, changeValue } from '../header/priceTexts';
import { WalletTab } from './WalletTab';
import { palette } from '../../../theme/colors';

export const ONLINE_GROUND = palette.blue15A92;
export const OFFLINE_GROUND = palette.red60A70;

export type WalletsModalContentProps = {
  isOpened: boolean;
  /**
   * While false, the fade is left wherever it stands, whatever isOpened says.
   */
  showAnim: boolean;
  /**
   * Milliseconds, applied to opening only; closing starts fading at once.
   */
  animDelay: number;
  animDuration: number;
  /**
   * Comes last in the panel's style list, so it wins over the fixed styles.
   */
  cardTranslateAnim: AnimatedStyle<ViewStyle>;
};

/** The wallets sheet's body: the one wallet's card and the (not yet offered) way to add another. */
export function WalletsModalContent({ isOpened, showAnim, animDelay, animDuration, cardTranslateAnim }: WalletsModalContentProps) {
  const { width, height } = useContext(ScreenSizeContext);
  const lookup = useTextLookup('main');
  // May be an empty string; the fiat conversion below then gets '0', while balanceText receives
  // the empty text itself.
  const totalBalance = useAppSelector(state => state.balance.totalBalance);
  const subunit = useAppSelector(state => state.settings.subunit);
  const toFiat = useAppSelector(fiatValueSelector);
  const change = useAppSelector(chartPercentageChangeSelector);
  // Reachability can also be null when it is not known, and the strict comparison shows that as
  // offline.
  const online = useAppSelector(state => state.info.isInternetReachable) === true;

  // Starts transparent: the contents appear only once the effect runs with both showAnim and
  // isOpened true.
  const buttonOpacity = useSharedValue(0);
  // With a delay of 100 and a duration of 300, opening ends after 400 ms and closing after 300 ms.
  useEffect(() => {
    if (!showAnim) return;
    buttonOpacity.value = isOpened
      ? withDelay(animDelay, withTiming(1, { duration: animDuration }))
      : withTiming(0, { duration: animDuration });
  }, [isOpened, showAnim, animDelay, animDuration, buttonOpacity]);
  const fade = useAnimatedStyle(() => ({ opacity: buttonOpacity.value }));

  const styles = useMemo(
    () =>
      StyleSheet.create({
        body: {
          width,
          paddingHorizontal: 0.05 * width,
          paddingTop: 0.02 * height,
          paddingBottom: 0.03 * height,
          borderBottomLeftRadius: 0.03 * height,
          borderBottomRightRadius: 0.03 * height,
          position: 'absolute',
          top: 0,
        },
        content: { gap: 0.02 * height },
      }),
    [width, height],
  );

  return (
    <Animated.View
      testID="wallets-modal-content"
      style={[styles.body, { backgroundColor: online ? ONLINE_GROUND : OFFLINE_GROUND }, cardTranslateAnim]}
    >
      <Animated.View testID="wallets-modal-fade" style={[styles.content, fade]}>
        <WalletTab
          colorStyle="White"
          walletName={lookup('main_wallet')}
          balance={balanceText(totalBalance, subunit)}
          fiatBalance={toFiat(totalBalance === '' ? '0' : totalBalance)}
          chartPercentage={changeValue(change)}
          chartPercentageChange={changeText(change)}
        />
        <WhiteButton testID="wallets-add" textKey="add_wallet" textDomain="main" active disabled onPress={() => {}} />
      </Animated.View>
    </Animated.View>
  );
}
