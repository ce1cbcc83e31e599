/*
 * Draws one balance's amount box and animates it between source and other side. The parent owns
 * the amount and the `active` flag; this component only reports taps and MAX presses. A change of
 * `active` starts the border, slide and fade animations together, while text colour and font size
 * switch at once with the render. The font size is computed from the text's length and the room
 * left beside MAX.
 */
import { useContext, useEffect, useMemo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import Animated, { interpolateColor, useAnimatedStyle, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';
import { fontFamily } from '../../components/font';
import { ScreenSizeContext } from '../../context/ScreenSizeContext';
import { palette } from '../../theme/colors';

const SELECTED = palette.blue;
const UNSELECTED_BORDER = palette.border;
const UNSELECTED_TEXT = palette.slate;
/**
 * How far right the MAX button rests while hidden. The box clips its overflow, so the shifted
 * button falls outside the visible area.
 */
const MAX_OFF = 100;
const slide = { stiffness: 50 } as const;

export type ConvertFieldProps = {
  /** The box's text, in the display unit. */
  amount: string;
  /** This box is the source side, edited by the pad. */
  active: boolean;
  /**
   * Called for a tap on the box whether or not it is already the source.
   */
  handlePress: () => void;
  /** Shows the "MAX" button. */
  setMax?: () => void;
  /**
   * Also the prefix for the ids of the amount text and the MAX button, so two fields on one card
   * need different values.
   */
  testID?: string;
};

/** Long amounts step down in size so they stay on one line. */
export function amountFontShare(text: string): number {
  // The longest limit is tested first, since an 11-character text would pass all three tests. The
  // limits are exclusive and count the decimal point: 10 characters give 0.8, 7 give 0.9 and 6
  // keep the full size.
  if (text.length > 10) return 0.7;
  if (text.length > 8) return 0.8;
  if (text.length > 6) return 0.9;
  return 1;
}

// A digit of the bold face is about this share of its size wide.
const DIGIT_WIDTH = 0.62;

/** The amount's size: the step for its length, and smaller still where the box could not hold it. */
export function amountFontSize(text: string, height: number, room: number): number {
  // With a height of 800, the 10 characters of "0.12345678" step down to 800 × 0.028 × 0.8 =
  // 17.92. If the room is 96, the text fits only up to 96 / (10 × 0.62) ≈ 15.5, so the smaller
  // value wins.
  const stepped = height * 0.028 * amountFontShare(text);
  // An empty box has no characters to fit and takes the stepped size, which also avoids dividing
  // by zero.
  return text.length ? Math.min(stepped, room / (text.length * DIGIT_WIDTH)) : stepped;
}

/**
 * The box's width and left padding and MAX's width and right offset are used again as plain
 * numbers when the component works out its text room. Change them in both places.
 */
export function getStyles(width: number, height: number) {
  return StyleSheet.create({
    box: {
      width: width * 0.4,
      height: height * 0.07,
      borderRadius: height * 0.012,
      backgroundColor: palette.white,
      overflow: 'hidden',
      justifyContent: 'center',
      paddingLeft: width * 0.03,
    },
    amount: { fontFamily, fontWeight: '700', fontSize: height * 0.028 },
    max: {
      position: 'absolute',
      right: 6,
      top: 0,
      bottom: 0,
      justifyContent: 'center',
    },
    maxBody: { width: 40, height: height * 0.04, borderRadius: height * 0.008, alignItems: 'center', justifyContent: 'center' },
    maxText: { fontFamily, fontWeight: '700', color: palette.navy, fontSize: Math.min(height * 0.014, 14) },
  });
}

/** One side's amount box of the convert card, with a MAX button that slides in while it is the source. */
export function ConvertField({ amount, active, handlePress, setMax, testID = 'convert-field' }: ConvertFieldProps) {
  const { width, height } = useContext(ScreenSizeContext);
  const styles = useMemo(() => getStyles(width, height), [width, height]);

  // Border and position start in their final state, so a field doesn't slide or change colour when
  // it first appears. The opacity starts at 0 either way, so MAX fades in even on a field mounted
  // as the source.
  const selected = useSharedValue(active ? 1 : 0);
  const maxX = useSharedValue(active ? 0 : MAX_OFF);
  const maxOpacity = useSharedValue(0);
  const maxScale = useSharedValue(1);
  const maxRest = useSharedValue(1);

  // MAX fades in over 500 ms but out in 230 ms, so it is gone quickly once the other side is
  // chosen. Only the inner body moves and fades; the pressable around it stays in place, which is
  // why it is also disabled while inactive.
  useEffect(() => {
    selected.value = withTiming(active ? 1 : 0, { duration: 200 });
    maxX.value = withSpring(active ? 0 : MAX_OFF, slide);
    maxOpacity.value = withTiming(active ? 1 : 0, { duration: active ? 500 : 230 });
  }, [active, selected, maxX, maxOpacity]);

  // The border grows from 1 to 3 as the colour changes, with both read from the same value so they
  // stay in step.
  const boxLook = useAnimatedStyle(() => ({
    borderColor: interpolateColor(selected.value, [0, 1], [UNSELECTED_BORDER, SELECTED]),
    borderWidth: 1 + 2 * selected.value,
  }));
  // `maxRest` is 1 at rest and 0 while pressed, blending the background from mist to ash.
  const maxLook = useAnimatedStyle(() => ({
    opacity: maxOpacity.value,
    transform: [{ translateX: maxX.value }, { scale: maxScale.value }],
    backgroundColor: interpolateColor(maxRest.value, [0, 1], [palette.ash, palette.mist]),
  }));

  // 46 is MAX's width of 40 plus its offset of 6 from the right edge. Without an active MAX a
  // margin of 8 is enough, so the same amount may be drawn larger there.
  const rightRoom = active && setMax ? 46 : 8;
  // The last 6 equals both borders at their selected width of 3. On a 400-wide screen the source
  // side has 160 − 12 − 46 − 6 = 96 left for the text.
  const room = width * 0.4 - width * 0.03 - rightRoom - 6;
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={handlePress}>
      <Animated.View style={[styles.box, boxLook, { paddingRight: rightRoom }]}>
        <Text
          testID={`${testID}-amount`}
          numberOfLines={1}
          style={[styles.amount, { color: active ? SELECTED : UNSELECTED_TEXT, fontSize: amountFontSize(amount, height, room) }]}
        >
          {amount}
        </Text>
        {setMax ? (
          <Pressable
            testID={`${testID}-max`}
            accessibilityRole="button"
            accessibilityLabel="MAX"
            disabled={!active}
            style={styles.max}
            onPress={setMax}
            onPressIn={() => {
              maxScale.value = withSpring(0.9, { mass: 1 });
              maxRest.value = withTiming(0);
            }}
            onPressOut={() => {
              maxScale.value = withSpring(1, { mass: 0.7 });
              maxRest.value = withTiming(1);
            }}
          >
            <Animated.View style={[styles.maxBody, maxLook]}>
              <Text style={styles.maxText}>MAX</Text>
            </Animated.View>
          </Pressable>
        ) : null}
      </Animated.View>
    </Pressable>
  );
}
