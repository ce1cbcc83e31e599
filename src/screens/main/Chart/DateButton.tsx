/*
 * Draws a selectable pill sized by the screen height. It keeps no selection of its own: the parent
 * passes `active` and receives the press, so the look changes only when the parent renders it
 * again.
 */
import { useContext, useMemo } from 'react';
import { Pressable, StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { fontFamily } from '../../../components/font';
import { TranslateText } from '../../../components/TranslateText';
import { ScreenSizeContext } from '../../../context/ScreenSizeContext';
import { palette } from '../../../theme/colors';

export type DateButtonProps = {
  /** The period code; its lower case is the label's key in `main`. */
  value: string;
  onPress: () => void;
  disabled?: boolean;
  /**
   * Applied after the active style and before the disabled one, so it can replace the pill's
   * background but not its dimming.
   */
  customStyles?: ViewStyle;
  /**
   * Applied last, so it wins over both the normal and the active label style.
   */
  customFontStyles?: TextStyle;
  active: boolean;
};

/**
 * At a height of 800 the pill is 24 tall with a radius of 12, which makes its ends half circles,
 * and at least 44 wide.
 */
export function getStyles(height: number) {
  return StyleSheet.create({
    pill: {
      height: 0.03 * height,
      minWidth: 0.055 * height,
      paddingHorizontal: 0.012 * height,
      borderRadius: 0.015 * height,
      alignItems: 'center',
      justifyContent: 'center',
    },
    active: { backgroundColor: palette.white },
    disabled: { opacity: 0.5 },
    label: { fontFamily, fontWeight: '700', fontSize: 0.012 * height, color: palette.white },
    activeLabel: { color: palette.ink },
  });
}

/** One pill of the period row. */
export function DateButton({ value, onPress, disabled = false, customStyles, customFontStyles, active }: DateButtonProps) {
  const { height } = useContext(ScreenSizeContext);
  // The style sheet is built again only when the screen height changes.
  const styles = useMemo(() => getStyles(height), [height]);
  return (
    <Pressable
      testID={`period-${value}`}
      accessibilityRole="button"
      accessibilityState={{ selected: active, disabled }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.pill, active && styles.active, customStyles, disabled && styles.disabled]}
    >
      <TranslateText
        textKey={value.toLowerCase()}
        domain="main"
        textStyle={StyleSheet.flatten([styles.label, active && styles.activeLabel, customFontStyles])}
        maxSizeInPixels={0.015 * height}
        numberOfLines={1}
      />
    </Pressable>
  );
}
