/*
 * Draws a fixed-height row with a question-mark badge and a translated label, and hands presses to
 * the caller. It keeps no state; only the label's size follows the screen height.
 */
import { useContext, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { fontFamily } from '../../components/font';
import { TranslateText } from '../../components/TranslateText';
import { ScreenSizeContext } from '../../context/ScreenSizeContext';
import { palette } from '../../theme/colors';

/** The support row at the top of the settings list. */
export function SupportCell({ onPress }: { onPress?: () => void }) {
  const { height } = useContext(ScreenSizeContext);
  const styles = useMemo(() => getStyles(height), [height]);
  // The row is not disabled when `onPress` is left out; a press then does nothing.
  return (
    <Pressable testID="settings-row-Support" accessibilityRole="button" style={styles.row} onPress={onPress}>
      <View style={styles.badge}>
        <Text style={styles.mark}>?</Text>
      </View>
      <TranslateText
        textKey="need_support"
        domain="settingsTab"
        textStyle={styles.title}
        maxSizeInPixels={height * 0.017}
        numberOfLines={1}
      />
    </Pressable>
  );
}

/**
 * The 30-high badge sits centred in the 66-high row, leaving 18 above and below. The title has no
 * upper limit: at a height of 1000 it is 17.
 */
const getStyles = (height: number) =>
  StyleSheet.create({
    row: {
      height: 66,
      width: '100%',
      marginBottom: 27,
      backgroundColor: palette.white,
      paddingHorizontal: 25,
      flexDirection: 'row',
      alignItems: 'center',
    },
    badge: {
      width: 30,
      height: 30,
      borderRadius: 8,
      backgroundColor: palette.blue,
      alignItems: 'center',
      justifyContent: 'center',
      marginRight: 14,
    },
    mark: { color: palette.white, fontFamily, fontWeight: '700', fontSize: 17 },
    title: { flexShrink: 1, color: palette.slate, fontFamily, fontWeight: '700', fontSize: height * 0.017 },
  });
