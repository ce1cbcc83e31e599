import { useCallback, useContext, useEffect, useMemo, useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { BlueButton } from '../../components/BlueButton';
import { fontFamily } from '../../components/font';
import { GreyRoundButton } from '../../components/GreyRoundButton';
import { OrvaneModal, type RenderBody } from '../../components/OrvaneModal';
import { PopUpContext } from '../../components/PopUpContext';
import { TranslateText } from '../../components/TranslateText';
import { ScreenSizeContext } from '../../context/ScreenSizeContext';
import { palette } from '../../theme/colors';

export const ALERT_SHEET_ANIM_MS = 250;

export type AlertModalProps = {
  isVisible: boolean;
  close: () => void;
  /** The delete action. */
  onPress: () => void;
  /**
   * Whether the list that owns the sheet is on screen. While it is not, the
   * sheet is taken out of the pop-up slot, so it never outlives the list.
   */
  active?: boolean;
};

export function getStyles(width: number, height: number) {
  return StyleSheet.create({
    panel: {
      position: 'absolute',
      left: 0,
      bottom: 0,
      width,
      height: height * 0.2,
      backgroundColor: palette.white,
      borderTopLeftRadius: 30,
      borderTopRightRadius: 30,
      paddingHorizontal: width * 0.05,
      paddingTop: height * 0.025,
      shadowColor: palette.black,
      shadowOpacity: 0.1,
      shadowOffset: { width: 0, height: -3 },
      shadowRadius: 10,
      elevation: 8,
    },
    header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: height * 0.025 },
    title: { color: palette.ink, fontFamily, fontWeight: '700', fontSize: height * 0.026 },
  });
}

/**
 * The delete sheet. It draws nothing where it stands: it hands its sheet to
 * the app-wide pop-up slot, and takes it out again when its list goes.
 */
export function AlertModal({ isVisible, close, onPress, active = true }: AlertModalProps) {
  const { showPopUp, hidePopUp, PopUp } = useContext(PopUpContext);
  const { width, height } = useContext(ScreenSizeContext);
  const styles = useMemo(() => getStyles(width, height), [width, height]);

  // What the slot holds, and what this sheet last put there: only its own element is taken out.
  const slot = useRef(PopUp);
  slot.current = PopUp;
  const handed = useRef<ReactElement | null>(null);
  const takeOut = useCallback(() => {
    if (handed.current && slot.current === handed.current) hidePopUp();
    handed.current = null;
  }, [hidePopUp]);

  const renderBody = useCallback<RenderBody>(
    (_opened, _show, _delay, _duration, cardTranslateAnim) => (
      <Animated.View testID="alert-modal" style={[styles.panel, cardTranslateAnim]}>
        <View style={styles.header}>
          <TranslateText textKey="delete" domain="modals" textStyle={styles.title} numberOfLines={1} />
          <GreyRoundButton testID="alert-modal-close" onPress={close} />
        </View>
        <BlueButton
          testID="alert-modal-delete"
          textKey="delete_alert"
          textDomain="modals"
          onPress={() => {
            onPress();
            close();
          }}
        />
      </Animated.View>
    ),
    [styles, close, onPress],
  );

  useEffect(() => {
    if (!active) {
      takeOut();
      return;
    }
    const sheet = (
      <OrvaneModal
        testID="alert-modal-sheet"
        isOpened={isVisible}
        close={close}
        isFromBottomToTop
        animDuration={ALERT_SHEET_ANIM_MS}
        gapInPixels={0}
        backSpecifiedStyle={sheetStyles.clearBack}
        renderBody={renderBody}
      />
    );
    handed.current = sheet;
    showPopUp(sheet);
  }, [active, isVisible, close, renderBody, showPopUp, takeOut]);

  // Removed with the sheet still in the slot (the list was left by any way): empty it.
  useEffect(() => takeOut, [takeOut]);

  return null;
}

const sheetStyles = StyleSheet.create({ clearBack: { backgroundColor: 'transparent' } });
