/*
 * Checks the static tables behind the settings, currencies and block explorers, and then the
 * settings slice itself inside a started app. The table tests read exported rows directly or build
 * rows from made-up hosts. The slice tests dispatch thunks on the store that startApp returns and
 * read the outcome back through state or selectors. The locale fake is shared by the whole module,
 * so it is cleared before each test, and a test that detects a currency has to set its locales
 * before it dispatches.
 */
import { config } from '../../../config';
import { deviceLocale } from '../../../platform/locale/fake';
import { blockExplorers, makeBlockExplorers } from '../../tables/blockExplorers';
import { fiatCurrencies } from '../../tables/fiatCurrencies';
import {
  currencySymbolSelector,
  defaultExplorerSelector,
  detectCurrencyCode,
  getCurrencySymbol,
  litecoinToSubunitSelector,
  mwebDefaultExplorerSelector,
  satsToSubunitSelector,
  setCurrencyCode,
  setExplorer,
  setLanguage,
  setNotificationsEnabled,
  setTestPayment,
  subunitCodeSelector,
  subunitSymbolSelector,
  subunitToSatsSelector,
  updateLastViewSeed,
  updateSubunit,
  initialState,
} from '../settings';
import { freshDevice, startApp } from './harness';

/**
 * A transaction id is 32 bytes written in hex, so the pair is repeated 32 times to give 64
 * characters.
 */
const TXID = 'a1'.repeat(32);

beforeEach(() => {
  freshDevice();
  deviceLocale.clear();
});

describe('currency table', () => {
  // One joined string pins content, order and count together: adding, dropping or moving a row
  // changes the text.
  const CODES =
    'USD CAD EUR AED AFN ALL AMD ARS AUD AZN BAM BDT BGN BHD BIF BND BOB BRL BWP BYR BZD CDF CHF CLP CNY COP CRC CVE CZK DJF DKK DOP DZD EEK EGP ERN ETB GBP GEL GHS GNF GTQ HKD HNL HRK HUF IDR ILS INR IQD IRR ISK JMD JOD JPY KES KHR KMF KRW KWD KZT LBP LKR LTL LVL LYD MAD MDL MGA MKD MMK MOP MUR MXN MYR MZN NAD NGN NIO NOK NPR NZD OMR PAB PEN PHP PKR PLN PYG QAR RON RSD RUB RWF SAR SDG SEK SGD SOS SYP THB TND TOP TRY TTD TWD TZS UAH UGX UYU UZS VEF VND XAF XOF YER ZAR ZMK';

  it('holds the 118 currencies in order, each keyed by its code, with its decimals and rounding', () => {
    expect(fiatCurrencies.map(c => c.code).join(' ')).toBe(CODES);
    // The && chain yields its last string, so an empty name or symbol fails every() just as a key
    // that differs from its code does.
    expect(fiatCurrencies.every(c => c.key === c.code && c.name && c.symbol && c.symbol_native && c.name_plural)).toBe(true);
    const digits = (d: number) => fiatCurrencies.filter(c => c.decimal_digits === d).map(c => c.code);
    // filter keeps table order, so the expected codes must be listed in the order of the rows.
    expect(digits(3)).toEqual(['BHD', 'JOD', 'KWD', 'LYD', 'OMR', 'TND']);
    expect(digits(0)).toHaveLength(36);
    // Comparing the whole filtered list also proves that no second currency has a rounding step.
    // CHF amounts move in steps of 0.05.
    expect(fiatCurrencies.filter(c => c.rounding !== 0)).toEqual([expect.objectContaining({ code: 'CHF', rounding: 0.05 })]);
  });

  it.each([
    ['USD', 'US Dollar', '$', '$', 2, 'US dollars'],
    ['CAD', 'Canadian Dollar', 'CA$', '$', 2, 'Canadian dollars'],
    ['GBP', 'British Pound Sterling', '£', '£', 2, 'British pounds sterling'],
    ['JPY', 'Japanese Yen', '¥', '\uFFE5', 0, 'Japanese yen'],
    ['SEK', 'Swedish Krona', 'Skr', 'kr', 2, 'Swedish kronor'],
    ['KWD', 'Kuwaiti Dinar', 'KD', 'د.ك.‏', 3, 'Kuwaiti dinars'],
    ['BYR', 'Belarusian Ruble', 'BYR', 'BYR', 0, 'Belarusian rubles'],
  ])('row %s', (code, name, symbol, native, digits, plural) => {
    // The whole row is compared, with rounding fixed at 0 and the key taken from the code, so CHF
    // could not be added to these cases. The symbol and the native symbol are separate columns:
    // CAD has CA$ for one and a bare $ for the other.
    expect(fiatCurrencies.find(c => c.code === code)).toEqual({
      key: code,
      symbol,
      name,
      symbol_native: native,
      decimal_digits: digits,
      rounding: 0,
      code,
      name_plural: plural,
    });
  });

  it('gives the native symbol of a code in any case, and "" for a code without a row', () => {
    // The lower-case code has to find the upper-case EUR row. A code without a row gives an empty
    // string rather than undefined, so the result can be put straight into text.
    expect(getCurrencySymbol('eur')).toBe('€');
    expect(getCurrencySymbol('XYZ')).toBe('');
    expect(getCurrencySymbol('')).toBe('');
  });
});

