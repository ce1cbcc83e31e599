import { useContext, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue, withSpring } from 'react-native-reanimated';
import Svg, { Path } from 'react-native-svg';
import { fontFamily } from '../../../components/font';
import { ScreenSizeContext } from '../../../context/ScreenSizeContext';
import { palette } from '../../../theme/colors';

export const LABEL_MAX_LENGTH = 22;
const HIDDEN_X = 100;

export type InputActionFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  placeholder?: string;
  onFocus?: () => void;
  onBlur?: () => void;
  clearInput: () => void;
  /** Runs after blur: where the owner saves. */
  onAction?: () => void;
  testID?: string;
};

export function getStyles(width: number, height: number) {
  return StyleSheet.create({
    box: {
      height: height * 0.055,
      borderTopWidth: 1,
      borderTopColor: palette.grey93,
      paddingHorizontal: width * 0.05,
      justifyContent: 'center',
      backgroundColor: palette.white,
      overflow: 'hidden',
    },
    input: { fontFamily, fontWeight: '700', color: palette.charcoal, fontSize: height * 0.018, paddingRight: 44, width: '100%', textAlign: 'left' },
    clear: { position: 'absolute', right: width * 0.05, top: 0, bottom: 0, justifyContent: 'center' },
    disc: { width: 22, height: 22, borderRadius: 11, backgroundColor: palette.grey85, alignItems: 'center', justifyContent: 'center' },
  });
}

/** The detail card's label field: one line, saved by its owner when it loses focus or is cleared. */
export function InputActionField({ value, onChangeText, placeholder, onFocus, onBlur, clearInput, onAction, testID = 'input-action-field' }: InputActionFieldProps) {
  const { width, height } = useContext(ScreenSizeContext);
  const styles = useMemo(() => getStyles(width, height), [width, height]);
  const [showClear, setShowClear] = useState(false);
  const offset = useSharedValue(HIDDEN_X);

  useEffect(() => {
    if (!value) {
      setShowClear(false);
      offset.value = HIDDEN_X;
    } else {
      setShowClear(true);
      offset.value = withSpring(0, { stiffness: 50 });
    }
  }, [value, offset]);
  const discStyle = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));

  return (
    <View style={styles.box}>
      <TextInput
        testID={testID}
        style={styles.input}
        value={value}
        maxLength={LABEL_MAX_LENGTH}
        autoCorrect={false}
        autoComplete="off"
        autoCapitalize="none"
        placeholder={placeholder}
        placeholderTextColor={palette.placeholder}
        onChangeText={onChangeText}
        onFocus={onFocus}
        onBlur={() => {
          onBlur?.();
          onAction?.();
        }}
      />
      {showClear ? (
        <Pressable testID={`${testID}-clear`} accessibilityRole="button" accessibilityLabel="Clear" onPress={clearInput} style={styles.clear}>
          <Animated.View style={[styles.disc, discStyle]}>
            <Svg width={10} height={10} viewBox="0 0 10 10">
              <Path d="M2 2 L8 8 M8 2 L2 8" stroke={palette.white} strokeWidth={1.8} strokeLinecap="round" />
            </Svg>
          </Animated.View>
        </Pressable>
      ) : null}
    </View>
  );
}
