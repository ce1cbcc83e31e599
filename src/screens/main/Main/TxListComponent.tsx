import type { StackNavigationProp } from '@react-navigation/stack';
import { useContext, useEffect } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { fontFamily } from '../../../components/font';
import { TranslateText } from '../../../components/TranslateText';
import { ScreenSizeContext } from '../../../context/ScreenSizeContext';
import type { NewWalletStackParamList } from '../../../navigation/types';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { getTransactions } from '../../../store/slices/transaction';
import { txDetailSelector, type DisplayTransaction } from '../../../store/slices/txDisplay';

export type TxListComponentProps = {
  selectTransaction: (tx: DisplayTransaction) => void;
  setTxDetailModalOpened: (opened: boolean) => void;
  foldUnfoldBottomSheet: (unfold: boolean) => void;
  isBottomSheetFolded: boolean;
  navigation: StackNavigationProp<NewWalletStackParamList>;
};

const SATS = 100_000_000;

/** Tab 0: the latest transactions under their title and the search button. */
export function TxListComponent({ selectTransaction, setTxDetailModalOpened, foldUnfoldBottomSheet, isBottomSheetFolded, navigation }: TxListComponentProps) {
  const dispatch = useAppDispatch();
  const { width, height } = useContext(ScreenSizeContext);
  const transactions = useAppSelector(txDetailSelector);
  useEffect(() => {
    void dispatch(getTransactions());
  }, [dispatch]);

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
      <FlatList
        data={transactions}
        keyExtractor={tx => `${tx.hash}-${tx.renderIndex}`}
        // Scrolling a folded list opens the sheet first.
        onScrollBeginDrag={() => isBottomSheetFolded && foldUnfoldBottomSheet(true)}
        ListEmptyComponent={<Text style={styles.empty}>—</Text>}
        renderItem={({ item }) => (
          <Pressable
            testID={`tx-row-${item.hash}`}
            onPress={() => {
              selectTransaction(item);
              setTxDetailModalOpened(true);
            }}
            style={[styles.row, { paddingHorizontal: width * 0.05 }]}
          >
            <Text style={styles.day}>{`${item.day} ${item.time}`}</Text>
            <Text style={[styles.amount, item.amount < 0 && styles.out]}>{`${item.amount / SATS} LTC`}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: '#2E2E2E', fontFamily, fontWeight: '700' },
  search: {
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  lens: { width: 12, height: 12, borderRadius: 6, borderWidth: 2, borderColor: '#2C72FF', marginLeft: -3, marginTop: -3 },
  handle: { position: 'absolute', width: 6, height: 2, backgroundColor: '#2C72FF', transform: [{ translateX: 5 }, { translateY: 5 }, { rotate: '45deg' }] },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 14, borderTopWidth: 1, borderTopColor: '#eee' },
  day: { color: '#47516B', fontFamily, fontSize: 14 },
  amount: { color: '#20BB74', fontFamily, fontWeight: '700', fontSize: 14 },
  out: { color: '#2E2E2E' },
  empty: { color: '#A0A0A0', textAlign: 'center', marginTop: 20 },
});
