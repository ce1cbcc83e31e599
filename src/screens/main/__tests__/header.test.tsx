/*
 * Checks the parts of the main screen's header: the items set through navigation options, the
 * wallet title, the wallets sheet body with its copy button, the price band, the change badge and
 * the chart cursor. Fake timers are on in each test and advance steps them, so delays are checked
 * to the millisecond and animations at points along their way. Store-backed parts are rendered
 * over a preloaded state, usually online, and the fake clipboard and haptics record what would
 * have reached the device.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Text } from 'react-native';
import { clipboard, fakeClipboard } from '../../../platform/clipboard/fake';
import { initialState as addressInitial } from '../../../store/slices/address';
import { initialState as balanceInitial } from '../../../store/slices/balance';
import { State, type PanGesture } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';
import { renderWithProviders } from '../../../../test/render';
import { haptics } from '../../../platform/haptics/fake';
import { initialState as infoInitial } from '../../../store/slices/info';
import { initialState as chartInitial } from '../../../store/slices/chart';
import type { RootState } from '../../../store/appTypes';
import { chartScales } from '../Chart/chartMath';
import { Cursor } from '../Chart/Cursor';
import { ChooseWalletButton } from '../header/ChooseWalletButton';
import { NewAmountView } from '../header/NewAmountView';
import { FALLING_COLOUR, PriceIndicatorButton, RISING_COLOUR } from '../header/PriceIndicatorButton';
import { useMainLayout, type MainLayoutProps } from '../useMainLayout';
import { WalletsModalContent } from '../WalletsModal/WalletsModalContent';

/**
 * Reachability has to be set to true here, because anything less gives the offline look.
 */
