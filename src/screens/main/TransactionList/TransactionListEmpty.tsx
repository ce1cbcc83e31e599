import { useContext, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { fontFamily } from '../../../components/font';
import { TranslateText } from '../../../components/TranslateText';
import { ScreenSizeContext } from '../../../context/ScreenSizeContext';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { decimalSyncedSelector, getRecoveryInfo, pollRecoveryInfo, syncStatusSelector } from '../../../store/slices/info';
import { SkeletonTransactionCell } from './SkeletonTransactionCell';
import { palette } from '../../../theme/colors';

export const SKELETON_ROWS = 8;
/** Past this sync fraction the node is asked whether it is recovering a restored wallet. */
export const RECOVERY_ASK_FRACTION = 0.999;

/** In place of rows: the empty-wallet text once synced, else placeholder rows. */
export function TransactionListEmpty() {
  const dispatch = useAppDispatch();
  const { height } = useContext(ScreenSizeContext);
  const synced = useAppSelector(syncStatusSelector);
  const fraction = useAppSelector(decimalSyncedSelector);
  const recoveryMode = useAppSelector(state => state.info.recoveryMode);

  // The poll runs once per process and ends with the recovery, however often this asks.
  useEffect(() => {
    if (recoveryMode) dispatch(pollRecoveryInfo());
  }, [recoveryMode, dispatch]);

  // Asking is how the list learns that the node recovers a restored wallet.
  useEffect(() => {
    if (synced || fraction > RECOVERY_ASK_FRACTION) void dispatch(getRecoveryInfo());
  }, [synced, fraction, dispatch]);

  if (synced && !recoveryMode) {
    return (
      <View testID="tx-list-empty" style={[styles.empty, { paddingTop: height * 0.04 }]}>
        <TranslateText
          textKey="empty_transactions"
          domain="main"
          textStyle={{ ...styles.text, fontSize: height * 0.018 }}
          maxSizeInPixels={height * 0.022}
        />
      </View>
    );
  }
  return (
    <View testID="tx-list-skeleton">
      {Array.from({ length: SKELETON_ROWS }, (_, i) => (
        <SkeletonTransactionCell key={i} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', justifyContent: 'center' },
  text: { color: palette.slate, fontFamily, fontWeight: '600', textAlign: 'center' },
});
