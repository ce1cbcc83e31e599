/*
 * Draws a fading close button whose size and corner radius are shares of the height in
 * `ScreenSizeContext`, and leaves the touch handling to `KitPressable`.
 */
import { useContext, useMemo } from 'react';
import { Image, StyleSheet } from 'react-native';
import { ScreenSizeContext } from '../context/ScreenSizeContext';
import { useTextLookup } from '../locales';
import { palette } from '../theme/colors';
import { KitPressable } from './KitButton';

const closePicture = require('../assets/images/close.png');

export type GreyRoundButtonProps = {
  onPress?: () => void;
  testID?: string;
};

/**
 * At a height of 800 the body is 36 by 36 with a radius of 12, so it is a rounded square and not a
 * full circle.
 */
export function getStyles(height: number) {
  return StyleSheet.create({
    body: {
      width: height * 0.045,
      height: height * 0.045,
      borderRadius: height * 0.015,
      backgroundColor: palette.closeGrey,
      alignItems: 'center',
      justifyContent: 'center',
    },
  });
}

/** The close button at the top of sheets. */
export function GreyRoundButton({ onPress, testID }: GreyRoundButtonProps) {
  const { height } = useContext(ScreenSizeContext);
  const styles = useMemo(() => getStyles(height), [height]);
  const t = useTextLookup('sendTab');
  return (
    <KitPressable testID={testID} press="fade" onPress={onPress} bodyStyle={styles.body} accessibilityLabel={t('close')}>
      <Image source={closePicture} />
    </KitPressable>
  );
}
