/*
 * Draws the key that starts a face or fingerprint check, choosing its mark and label from the
 * authentication state. A press only calls onPress: the prompt and its result belong to the
 * parent. The shared value scale carries the press animation, apart from the React state.
 */
import { useContext, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';
import { FaceIdMark, TouchIdMark } from '../../assets/pictures/BiometricMarks';
import { KEY_PRESSED_SCALE } from '../../components/BuyButton';
import { ScreenSizeContext } from '../../context/ScreenSizeContext';
import { useAppSelector } from '../../store/hooks';
import { palette } from '../../theme/colors';

const spring = { mass: 1 } as const;

export type BiometricButtonProps = { onPress: () => void; disabled: boolean };

/** The pad's biometric key; with biometrics off it keeps its place, invisible and inert. */
export function BiometricButton({ onPress, disabled }: BiometricButtonProps) {
  const enabled = useAppSelector(state => state.authentication.biometricsEnabled);
  const faceID = useAppSelector(state => state.authentication.faceIDSupported);
  const { width, height } = useContext(ScreenSizeContext);
  // Sizes follow the screen: at 400 by 800 the key is 128 wide and 80 high, and the mark inside is
  // 24.
  const styles = useMemo(() => getStyles(width, height), [width, height]);
  const scale = useSharedValue(1);
  const scaleStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));

  // Returns only after all the hooks have run, so their order stays the same when the biometrics
  // setting flips between renders. The blank takes the same key style, which keeps its neighbours
  // in the row from shifting.
  if (!enabled) return <View testID="biometric-key-blank" style={styles.key} />;
  const Mark = faceID ? FaceIdMark : TouchIdMark;
  return (
    <Pressable
      testID="biometric-key"
      style={styles.key}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={faceID ? 'Face ID' : 'Touch ID'}
      accessibilityState={{ disabled }}
      onPressIn={() => {
        scale.value = withSpring(KEY_PRESSED_SCALE, spring);
      }}
      onPressOut={() => {
        scale.value = withSpring(1, spring);
      }}
      onPress={onPress}
    >
      <Animated.View style={[styles.body, scaleStyle]}>
        <View style={styles.picture}>
          <Mark testID={faceID ? 'face-id-blue' : 'touch-id-blue'} size={height * 0.03} color={palette.navy} />
        </View>
      </Animated.View>
    </Pressable>
  );
}

const getStyles = (w: number, h: number) =>
  StyleSheet.create({
    key: { width: w * 0.32, height: h * 0.1 },
    body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    picture: { marginLeft: w * 0.04 },
  });
