import { useContext, useMemo } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { CheckMark } from '../../assets/pictures/SettingsMarks';
import { HELD_OPACITY } from '../../components/fading';
import { fontFamily } from '../../components/font';
import { ScreenSizeContext } from '../../context/ScreenSizeContext';
import { palette } from '../../theme/colors';

export const OPTION_ROW_HEIGHT = 50;

export type OptionCellProps = {
  /** Shown as it stands, never looked up. */
  title: string;
  onPress: () => void;
  selected: boolean;
  testID?: string;
};

/** A picker's row: its label, and a check mark when it is the chosen one. */
export function OptionCell({ title, onPress, selected, testID }: OptionCellProps) {
  const { height } = useContext(ScreenSizeContext);
  const styles = useMemo(() => getStyles(height), [height]);
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      activeOpacity={HELD_OPACITY}
      style={styles.row}
      onPress={onPress}
    >
      <Text numberOfLines={1} ellipsizeMode="tail" style={styles.title}>
        {title}
      </Text>
      {selected ? <CheckMark size={18} /> : null}
    </TouchableOpacity>
  );
}

const getStyles = (height: number) =>
  StyleSheet.create({
    row: {
      height: OPTION_ROW_HEIGHT,
      width: '100%',
      backgroundColor: palette.white,
      borderTopWidth: 1,
      borderTopColor: palette.hairline,
      paddingHorizontal: 25,
      flexDirection: 'row',
      alignItems: 'center',
      gap: 12,
    },
    // A label in a right-to-left script still starts at the left, as the rows around it.
    title: {
      flex: 1,
      color: palette.charcoal,
      fontFamily,
      fontWeight: '700',
      fontSize: Math.min(16, height * 0.02),
      textAlign: 'left',
      writingDirection: 'ltr',
    },
  });
