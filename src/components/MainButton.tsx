/*
 * Sizes and colours a filled button from the screen size, `small` and the caller's `fill`, then
 * hands the press and the label to `KitTextButton`.
 */
import { useContext, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { ScreenSizeContext } from '../context/ScreenSizeContext';
import { palette } from '../theme/colors';
import { fontFamily } from './font';
import { KitTextButton, type KitTextButtonProps } from './KitButton';

export type MainButtonProps = KitTextButtonProps;

/**
 * On a 400 by 800 screen the small button is 280 wide and 44 high; the other fills its parent's
 * width and is 48 high. The body fills the area, so `small` narrows both through the area alone.
 */
export function getStyles(width: number, height: number, small: boolean, fill: string) {
  return StyleSheet.create({
    area: { width: small ? width * 0.7 : '100%' },
    body: {
      width: '100%',
      height: small ? height * 0.055 : height * 0.06,
      borderRadius: small ? height * 0.01 : height * 0.012,
      paddingHorizontal: height * 0.025,
      backgroundColor: fill,
      alignItems: 'center',
      justifyContent: 'center',
    },
    label: { color: palette.white, fontFamily, fontWeight: '700', fontSize: height * 0.02 },
  });
}

/** The filled main action button that `BlueButton` and `GreenButton` draw. */
export function MainButton({ fill, small = false, ...text }: MainButtonProps & { fill: string }) {
  const { width, height } = useContext(ScreenSizeContext);
  const styles = useMemo(() => getStyles(width, height, small, fill), [width, height, small, fill]);
  // The spread comes first, so the fixed look after it wins over a prop of the same name.
  return (
    <KitTextButton
      {...text}
      press={0.96}
      dimWhenDisabled
      style={styles.area}
      bodyStyle={styles.body}
      wins="value"
      literal="plain"
      look={styles.label}
      maxSizeInPixels={height * 0.022}
    />
  );
}
