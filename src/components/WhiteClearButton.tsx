import { useContext, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { ScreenSizeContext } from '../context/ScreenSizeContext';
import { KitTextButton, type KitTextButtonProps } from './KitButton';
import { whiteButtonFrame } from './WhiteButton';
import { palette } from '../theme/colors';

export type WhiteClearButtonProps = KitTextButtonProps & {
  /** White fill with a blue bold label, as a chosen answer. */
  selected?: boolean;
};

export function getStyles(width: number, height: number, small: boolean) {
  const frame = whiteButtonFrame(width, height, small);
  return StyleSheet.create({
    body: { ...frame.body, borderWidth: 2, borderColor: palette.white, boxShadow: `0px 0px 10px ${palette.blackA10}` },
    selectedFill: { backgroundColor: palette.white },
    label: { ...frame.label, color: palette.white },
    smallLabel: frame.smallLabel,
    selectedLabel: { color: palette.cobalt, fontWeight: 'bold' },
  });
}

/** Second action on the blue first-run screens, and the answers of seed verification. A disabled one takes no touches but looks the same. */
export function WhiteClearButton({ small = false, selected = false, ...text }: WhiteClearButtonProps) {
  const { width, height } = useContext(ScreenSizeContext);
  const styles = useMemo(() => getStyles(width, height, small), [width, height, small]);
  const look = useMemo(
    () => StyleSheet.flatten([styles.label, small && styles.smallLabel, selected && styles.selectedLabel]),
    [styles, small, selected],
  );
  return (
    <KitTextButton
      {...text}
      press="fade"
      bodyStyle={[styles.body, selected && styles.selectedFill]}
      wins="key"
      literal="plain"
      look={look}
      maxSizeInPixels={height * 0.022}
    />
  );
}
