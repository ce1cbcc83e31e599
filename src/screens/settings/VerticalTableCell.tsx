/*
 * Stacks a small title over whatever content the caller passes, in a full-width cell that grows
 * with that content.
 */
import { useContext, useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { fontFamily } from '../../components/font';
import { ScreenSizeContext } from '../../context/ScreenSizeContext';
import { palette } from '../../theme/colors';

export type VerticalTableCellProps = {
  /** Shown as it stands, never looked up. */
  title: string;
  /**
   * Placed directly in a `View`, so plain strings must come wrapped in a `Text`.
   */
  children?: ReactNode;
  testID?: string;
};

export function getStyles(height: number) {
  // The cell sets no height, which lets long values wrap. The title is 1.7% of the screen height,
  // up to 14.
  return StyleSheet.create({
    cell: {
      width: '100%',
      backgroundColor: palette.white,
      borderTopWidth: 1,
      borderTopColor: palette.grey93,
      paddingTop: 15,
      paddingBottom: 15,
      paddingLeft: 22,
      paddingRight: 25,
    },
    title: { color: palette.slate, fontFamily, fontWeight: '600', fontSize: Math.min(14, height * 0.017), marginBottom: 2 },
  });
}

/** A table row with its title above its content, for values that wrap. */
export function VerticalTableCell({ title, children, testID }: VerticalTableCellProps) {
  const { height } = useContext(ScreenSizeContext);
  const styles = useMemo(() => getStyles(height), [height]);
  return (
    <View testID={testID} style={styles.cell}>
      <Text style={styles.title}>{title}</Text>
      {children}
    </View>
  );
}