describe('explorer table and links', () => {
  it('builds every link on the hosts of the settings', () => {
    // Each host is made up and different, so a link built on a fixed host, or on the wrong
    // setting, shows up in the comparison. The hosts carry no trailing slash; the rows add it.
    const rows = makeBlockExplorers({
      skerrow: 'https://s.example',
      blockchair: 'https://bc.example',
      bitinfocharts: 'https://bi.example',
      blockcypherSite: 'https://cy.example',
      blockcypherLive: 'https://live.cy.example',
      litecoinblockexplorer: 'https://lbe.example',
      mweb: 'https://mweb.example',
    });
    // Only the MWEB row has a block page. Its transaction prefix stands on the skerrow host and
    // its block prefix on the mweb host, so that one row needs two settings.
    expect(rows.map(r => [r.key, r.name, r.tx, r.block])).toEqual([
      ['Skerrow', 'Skerrow', 'https://s.example/tx/', undefined],
      ['Blockchair', 'Blockchair', 'https://bc.example/litecoin/transaction/', undefined],
      ['Bitinfocharts', 'Bit Info Charts', 'https://bi.example/litecoin/tx/', undefined],
      ['Blockcypher', 'Block Cypher', 'https://live.cy.example/ltc/tx/', undefined],
      ['Litecoinblockexplorer', 'Litecoin Block Explorer', 'https://lbe.example/tx/', undefined],
      ['MWEB Explorer', 'MWEB Explorer', 'https://s.example/tx/', 'https://mweb.example/blocks/block/'],
    ]);
    // Blockcypher also uses two hosts: the site host for its front page, and the live host for the
    // transaction and address links.
    expect(rows[3]).toMatchObject({ url: 'https://cy.example/', base_url: 'https://live.cy.example/', address: 'https://live.cy.example/ltc/address/' });
    expect(rows[1]).toMatchObject({ base_url: 'https://bc.example/litecoin', address: 'https://bc.example/litecoin/address/' });
  });

  it('links a transaction on the chosen explorer, and keeps private blocks on the MWEB explorer', async () => {
    const { store } = await startApp();
    store.dispatch(setExplorer('Blockchair'));
    // Choosing an explorer changes defaultExplorer alone. The MWEB choice is a separate field,
    // which is why the block link below stays on the MWEB host while the transaction link moves to
    // Blockchair.
    expect(store.getState().settings).toMatchObject({ defaultExplorer: 'Blockchair', mwebDefaultExplorer: 'MWEB Explorer' });
    expect(defaultExplorerSelector(store.getState(), TXID)).toBe(`${config.explorers.blockchair}/litecoin/transaction/${TXID}`);
    expect(mwebDefaultExplorerSelector(store.getState(), 2_650_000)).toBe(`${config.explorers.mweb}/blocks/block/2650000`);

    // The MWEB row's transaction pages are the default explorer's.
    store.dispatch(setExplorer('MWEB Explorer'));
    expect(defaultExplorerSelector(store.getState(), TXID)).toBe(`${config.explorers.skerrow}/tx/${TXID}`);
  });

  it('links on the first explorer when the stored key names none', async () => {
    // The unknown key is preloaded into the state, as a saved choice would be if its row were
    // later removed from the table.
    const { store } = await startApp({ settings: { ...initialState, defaultExplorer: 'Gone' } });
    // The fallback is the row at index 0, so reordering the table changes where such users are
    // sent. The tx prefix ends in a slash, so the id is simply appended.
    expect(defaultExplorerSelector(store.getState(), TXID)).toBe(blockExplorers[0]!.tx + TXID);
  });
});