const online = { info: { ...infoInitial, isInternetReachable: true } };
/**
 * Stepping inside act lets state changes made by timers render before the next line reads the
 * screen.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  // The fake keeps one record for the whole module, so it is emptied for the cursor test's exact
  // list of calls.
  haptics.clear();
});
afterEach(() => jest.useRealTimers());

describe('the header items', () => {
  type Options = { headerTitle?: () => ReactNode; headerLeft?: () => ReactNode; headerRight?: () => ReactNode; headerShown?: boolean };

  // A hook needs a component to run in. This one draws nothing, and the tests see the hook's work
  // only through navigation.setOptions. Props come after the defaults, so a test names just what
  // it changes.
  function Harness(props: Partial<MainLayoutProps> & { navigation: MainLayoutProps['navigation'] }) {
    useMainLayout({
      walletButtonAnimDuration: 200,
      rotateArrow: () => {},
      animatedHeaderButtonOpacity: {},
      animatedWalletButtonOpacity: {},
      animatedWalletButtonArrowRotation: {},
      currentWallet: 'main_wallet',
      activeTab: 0,
      route: { params: undefined },
      isWalletsModalOpened: false,
      setWalletsModalOpened: () => {},
      isTxDetailModalOpened: false,
      setOrvaneModalGapInPixels: () => {},
      setBottomSheetFolded: () => {},
      setActiveTab: () => {},
      manualPayment: () => {},
      isFlexaCustomer: false,
      styles: {},
      ...props,
    });
    return null;
  }

  function mount(props: Partial<MainLayoutProps> = {}) {
    // Keeps each setOptions call in order, so a test can ask for the merged result or search the
    // whole history for a brief change.
    const calls: Options[] = [];
    const navigation = { setOptions: jest.fn((o: Options) => void calls.push(o)), navigate: jest.fn() };
    const element = (p: Partial<MainLayoutProps>) => <Harness navigation={navigation} {...p} />;
    const rendered = renderWithProviders(element(props), { preloadedState: online });
    // The header as it stands: every option as the last call set it.
    const header = () => Object.assign({}, ...calls) as Options;
    // An item is hidden when its function returns null. A key that was not set at all also reads
    // as shown.
    const shown = (key: 'headerTitle' | 'headerLeft' | 'headerRight') => header()[key]?.() !== null;
    // update lays p over the props given to mount, not over the last update, so a prop left out
    // goes back to its mounted value.
    return { ...rendered, calls, navigation, header, shown, update: (p: Partial<MainLayoutProps>) => rendered.rerender(element({ ...props, ...p })) };
  }

  // Draws one header item by itself, without the store provider. From then on screen refers to
  // this newest render and no longer to the harness.
  const drawn = (node: ReactNode) => render(node as ReactElement);

  it('an opening wallets sheet takes the side items away at 150 ms, leaves the title, and its close brings them back at once', () => {
    const h = mount();
    expect([h.shown('headerTitle'), h.shown('headerLeft'), h.shown('headerRight')]).toEqual([true, true, true]);
    h.update({ isWalletsModalOpened: true });
    // At 149 ms the items still stand and one more millisecond removes them. Closing needs no step
    // of the clock, so the items return in the same render.
    advance(149);
    expect(h.shown('headerLeft')).toBe(true);
    advance(1);
    expect([h.shown('headerTitle'), h.shown('headerLeft'), h.shown('headerRight')]).toEqual([true, false, false]);
    h.update({ isWalletsModalOpened: false });
    expect([h.shown('headerLeft'), h.shown('headerRight')]).toEqual([true, true]);
  });

  it('opening and closing the wallets sheet within 150 ms leaves the items in place', () => {
    const h = mount();
    h.update({ isWalletsModalOpened: true });
    advance(100);
    h.update({ isWalletsModalOpened: false });
    // Goes well past the 150 ms mark, where a timer left over from the opening would have fired.
    // Searching all calls also catches an item that vanished for a moment and came back.
    advance(1000);
    expect(h.calls.some(o => o.headerLeft?.() === null)).toBe(false);
  });

  it('the detail sheet takes the title too, 150 ms after it opens', () => {
    const h = mount();
    h.update({ isTxDetailModalOpened: true });
    advance(149);
    expect(h.shown('headerTitle')).toBe(true);
    advance(1);
    // Unlike the wallets sheet, the detail sheet leaves no item standing.
    expect([h.shown('headerTitle'), h.shown('headerLeft'), h.shown('headerRight')]).toEqual([false, false, false]);
  });

  it('on a card the left item is the back button, which folds the sheet onto the list', () => {
    const setBottomSheetFolded = jest.fn();
    const setActiveTab = jest.fn();
    // Tab 4 stands for a card here. The back button makes two separate calls: fold the sheet with
    // true, and go to tab 0, the list.
    const h = mount({ activeTab: 4, setBottomSheetFolded, setActiveTab });
    drawn(h.header().headerLeft!());
    fireEvent.press(screen.getByTestId('header-back-to-list'));
    expect(setBottomSheetFolded).toHaveBeenCalledWith(true);
    expect(setActiveTab).toHaveBeenCalledWith(0);
  });

  it('the shop button shows only for merchant-payment customers and starts a payment', () => {
    const manualPayment = jest.fn();
    const h = mount({ manualPayment });
    const first = drawn(h.header().headerLeft!());
    expect(screen.getByTestId('header-settings')).toBeTruthy();
    expect(screen.queryByTestId('header-shop')).toBeNull();
    // Removes the first drawing before the item is drawn again with the shop button.
    first.unmount();
    h.update({ isFlexaCustomer: true });
    drawn(h.header().headerLeft!());
    fireEvent.press(screen.getByTestId('header-shop'));
    expect(manualPayment).toHaveBeenCalledTimes(1);
  });

  it('a return with updateHeader hides the header for 10 ms', () => {
    const h = mount();
    // The header goes in the same render that brings the parameter and is back after exactly 10
    // ms.
    h.update({ route: { params: { updateHeader: true } } });
    expect(h.header().headerShown).toBe(false);
    advance(9);
    expect(h.header().headerShown).toBe(false);
    advance(1);
    expect(h.header().headerShown).toBe(true);
  });

  it('leaves no timer behind when the screen goes', () => {
    const h = mount();
    // Leaves two timers pending at once, the 150 ms one for the items and the 10 ms one for the
    // header.
    h.update({ isWalletsModalOpened: true, route: { params: { updateHeader: true } } });
    // Counted after the update, because hiding the header has already made its own call. Anything
    // beyond this number would come from a timer that outlived the screen.
    const before = h.calls.length;
    h.unmount();
    advance(1000);
    expect(h.calls.length).toBe(before);
  });
});

describe('the wallet title', () => {
  const button = (isModalOpened: boolean, isFromBottomToTop = false) => (
    <ChooseWalletButton title="main_wallet" onPress={() => {}} isModalOpened={isModalOpened} isFromBottomToTop={isFromBottomToTop} animDuration={200} />
  );
  // Only the tab look is searched for by its id, so anything else reads as a pill.
  const look = () => (screen.queryByTestId('wallet-button-tab') ? 'tab' : 'pill');

  it('a sheet from the top turns it into a tab at once and back into a pill 200 ms after it closes', () => {
    const { rerender } = renderWithProviders(button(false), { preloadedState: online });
    // Runs timers that are due now, so a switch scheduled with a delay of 0 lands before the look
    // is read.
    advance(0);
    expect(look()).toBe('pill');
    rerender(button(true));
    advance(0);
    expect(look()).toBe('tab');
    rerender(button(false));
    advance(199);
    expect(look()).toBe('tab');
    advance(1);
    expect(look()).toBe('pill');
    expect(screen.getByTestId('wallet-button-title')).toHaveTextContent('Main Wallet');
  });

  it('a sheet from the bottom waits on opening instead; a newer change cancels the pending switch', () => {
    const { rerender } = renderWithProviders(button(false, true), { preloadedState: online });
    rerender(button(true, true));
    // Opening from the bottom would switch the look at 200 ms, and at 150 ms that is still
    // pending. Closing then cancels it. Without the cancel, the 500 ms below would end on a tab.
    advance(150);
    rerender(button(false, true));
    advance(500);
    expect(look()).toBe('pill');
  });

  it('a press calls onPress, then turns the arrow', () => {
    // One shared list shows which callback ran first, which two separate mocks would not show
    // directly.
    const order: string[] = [];
    renderWithProviders(
      <ChooseWalletButton
        title="main_wallet"
        onPress={() => order.push('press')}
        rotateArrow={() => order.push('arrow')}
        isModalOpened={false}
        isFromBottomToTop={false}
        animDuration={200}
      />,
      { preloadedState: online },
    );
    fireEvent.press(screen.getByTestId('wallet-button'));
    expect(order).toEqual(['press', 'arrow']);
  });
});

describe('the wallets sheet body', () => {
  const body = (isOpened: boolean) => (
    <WalletsModalContent isOpened={isOpened} showAnim animDelay={150} animDuration={200} cardTranslateAnim={{}} />
  );
  // Reads the animated value as it stands at the current fake time, which the plain style prop
  // need not show.
  const opacity = () => (getAnimatedStyle(screen.getByTestId('wallets-modal-fade')) as { opacity: number }).opacity;

  it('fades in from 150 ms to 350 ms after opening and out over 200 ms', () => {
    const { rerender } = renderWithProviders(body(true), {
      preloadedState: { ...online, balance: { ...balanceInitial, totalBalance: '1' } },
    });
    advance(149);
    expect(opacity()).toBe(0);
    // The clock now stands at 249 ms, about half-way through a fade that runs from 150 to 350 ms.
    // The next step ends at 359 ms, a little past the end, to leave room for the last frame.
    advance(100);
    expect(opacity()).toBeGreaterThan(0);
    expect(opacity()).toBeLessThan(1);
    advance(110);
    expect(opacity()).toBe(1);
    rerender(body(false));
    // Fading out has no 150 ms wait, so 210 ms after closing it is over.
    advance(210);
    expect(opacity()).toBe(0);
    // One sat, written out in full with no exponent.
    expect(screen.getByTestId('wallet-tab-balance')).toHaveTextContent('0.00000001 LTC');
  });

  // No balance and no price series are preloaded. A change of zero is not a fall, so the badge
  // takes the rising colour, and the 0 stands without a percent sign.
  it('offline its ground turns reddish; an empty series shows a green badge and 0', () => {
    renderWithProviders(body(true), { preloadedState: { info: { ...infoInitial, isInternetReachable: false } } });
    const ground = screen.getByTestId('wallets-modal-content');
    expect(ground).toHaveStyle({ backgroundColor: 'rgba(224,104,82,0.7)' });
    expect(screen.getByTestId('wallet-tab-change')).toHaveTextContent('0');
    expect(screen.getByTestId('wallet-tab-indicator')).toHaveStyle({ backgroundColor: RISING_COLOUR });
    expect(screen.getByTestId('wallet-tab-balance')).toHaveTextContent('0 LTC');
  });
});

describe('the copy button', () => {
  const body = <WalletsModalContent isOpened showAnim animDelay={150} animDuration={200} cardTranslateAnim={{}} />;
  // Both addresses are present and differ, so copying the wrong field would show up in the
  // clipboard.
  const stored = { address: { ...addressInitial, address: 'ltcmweb1qqprivate', regularAddress: 'ltc1qregular' } };
  beforeEach(() => fakeClipboard.reset());

  it('puts the regular address on the clipboard, never the private one asked for last, then says so', async () => {
    renderWithProviders(body, { preloadedState: { ...online, ...stored } });
    // The press starts asynchronous work. Awaiting act lets it finish before the clipboard and the
    // toast are read.
    await act(async () => fireEvent.press(screen.getByTestId('wallet-copy-address')));
    expect(await clipboard.getStringAsync()).toBe('ltc1qregular');
    expect(screen.getByTestId('copied-toast-text')).toHaveTextContent('COPIED TO CLIPBOARD!');
  });

  it('a clipboard that refuses shows an error and no toast', async () => {
    fakeClipboard.failNextWrite();
    const { store } = renderWithProviders(body, { preloadedState: { ...online, ...stored } });
    await act(async () => fireEvent.press(screen.getByTestId('wallet-copy-address')));
    expect(screen.queryByTestId('copied-toast-text')).toBeNull();
    // The failure reaches the user through the errors slice, and this compares the slice as a
    // whole.
    expect(store.getState().errors).toEqual({ visible: true, message: 'Could not copy the address' });
  });
});

describe('the price header', () => {
  // The given slices come after online, so a test can replace info as well, as the offline one
  // does.
  const band = (preloaded: Partial<RootState>) =>
    renderWithProviders(
      <NewAmountView>
        <ChartArea />
      </NewAmountView>,
      { preloadedState: { ...online, ...preloaded } },
    );
  // A plain child whose presence shows whether NewAmountView draws what it wraps.
  function ChartArea() {
    return <Text testID="chart-area">chart</Text>;
  }

  // In unit 2, 12345 sat read 123.45. They are 0.00012345 LTC, which at a rate of 80 is about
  // 0.0099 and rounds to $0.01. The day series falls from 80 to 76, so the change is negative and
  // the badge takes the falling colour.
  it('shows the balance, its fiat value and the change; a held cursor shows the point instead', () => {
    const { store } = band({
      balance: { ...balanceInitial, totalBalance: '12345' },
      settings: { ...initialSettings(), subunit: 2 },
      ticker: { ...initialTicker(), rates: { USD: '80' }, day: [[1, 0, 0, 80], [2, 0, 0, 76]] },
    });
    expect(screen.getByTestId('header-first-line')).toHaveTextContent('123.45');
    expect(screen.getByTestId('chart-area')).toBeTruthy();
    expect(screen.getByTestId('header-fiat')).toHaveTextContent('$0.01');
    expect(screen.getByTestId('header-change')).toHaveTextContent('-5.1%');
    expect(screen.getByTestId('price-indicator')).toHaveStyle({ backgroundColor: FALLING_COLOUR });

    act(() => {
      // Stamped with the present moment so that the time line begins with Today. The held price
      // then takes the balance's place and the fiat line goes away.
      store.dispatch({ type: 'chart/updateCursorValueAction', payload: { x: new Date().toISOString(), y: 84.5 } });
      store.dispatch({ type: 'chart/setCursorSelectedAction', payload: true });
    });
    expect(screen.getByTestId('header-first-line')).toHaveTextContent('$84.5');
    expect(screen.getByTestId('header-cursor-time').props.children[0]).toMatch(/^Today \d{1,2}:\d\d/);
    expect(screen.queryByTestId('header-fiat')).toBeNull();
  });

  it('with reachability not yet known it shows the offline look and no chart area', () => {
    // null means not known yet and is treated like false. The panel colour #F36F56 equals rgb(243,
    // 111, 86).
    band({ info: { ...infoInitial, isInternetReachable: null }, chart: chartInitial });
    expect(screen.getByTestId('header-offline')).toBeTruthy();
    expect(screen.queryByTestId('chart-area')).toBeNull();
    expect(screen.getByTestId('main-header-panel')).toHaveStyle({ backgroundColor: '#F36F56' });
  });
});

test('the badge switches its colour at once and turns its arrow over 200 ms', () => {
  const angle = () =>
    (getAnimatedStyle(screen.getByTestId('price-indicator-arrow')) as { transform: { rotate: string }[] }).transform[0]!.rotate;
  const { rerender } = renderWithProviders(<PriceIndicatorButton value={-1.9} />);
  expect(screen.getByTestId('price-indicator')).toHaveStyle({ backgroundColor: FALLING_COLOUR });
  // The first render stands at its final angle, with no turn from 0.
  expect(angle()).toBe('180deg');
  rerender(<PriceIndicatorButton value={2} />);
  expect(screen.getByTestId('price-indicator')).toHaveStyle({ backgroundColor: RISING_COLOUR });
  // Half of the 200 ms, where the arrow must be strictly between its two ends. The following 110
  // ms carry it just past the end.
  advance(100);
  const mid = parseFloat(angle());
  expect(mid).toBeGreaterThan(0);
  expect(mid).toBeLessThan(180);
  advance(110);
  expect(angle()).toBe('0deg');
});

describe('the chart cursor', () => {
  const at = (minute: number, y: number) => ({ x: new Date(Date.UTC(2026, 11, 31, 12, minute)), y });
  const data = [at(0, 80), at(10, 100), at(20, 90)];
  // Spreads the three points over the width at x = 0, 195 and 390, so the nearest point changes at
  // 97.5 and at 292.5.
  const scales = chartScales(data, 390, 120);
  const pan = (events: { state?: State; x: number }[]) => act(() => fireGestureHandler<PanGesture>(getByGestureTestId('chart-pan'), events));

  it('one medium impact when it starts, one rigid tick per change of the nearest point, none while it stays', () => {
    const { store } = renderWithProviders(<Cursor width={390} height={120} data={data} {...scales} />, { preloadedState: online });
    const selected: boolean[] = [];
    const values: number[] = [];
    // Notes a value only when it differs from the last one noted. Both lists start empty, so the
    // first store change always adds an entry to each.
    store.subscribe(() => {
      const { cursorSelected, cursorValue } = store.getState().chart;
      if (selected.at(-1) !== cursorSelected) selected.push(cursorSelected);
      if (values.at(-1) !== cursorValue) values.push(cursorValue);
    });
    // The x values 10, 20 and 40 are nearest to the first point, 190 and 200 to the second, 380 to
    // the third. That makes two changes of point and so two rigid ticks. Events without a state
    // carry on the active pan.
    pan([
      { state: State.BEGAN, x: 10 },
      { state: State.ACTIVE, x: 10 },
      { x: 20 },
      { x: 40 },
      { x: 190 },
      { x: 200 },
      { x: 380 },
      { state: State.END, x: 380 },
    ]);
    expect(haptics.calls).toEqual(['medium', 'rigid', 'rigid']);
    expect(values).toEqual([80, 100, 90]);
    // The leading false was noted together with the value 80, so the point is stored before the
    // cursor counts as selected, and no stale price is shown.
    expect(selected).toEqual([false, true, false]);
    // Letting go clears the selection but keeps the last point's date.
    expect(store.getState().chart.cursorDate).toBe(data[2]!.x.toISOString());
    expect(screen.getByTestId('chart-cursor')).toHaveStyle({ opacity: 0 });
  });
});

/**
 * Function declarations are hoisted, so the tests above can call them. Callers spread the result
 * into a new object and leave the slice's own initial state unchanged.
 */
function initialSettings() {
  return jest.requireActual<typeof import('../../../store/slices/settings')>('../../../store/slices/settings').initialState;
}
function initialTicker() {
  return jest.requireActual<typeof import('../../../store/slices/ticker')>('../../../store/slices/ticker').initialState;
}
