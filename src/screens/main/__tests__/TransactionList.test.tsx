/*
 * Renders the transaction list over a preloaded store and checks its empty view, the sync header,
 * the gestures that fold the home sheet, and its rows. Tests start at mount, which lays their info
 * fields and records over the slices' initial states and hands back the store, so that later
 * dispatches can drive the list. Touches go straight to the gesture's handlers with a fake
 * manager, with no native recognizer involved. Tests that step the clock switch to fake timers
 * before mounting, and afterEach undoes that.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ManualGesture } from 'react-native-gesture-handler/lib/typescript/handlers/gestures/manualGesture';
import { getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { renderWithProviders } from '../../../../test/render';
import type { RootState } from '../../../store/appTypes';
import { stopAllForTests } from '../../../store/loops';
import * as info from '../../../store/slices/info';
import { initialState as transactionInitial } from '../../../store/slices/transaction';
import type { StoredTransaction } from '../../../store/types';
import { STALL_MS } from '../TransactionList/SyncHeader';
import { TransactionList } from '../TransactionList/TransactionList';

// The list's own refresh reaches the node; these tests give it its records instead.
jest.mock('../../../store/slices/transaction', () => ({
  __esModule: true,
  ...jest.requireActual('../../../store/slices/transaction'),
  // Replaces one export only: the spread above keeps the real reducer and initial state. It keeps
  // the thunk shape, a call that returns a function, so dispatch still accepts it.
  getTransactions: () => () => Promise.resolve(),
}));

/**
 * A larger i is an older record with more confirmations. For i = 3: a hash of 63 zeros and a 3,
 * height 103, amount 80,000, 3 confirmations, stamped 180 s ago in whole seconds. Distinct i give
 * distinct hashes, which the row test ids rely on.
 */
const stored = (i: number): StoredTransaction => ({
  txHash: i.toString(16).padStart(64, '0'),
  blockHash: '',
  blockHeight: 100 + i,
  amount: 20_000 * (i + 1),
  numConfirmations: i,
  timeStamp: String(Math.floor(Date.now() / 1000) - i * 60),
  fee: 0,
  outputDetails: [{ address: 'ltc1qmine', amount: 20_000, isOurAddress: true, outputIndex: 0, outputType: 0, pkScript: '' }],
  previousOutpoints: [],
  label: '',
  metaLabel: 'Receive',
  priceOnDate: 0,
  tradeTx: null,
});

/**
 * Leaving out folded and foldUnfold mounts the list as the search screen uses it, without the
 * touch watcher.
 */
function mount(props: Partial<Parameters<typeof TransactionList>[0]>, infoOver: Partial<RootState['info']>, transactions: StoredTransaction[] = []) {
  const onPress = jest.fn();
  return {
    onPress,
    ...renderWithProviders(<TransactionList onPress={onPress} {...props} />, {
      preloadedState: { info: { ...info.initialState, ...infoOver }, transaction: { ...transactionInitial, transactions } },
    }),
  };
}

afterEach(() => {
  // A poll the list started would go on after the test and hold its worker open.
  stopAllForTests();
  jest.useRealTimers();
  // Puts the spied recovery calls back, so the next test starts with the real ones.
  jest.restoreAllMocks();
});

