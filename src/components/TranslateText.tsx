import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, type AnimatedStyle, type SharedValue } from 'react-native-reanimated';
import { useTextLookup, type TextValues } from '../locales';
import { isolatedPiece } from './bidi';
import { cappedFontSize, fontFamily, systemFontScale } from './font';
import { palette } from '../theme/colors';

const DEFAULT_FONT_SIZE = 20;

export type TranslateTextProps = {
  /** Literal text; shown whenever it is not empty. */
  textValue?: string;
  /** Key looked up in `domain` when there is no literal. */
  textKey?: string;
  domain?: string;
  /** Placeholder values; `count` also picks the plural form. */
  interpolationObj?: TextValues;
  textStyle?: StyleProp<TextStyle>;
  /** Largest drawn font size, after the system font scale. */
  maxSizeInPixels?: number;
  /** Largest width of the text's box. */
  maxLengthInPixels?: number;
  /** Most lines shown; 0 or absent means no limit. */
  numberOfLines?: number;
  /** Drawn font size, animated; the size cap does not apply to it. */
  animatedFontSizeValue?: SharedValue<number>;
  /** Animated style, used when there is no animated font size. */
  animatedProps?: AnimatedStyle<TextStyle>;
  onPress?: () => void;
  children?: ReactNode;
  testID?: string;
};

function isPlainRecord(style: StyleProp<TextStyle>): style is TextStyle {
  return typeof style === 'object' && style !== null && !Array.isArray(style);
}

/** A value the style record holds itself (not one buried in a list of styles). */
function ownValue<K extends 'fontSize' | 'flexBasis'>(style: StyleProp<TextStyle>, key: K): TextStyle[K] | undefined {
  return isPlainRecord(style) && Object.prototype.hasOwnProperty.call(style, key) ? style[key] : undefined;
}

export function TranslateText({
  textValue,
  textKey,
  domain,
  interpolationObj,
  textStyle,
  maxSizeInPixels,
  maxLengthInPixels,
  numberOfLines,
  animatedFontSizeValue,
  animatedProps,
  onPress,
  children,
  testID,
}: TranslateTextProps) {
  const lookup = useTextLookup(domain);
  const scale = systemFontScale();

  const animatedFontSize = useAnimatedStyle(() =>
    animatedFontSizeValue ? { fontSize: animatedFontSizeValue.value / scale } : {},
  );

  const found = textValue ? textValue : textKey ? lookup(textKey, interpolationObj) : '';
  // Set beside what follows it in one line, the text is a piece of a left-to-right line.
  const inLine = children !== undefined && children !== null && children !== false;
  const shown = inLine ? isolatedPiece(found) : found;

  const baseSize = ownValue(textStyle, 'fontSize') ?? DEFAULT_FONT_SIZE;
  const fontSize = cappedFontSize(baseSize, maxSizeInPixels, scale);

  // The box carries the flex basis; the text itself never does.
  const { flexBasis: _ignored, ...ownTextStyle } = StyleSheet.flatten(textStyle) ?? {};
  const flexBasis = ownValue(textStyle, 'flexBasis');
  const boxStyle: ViewStyle = { maxWidth: maxLengthInPixels ?? '100%', ...(flexBasis !== undefined ? { flexBasis } : {}) };

  const text = (
    <Animated.Text
      testID={testID}
      numberOfLines={numberOfLines ?? 0}
      ellipsizeMode="tail"
      style={[
        styles.base,
        inLine && styles.line,
        ownTextStyle,
        { fontSize },
        animatedFontSizeValue ? animatedFontSize : animatedProps,
      ]}
    >
      {shown}
      {children}
    </Animated.Text>
  );

  return onPress ? (
    <Pressable style={boxStyle} onPress={onPress} accessibilityRole="button">
      {text}
    </Pressable>
  ) : (
    <View style={boxStyle}>{text}</View>
  );
}

const styles = StyleSheet.create({
  line: { writingDirection: 'ltr' },
  base: {
    color: palette.white,
    fontFamily,
    fontStyle: 'normal',
    fontWeight: '500',
    // A text in a right-to-left script runs right to left inside its box but
    // starts at the left, as the rows around it do.
    textAlign: 'left',
    // Android pads text for accents by default; the layout counts on tight boxes.
    ...(Platform.OS === 'android' ? { includeFontPadding: false } : {}),
  },
});
