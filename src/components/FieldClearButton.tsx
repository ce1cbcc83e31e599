import { useEffect, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';
import { palette } from '../theme/colors';

const closePicture = require('../assets/images/close.png');

/** Offsets of the clear circle: in place, after the field was emptied, before any text. */
export const CLEAR_SHOWN_X = 0;
export const CLEAR_EMPTIED_X = 80;
export const CLEAR_INITIAL_X = 70;
/** The spring with which a field's buttons slide to their places. */
export const FIELD_SLIDE = { stiffness: 50 } as const;

export type FieldClearButtonProps = {
  fromX: number;
  onPress: () => void;
  testID?: string;
  /** Over the touch area at the field's right end. */
  areaStyle?: StyleProp<ViewStyle>;
  /** Over the light-grey circle. */
  discStyle?: StyleProp<ViewStyle>;
  /** In place of the close picture. */
  mark?: ReactNode;
};

/**
 * The light-grey circle at a field's right end that empties it. Shown, it
 * slides in from the right: from 70 the first time, from 80 once the field
 * has been emptied before.
 */
export function FieldClearButton({ fromX, onPress, testID, areaStyle, discStyle, mark }: FieldClearButtonProps) {
  const x = useSharedValue(fromX);
  useEffect(() => {
    x.value = withSpring(CLEAR_SHOWN_X, FIELD_SLIDE);
  }, [x]);
  const moved = useAnimatedStyle(() => ({ transform: [{ translateX: x.value }] }));
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel="Clear" onPress={onPress} style={[styles.area, areaStyle]}>
      <Animated.View style={[styles.circle, discStyle, moved]}>{mark ?? <Image source={closePicture} style={styles.picture} />}</Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', right: 12, top: 0, bottom: 0, width: 36, alignItems: 'center', justifyContent: 'center' },
  circle: { width: 20, height: 20, borderRadius: 10, backgroundColor: palette.grey88, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 8, height: 8 },
});
