/*
 * Opens the explorer, language and currency pickers on preloaded settings, taps options and checks
 * that the store and the selected mark agree. A tap writes to the settings slice at once and the
 * mark is drawn from there, so there is no confirming step. For currencies the tap also leads to a
 * rates request, answered by simulated providers that must be installed before the screen opens.
 * The text table is shared by all the tests, so it is put back to English after each one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithProviders } from '../../../../test/render';
import { installSimProviders, json } from '../../../../test/simNetwork';
import { textLookup } from '../../../locales';
import { navigationRef } from '../../../navigation/navigationRef';
import { freshDevice } from '../../../store/slices/__tests__/harness';
import { initialState as settingsInitial } from '../../../store/slices/settings';
import { fiatValueSelector, ltcRateSelector } from '../../../store/slices/ticker';
import { fiatCurrencies } from '../../../store/tables/fiatCurrencies';
import { languages } from '../languages';
import { SettingsStack } from '../SettingsStack';

type Prefs = Partial<typeof settingsInitial>;

/**
 * Places Settings beneath the picker, so going back has a target, and returns once the list is
 * drawn. Fields not given keep the slice's defaults.
 */
async function open(route: 'Explorer' | 'Language' | 'Currency', settings: Prefs = {}) {
  const r = renderWithProviders(
    <NavigationContainer ref={navigationRef} initialState={{ index: 1, routes: [{ name: 'Settings' }, { name: route }] }}>
      <SettingsStack />
    </NavigationContainer>,
    { preloadedState: { settings: { ...settingsInitial, ...settings } } },
  );
  await screen.findByTestId(`${route}-list`);
  return r;
}

/**
 * Collects the IDs of selected rows, giving an empty array when there are none. It sees drawn rows
 * only, so in the long currency list a selected row further down would not appear.
 */
const marked = () =>
  screen
    .queryAllByTestId(/^option-/)
    .filter(n => n.props.accessibilityState?.selected)
    .map(n => n.props.testID as string);
/**
 * Throws when the row is not drawn, so a tap cannot silently miss.
 */
const tap = (key: string) => fireEvent.press(screen.getByTestId(`option-${key}`));

beforeEach(() => freshDevice());
// The void makes the callback return nothing, so act runs synchronously although changeLanguage
// may return a promise. Without the reset, the German text would carry over into the next test.
afterEach(() => act(() => void textLookup.changeLanguage('en')));

describe('Explorer', () => {
  it('lists the six explorers under its note; a tap stores the key and moves the mark, the private explorer stays', async () => {
    // The two explorer fields start with different values, so the first tap shows that both were
    // replaced.
    const { store } = await open('Explorer', { defaultExplorer: 'Blockchair', mwebDefaultExplorer: 'Skerrow' });
    expect(screen.getByTestId('explorer-note')).toHaveTextContent('You can select your preferred block explorer to view transactions.');
    expect(screen.getByTestId('header-title')).toHaveTextContent('Select Block Explorer');
    expect(screen.getAllByTestId(/^option-/).map(n => n.props.testID)).toHaveLength(6);
    expect(screen.getByTestId('option-Bitinfocharts')).toHaveTextContent('Bit Info Charts');
    expect(marked()).toEqual(['option-Blockchair']);

    // This option is stored in both fields. The ordinary explorer tapped next changes
    // defaultExplorer alone, so mwebDefaultExplorer keeps the value from this tap.
    tap('MWEB Explorer');
    expect(store.getState().settings).toMatchObject({ defaultExplorer: 'MWEB Explorer', mwebDefaultExplorer: 'MWEB Explorer' });
    expect(marked()).toEqual(['option-MWEB Explorer']);
    tap('Blockcypher');
    expect(store.getState().settings).toMatchObject({ defaultExplorer: 'Blockcypher', mwebDefaultExplorer: 'MWEB Explorer' });
    expect(marked()).toEqual(['option-Blockcypher']);
    // The screen stays; leaving writes nothing.
    expect(navigationRef.getCurrentRoute()?.name).toBe('Explorer');
    act(() => navigationRef.goBack());
    expect(store.getState().settings.defaultExplorer).toBe('Blockcypher');
  });
});

describe('Language', () => {
  it('a device language outside the fifteen marks no row; a tap marks it, stores its code and tag, and the title turns at once', async () => {
    // nl has no row, so nothing is marked, rather than some fallback language.
    const { store } = await open('Language', { languageCode: 'nl', languageTag: 'nl-NL' });
    expect(marked()).toEqual([]);
    expect(screen.getByTestId('option-de')).toHaveTextContent('Deutsch (German)');
    tap('de');
    // The tag comes from the tapped row, so code and tag change together and nl-NL does not linger
    // beside de.
    expect(store.getState().settings).toMatchObject({ languageCode: 'de', languageTag: 'de-DE' });
    expect(marked()).toEqual(['option-de']);
    // The shell changes the text table when the code changes; here the test does.
    act(() => void textLookup.changeLanguage('de'));
    await waitFor(() => expect(screen.getByTestId('header-title')).toHaveTextContent('Sprache wählen'));
    // The labels are the same in every language.
    expect(screen.getByTestId('option-en')).toHaveTextContent('English');
  });

  it('marks by code alone: German for Austria marks German and keeps its tag until a tap', async () => {
    // The German row's own tag is de-DE. Comparing tags would leave de-AT unmarked; comparing
    // codes marks the row, and opening the screen writes nothing.
    const { store } = await open('Language', { languageCode: 'de', languageTag: 'de-AT' });
    expect(marked()).toEqual(['option-de']);
    expect(store.getState().settings.languageTag).toBe('de-AT');
  });

  it('lists the fifteen languages in order, each code once', () => {
    expect(languages.map(l => l.code)).toEqual(['en', 'de', 'es', 'fr', 'it', 'ru', 'pl', 'sq', 'id', 'hi', 'zh', 'tl', 'ta', 'fa', 'lt']);
    // The hyphen in the prefix matters: a tag has to carry its row's code in full, followed by a
    // region or other part.
    expect(languages.every(l => l.tag.startsWith(`${l.code}-`))).toBe(true);
  });
});

