/*
 * Draws a pressable row that shows or hides its children, with a short slide and fade as they
 * appear. React state decides whether the children are mounted at all, while three shared values
 * drive the movement outside React's render. One press sets the state and starts all three
 * animations together, so they stay in step.
 */
import { useContext, useState, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import Animated, { interpolate, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { fontFamily } from '../../../components/font';
import { TranslateText } from '../../../components/TranslateText';
import { ScreenSizeContext } from '../../../context/ScreenSizeContext';
import { palette } from '../../../theme/colors';

const arrowPicture = require('../../../assets/images/back-arrow.png');
const TURN_MS = 300;

/** "View Change Address": a send's change outputs, hidden until asked for. */
export function ChangeAddress({ children }: { children: ReactNode }) {
  const { height } = useContext(ScreenSizeContext);
  const [open, setOpen] = useState(false);
  // These start values describe the closed look: children ten points above their resting place,
  // fully transparent, arrow turn at 0.
  const offset = useSharedValue(-10);
  const opacity = useSharedValue(0);
  const turn = useSharedValue(0);

  const toggle = () => {
    // The target is worked out once, so the mounted state and the three animations agree on the
    // direction.
    const next = !open;
    setOpen(next);
    const run = { duration: TURN_MS };
    // Closing unmounts the children through `open`, so the run back to -10 and 0 prepares the next
    // opening.
    offset.value = withTiming(next ? 0 : -10, run);
    opacity.value = withTiming(next ? 1 : 0, run);
    turn.value = withTiming(next ? 1 : 0, run);
  };

  // The turn maps 0 to -180 degrees and 1 to -90, so halfway through, at 0.5, the arrow stands at
  // -135.
  const arrowStyle = useAnimatedStyle(() => ({ transform: [{ rotate: `${interpolate(turn.value, [0, 1], [-180, -90])}deg` }] }));
  const childStyle = useAnimatedStyle(() => ({ opacity: opacity.value, transform: [{ translateY: offset.value }] }));

  return (
    <View>
      <Pressable testID="change-address-toggle" accessibilityRole="button" onPress={toggle} style={styles.row}>
        <TranslateText textKey="view_change" domain="modals" numberOfLines={1} textStyle={{ ...styles.text, fontSize: height * 0.015 }} maxSizeInPixels={height * 0.018} />
        <Animated.View style={[styles.arrow, arrowStyle]}>
          <Image source={arrowPicture} style={[styles.picture, { tintColor: palette.grey66b }]} resizeMode="contain" />
        </Animated.View>
      </Pressable>
      {open ? (
        <Animated.View testID="change-addresses" style={childStyle}>
          {children}
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  text: { color: palette.slate, fontFamily, fontWeight: '700' },
  arrow: { marginLeft: 6, width: 12, height: 12, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 10, height: 10 },
});
