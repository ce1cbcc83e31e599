/*
 * Checks how provider trades become the wallet's history and how checkout addresses are built and
 * signed. The first three groups call pure functions on records made by `trade`, with ages counted
 * back from the fixed `NOW`. The last two start a whole app on a simulated network, dispatch the
 * thunks, then compare both the resulting state or address and the requests the server received.
 * `net` is shared within a group, so it is installed before a test and its fetch restored after
 * it.
 */
import { installSimWalletNetwork, type SimWalletNetwork } from '../../../../test/simWallet';
import { uuidFromSeed } from '../../../api/checkout';
import { config } from '../../../config';
import type { RootState } from '../../appTypes';
import type { TradeRecord } from '../../types';
import { getSignedOnramperUrl, getSignedSellOnramperUrl, getSignedSellUrl, getSignedUrl } from '../checkout';
import { initialState as onboardingInitial } from '../onboarding';
import { initialState as settingsInitial } from '../settings';
import {
  decodedTxMetadataProjection,
  displayedTxMetadataProjection,
  filterTrades,
  getBuyTransactionHistory,
  getSellTransactionHistory,
  getUTCTimeStampFromMetadata,
} from '../tradeHistory';
import { freshDevice, startApp } from './harness';

/**
 * Months count from zero, so this is 5 March 2026. The time falls on a whole second, which keeps
 * `nowS` an integer and lets `String(nowS - 3600)` match a timestamp exactly.
 */
const NOW = Date.UTC(2026, 2, 5, 15, 7, 0);
const nowS = NOW / 1000;
const iso = (secondsAgo: number) => new Date(NOW - secondsAgo * 1000).toISOString();

/**
 * A completed buy, one hour old unless overridden. The spread is shallow: a `metadata` override
 * replaces the whole object, so fees and times left out of it are missing, and an explicit
 * `undefined` removes it.
 */
const trade = (over: Partial<TradeRecord> & { metadata?: TradeRecord['metadata'] } = {}): TradeRecord => ({
  providerTxId: 'p-1',
  cryptoTxId: 'c1'.repeat(32),
  amountInLTC: 0.29,
  priceInFiat: 25,
  fiatCurrency: 'USD',
  status: 'completed',
  type: 'buy',
  metadata: { createdAt: iso(3600), updatedAt: iso(60), networkFeeAmount: 0.5, feeAmount: 1.25, extraFeeAmount: 0.75, txDetailsUrl: 'https://p/tx/1' },
  ...over,
});

// The result is Unix seconds as a string, with an empty string for no time. The first case would
// give 1709651230 if the .999 were rounded instead of cut.
describe('trade time', () => {
  test.each([
    ['createdAt, its milliseconds cut off', { createdAt: '2024-03-05T15:07:09.999Z' }, '1709651229'],
    ['updatedAt when createdAt is missing', { updatedAt: '2024-03-05T15:07:09Z' }, '1709651229'],
    ['updatedAt when createdAt is no time', { createdAt: 'soon', updatedAt: '2024-03-05T15:07:09Z' }, '1709651229'],
    ['nothing without either', {}, ''],
    ['nothing without metadata', undefined, ''],
  ])('%s', (_name, metadata, expected) => {
    expect(getUTCTimeStampFromMetadata(metadata)).toBe(expected);
  });
});

describe('history filter', () => {
  test('pending trades show for 30 minutes; unknown, failed and cancelled ones never', () => {
    // The 30-minute window goes by a `providerTxId` of 'pending', not by status: trade 'd' is an
    // hour old and stays. Age is read from `createdAt`, so the pending trade that has just an
    // `updatedAt` of a minute ago is dropped.
    const kept = filterTrades(
      [
        trade({ providerTxId: 'pending', metadata: { createdAt: iso(10 * 60) } }),
        trade({ providerTxId: 'pending', metadata: { createdAt: iso(31 * 60) } }),
        trade({ providerTxId: 'pending', metadata: { updatedAt: iso(60) } }),
        trade({ providerTxId: 'unknown' }),
        trade({ providerTxId: 'a', status: 'canceled' }),
        trade({ providerTxId: 'b', status: 'cancelled' }),
        trade({ providerTxId: 'c', status: 'failed' }),
        trade({ providerTxId: 'd', status: 'waitingAuthorization' }),
        trade({ providerTxId: 'e', metadata: undefined }),
      ],
      nowS,
    );
    expect(kept.map(t => [t.providerTxId, t.metadata?.createdAt])).toEqual([
      ['pending', iso(600)],
      ['d', iso(3600)],
      ['e', undefined],
    ]);
  });

  test('anything but a non-empty list is an empty history', () => {
    // A body that is an object, null or text must give an empty list rather than throw.
    for (const body of [[], {}, null, 'x']) expect(filterTrades(body, nowS)).toEqual([]);
  });
});

