/*
 * Shows how far the sync, or in recovery mode the recovery, has come, as text and as a bar fed
 * from the same percentage. The store supplies both fractions and the mode picks one. A timer
 * restarted by each change of the shown percentage adds a note when that figure stands still too
 * long.
 */
import { useContext, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { fontFamily } from '../../../components/font';
import { ProgressBar } from '../../../components/ProgressBar';
import { TranslateText } from '../../../components/TranslateText';
import { ScreenSizeContext } from '../../../context/ScreenSizeContext';
import { useTextLookup } from '../../../locales';
import { useAppSelector } from '../../../store/hooks';
import { decimalSyncedSelector, recoveryProgressSelector } from '../../../store/slices/info';
import { syncPercentage } from './cellText';
import { palette } from '../../../theme/colors';

/** A percentage standing still this long below 99 outside recovery asks for a restart. */
export const STALL_MS = 15_000;
const STALL_BELOW = 99;

/** "Loading Transactions (12.3%)" over a bar, while the chain is not synced. */
export function SyncHeader() {
  const { width, height } = useContext(ScreenSizeContext);
  const recoveryMode = useAppSelector(state => state.info.recoveryMode);
  const synced = useAppSelector(decimalSyncedSelector);
  const recovered = useAppSelector(recoveryProgressSelector);
  // Rounded down to a tenth: 0.12345 gives 12.3. Progress smaller than a tenth leaves `p`
  // unchanged and so does not count as movement for the timer below.
  const p = syncPercentage(recoveryMode ? recovered : synced);
  const [stalled, setStalled] = useState(false);
  const t = useTextLookup('main');

  // Once set, the note stays while the list is mounted.
  useEffect(() => {
    // No timer is armed from 99 up, nor in recovery mode; a note already set is not taken back by
    // either.
    if (p >= STALL_BELOW || recoveryMode) return;
    const timer = setTimeout(() => setStalled(true), STALL_MS);
    // Runs before the effect does again, so each new `p` drops the old timer and starts a full
    // STALL_MS afresh.
    return () => clearTimeout(timer);
  }, [p, recoveryMode]);

  // Without the note the string ends in a space, which `trimEnd` removes where it is drawn.
  const text = `${t(recoveryMode ? 'recover_txs' : 'load_txs')} (${p}%) ${stalled ? t('taking_too_long') : ''}`;
  return (
    <View testID="tx-sync-header" style={[styles.box, { paddingHorizontal: width * 0.05 }]}>
      <TranslateText
        testID="tx-sync-text"
        textValue={text.trimEnd()}
        numberOfLines={1}
        textStyle={{ ...styles.text, fontSize: height * 0.014 }}
        maxSizeInPixels={height * 0.017}
      />
      <View style={styles.track}>
        <ProgressBar percentageProgress={p} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: 6 },
  text: { color: palette.slate, fontFamily, fontWeight: '600' },
  track: { marginTop: 6, backgroundColor: palette.hairline, borderRadius: 1, overflow: 'hidden' },
});
