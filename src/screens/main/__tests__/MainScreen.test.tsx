/*
 * Tests Main on its own, with a mocked navigation object, stub cards and a transaction fetch that
 * does nothing. `mount` gives back the navigation mocks and a way to re-render with other route
 * parameters, while `press` and `advance` drive the tabs and the fake clock. Payment links are
 * followed to the stub Send card's handleURI, key links to navigate, and the header through the
 * calls to setOptions.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { State, type PanGesture, type TapGesture } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { renderWithProviders } from '../../../../test/render';
import type { RootState } from '../../../store/appTypes';
import { initialState as infoInitial } from '../../../store/slices/info';
import { initialState as transactionInitial } from '../../../store/slices/transaction';
import { Main } from '../Main/Main';

// The Send card's link handler, watched.
const mockHandleURI = jest.fn<Promise<void>, [string]>();
/**
 * Jest lifts the mock factory below above the imports and lets it use only outer variables whose
 * names begin with `mock`; the tests use this shorter alias.
 */
const handleURI = mockHandleURI;
// Replaces the module whole, so an export not listed here would be undefined to whoever imports
// it.
jest.mock('../Main/cards', () => {
  // Loaded inside the factory, because it runs before the imports at the top can be relied on.
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    Send: forwardRef(function Send(_p, ref) {
      // Exposes handleURI through the ref, which is how the link reaches the card.
      useImperativeHandle(ref, () => ({ handleURI: mockHandleURI }));
      return <Text testID="send-card">send</Text>;
    }),
    Convert: () => <Text testID="convert-card">convert</Text>,
    Receive: () => <Text testID="receive-card">receive</Text>,
  };
});
// The list's fetch reaches the node; the home needs none of it here.
jest.mock('../../../store/slices/transaction', () => ({
  __esModule: true,
  ...jest.requireActual('../../../store/slices/transaction'),
  // A thunk that resolves without dispatching anything, so the list keeps the preloaded
  // transactions. The rest of the slice stays real.
  getTransactions: () => () => Promise.resolve(),
}));

const LINK = 'litecoin:ltc1qhdhvrwe6rgqns8fz28tee0hphr5x7ulw5exv4w?amount=0.5';

function navigation() {
  // addListener returns a function because callers expect an unsubscribe to call on clean-up.
  return { navigate: jest.fn(), setOptions: jest.fn(), addListener: jest.fn(() => () => {}) };
}

/**
 * The online state comes first in the spread, so a test that passes its own info replaces it
 * entirely. setParams re-renders with the same navigation object, leaving the parameters as the
 * only change.
 */
function mount(preloaded: Partial<RootState> = {}, params?: object) {
  const nav = navigation();
  const element = (p?: object) => <Main navigation={nav as never} route={{ key: 'main', name: 'Main', params: p } as never} />;
  const rendered = renderWithProviders(element(params), {
    preloadedState: { info: { ...infoInitial, isInternetReachable: true }, ...preloaded },
  });
  return { ...rendered, nav, setParams: (p?: object) => rendered.rerender(element(p)) };
}

// Each step lets React commit, as the card swap must before the hand-off.
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/** A tap on a tab button; its answer crosses to this thread a tick later. */
const press = (tab: string) => {
  act(() => fireGestureHandler<TapGesture>(getByGestureTestId(`tab-${tab}-tap`), [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }]));
  advance(1);
};
/**
 * The query throws when two cards match, so each use also checks that a single card is up. The
 * number at the end is the tab's: 0 for the list, 5 for Receive.
 */
const shownCard = () => screen.getByTestId(/^bottom-sheet-card-/).props.testID as string;

beforeEach(() => {
  jest.useFakeTimers();
  // Drops both the recorded calls and a rejection set by an earlier test, then goes back to
  // resolving.
  handleURI.mockReset().mockResolvedValue();
});
afterEach(() => jest.useRealTimers());

describe('a waiting payment link', () => {
  it('opens the Send tab, is cleared at once and handed to the card once, 500 ms later', async () => {
    const { store } = mount({ deeplinks: { deeplinkSet: true, uri: LINK } });
    // Checked before the clock moves: the link leaves the store at mount, well ahead of the
    // hand-off.
    expect(store.getState().deeplinks).toEqual({ deeplinkSet: false, uri: '' });
    advance(200);
    expect(screen.getByTestId('send-card')).toBeTruthy();
    // 200 + 299 = 499 ms, one short of the hand-off that the next step triggers.
    advance(299);
    expect(handleURI).not.toHaveBeenCalled();
    advance(1);
    expect(handleURI).toHaveBeenCalledTimes(1);
    expect(handleURI).toHaveBeenCalledWith(LINK);
    // Long enough for a repeated hand-off to show up.
    advance(2000);
    expect(handleURI).toHaveBeenCalledTimes(1);
  });

  it('opens the Send tab even while offline', () => {
    // A press on Send is ignored while offline, as a later test shows; a waiting link opens the
    // tab regardless.
    mount({ deeplinks: { deeplinkSet: true, uri: LINK }, info: { ...infoInitial, isInternetReachable: false } });
    advance(200);
    advance(400);
    expect(handleURI).toHaveBeenCalledTimes(1);
  });

  it('that the card rejects says so', async () => {
    handleURI.mockRejectedValue(new Error('not a Litecoin address'));
    const { store } = mount({ deeplinks: { deeplinkSet: true, uri: LINK } });
    advance(200);
    advance(300);
    // Advancing the timers only starts handleURI; its rejection arrives in a promise callback,
    // which this empty async act lets run.
    await act(async () => {});
    // The user sees a fixed text, not the message of the card's own error.
    expect(store.getState().errors).toEqual({ visible: true, message: 'Invalid Litecoin payment link' });
  });

  it('is not handed on after the screen is gone', () => {
    const { unmount } = mount({ deeplinks: { deeplinkSet: true, uri: LINK } });
    // Leaves at 300 ms, with the hand-off still pending; the clock then runs on to 800, past the
    // 500 at which it was due.
    advance(300);
    unmount();
    advance(500);
    expect(handleURI).not.toHaveBeenCalled();
  });
});

