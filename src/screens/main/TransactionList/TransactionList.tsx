/*
 * Turns the stored transactions into day headers and rows, filters them and feeds them to a
 * recycling list. Mounting dispatches a refresh first and mounts the list in a second pass. Where
 * the caller passes `foldUnfold`, scroll events and a touch watcher cooperate through the shared
 * `startClosing` flag: scrolling keeps it current, a downward pull reads it to ask for folding,
 * and a drag on a folded sheet asks for unfolding. Refs carry the newest props and scroll offset
 * into callbacks that stay the same between renders.
 */
import { FlashList, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useContext, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useSharedValue } from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { fontFamily } from '../../../components/font';
import { TranslateText } from '../../../components/TranslateText';
import { ScreenSizeContext } from '../../../context/ScreenSizeContext';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { getTransactions } from '../../../store/slices/transaction';
import { txDetailSelector, type DisplayTransaction } from '../../../store/projections/txDisplay';
import { contentKey, isHeaderRow, rowKey, transactionRows, type ListRow } from '../Main/transactionRows';
import { mayFold, watchTouchDown, watchTouchMove } from './foldWatch';
import { markListMount, markRowsDrawn } from './renderMarks';
import { SyncHeader } from './SyncHeader';
import { TransactionCell } from './TransactionCell';
import { TransactionListEmpty } from './TransactionListEmpty';
import { palette } from '../../../theme/colors';

export type TransactionListProps = {
  onPress: (tx: DisplayTransaction) => void;
  /** The home sheet is folded; absent on the search screen, which has no fold gestures. */
  folded?: boolean;
  /**
   * Called with true to unfold and false to fold. Its presence also decides whether the list is
   * wrapped in the touch watcher.
   */
  foldUnfold?: (unfold: boolean) => void;
  transactionType?: string;
  searchFilter?: string;
  txPrivacyTypeFilter?: string;
  headerBackgroundColor?: string;
};

/** The list's height: below the home header and tab row, or below the search fields. */
export function listHeight(screenHeight: number, onHome: boolean): number {
  // On home this comes to 0.69 of the screen less 110: 442 at a height of 800, against 570 on the
  // search screen.
  return onHome ? screenHeight - 0.24 * screenHeight - 110 - 0.07 * screenHeight : screenHeight - 230;
}

/**
 * An empty list gets an explanatory note under its placeholder; a filled one gets blank space of a
 * fifth of the screen height after the last row.
 */
const Footer = ({ empty, height }: { empty: boolean; height: number }) =>
  empty ? (
    <View testID="tx-list-note" style={[styles.note, { paddingHorizontal: 24, paddingTop: height * 0.02 }]}>
      <TranslateText
        textKey="txs_take_time_to_appear"
        domain="onboarding"
        numberOfLines={3}
        textStyle={{ ...styles.noteText, fontSize: height * 0.015 }}
        maxSizeInPixels={height * 0.018}
      />
    </View>
  ) : (
    <View style={{ height: height * 0.2 }} />
  );

/**
 * The history by day, newest first, with the sync progress above it. On the
 * home screen it also folds the sheet when pulled down at its top, and
 * unfolds a folded sheet when scrolled.
 */
