/*
 * Draws the page controls from the flags it is given and passes presses up through callbacks. It
 * keeps no state of its own, so the parent must feed it the latest load state and do the actual
 * navigation.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { CloseCross, LeftArrow, RefreshArrow, RightArrow } from './BarIcons';
import { palette } from '../../theme/colors';

/**
 * There is no callback for stopping a load: the cross and the arrow both call onReload.
 */
type Props = {
  canGoBack: boolean;
  canGoForward: boolean;
  isLoading: boolean;
  onBack(): void;
  onReload(): void;
  onForward(): void;
};

const ICON = 26;
/**
 * The forward button applies this to the button and to the picture inside it, so a disabled
 * forward arrow shows at 0.4 × 0.4 = 0.16, against 0.4 for back.
 */
const DIM = 0.4;

/** Back, reload (a cross while loading; it reloads all the same) and forward under the page. */
export function WebPageBar({ canGoBack, canGoForward, isLoading, onBack, onReload, onForward }: Props) {
  return (
    <View testID="web-page-bar" style={styles.bar}>
      <TouchableOpacity
        testID="web-page-back"
        accessibilityRole="button"
        accessibilityLabel="back"
        accessibilityState={{ disabled: !canGoBack }}
        disabled={!canGoBack}
        onPress={onBack}
        style={styles.button}
      >
        <View style={{ opacity: canGoBack ? 1 : DIM }}>
          <LeftArrow size={ICON} />
        </View>
      </TouchableOpacity>
      <TouchableOpacity testID="web-page-reload" accessibilityRole="button" accessibilityLabel={isLoading ? 'loading' : 'reload'} onPress={onReload} style={styles.button}>
        {isLoading ? <CloseCross size={ICON} /> : <RefreshArrow size={ICON} />}
      </TouchableOpacity>
      {/* A dim forward button dims its picture too: fainter than a dim back. */}
      <TouchableOpacity
        testID="web-page-forward"
        accessibilityRole="button"
        accessibilityLabel="forward"
        accessibilityState={{ disabled: !canGoForward }}
        disabled={!canGoForward}
        onPress={onForward}
        style={[styles.button, { opacity: canGoForward ? 1 : DIM }]}
      >
        <View style={{ opacity: canGoForward ? 1 : DIM }}>
          <RightArrow size={ICON} />
        </View>
      </TouchableOpacity>
    </View>
  );
}

/**
 * The button's fixed 56 square leaves 15 around the 26 icon as extra touch area and keeps the row
 * still when the reload picture changes.
 */
const styles = StyleSheet.create({
  bar: { height: 100, backgroundColor: palette.blue24, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  button: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
});
