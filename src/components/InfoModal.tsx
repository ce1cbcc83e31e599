import { useCallback, useContext, useEffect, useRef } from 'react';
import { StyleSheet, Text } from 'react-native';
import Animated from 'react-native-reanimated';
import { ScreenSizeContext } from '../context/ScreenSizeContext';
import { fontFamily } from './font';
import { triggerHeavyFeedback } from './haptics';
import { OrvaneModal, type RenderBody } from './OrvaneModal';
import { PopUpContext } from './PopUpContext';
import { TranslateText } from './TranslateText';
import { palette } from '../theme/colors';

export const TOAST_DURATION_MS = 2500;
const SHEET_ANIM_DURATION = 250;

const colours: Record<string, string> = { red: palette.red51, green: palette.green };
const DEFAULT_TEXT_COLOUR = palette.grey10;

export type InfoModalProps = {
  isVisible: boolean;
  /** The toast closed itself or the user dismissed it; the owner hides it. */
  close: () => void;
  textColor?: string;
  /** Literal text; wins over the key when not empty. */
  text?: string;
  textKey?: string;
  textDomain?: string;
  disableBlur?: boolean;
  testID?: string;
};

export function getStyles(width: number, height: number, colour: string) {
  return StyleSheet.create({
    panel: {
      position: 'absolute',
      left: 0,
      bottom: 0,
      width,
      height: height * 0.1,
      padding: height * 0.025,
      backgroundColor: palette.white,
      borderTopLeftRadius: height * 0.02,
      borderTopRightRadius: height * 0.02,
      alignItems: 'center',
      justifyContent: 'center',
      shadowColor: palette.black,
      shadowOpacity: 0.12,
      shadowOffset: { width: 0, height: -3 },
      shadowRadius: 10,
      elevation: 8,
    },
    text: { fontFamily, fontWeight: '700', fontSize: height * 0.018, color: colour, textAlign: 'center' },
  });
}

/**
 * The red or green toast at the bottom of the screen. It draws nothing in
 * place: its whole output is the sheet it hands to the pop-up slot.
 */
export function InfoModal({ isVisible, close, textColor, text, textKey, textDomain, disableBlur = false, testID = 'info-modal' }: InfoModalProps) {
  const { showPopUp } = useContext(PopUpContext);
  const { width, height } = useContext(ScreenSizeContext);

  // The sheet gets one stable handler, so a new `close` from a re-rendering
  // owner never re-hands the sheet over another writer's open one.
  const latestClose = useRef(close);
  latestClose.current = close;
  const closeToast = useCallback(() => latestClose.current(), []);

  // The self-close belongs to this showing: hiding (or unmounting) drops it,
  // so a later showing is never closed early by an old timer.
  useEffect(() => {
    if (!isVisible) return;
    triggerHeavyFeedback();
    const timer = setTimeout(closeToast, TOAST_DURATION_MS);
    return () => clearTimeout(timer);
  }, [isVisible, closeToast]);

  const renderBody = useCallback<RenderBody>(
    (_opened, _show, _delay, _duration, cardTranslateAnim) => {
      const styles = getStyles(width, height, (textColor && colours[textColor]) || DEFAULT_TEXT_COLOUR);
      const content = text ? (
        <Text testID={`${testID}-text`} style={styles.text}>
          {text}
        </Text>
      ) : textKey && textDomain ? (
        <TranslateText
          testID={`${testID}-text`}
          textKey={textKey}
          domain={textDomain}
          textStyle={styles.text}
          numberOfLines={1}
          maxSizeInPixels={height * 0.02}
        />
      ) : null;
      return (
        <Animated.View testID={testID} style={[styles.panel, cardTranslateAnim]}>
          {content}
        </Animated.View>
      );
    },
    [width, height, textColor, text, textKey, textDomain, testID],
  );

  useEffect(() => {
    showPopUp(
      <OrvaneModal
        testID={`${testID}-sheet`}
        isOpened={isVisible}
        close={closeToast}
        isFromBottomToTop
        animDuration={SHEET_ANIM_DURATION}
        gapInPixels={0}
        backSpecifiedStyle={styles.clearBack}
        disableBlur={disableBlur}
        renderBody={renderBody}
      />,
    );
  }, [showPopUp, isVisible, closeToast, disableBlur, renderBody, testID]);

  return null;
}

const styles = StyleSheet.create({ clearBack: { backgroundColor: 'transparent' } });
