import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TouchableOpacity, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';
import { HELD_OPACITY } from './fading';
import { TranslateText } from './TranslateText';

// Mass is what sets the feel of each direction; the rest only keeps it snappy.
const pressIn = { mass: 1, damping: 15, stiffness: 300 } as const;
const release = { mass: 0.7, damping: 15, stiffness: 300 } as const;

/** Opacity of a button that is drawn as disabled. */
export const DISABLED_OPACITY = 0.5;

export type KitPressableProps = {
  /** The scale the body springs down to while held, or 'fade' for a touchable that fades. */
  press: number | 'fade';
  onPress?: () => void;
  /** No touches at all: no press, no spring. */
  disabled?: boolean;
  /** Whether a disabled button is also drawn at half opacity. */
  dimWhenDisabled?: boolean;
  /** The touch area around a springing body; a fading button is its body. */
  style?: StyleProp<ViewStyle>;
  /** The body that shrinks or fades. */
  bodyStyle?: StyleProp<ViewStyle>;
  /** Over the body and its disabled look. */
  overStyle?: StyleProp<ViewStyle>;
  /** Name for a screen reader; needed when the button shows no text. */
  accessibilityLabel?: string;
  children?: ReactNode;
  testID?: string;
};

/** The one pressable under every kit button: the spring or the fade, and the disabled look. */
export function KitPressable(props: KitPressableProps) {
  return props.press === 'fade' ? <Fading {...props} /> : <Springing {...props} scaleTo={props.press} />;
}

// What either kind hands its touchable: the press and how a screen reader names it.
const touchProps = ({ testID, disabled, accessibilityLabel, onPress }: KitPressableProps) => ({
  testID,
  disabled,
  accessibilityRole: 'button' as const,
  accessibilityLabel,
  accessibilityState: { disabled: !!disabled },
  onPress,
});

function Fading(props: KitPressableProps) {
  const { disabled, dimWhenDisabled, bodyStyle, overStyle, children } = props;
  return (
    <TouchableOpacity {...touchProps(props)} activeOpacity={HELD_OPACITY} style={[bodyStyle, disabled && dimWhenDisabled && styles.dimmed, overStyle]}>
      {children}
    </TouchableOpacity>
  );
}

function Springing(props: KitPressableProps & { scaleTo: number }) {
  const { scaleTo, disabled, dimWhenDisabled, style, bodyStyle, overStyle, children, testID } = props;
  const scale = useSharedValue(1);
  const scaleStyle = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  return (
    <Pressable
      {...touchProps(props)}
      style={style}
      onPressIn={() => {
        scale.value = withSpring(scaleTo, pressIn);
      }}
      onPressOut={() => {
        scale.value = withSpring(1, release);
      }}
    >
      <Animated.View
        testID={testID ? `${testID}-body` : undefined}
        style={[StyleSheet.flatten([bodyStyle, disabled && dimWhenDisabled && styles.dimmed, overStyle]), scaleStyle]}
      >
        {children}
      </Animated.View>
    </Pressable>
  );
}

export type KitLabelProps = {
  value?: string;
  textKey?: string;
  /** Namespace of `textKey`; without one (and no `defaultDomain`) a key gives no label. */
  textDomain?: string;
  defaultDomain?: string;
  /** Which one a button shows when it is given both. */
  wins: 'value' | 'key';
  /**
   * 'plain': a literal is plain text that may wrap and grows with the system
   * font; 'fitted': it stays on one line and is capped like a looked-up one.
   */
  literal: 'plain' | 'fitted';
  /** One plain record, so the text component can read its font size. */
  look: TextStyle;
  /** Largest drawn size of a fitted label. */
  maxSizeInPixels: number;
};

/** The label rule of every kit button. */
export function KitLabel({ value, textKey, textDomain, defaultDomain, wins, literal, look, maxSizeInPixels }: KitLabelProps) {
  const domain = textDomain ?? defaultDomain;
  const fitted = (text: { textValue?: string; textKey?: string }) => (
    <TranslateText {...text} domain={domain} textStyle={look} numberOfLines={1} maxSizeInPixels={maxSizeInPixels} />
  );
  const shown = value ? (literal === 'plain' ? <Text style={look}>{value}</Text> : fitted({ textValue: value })) : null;
  const keyed = textKey && domain ? fitted({ textKey }) : null;
  return wins === 'value' ? (shown ?? keyed) : (keyed ?? shown);
}

/** What every labelled kit button takes. */
export type KitTextButtonProps = {
  value?: string;
  textKey?: string;
  textDomain?: string;
  onPress?: () => void;
  disabled?: boolean;
  small?: boolean;
  testID?: string;
};

/** The kit pressable with the kit's label in it; each takes the props that are its own. */
export function KitTextButton(props: Omit<KitPressableProps, 'children'> & KitLabelProps) {
  return (
    <KitPressable {...props}>
      <KitLabel {...props} />
    </KitPressable>
  );
}

const styles = StyleSheet.create({ dimmed: { opacity: DISABLED_OPACITY } });
