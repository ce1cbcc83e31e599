import { useEffect } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';
import { palette } from '../theme/colors';

const closePicture = require('../assets/images/close.png');

/** Offsets of the clear circle: in place, after the field was emptied, before any text. */
export const CLEAR_SHOWN_X = 0;
export const CLEAR_EMPTIED_X = 80;
export const CLEAR_INITIAL_X = 70;
const slide = { stiffness: 50 } as const;

/**
 * The light-grey circle at a field's right end that empties it. Shown, it
 * slides in from the right: from 70 the first time, from 80 once the field
 * has been emptied before.
 */
export function FieldClearButton({ fromX, onPress, testID }: { fromX: number; onPress: () => void; testID?: string }) {
  const x = useSharedValue(fromX);
  useEffect(() => {
    x.value = withSpring(CLEAR_SHOWN_X, slide);
  }, [x]);
  const moved = useAnimatedStyle(() => ({ transform: [{ translateX: x.value }] }));
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel="Clear" onPress={onPress} style={styles.area}>
      <Animated.View style={[styles.circle, moved]}>
        <Image source={closePicture} style={styles.picture} />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', right: 12, top: 0, bottom: 0, width: 36, alignItems: 'center', justifyContent: 'center' },
  circle: { width: 20, height: 20, borderRadius: 10, backgroundColor: palette.grey88, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 8, height: 8 },
});
