/*
 * Draws a bordered picture button in two sizes taken from the screen height, with `KitPressable`
 * giving the spring down to 0.9 while it is held.
 */
import { useContext, useMemo } from 'react';
import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';
import { ScreenSizeContext } from '../context/ScreenSizeContext';
import { KitPressable } from './KitButton';
import { palette } from '../theme/colors';

export type NewButtonProps = {
  imageSource?: ImageSourcePropType;
  onPress?: () => void;
  small?: boolean;
  /** What the picture stands for, for a screen reader. */
  accessibilityLabel?: string;
  testID?: string;
};

/**
 * At a height of 800 the body is 53.6 by 44, or 44 by 36 when small. The picture is narrower than
 * the body in both sizes, and `contain` fits it in that box without distortion.
 */
export function getStyles(height: number, small: boolean) {
  return StyleSheet.create({
    body: {
      width: small ? height * 0.055 : height * 0.067,
      height: small ? height * 0.045 : height * 0.055,
      borderRadius: height * 0.012,
      backgroundColor: palette.snow,
      borderWidth: 1,
      borderColor: palette.border,
      alignItems: 'center',
      justifyContent: 'center',
    },
    picture: { width: small ? height * 0.045 : height * 0.057, height: '100%' },
  });
}

/** Square picture button, as the receive card's share button. */
export function NewButton({ imageSource, onPress, small = false, accessibilityLabel, testID }: NewButtonProps) {
  const { height } = useContext(ScreenSizeContext);
  const styles = useMemo(() => getStyles(height, small), [height, small]);
  // Without an `imageSource` the body is still drawn and still takes presses, only empty.
  return (
    <KitPressable testID={testID} press={0.9} onPress={onPress} bodyStyle={styles.body} accessibilityLabel={accessibilityLabel}>
      {imageSource ? <Image source={imageSource} style={styles.picture} resizeMode="contain" /> : null}
    </KitPressable>
  );
}
