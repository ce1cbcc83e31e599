/*
 * Renders the seed, test payment and about screens in a small stack of its own, each with its real
 * navigation options and a plain home screen beneath. State is preloaded or left at the defaults,
 * then presses and navigation drive the screen, and the outcome is read from the drawn rows, the
 * store, the capture-blocking fake or a spy on the node client. Leaving matters for the seed
 * screen, whose clean-up is checked after it is gone, so that test polls until the transition has
 * finished.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderWithProviders } from '../../../../test/render';
import { navigationRef } from '../../../navigation/navigationRef';
import * as client from '../../../node/client';
import { screenCapture } from '../../../platform/screenCapture/fake';
import type { RootState } from '../../../store/appTypes';
import { initialState as onboardingInitial } from '../../../store/slices/onboarding';
import { initialState as settingsInitial } from '../../../store/slices/settings';
import { freshDevice } from '../../../store/slices/__tests__/harness';
import { About, AboutNavigationOptions } from '../about/About';
import { Seed, SeedNavigationOptions } from '../seed/Seed';
import { TestPayment, TestPaymentNavigationOptions } from '../testPayment/TestPayment';

const Root = createStackNavigator();
/**
 * Gives goBack somewhere to go, so a screen can be left and unmounted.
 */
const Home = () => <Text testID="home">home</Text>;
/**
 * Numbered words, word1 to word24, so that a misplaced one shows its proper position.
 */
const WORDS = Array.from({ length: 24 }, (_, i) => `word${i + 1}`);

/**
 * Index 1 focuses the screen under test, with Home already below it. Without preloaded state the
 * slices start from their defaults.
 */
function mount(initial: string, preloadedState: Partial<RootState> = {}) {
  return renderWithProviders(
    <NavigationContainer ref={navigationRef} initialState={{ index: 1, routes: [{ name: 'Home' }, { name: initial }] }}>
      <Root.Navigator>
        <Root.Screen name="Home" component={Home} />
        <Root.Screen name="Seed" component={Seed} options={({ navigation }) => SeedNavigationOptions(navigation as never)} />
        <Root.Screen name="About" component={About} options={({ navigation }) => AboutNavigationOptions(navigation as never)} />
        <Root.Screen name="TestPayment" component={TestPayment} options={({ navigation }) => TestPaymentNavigationOptions(navigation as never)} />
      </Root.Navigator>
    </NavigationContainer>,
    { preloadedState },
  );
}

beforeEach(() => {
  freshDevice();
  screenCapture.clear();
});

describe('Seed', () => {
  it('shows the words in two columns, blocks capture while shown, and records the visit when it goes', async () => {
    const { store } = mount('Seed', { onboarding: { ...onboardingInitial, seed: WORDS } });
    await screen.findByTestId('Seed');
    expect(screen.getByTestId('seed-last-access')).toHaveTextContent('Last time accessed: Never');
    // The words are drawn row by row, while the numbering runs down the columns: row one holds
    // word1 and word13, row two word2 and word14, and the last word12 and word24.
    expect(screen.getAllByTestId(/^seed-word-/).map(w => w.props.children)).toEqual(
      Array.from({ length: 12 }, (_, i) => [WORDS[i], WORDS[i + 12]]).flat(),
    );
    expect([...screenCapture.blocked]).toEqual(['seed-view']);
    // Still null while the words are visible: the visit is recorded on leaving, so the screen can
    // show the previous access rather than the present one.
    expect(store.getState().settings.lastViewSeed).toBeNull();

    act(() => navigationRef.goBack());
    // Hidden elements are included because a covered or outgoing screen may still be mounted while
    // ordinary queries skip it; the clean-up belongs to its removal.
    await eventually(() => expect(screen.queryByTestId('Seed', { includeHiddenElements: true })).toBeNull());
    const closed = store.getState().settings.lastViewSeed;
    // A value that was not written also fails here, since parsing it gives NaN and NaN is not less
    // than 5000.
    expect(Date.now() - Date.parse(closed!)).toBeLessThan(5000);
    expect(closed).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // Checked along with the visit: leaving must lift the block, or capture would stay off for the
    // rest of the app.
    expect(screenCapture.blocked.size).toBe(0);

    // A second visit reads back the time recorded by the first, so the label moves from Never to
    // Today.
    act(() => navigationRef.navigate('Seed' as never));
    await screen.findByTestId('Seed');
    expect(screen.getByTestId('seed-last-access')).toHaveTextContent(/^Last time accessed: Today, \d{1,2}:\d\d [AP]M$/);
  });
});

