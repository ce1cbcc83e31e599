import { memo, type ReactNode } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { CustomSafeAreaView } from './CustomSafeAreaView';
import { palette } from '../theme/colors';

// The bar follows the phone's physical screen, not the scaled layout.
const barHeight = Dimensions.get('screen').height * 0.13;

export type HeaderProps = {
  /** The lower bar of sheet-like screens (scanner, support chat). */
  modal?: boolean;
  children?: ReactNode;
};

export function getStyles(height: number) {
  return StyleSheet.create({ bar: { height, backgroundColor: palette.brandBlue } });
}

/** The blue bar across the top of full-screen settings-style screens. */
export const Header = memo(function Header({ modal = false, children }: HeaderProps) {
  const styles = getStyles(modal ? Dimensions.get('screen').height * 0.1 : barHeight);
  return (
    <View testID="header" style={styles.bar}>
      <CustomSafeAreaView edges={['top']}>{children}</CustomSafeAreaView>
    </View>
  );
});
