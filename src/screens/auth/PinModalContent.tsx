import { useContext, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { type AnimatedStyle } from 'react-native-reanimated';
import type { ViewStyle } from 'react-native';
import { GreyRoundButton } from '../../components/GreyRoundButton';
import { ScreenSizeContext } from '../../context/ScreenSizeContext';
import { useAppDispatch } from '../../store/hooks';
import { clearLockOut, verifyPin, type PinOutcome } from '../../store/slices/authentication';
import { AuthPad } from './AuthPad';

export type PinModalContentProps = {
  cardTranslateAnim: AnimatedStyle<ViewStyle>;
  close: () => void;
  handleValidationSuccess: () => void;
  handleValidationFailure: () => void;
  /** How the PIN is judged; the unlock's PIN check unless given. */
  checkPin?: (pin: string) => Promise<PinOutcome>;
};

/**
 * The PIN sheet's body: the unlock pad with a close button. Its PIN is judged
 * by the keychain and counted into the one lock-out of the unlock screen.
 */
export function PinModalContent({ cardTranslateAnim, close, handleValidationSuccess, handleValidationFailure, checkPin }: PinModalContentProps) {
  const dispatch = useAppDispatch();
  const { height } = useContext(ScreenSizeContext);
  const styles = useMemo(() => getStyles(height), [height]);
  return (
    <Animated.View testID="pin-modal" style={[styles.body, cardTranslateAnim]}>
      <AuthPad
        keyTestID="pin-modal-key"
        checkPin={checkPin ?? (pin => dispatch(verifyPin(pin)))}
        handleValidationSuccess={handleValidationSuccess}
        handleValidationFailure={handleValidationFailure}
        handleBiometricPress={() => {
          // A recognised face or finger ends the count and the locks, as at the unlock.
          dispatch(clearLockOut());
          handleValidationSuccess();
        }}
      />
      <View style={styles.close}>
        <GreyRoundButton testID="pin-modal-close" onPress={close} />
      </View>
    </Animated.View>
  );
}

const getStyles = (h: number) =>
  StyleSheet.create({
    body: { position: 'absolute', bottom: 0, left: 0, width: '100%', height: '100%' },
    close: { position: 'absolute', right: 15, bottom: h * 0.65 - h * 0.045 - 15 },
  });