export function TransactionList({
  onPress,
  folded,
  foldUnfold,
  transactionType,
  searchFilter,
  txPrivacyTypeFilter,
  headerBackgroundColor = palette.mist,
}: TransactionListProps) {
  const dispatch = useAppDispatch();
  const { width, height } = useContext(ScreenSizeContext);
  const transactions = useAppSelector(txDetailSelector);
  const synced = useAppSelector(state => state.info.syncedToChain);
  // Tests whether the prop was passed, not its value: an unfolded home sheet passes false and
  // still counts as home.
  const onHome = folded !== undefined;
  const [ready, setReady] = useState(false);
  // Handed over as an initialiser, not called here, so later renders keep the number of this
  // mount.
  const [listNumber] = useState(markListMount);
  const marked = useRef(false);

  // Each mount asks for a refresh: coming back to the list shows what is new.
  useLayoutEffect(() => {
    void dispatch(getTransactions());
    // Set in a layout effect, so the second pass that mounts the list happens before the first
    // paint.
    setReady(true);
  }, [dispatch]);

  // A refresh that changes nothing shown keeps the rows as they were drawn.
  const drawn = useRef<{ key: string; rows: ListRow[] }>({ key: '', rows: [] });
  const rows = useMemo(() => {
    const next = transactionRows(transactions, { transactionType, searchFilter, txPrivacyTypeFilter });
    const key = contentKey(next);
    // Returning the earlier array keeps its identity, so the list sees unchanged data even though
    // the store delivered new transaction objects.
    if (key === drawn.current.key && next.length === drawn.current.rows.length) return drawn.current.rows;
    drawn.current = { key, rows: next };
    return next;
  }, [transactions, transactionType, searchFilter, txPrivacyTypeFilter]);

  // ---- folding the home sheet
  const startClosing = useSharedValue(false);
  // Shared values, because the touch callbacks below run off the React Native thread and cannot
  // use refs.
  const yStartPos = useSharedValue(-1);
  const offsetY = useRef(0);
  // Rewritten on every render, so the memoised callbacks read current props without listing them
  // as dependencies, which would rebuild the gesture.
  const latest = useRef({ folded, foldUnfold });
  latest.current = { folded, foldUnfold };
  const updateStartClosing = useCallback(() => {
    // An absent `folded` is treated as a folded sheet.
    startClosing.value = mayFold(latest.current.folded ?? true, offsetY.current);
  }, [startClosing]);
  // Later only scrolls and drags move it, so the drag that folds the sheet cannot raise it again.
  useEffect(updateStartClosing, [updateStartClosing]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      offsetY.current = e.nativeEvent.contentOffset.y;
      // The offset is recorded in either case; the flag matters only where the sheet can fold.
      if (latest.current.foldUnfold) updateStartClosing();
    },
    [updateStartClosing],
  );
  const onScrollBeginDrag = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      // The flag is read before `updateStartClosing` recomputes it. The other order would lose
      // what the previous drag left there, and with it the check that keeps a just-folded sheet
      // down.
      const { folded: isFolded, foldUnfold: ask } = latest.current;
      if (!ask) return;
      offsetY.current = e.nativeEvent.contentOffset.y;
      // The drag that has just folded the sheet does not raise it again.
      if (isFolded && !startClosing.value) ask(true);
      updateStartClosing();
    },
    [startClosing, updateStartClosing],
  );
  const onScrollEndDrag = onScroll;

  // Folding needs the React handler, so the touch callback schedules this function on the React
  // Native thread instead of calling it directly.
  const onFoldTrigger = useCallback(() => latest.current.foldUnfold?.(false), []);
  // Follows the first touch only. A move that does not trigger folding fails the gesture at once,
  // leaving the touch to ordinary scrolling.
  const touchWatch = useMemo(
    () =>
      Gesture.Manual()
        .withTestId('tx-list-touch')
        .onTouchesDown(e => {
          const touch = e.allTouches[0];
          if (touch) watchTouchDown(touch.absoluteY, yStartPos);
        })
        .onTouchesMove((e, manager) => {
          const touch = e.allTouches[0];
          if (touch && watchTouchMove(touch.absoluteY, startClosing, yStartPos)) scheduleOnRN(onFoldTrigger);
          else manager.fail();
        }),
    [startClosing, yStartPos, onFoldTrigger],
  );

  // ---- rows
  const headerStyle = useMemo(
    () => [styles.header, { backgroundColor: headerBackgroundColor, paddingHorizontal: width * 0.05, height: height * 0.04 }],
    [headerBackgroundColor, width, height],
  );
  // The item is bound to `onPress` here, so the caller receives the whole transaction. Headers and
  // rows differ in layout, and `getItemType` below keeps the list from recycling one as the other.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<ListRow>) =>
      isHeaderRow(item) ? (
        <View testID={`tx-day-${item.title}`} style={headerStyle}>
          <TranslateText textValue={item.title} numberOfLines={1} textStyle={{ ...styles.headerText, fontSize: height * 0.016 }} maxSizeInPixels={height * 0.019} />
        </View>
      ) : (
        <TransactionCell item={item} onPress={() => onPress(item)} />
      ),
    [headerStyle, height, onPress],
  );

  // Has to stay below every hook: returning earlier would change the number of hooks between the
  // first render and the next.
  if (!ready) return null;
  const h = listHeight(height, onHome);
  const list = (
    <FlashList
      testID="tx-flash-list"
      data={rows}
      renderItem={renderItem}
      keyExtractor={rowKey}
      getItemType={item => (isHeaderRow(item) ? 'sectionHeader' : 'row')}
      extraData={folded}
      ListEmptyComponent={TransactionListEmpty}
      ListFooterComponent={<Footer empty={rows.length === 0} height={height} />}
      onScroll={onScroll}
      scrollEventThrottle={1}
      onScrollBeginDrag={onScrollBeginDrag}
      onScrollEndDrag={onScrollEndDrag}
      bounces={false}
      overScrollMode="never"
      showsVerticalScrollIndicator={false}
      onLoad={() => {
        // Reports at most once per mount, and an empty list does not use up that one report.
        if (marked.current || rows.length === 0) return;
        marked.current = true;
        markRowsDrawn(listNumber);
      }}
    />
  );
  // The height is fixed for header and list together, so the list gives up room while the sync
  // header shows. `collapsable={false}` keeps the native view that the gesture detector attaches
  // to from being flattened away.
  return (
    <View testID="transaction-list" style={{ height: h, width }}>
      {!synced ? <SyncHeader /> : null}
      {foldUnfold ? (
        <GestureDetector gesture={touchWatch}>
          <View style={styles.fill} collapsable={false}>
            {list}
          </View>
        </GestureDetector>
      ) : (
        <View style={styles.fill}>{list}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: { justifyContent: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.grey89 },
  headerText: { color: palette.slate, fontFamily, fontWeight: '700' },
  note: { alignItems: 'center' },
  noteText: { color: palette.grey61, fontFamily, fontWeight: '600', textAlign: 'center' },
});
