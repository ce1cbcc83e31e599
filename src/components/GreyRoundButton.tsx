import { useContext, useMemo } from 'react';
import { Image, StyleSheet, TouchableOpacity } from 'react-native';
import { ScreenSizeContext } from '../context/ScreenSizeContext';
import { HELD_OPACITY } from './fading';
import { palette } from '../theme/colors';

const closePicture = require('../assets/images/close.png');

export type GreyRoundButtonProps = {
  onPress?: () => void;
  testID?: string;
};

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
  return (
    <TouchableOpacity
      testID={testID}
      activeOpacity={HELD_OPACITY}
      accessibilityRole="button"
      onPress={onPress}
      style={styles.body}
    >
      <Image source={closePicture} />
    </TouchableOpacity>
  );
}
