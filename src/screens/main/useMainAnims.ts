import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import {
  Extrapolation,
  interpolate,
  interpolateColor,
  makeMutable,
  useAnimatedStyle,
  withDelay,
  withTiming,
} from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ScreenSizeContext } from '../../context/ScreenSizeContext';
import { useAppSelector } from '../../store/hooks';
import { sheetPoints } from './sheetGeometry';
import { palette } from '../../theme/colors';

export const ONLINE_TOP_COLOUR = palette.brandBlue;
export const OFFLINE_TOP_COLOUR = palette.coral;
export const FOLDED_TOP_COLOUR = palette.mist;
/** The wallet title's arrow turn, and its look switch. */
export const WALLET_BUTTON_ANIM_DURATION = 200;
/** Header items fade out over this, and fade back in after it. */
export const HEADER_FADE_OUT_MS = 150;
export const HEADER_FADE_IN_MS = 250;

export interface HeaderFrame {
  chartOpacity: number;
  background: string;
  cornerRadius: number;
}

/**
 * The top area at sheet position `y`: linear between the unfolded point
 * `open` and the folded point `closed`, held at the ends while a spring
 * overshoots them.
 */
export function headerFrame(y: number, open: number, closed: number, online: boolean, height: number): HeaderFrame {
  'worklet';
  const t = interpolate(y, [open, closed], [0, 1], Extrapolation.CLAMP);
  return {
    chartOpacity: t,
    background: interpolateColor(t, [0, 1], [online ? ONLINE_TOP_COLOUR : OFFLINE_TOP_COLOUR, FOLDED_TOP_COLOUR]),
    cornerRadius: t * 0.05 * height,
  };
}

/** The arrow's angle in degrees: 270 with the wallets sheet closed (0), 90 open (1). */
export function arrowAngle(rotation: number): number {
  'worklet';
  return 270 - 180 * rotation;
}

type Sheets = { isWalletsModalOpened: boolean; isTxDetailModalOpened: boolean };

const fadeOut = () => withTiming(0, { duration: HEADER_FADE_OUT_MS });
const fadeIn = () => withDelay(HEADER_FADE_OUT_MS, withTiming(1, { duration: HEADER_FADE_IN_MS }));

/**
 * The home screen's animation values: the sheet's position and drag
 * reference, the styles of the top area derived from the position frame by
 * frame, the header items' fades and the wallet title's arrow.
 */
export function useMainAnims({ isWalletsModalOpened, isTxDetailModalOpened }: Sheets) {
  const { height } = useContext(ScreenSizeContext);
  const { top } = useSafeAreaInsets();
  const online = useAppSelector(state => state.info.isInternetReachable) === true;
  // Made once, when the screen first renders, at the geometry of that moment.
  const [values] = useState(() => {
    const { FOLD_SHEET_POINT } = sheetPoints(height, top);
    return {
      mainSheetsTranslationY: makeMutable(FOLD_SHEET_POINT),
      mainSheetsTranslationYStart: makeMutable(FOLD_SHEET_POINT),
      buttonOpacity: makeMutable(0),
      walletButtonOpacity: makeMutable(0),
      rotateArrowAnim: makeMutable(0),
    };
  });
  const { mainSheetsTranslationY, buttonOpacity, walletButtonOpacity, rotateArrowAnim } = values;
  const { UNFOLD_SHEET_POINT: open, FOLD_SHEET_POINT: closed } = sheetPoints(height, top);

  useEffect(() => {
    buttonOpacity.value = isWalletsModalOpened || isTxDetailModalOpened ? fadeOut() : fadeIn();
    // The wallets sheet hangs from the title, so only the detail sheet hides it.
    walletButtonOpacity.value = isTxDetailModalOpened ? fadeOut() : fadeIn();
  }, [isWalletsModalOpened, isTxDetailModalOpened, buttonOpacity, walletButtonOpacity]);

  // Called before the flag changes, so it turns towards the other state.
  const walletsOpenAtRender = useRef(isWalletsModalOpened);
  walletsOpenAtRender.current = isWalletsModalOpened;
  const rotateArrow = useCallback(() => {
    rotateArrowAnim.value = withTiming(walletsOpenAtRender.current ? 0 : 1, { duration: WALLET_BUTTON_ANIM_DURATION });
  }, [rotateArrowAnim]);

  const animatedChartOpacity = useAnimatedStyle(() => ({
    opacity: headerFrame(mainSheetsTranslationY.value, open, closed, online, height).chartOpacity,
  }));
  const animatedTopContainerBackground = useAnimatedStyle(() => ({
    backgroundColor: headerFrame(mainSheetsTranslationY.value, open, closed, online, height).background,
  }));
  const animatedTopContainerHeight = useAnimatedStyle(() => {
    const radius = headerFrame(mainSheetsTranslationY.value, open, closed, online, height).cornerRadius;
    return { height: mainSheetsTranslationY.value, borderBottomLeftRadius: radius, borderBottomRightRadius: radius };
  });
  const animatedHeaderButtonOpacity = useAnimatedStyle(() => ({ opacity: buttonOpacity.value }));
  const animatedWalletButtonOpacity = useAnimatedStyle(() => ({ opacity: walletButtonOpacity.value }));
  const animatedWalletButtonArrowRotation = useAnimatedStyle(() => ({
    transform: [{ rotate: `${arrowAngle(rotateArrowAnim.value)}deg` }],
  }));

  return {
    mainSheetsTranslationY,
    mainSheetsTranslationYStart: values.mainSheetsTranslationYStart,
    walletButtonAnimDuration: WALLET_BUTTON_ANIM_DURATION,
    rotateArrow,
    animatedChartOpacity,
    animatedTopContainerBackground,
    animatedTopContainerHeight,
    animatedHeaderButtonOpacity,
    animatedWalletButtonOpacity,
    animatedWalletButtonArrowRotation,
  };
}

export type MainAnims = ReturnType<typeof useMainAnims>;