describe('settings', () => {
  it('stores each preference through its thunk', async () => {
    const { store } = await startApp();
    // Read before the dispatch, so it is a lower bound for the stored time.
    const before = Date.now();
    store.dispatch(updateLastViewSeed());
    store.dispatch(updateSubunit(2));
    store.dispatch(setCurrencyCode('GBP', '£'));
    store.dispatch(setLanguage('de', 'de-CH'));
    store.dispatch(setNotificationsEnabled(true));
    const s = store.getState().settings;
    expect(s).toMatchObject({ subunit: 2, currencyCode: 'GBP', currencySymbol: '£', languageCode: 'de', languageTag: 'de-CH', notificationsEnabled: true });
    expect(s.lastViewSeed).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // The time is stored as ISO text in UTC and must parse back to the moment of the dispatch,
    // with one millisecond of tolerance.
    expect(Date.parse(s.lastViewSeed!)).toBeGreaterThanOrEqual(before - 1);
    // The currency symbol is stored as given, while the unit's symbol and code are derived from
    // the stored index 2.
    expect([currencySymbolSelector, subunitSymbolSelector, subunitCodeSelector].map(f => f(store.getState()))).toEqual(['£', 'mł', 'photons']);
  });

  it('hands out converters of the current unit that change only with the unit', async () => {
    const { store } = await startApp();
    const toUnit = satsToSubunitSelector(store.getState());
    store.dispatch(setLanguage('fr', 'fr-FR'));
    // The language change produces a new settings object, yet the converter must be the very same
    // function. A selector that built a new one on each call would make its subscribers render
    // again after every unrelated change.
    expect(satsToSubunitSelector(store.getState())).toBe(toUnit);
    expect(toUnit(29_000_000)).toBe('0.29');

    store.dispatch(updateSubunit(1));
    const lites = satsToSubunitSelector(store.getState());
    expect(lites).not.toBe(toUnit);
    // With unit 1 a litecoin is 1,000 units, so one unit is 100,000 satoshis: 29,000,000 / 100,000
    // = 290, and back again 1.5 × 100,000 = 150,000.
    expect(lites(29_000_000)).toBe('290');
    expect(subunitToSatsSelector(store.getState())('1.5')).toBe(150_000);
    // 0.57 has no exact binary form, so the clean text shows that no floating-point residue
    // reaches the user.
    expect(litecoinToSubunitSelector(store.getState())(0.57)).toBe('570');
  });

  // The fake takes locales as tag:currency, and the currency part may be missing. In the JPY case
  // the first locale decides although a second one offers USD.
  it.each([
    ['CHF', ['de-CH:CHF'], 'CHF', 'CHF'],
    ['JPY', ['ja-JP:JPY', 'en-US:USD'], 'JPY', '\uFFE5'],
    ['no currency', ['en-GB'], 'EUR', '€'],
    ['a currency without a row', ['xx-XX:XXX'], 'EUR', '€'],
  ])('detects the currency of a phone with %s', async (_what, locales, code, symbol) => {
    const { store } = await startApp();
    // Starts from EUR instead of the default USD, so the last two cases can tell keeping the
    // stored currency from resetting it to the default.
    store.dispatch(setCurrencyCode('EUR', '€'));
    deviceLocale.setLocales(...locales);
    store.dispatch(detectCurrencyCode());
    expect(store.getState().settings).toMatchObject({ currencyCode: code, currencySymbol: symbol });
  });

  it('keeps the currency when the locale service fails', async () => {
    const { store } = await startApp();
    deviceLocale.failNext();
    // The thunk has to swallow the failure itself, since an exception would otherwise come
    // straight out of dispatch.
    expect(() => store.dispatch(detectCurrencyCode())).not.toThrow();
    expect(store.getState().settings.currencyCode).toBe('USD');
  });

  it('follows a test-payment change with the provider checks, and a purge removes the override', async () => {
    const app = await startApp();
    // The phone says Germany and euro while the override says US and USD, so the two sources
    // disagree on purpose.
    deviceLocale.setLocales('de-DE:EUR');
    app.store.dispatch(setTestPayment(true, true, 'ONRAMPER', 'US', 'USD'));
    expect(app.store.getState().settings).toMatchObject({
      testPaymentActive: true,
      testPaymentKey: true,
      testPaymentMethod: 'ONRAMPER',
      testPaymentCountry: 'US',
      testPaymentFiat: 'USD',
    });
    // The provider flags are read right after the dispatch with nothing awaited, so the checks
    // must have run within it.
    expect(app.store.getState().buy).toMatchObject({ isMoonpayCustomer: false, isOnramperCustomer: true, isFlexaCustomer: true });

    await app.purgeStore();
    const settings = app.store.getState().settings;
    expect(settings).toEqual(initialState);
    // toEqual treats a field set to undefined as absent, so the comparison above cannot tell a
    // removed field from an undefined one. This loop can.
    for (const field of ['testPaymentActive', 'testPaymentKey', 'testPaymentMethod', 'testPaymentCountry', 'testPaymentFiat']) {
      expect(settings).not.toHaveProperty(field);
    }
  });
});
