import { useContext, useMemo } from 'react';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';
import { ScreenSizeContext } from '../context/ScreenSizeContext';
import { fontFamily } from './font';
import { KitTextButton, type KitTextButtonProps } from './KitButton';
import { palette } from '../theme/colors';

export type WhiteButtonProps = KitTextButtonProps & {
  /** White fill with a dark label; otherwise clear with a white label. */
  active?: boolean;
  /** Over the size and the disabled look, under the active fill. */
  customStyles?: ViewStyle;
  /** Over the label's look, under the clear button's white and the small size. */
  customFontStyles?: TextStyle;
};

/** Size and label type of the white buttons on blue; `WhiteClearButton` is drawn to it too. */
export function whiteButtonFrame(width: number, height: number, small: boolean) {
  return {
    body: {
      width: small ? width * 0.7 : '100%',
      height: small ? height * 0.055 : height * 0.07,
      borderRadius: small ? height * 0.01 : height * 0.014,
      alignItems: 'center',
      justifyContent: 'center',
    },
    label: { fontFamily, fontWeight: '700', fontSize: height * 0.02 },
    smallLabel: { fontSize: height * 0.017 },
  } as const;
}

export function getStyles(width: number, height: number, small: boolean) {
  const frame = whiteButtonFrame(width, height, small);
  return StyleSheet.create({
    body: frame.body,
    activeFill: { backgroundColor: palette.white },
    label: { ...frame.label, color: palette.ink },
    clearLabel: { color: palette.white },
    smallLabel: frame.smallLabel,
  });
}

/** Main action on the blue first-run and result screens. */
export function WhiteButton({ small = false, active = false, customStyles, customFontStyles, ...text }: WhiteButtonProps) {
  const { width, height } = useContext(ScreenSizeContext);
  const styles = useMemo(() => getStyles(width, height, small), [width, height, small]);
  const look = useMemo(
    () => StyleSheet.flatten([styles.label, customFontStyles, !active && styles.clearLabel, small && styles.smallLabel]),
    [styles, customFontStyles, active, small],
  );
  return (
    <KitTextButton
      {...text}
      press="fade"
      dimWhenDisabled
      bodyStyle={styles.body}
      overStyle={[customStyles, active && styles.activeFill]}
      wins="value"
      literal="plain"
      look={look}
      maxSizeInPixels={height * 0.022}
    />
  );
}
