/*
 * Shows a seed word and its number side by side on a white card sized from the screen. Both are
 * passed as literal text, not as translation keys.
 */
import { useContext, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { fontFamily } from '../../components/font';
import { TranslateText } from '../../components/TranslateText';
import { ScreenSizeContext } from '../../context/ScreenSizeContext';
import { palette } from '../../theme/colors';

/** One seed word on its card, with its number. */
export function SeedView({ index, value }: { index: number; value: string }) {
  // Size comes from context, so a changed screen size rebuilds the styles; the number is shown
  // exactly as given, and any counting from one is up to the caller.
  const { width, height } = useContext(ScreenSizeContext);
  const styles = useMemo(() => getStyles(width, height), [width, height]);
  return (
    <View testID={`seed-word-${index}`} style={styles.card}>
      <View style={styles.numberColumn}>
        <TranslateText textValue={String(index)} textStyle={styles.number} numberOfLines={1} />
      </View>
      <View style={styles.wordColumn}>
        <TranslateText testID={`seed-text-${index}`} textValue={value} textStyle={styles.word} maxSizeInPixels={height * 0.03} numberOfLines={1} />
      </View>
    </View>
  );
}

/**
 * The columns share the card 20 to 80. On a 400 × 800 screen the card is 320 × 56, with 64 for the
 * number and 256 for the word, whose text starts 24 in.
 */
const getStyles = (w: number, h: number) =>
  StyleSheet.create({
    card: { width: w * 0.8, height: h * 0.07, borderRadius: h * 0.014, backgroundColor: palette.white, flexDirection: 'row', overflow: 'hidden' },
    numberColumn: {
      width: '20%',
      borderRightWidth: 1,
      borderRightColor: palette.grey59A30,
      alignItems: 'center',
      justifyContent: 'center',
    },
    number: { color: palette.blue61, fontFamily, fontWeight: '700', fontSize: h * 0.024 },
    wordColumn: { width: '80%', justifyContent: 'center', paddingLeft: w * 0.06 },
    word: { color: palette.ink, fontFamily, fontWeight: '500', fontSize: h * 0.028 },
  });