describe('projections', () => {
  test('a trade the node has not seen yet, as a history record', () => {
    // The amount is in litoshis and needs rounding: 0.29 * 100,000,000 is 28999999.999999996 in
    // floating point, which truncation would turn into 28,999,999. `fee` is the network fee alone,
    // not the total of 2.5 that the display projection reports.
    expect(decodedTxMetadataProjection(trade(), 81.5)).toEqual({
      txHash: 'c1'.repeat(32),
      blockHash: '',
      blockHeight: 0,
      amount: 29_000_000,
      numConfirmations: 7,
      timeStamp: String(nowS - 3600),
      fee: 0.5,
      outputDetails: [],
      previousOutpoints: [],
      label: '',
      metaLabel: 'Buy',
      priceOnDate: 81.5,
      tradeTx: trade(),
    });
  });

  // Here 'pending' is a status, unlike in the filter test, where it is a provider id.
  test.each([
    ['paid', 7],
    ['pending', 6],
    ['waitingAuthorization', 0],
  ])('status %s gives %d confirmations', (status, confs) => {
    expect(decodedTxMetadataProjection(trade({ status }), 0).numConfirmations).toBe(confs);
  });

  test('a sell is positive; no crypto id and no amount give none', () => {
    // Without a `createdAt` the timestamp comes from `updatedAt`, and a NaN amount must become 0
    // rather than spread through later sums.
    const r = decodedTxMetadataProjection(trade({ type: 'sell', cryptoTxId: '', amountInLTC: Number.NaN, metadata: { updatedAt: iso(5) } }), 0);
    expect(r).toMatchObject({ metaLabel: 'Sell', txHash: null, amount: 0, timeStamp: String(nowS - 5), fee: undefined });
    // This errs the other way from 0.29: 1.1 * 100,000,000 is 110000000.00000001, so rounding up
    // would add one unit.
    expect(decodedTxMetadataProjection(trade({ type: 'sell', amountInLTC: 1.1 }), 0).amount).toBe(110_000_000);
  });

  test('display: fees add up; a missing provider fee makes the total unknown', () => {
    // The total is network 0.5 + extra 0.75 + provider 1.25 = 2.5; `extraFeeAmount` is shown as
    // `tipQHFee`.
    expect(displayedTxMetadataProjection(trade())).toEqual({
      providerTxId: 'p-1',
      cryptoTxId: 'c1'.repeat(32),
      createdAt: iso(3600),
      fiatCurrency: 'USD',
      cryptoCurrencyAmount: 0.29,
      fiatCurrencyAmount: 25,
      totalFee: 2.5,
      blockchainFee: 0.5,
      tipQHFee: 0.75,
      providerFee: 1.25,
      txDetailsUrl: 'https://p/tx/1',
      status: 'completed',
    });
    // The known network fee is still shown by itself, but the total is not reported as 0.5, since
    // a partial sum would look like the full cost.
    const noProviderFee = displayedTxMetadataProjection(trade({ metadata: { updatedAt: iso(9), networkFeeAmount: 0.5 } }));
    expect(noProviderFee).toMatchObject({ totalFee: 'unknown', providerFee: 'unknown', tipQHFee: 'unknown', blockchainFee: 0.5, createdAt: iso(9) });
    // Plain addition of these three gives 3.3000000000000003 in whichever order, so the exact
    // `toBe(3.3)` holds only if the total is rounded.
    const tenths = displayedTxMetadataProjection(trade({ metadata: { updatedAt: iso(9), networkFeeAmount: 1.1, extraFeeAmount: 0.1, feeAmount: 2.1 } }));
    expect(tenths.totalFee).toBe(3.3);
    // A missing crypto id is an empty string here, whereas the history record uses null.
    const bare = displayedTxMetadataProjection({ ...trade(), cryptoTxId: undefined, metadata: undefined, fiatCurrency: '', status: '' });
    expect(bare).toMatchObject({ cryptoTxId: '', createdAt: '', fiatCurrency: 'unknown', status: 'unknown', totalFee: 'unknown', blockchainFee: 'unknown' });
  });
});

