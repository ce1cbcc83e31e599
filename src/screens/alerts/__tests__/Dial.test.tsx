/*
 * These tests drive the alert dial as a user would, through the real navigation stack and store,
 * and check what is shown, what is stored and which taps are felt. Each test starts with openDial,
 * which seeds rates and currency, opens the dial and gives its ruler a size. scrollTo then moves
 * the ruler by columns, using the column width that a probe component recorded during that render.
 * Assertions read the screen, the alerts in the returned store, or the calls kept by the haptics
 * fake.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useContext } from 'react';
import { renderWithProviders } from '../../../../test/render';
import { installSimServices, type SimServices } from '../../../../test/simServices';
import { ScreenSizeContext } from '../../../context/ScreenSizeContext';
import { haptics } from '../../../platform/haptics/fake';
import type { RootState } from '../../../store/appTypes';
import type { PriceAlert } from '../../../store/slices/alerts';
import { initialState as settingsInitial } from '../../../store/slices/settings';
import { initialState as tickerInitial } from '../../../store/slices/ticker';
import { freshDevice } from '../../../store/slices/__tests__/harness';
import { AlertsStack } from '../AlertsStack';
import { columnWidth } from '../rulerMath';

/**
 * Written while WidthProbe renders and read by scrollTo, so scrollTo gives meaningful offsets only
 * after openDial.
 */
let c = 0;
function WidthProbe() {
  c = columnWidth(useContext(ScreenSizeContext).width);
  return null;
}

let sim: SimServices;
// The haptics fake keeps its calls between tests, so it is emptied here; otherwise taps from an
// earlier test would be counted in the next.
beforeEach(() => {
  freshDevice();
  haptics.clear();
  sim = installSimServices({ market: true });
});
afterEach(() => sim.fetch.restore());

/** The list, then the dial opened from its header, with the ruler laid out. */
async function openDial(rates: Record<string, string> | undefined, currency: Partial<RootState['settings']> = {}) {
  // The currency fields are spread last, so they override the default settings. Undefined rates
  // stand for a ticker that has no prices yet.
  const rendered = renderWithProviders(
    <>
      <WidthProbe />
      <NavigationContainer>
        <AlertsStack />
      </NavigationContainer>
    </>,
    {
      preloadedState: {
        ticker: { ...tickerInitial, rates },
        settings: { ...settingsInitial, deviceNotificationToken: 'tok', ...currency },
      },
    },
  );
  fireEvent.press(await screen.findByTestId('alerts-create'));
  const ruler = await screen.findByTestId('dial-ruler');
  // The test renderer performs no layout, so the ruler's size has to be sent by hand before its
  // list is awaited.
  act(() => fireEvent(ruler, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 70 } } }));
  await screen.findByTestId('dial-ruler-list');
  return rendered;
}

/**
 * Takes columns rather than pixels, and fractions are allowed: 92.4 lands inside column 92. The
 * content is 1030 columns wide, matching a maximum of 1000 plus one screen of 30.
 */
const scrollTo = (columns: number) =>
  act(() =>
    fireEvent.scroll(screen.getByTestId('dial-ruler-list'), {
      nativeEvent: { contentOffset: { x: columns * c, y: 0 }, layoutMeasurement: { width: 390, height: 70 }, contentSize: { width: 1030 * c, height: 70 } },
    }),
  );
const valueText = () => (screen.getByTestId('dial-value').props.children as string[]).join('');
const lit = (side: 'above' | 'below') => screen.getByTestId(`dial-${side}`).props['aria-selected'] as boolean;
/**
 * Keeps only the fields that the dial's choice decides, so the creation time cannot disturb an
 * exact comparison.
 */
const stored = (store: ReturnType<typeof renderWithProviders>['store']) =>
  store.getState().alerts.alerts.map((a: PriceAlert) => ({ value: a.value, valueInLocal: a.valueInLocal, isPositive: a.isPositive }));

// The price 85.31 opens on column 85, which is under the price, so BELOW is lit. An offset of
// 85.99 columns still reads 85, because only whole columns count; 92 is above 85.31 and turns the
// direction.
it('opens at the price rounded down, never at 0; above the price it lights ABOVE and stores a rise', async () => {
  const { store } = await openDial({ USD: '85.31', EUR: '78.49' });
  expect(valueText()).toBe('$85');
  expect([lit('below'), lit('above')]).toEqual([true, false]);
  scrollTo(85.99);
  expect(valueText()).toBe('$85');
  scrollTo(92.4);
  expect(valueText()).toBe('$92');
  expect([lit('below'), lit('above')]).toEqual([false, true]);
  fireEvent.press(screen.getByTestId('dial-create'));
  expect(stored(store)).toEqual([{ value: 92, valueInLocal: 92, isPositive: true }]);
  expect(await screen.findByTestId('alert-row-0')).toBeTruthy();
});

// A rise needs a value strictly above the price, so 90 against 90 counts as a fall.
it('at exactly the price lights BELOW, as the alert is stored', async () => {
  const { store } = await openDial({ USD: '90' });
  expect(valueText()).toBe('$90');
  expect(lit('below')).toBe(true);
  fireEvent.press(screen.getByTestId('dial-create'));
  expect(stored(store)).toEqual([{ value: 90, valueInLocal: 90, isPositive: false }]);
  expect((await screen.findByTestId('alert-direction-0')).props.children[0]).toBe('Litecoin (LTC) is below');
});

// One euro is 80 / 72 USD here, so €90 is stored as 100 USD; that is above the USD price of 80,
// hence a rise.
it('in another currency stores the value in USD and shows it in that currency', async () => {
  const { store } = await openDial({ USD: '80', EUR: '72' }, { currencyCode: 'EUR', currencySymbol: '€' });
  expect(valueText()).toBe('€72');
  scrollTo(90);
  fireEvent.press(screen.getByTestId('dial-create'));
  expect(stored(store)).toEqual([{ value: 100, valueInLocal: 90, isPositive: true }]);
  expect((await screen.findByTestId('alert-amount-0')).props.children[0]).toBe('€90');
});

it.each([
  ['no prices at all', undefined, 'USD'],
  ['no price in the chosen currency', { USD: '80' }, 'EUR'],
])('with %s opens at 1 and cannot create an alert', async (_what, rates, currencyCode) => {
  const { store } = await openDial(rates, { currencyCode });
  // The shown value is checked only in the case without any rates.
  if (!rates) expect(valueText()).toBe('$1');
  fireEvent.press(screen.getByTestId('dial-create'));
  expect(store.getState().alerts.alerts).toEqual([]);
  // The refused press also leaves the user on the dial.
  expect(screen.getByTestId('dial-screen')).toBeTruthy();
});

// Opening on 83 gives the first light tap. After that a tap needs a new column: 83.2 stays on 83
// and 84.7 on 84, so five scrolls give three taps, the heavy one on 85.
it('is felt once when drawn, then light, heavy, light from 83 to 86, and not again on the same column', async () => {
  await openDial({ USD: '83.5' });
  expect(haptics.calls).toEqual(['light']);
  haptics.clear();
  for (const at of [83.2, 84, 84.7, 85, 86]) scrollTo(at);
  expect(haptics.calls).toEqual(['light', 'heavy', 'light']);
});

it('the back button stores nothing', async () => {
  const { store } = await openDial({ USD: '85' });
  fireEvent.press(screen.getByTestId('dial-back'));
  expect(await screen.findByTestId('alerts-empty')).toBeTruthy();
  expect(store.getState().alerts.alerts).toEqual([]);
});
