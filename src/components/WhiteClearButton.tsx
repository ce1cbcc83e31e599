import { useContext, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { ScreenSizeContext } from '../context/ScreenSizeContext';
import { fontFamily } from './font';
import { KitLabel, KitPressable } from './KitButton';
import { palette } from '../theme/colors';

export type WhiteClearButtonProps = {
  value?: string;
  textKey?: string;
  textDomain?: string;
  onPress?: () => void;
  /** Takes no touches, but looks the same. */
  disabled?: boolean;
  small?: boolean;
  /** White fill with a blue bold label, as a chosen answer. */
  selected?: boolean;
  testID?: string;
};

export function getStyles(width: number, height: number, small: boolean) {
  return StyleSheet.create({
    body: {
      width: small ? width * 0.7 : '100%',
      height: small ? height * 0.055 : height * 0.07,
      borderRadius: small ? height * 0.01 : height * 0.014,
      borderWidth: 2,
      borderColor: palette.white,
      boxShadow: `0px 0px 10px ${palette.blackA10}`,
      alignItems: 'center',
      justifyContent: 'center',
    },
    selectedFill: { backgroundColor: palette.white },
    label: { color: palette.white, fontFamily, fontWeight: '700', fontSize: height * 0.02 },
    smallLabel: { fontSize: height * 0.017 },
    selectedLabel: { color: palette.cobalt, fontWeight: 'bold' },
  });
}

/** Second action on the blue first-run screens, and the answers of seed verification. */
export function WhiteClearButton({
  value,
  textKey,
  textDomain,
  onPress,
  disabled,
  small = false,
  selected = false,
  testID,
}: WhiteClearButtonProps) {
  const { width, height } = useContext(ScreenSizeContext);
  const styles = useMemo(() => getStyles(width, height, small), [width, height, small]);
  const look = useMemo(
    () => StyleSheet.flatten([styles.label, small && styles.smallLabel, selected && styles.selectedLabel]),
    [styles, small, selected],
  );
  return (
    <KitPressable
      testID={testID}
      press="fade"
      disabled={disabled}
      onPress={onPress}
      bodyStyle={[styles.body, selected && styles.selectedFill]}
    >
      <KitLabel
        value={value}
        textKey={textKey}
        textDomain={textDomain}
        wins="key"
        literal="plain"
        look={look}
        maxSizeInPixels={height * 0.022}
      />
    </KitPressable>
  );
}