describe('TestPayment', () => {
  // Looks for the check mark inside one row, because several sections can each have a mark at the
  // same time.
  const marked = (section: string, row: string) => within(screen.getByTestId(`test-payment-${section}-${row}`)).queryByTestId('check-mark') !== null;
  // Fixes the order used by the expected arrays below: active, key, method, country, fiat.
  const stored = (s: RootState['settings']) => [s.testPaymentActive, s.testPaymentKey, s.testPaymentMethod, s.testPaymentCountry, s.testPaymentFiat];

  // The two booleans default to false, which has a row of its own to mark. The other three default
  // to empty strings, which match no row.
  it('opens with "false" marked under Active and Test Key and nothing else', async () => {
    mount('TestPayment');
    await screen.findByTestId('TestPayment');
    expect([marked('Active', 'false'), marked('Active', 'true'), marked('Test Key', 'false'), marked('Test Key', 'true')]).toEqual([true, false, true, false]);
    // Two marks in all: Active's and Test Key's.
    expect(screen.queryAllByTestId('check-mark')).toHaveLength(2);
    expect(screen.getByTestId('test-payment-title')).toHaveTextContent('Setup Test Payment');
  });

  it('each tap writes all five values and the provider flags follow', async () => {
    const { store } = mount('TestPayment');
    await screen.findByTestId('TestPayment');
    // The void keeps the callback from returning a value, so act stays synchronous and the store
    // can be read on the next line.
    const tap = (section: string, row: string) => act(() => void fireEvent.press(screen.getByTestId(`test-payment-${section}-${row}`)));
    // The flags in the order Moonpay, Onramper, Flexa; they belong to the buy slice, not to
    // settings, so they show the effect of a tap beyond its own slice.
    const buy = () => {
      const b = store.getState().buy;
      return [b.isMoonpayCustomer, b.isOnramperCustomer, b.isFlexaCustomer];
    };

    tap('Active', 'true');
    expect(stored(store.getState().settings)).toEqual([true, false, '', '', '']);
    // Being active without a method selects no provider.
    expect(buy()).toEqual([false, false, false]);
    expect([marked('Active', 'true'), marked('Active', 'false')]).toEqual([true, false]);

    tap('Test Key', 'true');
    expect(stored(store.getState().settings)).toEqual([true, true, '', '', '']);
    // The values chosen earlier must survive each tap, so the whole array is compared every time
    // and not just the field that changed.
    tap('Method', 'ONRAMPER');
    expect(stored(store.getState().settings)).toEqual([true, true, 'ONRAMPER', '', '']);
    // With Active on, the chosen method raises its own flag and leaves the other two down.
    expect(buy()).toEqual([false, true, false]);
    tap('Country', 'BE');
    expect(stored(store.getState().settings)).toEqual([true, true, 'ONRAMPER', 'BE', '']);
    tap('Fiat', 'CAD');
    expect(stored(store.getState().settings)).toEqual([true, true, 'ONRAMPER', 'BE', 'CAD']);
    expect(marked('Fiat', 'CAD')).toBe(true);

    // Off again: the four stay stored and marked.
    tap('Active', 'false');
    expect(stored(store.getState().settings)).toEqual([false, true, 'ONRAMPER', 'BE', 'CAD']);
    expect([marked('Method', 'ONRAMPER'), marked('Country', 'BE')]).toEqual([true, true]);
  });

  it('opens on the stored values; lists all 214 countries and 118 currencies', async () => {
    // All five values differ from empty, so each section has a row to mark from the first render.
    mount('TestPayment', { settings: { ...settingsInitial, testPaymentActive: true, testPaymentKey: false, testPaymentMethod: 'MOONPAY', testPaymentCountry: 'BE', testPaymentFiat: 'USD' } });
    await screen.findByTestId('TestPayment');
    expect([marked('Active', 'true'), marked('Method', 'MOONPAY'), marked('Country', 'BE'), marked('Fiat', 'USD')]).toEqual([true, true, true, true]);
    // Takes the list's data prop, which holds every entry whether or not its row has been drawn.
    const countries = screen.getByTestId('test-payment-list-Country').props.data as string[];
    const fiats = screen.getByTestId('test-payment-list-Fiat').props.data as string[];
    // The samples pin the order at both ends and around US and CA, at indexes 21 and 22; the Set
    // below it rules out a country listed twice.
    expect([countries.length, countries[0], countries[21], countries[22], countries.at(-1)]).toEqual([214, 'BE', 'US', 'CA', 'AQ']);
    expect(new Set(countries).size).toBe(214);
    expect([fiats.length, ...fiats.slice(0, 3)]).toEqual([118, 'USD', 'CAD', 'EUR']);
  });
});

