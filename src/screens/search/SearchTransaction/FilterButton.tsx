/*
 * Draws a pill with an icon over a short label and animates it under the finger. Two shared values
 * carry the look: level sets the background and scale sets the size of the icon. The press
 * handlers move both, while the effect clears the background when the pill stops being the active
 * one. Which pill is active is the parent's decision, taken in onPress.
 */
import { useContext, useEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, { interpolateColor, useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';
import { fontFamily } from '../../../components/font';
import { TranslateText } from '../../../components/TranslateText';
import { ScreenSizeContext } from '../../../context/ScreenSizeContext';
import { palette } from '../../../theme/colors';

export type FilterButtonProps = {
  active: boolean;
  title?: string;
  textKey?: string;
  textDomain?: string;
  onPress: () => void;
  /** The drawn picture above the text; `tint` draws it white. */
  icon: (colour: string, size: number) => ReactNode;
  tint?: boolean;
  testID?: string;
};

/** A type pill of the search screen; it acts when the finger lifts on it. */
export function FilterButton({ active, title, textKey, textDomain, onPress, icon, tint = false, testID }: FilterButtonProps) {
  const { width, height } = useContext(ScreenSizeContext);
  // Level 0 is transparent, 1 the half-transparent blue and 2 the full blue; values between them
  // blend. The prop gives only the starting level.
  const level = useSharedValue(active ? 2 : 0);
  const scale = useSharedValue(1);
  // A release leaves the level at 2, so without this reset a pill would stay filled after another
  // one is chosen.
  useEffect(() => {
    if (!active) level.value = 0;
  }, [active, level]);

  const bodyStyle = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(level.value, [0, 1, 2], ['transparent', palette.blue32A50, palette.blue32]),
  }));
  const scaleStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  const size = height * 0.025;

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected: active }}
      onPressIn={() => {
        // The icon shrinks to 90% while the background springs towards the half blue, from either
        // side.
        scale.value = withSpring(0.9, { mass: 1 });
        level.value = withSpring(1, { mass: 1 });
      }}
      onPressOut={() => {
        scale.value = withSpring(1, { mass: 0.7 });
        // A plain assignment cancels the spring still running from the press and fills the pill at
        // once.
        level.value = 2;
      }}
      onPress={onPress}
    >
      <Animated.View style={[styles.body, { width: width * 0.17, height: height * 0.065, borderRadius: height * 0.012 }, bodyStyle]}>
        <Animated.View style={[styles.icon, { width: size, height: size }, scaleStyle]}>{icon(tint ? palette.white : palette.blue, size)}</Animated.View>
        <View style={styles.label}>
          {title ? (
            <TranslateText textValue={title} numberOfLines={1} textStyle={{ ...styles.text, fontSize: height * 0.012 }} maxSizeInPixels={height * 0.012} />
          ) : textKey && textDomain ? (
            <TranslateText textKey={textKey} domain={textDomain} numberOfLines={1} textStyle={{ ...styles.text, fontSize: height * 0.012 }} maxSizeInPixels={height * 0.012} />
          ) : null}
        </View>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', justifyContent: 'center' },
  icon: { alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 4 },
  text: { color: palette.white, fontFamily, fontWeight: '700' },
});