describe('the empty view', () => {
  test('synced: the empty text and the note; it asks whether the node recovers, and polls nothing', () => {
    // The spy counts calls of the action creator. The thunk it returns changes no state, so the
    // recovery fields stay as preloaded until a test dispatches them.
    const ask = jest.spyOn(info, 'getRecoveryInfo').mockImplementation(() => () => Promise.resolve());
    const poll = jest.spyOn(info, 'pollRecoveryInfo').mockImplementation(() => () => undefined);
    mount({}, { syncedToChain: true });
    expect(screen.getByText('Your transactions will appear here')).toBeTruthy();
    expect(screen.getByTestId('tx-list-note')).toBeTruthy();
    expect(ask).toHaveBeenCalledTimes(1);
    expect(poll).not.toHaveBeenCalled();
  });

  test('syncing below 0.999: eight placeholder rows, no question yet; recovery mode polls', () => {
    const ask = jest.spyOn(info, 'getRecoveryInfo').mockImplementation(() => () => Promise.resolve());
    const poll = jest.spyOn(info, 'pollRecoveryInfo').mockImplementation(() => () => undefined);
    const { store } = mount({}, { syncedToChain: false, decimalSynced: 0.5 });
    expect(screen.getAllByTestId('skeleton-tx-row')).toHaveLength(8);
    expect(ask).not.toHaveBeenCalled();
    act(() => {
      // Moves progress from 0.5 across the 0.999 limit, which brings on the question. The current
      // info is spread in first so that the other fields keep their values.
      store.dispatch({ type: 'info/getInfoAction', payload: { ...store.getState().info, decimalSynced: 0.9995 } });
    });
    expect(ask).toHaveBeenCalledTimes(1);
    act(() => {
      store.dispatch({ type: 'info/getRecoveryInfoAction', payload: { recoveryMode: true, recoveryFinished: false, recoveryProgress: 0.5 } });
    });
    expect(poll).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('tx-sync-text')).toHaveTextContent('Recovering Transactions (50%)');
    // Progress is already 0.9995, yet the placeholders stay while recovery runs.
    expect(screen.getAllByTestId('skeleton-tx-row')).toHaveLength(8);
  });
});

describe('the sync header', () => {
  test('a percentage standing still for 15 s below 99 asks for a restart, and the note stays', () => {
    // Has to come before mount: a stall timer started on the real clock would not answer to
    // advanceTimersByTime.
    jest.useFakeTimers();
    // Rows present: no shimmering placeholders to run through the fake clock.
    const { store } = mount({}, { syncedToChain: false, decimalSynced: 0.12345 }, [stored(8)]);
    expect(screen.getByTestId('tx-sync-text')).toHaveTextContent('Loading Transactions (12.3%)');
    // Stops one millisecond short, then takes the last one, which pins the limit to exactly
    // STALL_MS. The text rounds 12.345 % to 12.3 %.
    act(() => jest.advanceTimersByTime(STALL_MS - 1));
    expect(screen.getByTestId('tx-sync-text')).not.toHaveTextContent(/restart/i);
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('tx-sync-text')).toHaveTextContent('Loading Transactions (12.3%) App Restart required.');
    // Fresh progress does not take the note back: once the stall is noticed, only the percentage
    // in the text changes.
    act(() => {
      store.dispatch({ type: 'info/getInfoAction', payload: { ...store.getState().info, decimalSynced: 0.5 } });
    });
    expect(screen.getByTestId('tx-sync-text')).toHaveTextContent('Loading Transactions (50%) App Restart required.');
  });

  test.each([
    ['at 99 % or more', { decimalSynced: 0.995 }],
    ['in recovery mode', { recoveryMode: true, recoveryProgress: 0.2 }],
  ])('%s the note never shows', (_name, over) => {
    jest.useFakeTimers();
    mount({}, { syncedToChain: false, ...over }, [stored(8)]);
    // Three full stall periods, so a note that merely came late would be caught too.
    act(() => jest.advanceTimersByTime(STALL_MS * 3));
    expect(screen.getByTestId('tx-sync-text')).not.toHaveTextContent(/Restart/);
  });
});