test('opening the Send tab with nothing waiting hands nothing to the card', () => {
  mount();
  press('send');
  // Twice the 500 ms after which a waiting link would have been handed over.
  advance(1000);
  expect(screen.getByTestId('send-card')).toBeTruthy();
  expect(handleURI).not.toHaveBeenCalled();
});

test('isInitial folds the sheet once per record', () => {
  const { setParams } = mount();
  press('receive');
  advance(200);
  expect(shownCard()).toBe('bottom-sheet-card-5');
  // The chart is absent while the sheet is unfolded, so it serves below as the sign that the sheet
  // has folded.
  expect(screen.queryByTestId('main-chart')).toBeNull();

  // Held in a variable so that the later setParams can pass the very same object again.
  const record = { isInitial: true };
  setParams(record);
  advance(200);
  expect(shownCard()).toBe('bottom-sheet-card-0');
  expect(screen.getByTestId('main-chart')).toBeTruthy();

  // The same record again, and a later one without the flag, leave the sheet alone.
  press('receive');
  setParams(record);
  setParams({ updateHeader: true });
  advance(200);
  expect(shownCard()).toBe('bottom-sheet-card-5');
});

test('offline, Buy, Sell, Convert and Send ignore presses while Receive opens', () => {
  // Null means reachability is not known yet, and the tabs treat it as offline.
  mount({ info: { ...infoInitial, isInternetReachable: null } });
  for (const tab of ['buy', 'sell', 'convert', 'send']) {
    press(tab);
    advance(200);
    expect(shownCard()).toBe('bottom-sheet-card-0');
  }
  press('receive');
  advance(200);
  expect(shownCard()).toBe('bottom-sheet-card-5');
});

test('an app link that only names the wallet is dropped; a key link opens the import once', () => {
  const { store, nav } = mount({ deeplinks: { deeplinkSet: true, uri: 'quelt://home' } });
  expect(store.getState().deeplinks.deeplinkSet).toBe(false);
  expect(nav.navigate).not.toHaveBeenCalled();

  const KEY = 'T3F3bW3fFmjmWWSJeukmcGV8F1wiRcZ3ndvVtDvwCZ7ZtvYGL2KM';
  const second = mount({ deeplinks: { deeplinkSet: true, uri: `quelt://importprivkey?key=${KEY}` } });
  // A new navigation handle does not open it again while it waits.
  const nav2 = navigation();
  second.rerender(<Main navigation={nav2 as never} route={{ key: 'main', name: 'Main' } as never} />);
  expect(second.nav.navigate).toHaveBeenCalledTimes(1);
  // The screen sits inside SettingsStack, so its name and the key travel in the nested parameters.
  expect(second.nav.navigate).toHaveBeenCalledWith('SettingsStack', { screen: 'ImportDeeplink', params: { scanData: KEY } });
  expect(nav2.navigate).not.toHaveBeenCalled();
});

describe('the detail sheet', () => {
  // A higher i means a later time, a greater height and a larger amount: tx(0) is the oldest with
  // 0.1 and tx(2) the newest with 0.3. The hash is i in hex, padded to 64 digits, so a row's test
  // ID can be worked out.
  const tx = (i: number) => ({
    txHash: i.toString(16).padStart(64, '0'),
    blockHash: 'b'.repeat(64),
    blockHeight: 2_500_000 + i,
    amount: 10_000_000 * (i + 1),
    numConfirmations: 10 - i,
    timeStamp: String(1_700_000_000 + i * 600),
    fee: 2_260,
    outputDetails: [],
    previousOutpoints: [],
    label: '',
    metaLabel: 'Receive' as const,
    priceOnDate: 70,
    tradeTx: null,
  });
  // Looks only at the latest setOptions call and runs its two header functions; the header counts
  // as empty when both return null. It needs at least one such call to have been made.
  const headerEmpty = (nav: ReturnType<typeof navigation>) => {
    const last = nav.setOptions.mock.calls.at(-1)![0] as { headerTitle: () => unknown; headerLeft: () => unknown };
    return last.headerTitle() === null && last.headerLeft() === null;
  };

  it('empties the header at once while open and brings it back when closed; swipes wrap around', () => {
    const { nav } = mount({ transaction: { ...transactionInitial, transactions: [tx(0), tx(1), tx(2)] } });
    expect(headerEmpty(nav)).toBe(false);
    fireEvent.press(screen.getByTestId(`tx-row-${'2'.padStart(64, '0')}`)); // the newest
    expect(headerEmpty(nav)).toBe(true);
    expect(screen.getByTestId('tx-detail-amount')).toHaveTextContent('0.3Ł');

    // The newest, swiped to the right, gives the oldest.
    act(() =>
      fireGestureHandler<PanGesture>(getByGestureTestId('tx-detail-modal-swipe'), [
        { state: State.BEGAN, translationX: 0 },
        { state: State.ACTIVE, translationX: 200 },
        { state: State.END, translationX: 200, velocityX: 0 },
      ]),
    );
    // Lets the swipe finish: from 0.3, the last of the three, it wraps around to 0.1.
    advance(600);
    expect(screen.getByTestId('tx-detail-amount')).toHaveTextContent('0.1Ł');

    fireEvent.press(screen.getByTestId('tx-detail-modal-gap'));
    // One millisecond is enough, so the header does not wait for a long closing animation.
    advance(1);
    expect(headerEmpty(nav)).toBe(false);
  });
});