describe('on the product server', () => {
  let net: SimWalletNetwork;

  beforeEach(() => {
    freshDevice();
    net = installSimWalletNetwork();
    // This spy replaces `Date.now` alone; `new Date()` without arguments does not follow it.
    jest.spyOn(Date, 'now').mockReturnValue(NOW);
  });

  afterEach(() => {
    net.fetch.restore();
    // Puts the real `Date.now` back, so the pinned clock does not reach the checkout tests.
    jest.restoreAllMocks();
  });

  const appWith = (uniqueId: string, settings: Partial<RootState['settings']> = {}) =>
    startApp({ onboarding: { ...onboardingInitial, uniqueId }, settings: { ...settingsInitial, ...settings } });

  test('buys and sells are fetched by the wallet id, filtered, and replace the stored lists', async () => {
    const app = await appWith('id-1');
    net.trades.set('id-1', 'buy', [trade(), trade({ providerTxId: 'x', status: 'canceled' })]);
    net.trades.set('id-1', 'sell', [trade({ type: 'sell', providerTxId: 's' })]);
    await app.store.dispatch(getBuyTransactionHistory());
    await app.store.dispatch(getSellTransactionHistory());
    // Both histories live in the `buy` slice, and the canceled trade 'x' has been filtered out
    // before storing.
    expect(app.store.getState().buy.buyHistory.map((t: TradeRecord) => t.providerTxId)).toEqual(['p-1']);
    expect(app.store.getState().buy.sellHistory.map((t: TradeRecord) => t.providerTxId)).toEqual(['s']);
    expect(net.quelt.calls.map(c => [c.route, c.body])).toEqual([
      ['/api/trades/buy', { userAppUniqueId: 'id-1' }],
      ['/api/trades/sell', { userAppUniqueId: 'id-1' }],
    ]);

    // A refusal, an answer that is not JSON and no answer keep the list; an empty list empties it.
    net.quelt.script('/api/trades/buy', { status: 500 }, 'not-json', 'no-answer', { status: 200, body: [] });
    // The scripted answers are used up one per request: these three rounds take the 500, the
    // non-JSON text and the silence. The thunk must also resolve each time, as a rejection would
    // fail the test at the await.
    for (let i = 0; i < 3; i++) {
      await app.store.dispatch(getBuyTransactionHistory());
      expect(app.store.getState().buy.buyHistory).toHaveLength(1);
    }
    // The fourth answer is a successful empty list, which has to be told apart from a failure: it
    // takes the history from one trade to none.
    await app.store.dispatch(getBuyTransactionHistory());
    expect(app.store.getState().buy.buyHistory).toEqual([]);
  });

  test('without a wallet id nothing is asked and the stored history stays', async () => {
    // The inner app is started first, just to borrow a complete `buy` state. Both apps use the
    // same network, so the empty call list below covers both starts.
    const app = await startApp({
      onboarding: { ...onboardingInitial, uniqueId: '' },
      buy: { ...(await appWith('x')).store.getState().buy, buyHistory: [trade()] },
    });
    await app.store.dispatch(getBuyTransactionHistory());
    await app.store.dispatch(getSellTransactionHistory());
    expect(net.quelt.calls).toEqual([]);
    expect(app.store.getState().buy.buyHistory).toEqual([trade()]);
  });
});

