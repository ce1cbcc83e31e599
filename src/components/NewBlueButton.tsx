/*
 * Draws a pill in one of two looks, chosen by `active`, and passes the press and the label on to
 * `KitTextButton`. It keeps no state, so the owner decides which pill is the active one.
 */
import { useContext, useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { ScreenSizeContext } from '../context/ScreenSizeContext';
import { fontFamily } from './font';
import { KitTextButton } from './KitButton';
import { palette } from '../theme/colors';

export type NewBlueButtonProps = {
  /** Literal label; wins over the key. */
  title?: string;
  /**
   * Gives a label only together with `textDomain`, since no default domain is passed on.
   */
  textKey?: string;
  textDomain?: string;
  active?: boolean;
  onPress?: () => void;
  testID?: string;
};

/**
 * The border belongs to the inactive look alone; the fixed height keeps both looks equally tall.
 * At a height of 800 that is 35.2, with a width of at least 120.
 */
export function getStyles(width: number, height: number, active: boolean) {
  return StyleSheet.create({
    body: {
      height: height * 0.044,
      minWidth: height * 0.15,
      borderRadius: height * 0.012,
      paddingHorizontal: width * 0.02,
      alignItems: 'center',
      justifyContent: 'center',
      ...(active
        ? { backgroundColor: palette.blue }
        : { backgroundColor: palette.snow, borderWidth: 1, borderColor: palette.border }),
    },
    label: { color: active ? palette.white : palette.ink, fontFamily, fontWeight: '500', fontSize: height * 0.017 },
  });
}

/** Two-state pill, as the receive card's regular / private choice. */
export function NewBlueButton({ title, active = false, ...rest }: NewBlueButtonProps) {
  const { width, height } = useContext(ScreenSizeContext);
  const styles = useMemo(() => getStyles(width, height, active), [width, height, active]);
  return (
    <KitTextButton {...rest} value={title} press={0.93} bodyStyle={styles.body} wins="value" literal="fitted" look={styles.label} maxSizeInPixels={height * 0.02} />
  );
}
