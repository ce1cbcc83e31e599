/*
 * Draws the title row with its search button above the transaction list. It keeps no state of its
 * own: selection, detail modal and fold state arrive as props, and presses in the list go back out
 * through the callbacks. The fold props are handed on to the list untouched, while sizes come from
 * the screen size context.
 */
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useContext } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { fontFamily } from '../../../components/font';
import { TranslateText } from '../../../components/TranslateText';
import { ScreenSizeContext } from '../../../context/ScreenSizeContext';
import type { NewWalletStackParamList } from '../../../navigation/types';
import type { DisplayTransaction } from '../../../store/projections/txDisplay';
import { TransactionList } from '../TransactionList/TransactionList';
import { palette } from '../../../theme/colors';

export type TxListComponentProps = {
  selectTransaction: (tx: DisplayTransaction) => void;
  setTxDetailModalOpened: (opened: boolean) => void;
  /**
   * True unfolds and false folds, the opposite sense of isBottomSheetFolded. In tabs.ts, folding
   * also resets the active tab to the list.
   */
  foldUnfoldBottomSheet: (unfold: boolean) => void;
  isBottomSheetFolded: boolean;
  navigation: StackNavigationProp<NewWalletStackParamList>;
};

/** Tab 0: the history under its title and the search button. */
export function TxListComponent({ selectTransaction, setTxDetailModalOpened, foldUnfoldBottomSheet, isBottomSheetFolded, navigation }: TxListComponentProps) {
  const { width, height } = useContext(ScreenSizeContext);
  // Memoized so the list gets the same onPress until one of the two setters changes.
  const open = useCallback(
    (tx: DisplayTransaction) => {
      // Select first, then open, so the modal is not asked to open before its transaction has been
      // set.
      selectTransaction(tx);
      setTxDetailModalOpened(true);
    },
    [selectTransaction, setTxDetailModalOpened],
  );

  // Sizes are shares of the screen: at a height of 800 the row is 48 high and the button 36
  // square, so it fits inside the row.
  return (
    <View testID="tx-list" style={styles.box}>
      <View style={[styles.titleRow, { paddingHorizontal: width * 0.05, height: height * 0.06 }]}>
        <TranslateText
          textKey="latest_txs"
          domain="main"
          numberOfLines={1}
          textStyle={{ ...styles.title, fontSize: height * 0.022 }}
          maxSizeInPixels={height * 0.026}
        />
        <Pressable
          testID="tx-search"
          accessibilityRole="button"
          accessibilityLabel="Search"
          onPress={() => navigation.navigate('SearchTransaction')}
          style={[styles.search, { width: height * 0.045, height: height * 0.045, borderRadius: height * 0.012 }]}
        >
          <View style={styles.lens} />
          <View style={styles.handle} />
        </Pressable>
      </View>
      <TransactionList onPress={open} folded={isBottomSheetFolded} foldUnfold={foldUnfoldBottomSheet} headerBackgroundColor={palette.mist} />
    </View>
  );
}

/**
 * The magnifier is two plain views. The handle is positioned absolutely, so it does not push the
 * lens off centre.
 */
const styles = StyleSheet.create({
  box: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: palette.ink, fontFamily, fontWeight: '700' },
  search: {
    backgroundColor: palette.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: palette.black,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  lens: { width: 12, height: 12, borderRadius: 6, borderWidth: 2, borderColor: palette.blue, marginLeft: -3, marginTop: -3 },
  handle: { position: 'absolute', width: 6, height: 2, backgroundColor: palette.blue, transform: [{ translateX: 5 }, { translateY: 5 }, { rotate: '45deg' }] },
});
