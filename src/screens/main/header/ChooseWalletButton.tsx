import { useContext, useEffect, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import Animated, { type AnimatedStyle } from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';
import { fontFamily } from '../../../components/font';
import { TranslateText } from '../../../components/TranslateText';
import { ScreenSizeContext } from '../../../context/ScreenSizeContext';
import { useTextLookup } from '../../../locales';
import { useAppSelector } from '../../../store/hooks';
import { palette } from '../../../theme/colors';

const arrowPicture = require('../../../assets/images/back.png');

export type WalletButtonLook = 'pill' | 'tab';

export const ONLINE_BACKDROP = palette.blue15A92;
export const OFFLINE_BACKDROP = palette.red60;

const PILL = {
  viewBox: '0 0 100 20',
  d: 'M 10 20 l -3 0 q -7 0 -7 -7 l 0 -6 q 0 -7 7 -7 l 13 0 l 60 0 l 13 0 q 7 0 7 7 l 0 6 q 0 7 -7 7 l -73 0',
};
// The lower sides curve outwards, so the title joins the sheet hanging below it.
const TAB = {
  viewBox: '0 0 114 20',
  d: 'M 0 20 q 7 0 7 -7 l 0 -6 q 0 -7 7 -7 l 86 0 q 7 0 7 7 l 0 6 q 0 7 7 7 l -114 0',
};

/** The backdrop's width: the text (at most 0.4 W) plus the arrow's room and padding; the tab is 1.14 wider. */
/** The widest the title may be, as a share of the screen: room for the longest wallet name between the header's buttons. */
export const TITLE_MAX_SHARE = 0.5;

export function backdropWidth(textWidth: number, width: number, height: number, look: WalletButtonLook): number {
  const w = Math.round(Math.min(textWidth, TITLE_MAX_SHARE * width)) + 2 * Math.round(0.012 * height) + 2 * Math.round(0.015 * height);
  return look === 'tab' ? Math.round(w * 1.14) : w;
}

/**
 * When the look follows a change of the sheet: a sheet from the top shows
 * the tab at once and the pill after `animDuration`; from the bottom the other way.
 */
export function lookSwitchDelay(isModalOpened: boolean, isFromBottomToTop: boolean, animDuration: number): number {
  return isModalOpened === isFromBottomToTop ? animDuration : 0;
}

export function getStyles(width: number, height: number) {
  const fontSize = Math.min(Math.round(0.018 * height) - 1, 0.02 * height);
  return StyleSheet.create({
    button: { minHeight: 25, height: 0.035 * height, alignItems: 'center', justifyContent: 'center' },
    backdrop: { position: 'absolute', top: 0, bottom: 0, alignSelf: 'center' },
    row: { flexDirection: 'row', alignItems: 'center' },
    text: { color: palette.white, fontFamily, fontWeight: '500', fontSize, textAlign: 'left' },
    measure: { position: 'absolute', opacity: 0, left: 0, top: 0 },
    arrow: { width: Math.round(0.012 * height), height: Math.round(0.012 * height), marginLeft: 8, marginTop: 2 },
    arrowImage: { width: '100%', height: '100%', resizeMode: 'contain' },
    disabled: { opacity: 0.5 },
  });
}

export type ChooseWalletButtonProps = {
  /** Text key in `main`. */
  title: string;
  onPress: () => void;
  disabled?: boolean;
  customFontStyles?: TextStyle;
  isModalOpened: boolean;
  isFromBottomToTop: boolean;
  animDuration: number;
  rotateArrow?: () => void;
  arrowSpinAnim?: AnimatedStyle<ViewStyle>;
  testID?: string;
};

/** The wallet title in the home header: it opens the wallets sheet and becomes a tab joined to it. */
export function ChooseWalletButton({
  title,
  onPress,
  disabled = false,
  customFontStyles,
  isModalOpened,
  isFromBottomToTop,
  animDuration,
  rotateArrow,
  arrowSpinAnim,
  testID = 'wallet-button',
}: ChooseWalletButtonProps) {
  const { width, height } = useContext(ScreenSizeContext);
  const online = useAppSelector(state => state.info.isInternetReachable) === true;
  const styles = useMemo(() => getStyles(width, height), [width, height]);
  const lookup = useTextLookup('main');
  const [look, setLook] = useState<WalletButtonLook>('pill');
  const [textWidth, setTextWidth] = useState(0);

  useEffect(() => {
    const next: WalletButtonLook = isModalOpened ? 'tab' : 'pill';
    const timer = setTimeout(() => setLook(next), lookSwitchDelay(isModalOpened, isFromBottomToTop, animDuration));
    return () => clearTimeout(timer);
  }, [isModalOpened, isFromBottomToTop, animDuration]);

  const shape = look === 'tab' ? TAB : PILL;
  const textStyle = [styles.text, customFontStyles];
  const press = () => {
    onPress();
    rotateArrow?.();
  };

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled, expanded: isModalOpened }}
      disabled={disabled}
      onPress={press}
      // Wide enough for the tab look, so the press area does not change with it.
      style={[styles.button, { width: backdropWidth(textWidth, width, height, 'tab') }, disabled && styles.disabled]}
    >
      <Svg
        testID={`${testID}-${look}`}
        style={[styles.backdrop, { width: backdropWidth(textWidth, width, height, look) }]}
        height="100%"
        viewBox={shape.viewBox}
        preserveAspectRatio="none"
      >
        <Path d={shape.d} fill={online ? ONLINE_BACKDROP : OFFLINE_BACKDROP} />
      </Svg>
      {/* Laid out only to learn the text's natural width. */}
      <Text
        style={[textStyle, styles.measure]}
        numberOfLines={1}
        onLayout={e => setTextWidth(e.nativeEvent.layout.width)}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        {lookup(title)}
      </Text>
      <View style={styles.row} pointerEvents="none">
        <TranslateText
          testID={`${testID}-title`}
          textKey={title}
          domain="main"
          textStyle={StyleSheet.flatten(textStyle)}
          numberOfLines={1}
          maxLengthInPixels={TITLE_MAX_SHARE * width}
        />
        <Animated.View style={[styles.arrow, arrowSpinAnim]}>
          <Image source={arrowPicture} style={styles.arrowImage} />
        </Animated.View>
      </View>
    </Pressable>
  );
}
