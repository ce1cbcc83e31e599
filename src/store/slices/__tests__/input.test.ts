/*
 * Tests the amount forms through a real store started with chosen prices, unit and balances.
 * Typing in one field must fill in its counterpart: fiat for coins, coins for fiat, or the other
 * side of a conversion. The typed text itself stays as entered, except for digits below a satoshi.
 * The last group holds back quote answers to check that a late reply cannot replace a newer one.
 */
import { installSimProviders, json, type SimProvidersUnderTest } from '../../../../test/simNetwork';
import type { RootState } from '../../appTypes';
import { initialState as balanceInitial } from '../balance';
import { setBuyQuote } from '../buy';
import { setSellQuote } from '../sell';
import {
  initialState,
  resetInputs,
  updateAmount,
  updateFiatAmount,
  updatePrivateAmount,
  updateRegularAmount,
  updateSendAddress,
  updateSendAmount,
  updateSendDomain,
  updateSendLabel,
} from '../input';
import { initialState as settingsInitial, type Subunit } from '../settings';
import { initialState as tickerInitial } from '../ticker';
import { freshDevice, startApp } from './harness';

type Prices = { buyRate?: number; sellRate?: number; ltcRate?: number };

/**
 * Balances are strings of satoshis, and an empty string stands for one not loaded yet. Prices that
 * are not given keep the ticker's initial values.
 */
async function appWith(prices: Prices, subunit: Subunit = 0, balances = { regular: '', private: '' }) {
  const { store } = await startApp({
    ticker: { ...tickerInitial, ...prices },
    settings: { ...settingsInitial, subunit },
    balance: { ...balanceInitial, regularConfirmedBalance: balances.regular, privateConfirmedBalance: balances.private },
  } as Partial<RootState>);
  return store;
}

beforeEach(() => freshDevice());

describe('typed amounts', () => {
  // In unit 0, 100 at 80 gives 1.2500: coins get four decimals and fiat two. Unit 1 is a
  // thousandth of a coin, so 500 at 80 is 0.5 × 80 = 40.00. Without a usable price the computed
  // side falls back to zero, written '0' on the sell card and '0.0000' for coins on the ltc card.
  it.each([
    // prices, unit, what is typed, kind, expected amount and fiat
    [{ buyRate: 80 }, 0, 'amount', '1.5', 'buy', '1.5', '120.00'],
    [{ buyRate: 80 }, 0, 'fiat', '100', 'buy', '1.2500', '100'],
    [{ sellRate: 0 }, 0, 'amount', '3', 'sell', '3', '0'],
    [{ sellRate: 0 }, 0, 'fiat', '30', 'sell', '0', '30'],
    [{ ltcRate: 80 }, 1, 'amount', '500', 'ltc', '500', '40.00'],
    [{ ltcRate: 80 }, 1, 'fiat', '40', 'ltc', '500.0000', '40'],
    [{ ltcRate: 0 }, 0, 'fiat', '40', 'ltc', '0.0000', '40'],
    [{ ltcRate: NaN }, 0, 'amount', '2', 'ltc', '2', '0'],
    [{ ltcRate: NaN }, 0, 'fiat', '2', 'ltc', '0.0000', '2'],
    // Exact: 0.29 LTC at 80.1 is 23.229, never 23.228999.
    [{ ltcRate: 80.1 }, 0, 'amount', '0.29', 'ltc', '0.29', '23.23'],
    [{ buyRate: 3 }, 0, 'fiat', '1', 'buy', '0.3333', '1'],
    [{ buyRate: 80 }, 0, 'amount', '', 'buy', '', '0.00'],
    [{ ltcRate: 80 }, 0, 'amount', 'abc', 'ltc', 'abc', '0'],
    // A kind without a price: only the typed field changes.
    [{ ltcRate: 80 }, 0, 'amount', '5', 'other', '5', ''],
  ] as const)('%j, unit %p: %s %p on the %s card gives %p and %p', async (prices, unit, field, typed, kind, amount, fiat) => {
    const store = await appWith(prices, unit);
    store.dispatch(field === 'amount' ? updateAmount(typed, kind) : updateFiatAmount(typed, kind));
    expect(store.getState().input).toMatchObject({ amount, fiatAmount: fiat });
  });

  // The units allow 8, 5 and 2 decimals. Extra digits are cut, not rounded: 7.129 becomes 7.12. A
  // trailing point stays, so that the user can go on typing decimals.
  it.each([
    [0, '0.123456789', '0.12345678'],
    [1, '1.123456', '1.12345'],
    [2, '7.129', '7.12'],
    [2, '7.', '7.'],
  ] as const)('in unit %p keeps %p as %p: no digits below a satoshi', async (unit, typed, kept) => {
    const store = await appWith({ ltcRate: 80 }, unit);
    store.dispatch(updateAmount(typed, 'ltc'));
    expect(store.getState().input.amount).toBe(kept);
    store.dispatch(updateAmount(typed, 'buy'));
    // The buy card counts in whole coins whatever the display unit, so it allows eight decimals
    // and leaves 1.123456 and 7.129 uncut.
    expect(store.getState().input.amount).toBe(unit === 0 ? kept : typed);
  });
});

