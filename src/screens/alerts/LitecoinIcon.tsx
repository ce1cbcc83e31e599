/*
 * Draws a round badge with the coin mark centred on a gradient running from top to bottom. The
 * radius is half the size, so 44 gives 22, while the mark stays at 15 whatever the badge's size.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';
import { LitecoinMark } from './pictures';
import { palette } from '../../theme/colors';

const DEFAULT_SIZE = 44;

/** The coin badge at the left of an alert row. */
export function LitecoinIcon({ size = DEFAULT_SIZE }: { size?: number }) {
  return (
    <LinearGradient
      testID="litecoin-icon"
      colors={[palette.blue64, palette.blue35]}
      start={{ x: 0, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={[styles.badge, { width: size, height: size, borderRadius: size / 2 }]}
    >
      <LitecoinMark size={15} />
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  badge: { alignItems: 'center', justifyContent: 'center', marginHorizontal: 15 },
});
