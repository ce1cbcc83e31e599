import { useContext, useMemo } from 'react';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { ScreenSizeContext } from '../context/ScreenSizeContext';
import { fontFamily } from './font';
import { KitLabel, KitPressable } from './KitButton';
import { palette } from '../theme/colors';

export type WhiteButtonProps = {
  value?: string;
  textKey?: string;
  textDomain?: string;
  onPress?: () => void;
  disabled?: boolean;
  small?: boolean;
  /** White fill with a dark label; otherwise clear with a white label. */
  active?: boolean;
  /** Over the size and the disabled look, under the active fill. */
  customStyles?: ViewStyle;
  /** Over the label's look, under the clear button's white and the small size. */
  customFontStyles?: TextStyle;
  testID?: string;
};

export function getStyles(width: number, height: number, small: boolean) {
  return StyleSheet.create({
    body: {
      width: small ? width * 0.7 : '100%',
      height: small ? height * 0.055 : height * 0.07,
      borderRadius: small ? height * 0.01 : height * 0.014,
      alignItems: 'center',
      justifyContent: 'center',
    },
    activeFill: { backgroundColor: palette.white },
    label: { color: palette.ink, fontFamily, fontWeight: '700', fontSize: height * 0.02 },
    clearLabel: { color: palette.white },
    smallLabel: { fontSize: height * 0.017 },
  });
}

/** Main action on the blue first-run and result screens. */
export function WhiteButton({
  value,
  textKey,
  textDomain,
  onPress,
  disabled,
  small = false,
  active = false,
  customStyles,
  customFontStyles,
  testID,
}: WhiteButtonProps) {
  const { width, height } = useContext(ScreenSizeContext);
  const styles = useMemo(() => getStyles(width, height, small), [width, height, small]);
  const look = useMemo(
    () =>
      StyleSheet.flatten([styles.label, customFontStyles, !active && styles.clearLabel, small && styles.smallLabel]),
    [styles, customFontStyles, active, small],
  );
  return (
    <KitPressable
      testID={testID}
      press="fade"
      disabled={disabled}
      dimWhenDisabled
      onPress={onPress}
      bodyStyle={styles.body}
      overStyle={[customStyles, active && styles.activeFill]}
    >
      <KitLabel
        value={value}
        textKey={textKey}
        textDomain={textDomain}
        wins="value"
        literal="plain"
        look={look}
        maxSizeInPixels={height * 0.022}
      />
    </KitPressable>
  );
}