describe('folding the home sheet', () => {
  const scrollView = () => screen.getByTestId('tx-flash-list');
  // Content of 2000 in a window of 500 leaves the list room to scroll, so y is a believable
  // offset.
  const scroll = (name: 'scroll' | 'scrollBeginDrag' | 'scrollEndDrag', y: number) =>
    act(() => fireEvent(scrollView(), name, { nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 390, height: 2000 }, layoutMeasurement: { width: 390, height: 500 } } }));
  // Call it once the list is mounted, since the gesture is looked up here and kept. x stays at
  // 100, which makes each move purely vertical, and manager records whether the gesture gave up.
  const touches = () => {
    const gesture = getByGestureTestId('tx-list-touch') as unknown as ManualGesture;
    const manager = { fail: jest.fn(), activate: jest.fn(), begin: jest.fn(), end: jest.fn() };
    const at = (y: number) => ({ allTouches: [{ id: 0, x: 100, y, absoluteX: 100, absoluteY: y }], changedTouches: [], numberOfTouches: 1 }) as never;
    return {
      manager,
      down: (y: number) => act(() => gesture.handlers.onTouchesDown!(at(y), manager as never)),
      move: (y: number) => act(() => gesture.handlers.onTouchesMove!(at(y), manager as never)),
    };
  };
  const records = Array.from({ length: 5 }, (_, i) => stored(i));

  test('unfolded at the top, a downward pull folds; an upward move never does', async () => {
    const foldUnfold = jest.fn();
    mount({ folded: false, foldUnfold }, { syncedToChain: true }, records);
    // Reports offset 0 first, as folding depends on the list standing at its top.
    scroll('scroll', 0);
    const t = touches();
    t.down(300);
    // From 300 to 290 is 10 upward, so the gesture fails and leaves the touch to the list. The
    // second down starts a new measurement, and 300 to 320 is a pull of 20 that folds. The
    // argument false means fold, true means unfold.
    t.move(290);
    expect(foldUnfold).not.toHaveBeenCalled();
    expect(t.manager.fail).toHaveBeenCalled();
    t.down(300);
    t.move(320);
    await waitFor(() => expect(foldUnfold).toHaveBeenLastCalledWith(false));
  });

  test('a list scrolled away from its top never folds the sheet', async () => {
    const foldUnfold = jest.fn();
    mount({ folded: false, foldUnfold }, { syncedToChain: true }, records);
    scroll('scroll', 40);
    const t = touches();
    t.down(300);
    t.move(360);
    // The fold call can arrive after the handler has returned, so its absence counts only after a
    // short real wait. The pull of 60 is three times the one that folds at the top.
    await act(async () => new Promise(r => setTimeout(r, 20)));
    expect(foldUnfold).not.toHaveBeenCalled();
    expect(t.manager.fail).toHaveBeenCalled();
  });

  test('folded, a drag that scrolls the list unfolds it; the pull that just folded it does not', async () => {
    const foldUnfold = jest.fn();
    const { rerender, onPress } = mount({ folded: false, foldUnfold }, { syncedToChain: true }, records);
    scroll('scroll', 0);
    // The pull folds the sheet; the same drag's start finds the flag still set.
    const t = touches();
    t.down(300);
    t.move(340);
    await waitFor(() => expect(foldUnfold).toHaveBeenLastCalledWith(false));
    // Forgets the fold call, so the checks below see only what the drags cause.
    foldUnfold.mockClear();
    // foldUnfold is a mock and changes nothing, so the test sets folded itself, as the parent
    // would.
    rerender(<TransactionList onPress={onPress} folded foldUnfold={foldUnfold} />);
    // This drag start uses up the flag the pull left behind, which is why the next one is free to
    // unfold.
    scroll('scrollBeginDrag', 0);
    scroll('scrollEndDrag', 0);
    expect(foldUnfold).not.toHaveBeenCalled();

    // The next drag on the folded list raises it.
    scroll('scrollBeginDrag', 0);
    expect(foldUnfold).toHaveBeenCalledWith(true);
  });

  test('the search screen\'s list has no touch watcher and rows still press', () => {
    const { onPress } = mount({}, { syncedToChain: true }, records);
    expect(() => getByGestureTestId('tx-list-touch')).toThrow();
    fireEvent.press(screen.getByTestId(`tx-row-${records[0]!.txHash}`));
    // The row hands on an object with hash, not the stored record with its txHash.
    expect(onPress).toHaveBeenCalledWith(expect.objectContaining({ hash: records[0]!.txHash }));
  });
});

describe('rows', () => {
  test('day headers and rings: none at 0, a ring up to 6, none and a larger circle at 7', () => {
    // The confirmations are 0, 3, 6 and 7, while ring and size take positions in this list:
    // ring(1) is the row with 3 confirmations and size(3) the one with 7.
    const list = [stored(0), stored(3), stored(6), stored(7)];
    mount({}, { syncedToChain: true }, list);
    expect(screen.getByTestId('tx-day-Today')).toBeTruthy();
    const ring = (i: number) => screen.queryByTestId(`tx-ring-${list[i]!.txHash}`);
    expect([ring(0), ring(1), ring(2), ring(3)].map(Boolean)).toEqual([false, true, true, false]);
    const size = (i: number) => screen.getByTestId(`tx-circle-${list[i]!.txHash}`).props.style.width as number;
    expect(size(3)).toBeGreaterThan(size(2));
  });
});
