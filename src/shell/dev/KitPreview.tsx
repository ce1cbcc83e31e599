/*
 * Draws a sheet at the screen's full size, holding one or more samples of each kit component.
 * Local state ties the controls to something a test can read: pad keys build up `typed`, the
 * switch sets the word in the note under it, and the busy button raises the loading overlay until
 * a timer lowers it. Leaving is left to the caller, whose `close` the last button runs.
 */
import { useContext, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { BlueButton } from '../../components/BlueButton';
import { BuyButton } from '../../components/BuyButton';
import { Header } from '../../components/Header';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import { PadGrid } from '../../components/PadGrid';
import { ProgressBar } from '../../components/ProgressBar';
import { SkeletonLines } from '../../components/SkeletonLines';
import { SwitchButton } from '../../components/SwitchButton';
import { TableCell } from '../../components/TableCell';
import { ScreenSizeContext } from '../../context/ScreenSizeContext';
import { palette } from '../../theme/colors';

/**
 * Pad keys in drawing order, wrapped into rows. The blank entry holds a place before 0 and is
 * drawn disabled, so it can't reach `press`.
 */
const keys = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '', '0', '⌫'];
/**
 * Milliseconds the overlay stays up; no control lowers it sooner.
 */
const BUSY_MS = 2500;

/**
 * A gallery of the interface kit, for the browser tests of a test build: the
 * pieces drawn on the preview's real canvas, blur and fonts.
 */
export function KitPreview({ close }: { close: () => void }) {
  const { width, height } = useContext(ScreenSizeContext);
  const [typed, setTyped] = useState('');
  const [switched, setSwitched] = useState('off');
  const [busy, setBusy] = useState(false);

  // Runs when `busy` changes and starts the timer only on the way up. The cleanup stops a timer
  // still running when the gallery is closed, so it can't set state after that.
  useEffect(() => {
    if (!busy) return;
    const timer = setTimeout(() => setBusy(false), BUSY_MS);
    return () => clearTimeout(timer);
  }, [busy]);

  // The updater form builds on the latest text, so quick presses aren't lost: "12" then ⌫ gives
  // "1". Deleting from an empty line leaves it empty.
  const press = (key: string) => setTyped(t => (key === '⌫' ? t.slice(0, -1) : t + key));

  return (
    <View testID="kit-preview" style={[styles.screen, { width, height }]}>
      <Header>
        <Text style={[styles.title, { fontSize: height * 0.022 }]}>Interface kit</Text>
      </Header>
      <ScrollView>
        <TableCell testID="kit-cell-address" title="Address" value="ltc1qkitpreview0address" copyable blueValue />
        <TableCell title="Fee" value="0.0001 LTC" thick />
        <TableCell title="Notifications">
          <SwitchButton testID="kit-switch" accessibilityLabel="Switch" onPress={v => setSwitched(v ? 'on' : 'off')} />
        </TableCell>
        <Text testID="kit-switch-state" style={styles.note}>
          {`switch ${switched}`}
        </Text>
        <View style={[styles.block, { paddingHorizontal: width * 0.05 }]}>
          <SkeletonLines numberOfLines={1} shortLastLine />
        </View>
        <View style={styles.block}>
          <ProgressBar testID="kit-progress" percentageProgress={57.78} />
        </View>
        <Text testID="kit-pad-value" style={[styles.typed, { fontSize: height * 0.03 }]}>
          {typed || ' '}
        </Text>
        <View style={{ width, height: height * 0.4 }}>
          <PadGrid />
          <View style={styles.keys}>
            {keys.map((key, i) => (
              <BuyButton key={i} testID={`kit-key-${key || 'blank'}`} value={key} disabled={!key} onPress={() => press(key)} />
            ))}
          </View>
        </View>
        <View style={[styles.actions, { paddingHorizontal: width * 0.05 }]}>
          <BlueButton testID="kit-busy" value="Show busy overlay" onPress={() => setBusy(true)} />
          <View style={{ height: height * 0.015 }} />
          <BlueButton testID="kit-close" value="Close" small onPress={close} />
        </View>
      </ScrollView>
      <LoadingIndicator visible={busy} />
    </View>
  );
}

/**
 * Only fixed values live here; whatever depends on the screen size is set inline above.
 */
const styles = StyleSheet.create({
  screen: { position: 'absolute', top: 0, left: 0, zIndex: 5, backgroundColor: palette.mist },
  title: { color: palette.white, fontWeight: '700', textAlign: 'center', marginTop: 12 },
  note: { color: palette.slate, paddingHorizontal: 20, paddingVertical: 6 },
  block: { paddingVertical: 10 },
  typed: { textAlign: 'center', color: palette.navy, fontWeight: '700', paddingVertical: 6 },
  keys: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  actions: { paddingVertical: 16, alignItems: 'center' },
});