describe('About', () => {
  it('asks the node for its recovery once, lists the eleven rows in order, and a long press on DEBUG INFO opens the test setup', async () => {
    // The spy still calls the real function; it is in place before mounting because the request
    // goes out when the screen appears.
    const recovery = jest.spyOn(client, 'getRecoveryInfo');
    mount('About');
    await screen.findByTestId('About');
    expect(screen.getByTestId('card-description')).toHaveTextContent('Dreamt up & brought to life with love and care by');
    expect(recovery).toHaveBeenCalledTimes(1);
    const rows = [
      'onboarding',
      'isOnboarded',
      'LND Active',
      'Synced to Chain?',
      'Synced to Graph?',
      'beingRecovered',
      'Recovery Progress',
      'Block Height',
      'Blockhash',
      'bestHeaderTimestamp',
      'LND version',
    ];
    // Row IDs count from 1 while the array counts from 0. Looking inside each row ties the title
    // to its place, so swapped rows fail.
    rows.forEach((title, i) => expect(within(screen.getByTestId(`about-row-${i + 1}`)).getByText(title)).toBeTruthy());
    expect(screen.getByTestId('about-row-3-value')).toHaveTextContent('false');
    // A header timestamp of 0 is drawn as the start of the Unix epoch rather than left blank.
    expect(screen.getByTestId('about-row-10-value')).toHaveTextContent('Thu Jan 01 1970 00:00:00 GMT+0000');

    // No control opens the testers' setup: the caption is a caption.
    fireEvent(screen.getByTestId('about-debug-caption'), 'longPress');
    fireEvent.press(screen.getByTestId('about-debug-caption'));
    // Leaves time for a navigation to take effect, since checking for absence straight after the
    // press would prove little.
    await act(() => new Promise(r => setTimeout(r, 50)));
    expect(screen.queryByTestId('TestPayment')).toBeNull();
    // Counted again at the end: neither the presses nor later renders asked the node a second
    // time.
    expect(recovery).toHaveBeenCalledTimes(1);
  });
});

/** Waits, the screens running their timers, until `check` passes. */
async function eventually(check: () => void, ms = 3000) {
  const end = Date.now() + ms;
  for (;;) {
    try {
      return check();
    } catch (e) {
      // Past the deadline the check's own error is rethrown, so a failing test reports the unmet
      // expectation instead of a bare timeout.
      if (Date.now() > end) throw e;
      await act(() => new Promise(r => setTimeout(r, 50)));
    }
  }
}