describe('convert form', () => {
  // The other side shows its balance after the move: 1 out of regular makes 2 + 1 = 3. Typing more
  // than the side holds moves all of it, so 10 shows 5 + 2 = 7, and an empty text moves nothing.
  it.each([
    ['1', 'regular', '3'],
    ['10', 'regular', '7'],
    ['', 'regular', '2'],
    ['1.5', 'private', '6.5'],
    ['4', 'private', '7'],
  ] as const)('with 5 regular and 2 private, %p typed on the %s side shows %p on the other', async (typed, side, other) => {
    const store = await appWith({}, 0, { regular: '500000000', private: '200000000' });
    store.dispatch(side === 'regular' ? updateRegularAmount(typed) : updatePrivateAmount(typed));
    const { regularAmount, privateAmount } = store.getState().input.convert;
    expect(side === 'regular' ? [regularAmount, privateAmount] : [privateAmount, regularAmount]).toEqual([typed, other]);
  });

  it('works in the display unit', async () => {
    const store = await appWith({}, 1, { regular: '500000000', private: '200000000' });
    store.dispatch(updateRegularAmount('1000'));
    // In unit 1 the typed 1000 is one coin, added to a private balance of 2000.
    expect(store.getState().input.convert.privateAmount).toBe('3000');
  });
});

it('clears the send form and every text on reset', async () => {
  const store = await appWith({ ltcRate: 80 });
  store.dispatch(updateAmount('1', 'ltc'));
  store.dispatch(updateSendAmount(100_000_000));
  store.dispatch(updateSendAddress('ltc1qexample'));
  store.dispatch(updateSendDomain('shop.ltc'));
  store.dispatch(updateSendLabel('rent'));
  store.dispatch(updateRegularAmount('1'));
  expect(store.getState().input.send).toEqual({ toAddress: 'ltc1qexample', toDomain: 'shop.ltc', label: 'rent', amount: 100_000_000 });
  store.dispatch(resetInputs());
  expect(store.getState().input).toEqual(initialState);
});

describe('quotes out of order', () => {
  let providers: SimProvidersUnderTest;
  beforeEach(() => {
    providers = installSimProviders();
  });
  afterEach(() => providers.fetch.restore());

  it('keeps the answer to the newest request when an older one comes back later', async () => {
    const store = await appWith({});
    // The promise runs its callback at once, so release is set before anything can call it; the
    // exclamation mark tells the compiler so.
    let release!: () => void;
    const held = new Promise<void>(r => (release = r));
    // The first buy and sell quote requests are answered only after the second ones.
    const slow = (price: number) => async () => {
      await held;
      return json(200, { quoteCurrencyPrice: price, quoteCurrencyAmount: 9, baseCurrencyAmount: 9, totalAmount: 1 });
    };
    providers.moonpay.quoteApi.answerNext('/v3/currencies/ltc/quote/', slow(1));
    providers.moonpay.api.answerNext('/v3/currencies/ltc/sell_quote/', slow(1));
    // Sent first and not awaited, so these two requests take the held answers, and the pair after
    // them gets the ordinary ones.
    const older = [store.dispatch(setBuyQuote(1)), store.dispatch(setSellQuote(1))];
    const newer = await Promise.all([store.dispatch(setBuyQuote(2)), store.dispatch(setSellQuote(2))]);
    // Released once the newer quotes are in the store, which makes the older answers arrive last.
    release();
    const old = await Promise.all(older);
    // The older calls still resolve with their own answer, 9, for whoever awaited them; what they
    // must not do is overwrite the stored quote.
    expect(old.map(q => q.ltcAmount)).toEqual([9, 9]);
    expect(store.getState().buy.buyQuote).toEqual(newer[0]);
    expect(store.getState().buy.sellQuote).toEqual(newer[1]);
    expect(newer.map(q => q.ltcAmount)).toEqual([2, 2]);
  });
});