describe('Currency', () => {
  let sim: ReturnType<typeof installSimProviders>;
  // Runs after the file-level freshDevice and before any currency screen opens, so the requests a
  // tap causes go to the simulated providers.
  beforeEach(() => {
    sim = installSimProviders();
  });
  afterEach(() => sim.fetch.restore());

  it('draws its rows as they scroll into view, from the top, the chosen row included only when reached', async () => {
    // ZMK lies well down the list. Its absence shows that the list neither jumps to the chosen row
    // nor draws everything at once, so tests here can tap only rows near the top.
    await open('Currency', { currencyCode: 'ZMK', currencySymbol: 'ZK' });
    const drawn = screen.getAllByTestId(/^option-/);
    expect(drawn.length).toBeLessThan(fiatCurrencies.length);
    expect(drawn[0]!.props.testID).toBe('option-USD');
    expect(screen.queryByTestId('option-ZMK')).toBeNull();
    expect(screen.getByTestId('option-USD')).toHaveTextContent('US Dollar ($)');
  });

  // Both rows store the same symbol, so a mark compared by symbol would appear on two rows; the
  // code keeps them apart.
  it('the US and Canadian dollars both store "$", told apart by code', async () => {
    const { store } = await open('Currency');
    tap('CAD');
    expect(store.getState().settings).toMatchObject({ currencyCode: 'CAD', currencySymbol: '$' });
    expect(marked()).toEqual(['option-CAD']);
    tap('USD');
    expect(store.getState().settings).toMatchObject({ currencyCode: 'USD', currencySymbol: '$' });
    expect(marked()).toEqual(['option-USD']);
  });

  it('quick taps on two currencies end with the last one\'s price, never the first one\'s under it', async () => {
    const { store } = await open('Currency');
    // Records each distinct pair of currency code and rate the store passes through, skipping
    // notifications that change neither. The brief wrong states in between are the subject here,
    // not just the final one.
    const seen: { code: string; ltc: number }[] = [];
    const stop = store.subscribe(() => {
      const { settings, ticker } = store.getState();
      const last = seen.at(-1);
      if (!last || last.ltc !== ticker.ltcRate || last.code !== settings.currencyCode) seen.push({ code: settings.currencyCode, ltc: ticker.ltcRate });
    });
    // Nothing is awaited between the taps, so the euro's request is still under way when CAD is
    // chosen.
    tap('EUR');
    tap('CAD');
    // Until rates arrive the right side is NaN, which the stored rate does not equal, so this
    // cannot pass too early.
    await waitFor(() => expect(store.getState().ticker.ltcRate).toBe(Number(store.getState().ticker.rates?.CAD)), { timeout: 3000 });
    stop();
    const eur = Number(store.getState().ticker.rates?.EUR);
    // Guards the next line: a missing euro rate would be NaN, match no entry, and let the filter
    // come out empty without proving anything.
    expect(eur).toBeGreaterThan(0);
    expect(seen.filter(s => s.code === 'CAD' && s.ltc === eur)).toEqual([]);
    // One request for each tap, none merged or repeated.
    expect(sim.fetch.calls.filter(c => c.includes('/v2/exchange-rates'))).toHaveLength(2);
  });

  it('a currency the rates do not price shows no price rather than the dollar\'s', async () => {
    const { store } = await open('Currency');
    // Queued before the tap, so this reply, which has no AED entry, answers the request that the
    // tap starts.
    sim.rates.answerNext('/v2/exchange-rates', json(200, { data: { currency: 'LTC', rates: { USD: '80', EUR: '72' } } }));
    // A table without this row's code, as for the withdrawn ones (ZMK and the like).
    tap('AED');
    await waitFor(() => expect(store.getState().ticker.rates).toEqual({ USD: '80', EUR: '72' }));
    const state = store.getState();
    expect(state.settings.currencyCode).toBe('AED');
    // The missing price runs through three steps: the stored rate is 0, the rate selector turns it
    // into undefined, and the amount is then drawn as a dash instead of a figure worked out from
    // USD or a zero.
    expect(state.ticker.ltcRate).toBe(0);
    expect(ltcRateSelector(state)).toBeUndefined();
    expect(fiatValueSelector(state)(100_000_000)).toBe('–');
  });
});
