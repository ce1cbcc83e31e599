/*
 * Draws a small pill that names the direction of a convert, choosing the text by one flag that
 * says whether the regular balance is the source; the confirm and success screens both use it.
 */
import { useContext, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { fontFamily } from '../../components/font';
import { TranslateText } from '../../components/TranslateText';
import { ScreenSizeContext } from '../../context/ScreenSizeContext';
import { palette } from '../../theme/colors';

/**
 * The radius is half the height (0.017 against 0.034 of the screen), which keeps the ends fully
 * round at any screen size. Change the two together.
 */
export function getStyles(height: number) {
  return StyleSheet.create({
    chip: {
      marginTop: height * 0.012,
      paddingHorizontal: height * 0.016,
      height: height * 0.034,
      borderRadius: height * 0.017,
      backgroundColor: palette.whiteA18,
      justifyContent: 'center',
    },
    text: { color: palette.white, fontFamily, fontWeight: '700', fontSize: height * 0.014, textTransform: 'uppercase' },
  });
}

/** "REGULAR TO PRIVATE" or "PRIVATE TO REGULAR". */
export function DirectionChip({ isRegular }: { isRegular: boolean }) {
  const { height } = useContext(ScreenSizeContext);
  const styles = useMemo(() => getStyles(height), [height]);
  return (
    <View testID="convert-direction" style={styles.chip}>
      <TranslateText
        textKey={isRegular ? 'regular_to_private' : 'private_to_regular'}
        domain="convertTab"
        textStyle={styles.text}
        numberOfLines={1}
      />
    </View>
  );
}