describe('checkouts', () => {
  let net: SimWalletNetwork;
  // The address and the id are plain letters and digits, so percent-encoding leaves them unchanged
  // and the expected addresses can hold them as they are.
  const ADDRESS = 'ltc1qhdhvrwe6rgqns8fz28tee0hphr5x7ulw5exv4w';
  const ID = 'f00d'.repeat(16);
  // A whole address nested in a query value needs its colon and slashes encoded.
  const redirect = (path: string) => encodeURIComponent(`${config.apiUrl}${path}`);

  beforeEach(() => {
    freshDevice();
    net = installSimWalletNetwork();
  });

  afterEach(() => net.fetch.restore());

  const appWith = (settings: Partial<RootState['settings']> = {}) =>
    startApp({ onboarding: { ...onboardingInitial, uniqueId: ID }, settings: { ...settingsInitial, ...settings } });

  test('uuidFromSeed has the shape of a version-4 UUID and is stable', () => {
    // The digits are the start of the SHA-256 of 'abc', ba7816bf8f01cfea4141…, with the version
    // digit 4 and the variant digit 8 inserted before 'cfe' and 'a41' rather than written over
    // digest digits.
    expect(uuidFromSeed('abc')).toBe('ba7816bf-8f01-4cfe-8a41-4140de5dae22');
    expect(uuidFromSeed(ID)).toBe(uuidFromSeed(ID));
  });

  test('MoonPay buy and sell addresses, signed by the server', async () => {
    // The fiat override reaches the buy address in lower case, while `testPaymentKey` leaves
    // MoonPay's key as it is.
    const app = await appWith({ testPaymentActive: true, testPaymentFiat: 'EUR', testPaymentKey: true });
    // The server signs this exact text, so parameter order, letter case and encoding all count;
    // the signature is appended afterwards and is not part of what was signed.
    const buy =
      `${config.moonpayBuyUrl}?apiKey=${config.moonpayKey}&currencyCode=ltc&externalCustomerId=${ID}&walletAddress=${ADDRESS}` +
      `&baseCurrencyAmount=250&baseCurrencyCode=eur&redirectURL=${redirect('/api/buy/moonpay/success_buy/')}`;
    expect(await app.store.dispatch(getSignedUrl(ADDRESS, 250))).toBe(`${buy}&signature=${encodeURIComponent(net.trades.moonpaySignature(buy))}`);

    // Compared as text, so the order of the JSON keys matters too.
    const sdk = encodeURIComponent('{"version":"1.0.3","environment":"production","flow":"sell","variant":"webview","platform":"react-native"}');
    const sell =
      `${config.moonpaySellUrl}/?apiKey=${config.moonpayKey}&baseCurrencyCode=ltc&baseCurrencyAmount=0.5&externalCustomerId=${ID}` +
      `&refundWalletAddress=${ADDRESS}&redirectURL=${redirect('/api/sell/moonpay/success_sell/')}&mpSdk=${sdk}`;
    expect(await app.store.dispatch(getSignedSellUrl(ADDRESS, '0.5'))).toBe(`${sell}&signature=${encodeURIComponent(net.trades.moonpaySignature(sell))}`);
    expect(net.quelt.calls.map(c => [c.route, c.body])).toEqual([
      ['/api/buy/moonpay/sign', { unsignedURL: buy }],
      ['/api/sell/moonpay/sign', { unsignedURL: sell }],
    ]);
  });

  test.each([
    ['live checkout and key', {}, false],
    ['the override without the test key keeps the live ones', { testPaymentActive: true, testPaymentFiat: 'EUR', testPaymentCountry: 'de' }, false],
    ['the test checkout and key', { testPaymentActive: true, testPaymentKey: true, testPaymentFiat: 'EUR', testPaymentCountry: 'de' }, true],
  ])('Onramper buy and sell: %s', async (_name, settings, testKey) => {
    const app = await appWith(settings);
    const [url, key] = testKey ? [config.onramperTestUrl, config.onramperTestKey] : [config.onramperBuyUrl, config.onramperKey];
    // The fiat override works without the test key: the second case pays in EUR on the live
    // checkout.
    const fiat = 'testPaymentFiat' in settings ? 'EUR' : 'USD';
    // Onramper's signature covers the wallets text instead of the whole address, so one value
    // serves both buy and sell.
    const signature = net.trades.onramperSignature(`wallets=ltc_litecoin:${ADDRESS}`, testKey);
    const buy =
      `${url}/?apiKey=${key}&onlyCryptos=ltc_litecoin&wallets=ltc_litecoin:${ADDRESS}&defaultAmount=100&defaultFiat=${fiat}` +
      `&uuid=${uuidFromSeed(ID)}&partnerContext=${ID}&hideTopBar=true&mode=buy&successRedirectUrl=${redirect('/api/buy/onramper/success_buy/')}`;
    expect(await app.store.dispatch(getSignedOnramperUrl(ADDRESS, 100))).toBe(`${buy}&signature=${signature}`);

    // The expected sell address contains `country=DE`, so it is compared in the cases that set a
    // country; the stored 'de' must come out in upper case.
    if (testKey || 'testPaymentCountry' in settings) {
      const sell =
        `${url}/?apiKey=${key}&sell_onlyCryptos=ltc_litecoin&country=DE&sell_defaultCrypto=ltc_litecoin&sell_defaultAmount=1.5` +
        `&uuid=${uuidFromSeed(ID)}&partnerContext=${ID}&hideTopBar=true&mode=sell` +
        `&offrampCashoutRedirectUrl=${redirect('/api/sell/onramper/success_sell/')}` +
        `&successRedirectUrl=${redirect('/api/sell/onramper/success_sell_complete/')}`;
      expect(await app.store.dispatch(getSignedSellOnramperUrl(ADDRESS, 1.5))).toBe(`${sell}&signature=${signature}`);
    }
    const route = testKey ? '/api/buy/onramper/sign_test' : '/api/buy/onramper/sign';
    // A set, because a case makes one or two requests; the sell is signed through the buy route as
    // well.
    expect(new Set(net.quelt.calls.map(c => c.route))).toEqual(new Set([route]));
    expect(net.quelt.calls[0]!.body).toEqual({ signContent: `wallets=ltc_litecoin:${ADDRESS}` });
  });

  test('values are encoded before signing, so none can add a parameter', async () => {
    const app = await appWith();
    const signed = await app.store.dispatch(getSignedUrl('addr&apiKey=evil', '1&x=2'));
    // `searchParams` decodes the values again. '1&x=2' travels as 1%26x%3D2 and comes back whole;
    // unencoded, its & would start a parameter `x`, and the address would bring a second `apiKey`.
    const query = new URL(signed).searchParams;
    expect(query.getAll('apiKey')).toEqual([config.moonpayKey]);
    expect(query.get('walletAddress')).toBe('addr&apiKey=evil');
    expect(query.get('baseCurrencyAmount')).toBe('1&x=2');
  });

  test('refusals: the message for buys and Onramper, the whole body for a MoonPay sell', async () => {
    const app = await appWith();
    net.quelt.script('/api/buy/moonpay/sign', { status: 400, body: { message: 'bad url' } });
    net.quelt.script('/api/sell/moonpay/sign', { status: 502, body: { error: 'down' } });
    // Two answers are queued on one route because the Onramper sell also signs there: the buy
    // below takes the first and the sell the second.
    net.quelt.script('/api/buy/onramper/sign', { status: 403, body: { message: 'no' } }, { status: 403, body: { message: 'no sell' } });
    // An Error given to `toThrow` is compared by its full message, where a plain string would
    // accept a partial match.
    await expect(app.store.dispatch(getSignedUrl(ADDRESS, 1))).rejects.toThrow(new Error('bad url'));
    await expect(app.store.dispatch(getSignedSellUrl(ADDRESS, 1))).rejects.toThrow(new Error('{"error":"down"}'));
    await expect(app.store.dispatch(getSignedOnramperUrl(ADDRESS, 1))).rejects.toThrow(new Error('no'));
    await expect(app.store.dispatch(getSignedSellOnramperUrl(ADDRESS, 1))).rejects.toThrow(new Error('no sell'));
    net.quelt.script('/api/buy/moonpay/sign', 'no-answer');
    // With no answer there is no body to quote, so the error carries a text of its own, matched in
    // part.
    await expect(app.store.dispatch(getSignedUrl(ADDRESS, 1))).rejects.toThrow(/Could not reach/);
  });
});
