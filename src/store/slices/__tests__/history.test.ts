/*
 * Tests the transaction history in three layers. First buildHistory merges node transactions,
 * provider trades and the previously stored list into stored records, with prices and rebroadcasts
 * supplied by recording stubs. Then txDetailSelector turns stored records into display records,
 * whose order, texts and object identity are checked under a pinned clock. Last, the thunks run in
 * a full app against the simulated node and server, where calls are counted to show when prices,
 * reads, streams and publications happen.
 */
import { create, type MessageInitShape } from '@bufbuild/protobuf';
import { AddressType } from '../../../node/client';
import * as client from '../../../node/client';
import { TransactionSchema, type Transaction } from '../../../node/gen/wallet_node_pb';
import { stopAllForTests } from '../../loops';
import { initI18N, languageCodes, translate } from '../../../locales';
import { textTables } from '../../../locales/tables';
import { formatDate, formatMonths, formatTime, formatTxDate, setTodayWordSource } from '../../../locales/txDates';
import type { StoredTransaction, TradeRecord } from '../../types';
import { registerWalletService, startWalletServices } from '../../walletServices';
import { sendOnchainPayment } from '../send';
import { initialState as settingsInitial } from '../settings';
import { getTransactions, pollTransactions, subscribeTransactions, txDetailSelector } from '../transaction';
import { buildHistory, RebroadcastThrottle, type HistoryDeps } from '../../projections/txHistory';
import { restartApp, settle, testSeed, until } from './harness';
import { fund, walletOnSimNetwork, type WalletUnderTest } from './walletApp';

const NOW_S = 1_772_723_220; // 2026-03-05 15:07:00 UTC
const OUTSIDE = 'ltc1qhdhvrwe6rgqns8fz28tee0hphr5x7ulw5exv4w';

/**
 * By default an incoming 20,000 satoshi transaction, one hour old and confirmed twice. Overrides
 * replace whole fields, so a case that passes outputDetails gets exactly its own outputs and none
 * of these.
 */
const nodeTx = (over: MessageInitShape<typeof TransactionSchema> = {}): Transaction =>
  create(TransactionSchema, {
    txHash: 'aa'.repeat(32),
    amount: 20_000n,
    numConfirmations: 2,
    timeStamp: BigInt(NOW_S - 3600),
    totalFees: 0n,
    outputDetails: [{ address: 'ltc1qours', amount: 20_000n, isOurAddress: true, outputIndex: 1n, pkScript: '0014' }],
    previousOutpoints: [{ outpoint: `${'bb'.repeat(32)}:0`, isOurOutput: false }],
    rawTxHex: '0200',
    ...over,
  });

/**
 * Metadata is replaced, not merged: a case that passes its own metadata loses createdAt as well.
 */
const trade = (over: Partial<TradeRecord>): TradeRecord => ({
  providerTxId: 'p',
  amountInLTC: 0.5,
  priceInFiat: 40,
  fiatCurrency: 'USD',
  status: 'completed',
  type: 'buy',
  metadata: { createdAt: new Date((NOW_S - 600) * 1000).toISOString() },
  ...over,
});

/**
 * Prices are looked up by the transaction's second: an unlisted time costs 80, null is handed back
 * as it is, and 'unreachable' makes the lookup throw.
 */
function deps(prices: Record<number, number | null | 'unreachable'> = {}) {
  const asked: number[] = [];
  const resent: string[] = [];
  const d: HistoryDeps = {
    priceOnDate: async s => {
      // Recorded before the outcome is known, so a lookup that throws still counts as asked.
      asked.push(s);
      const p = prices[s];
      if (p === 'unreachable') throw new Error('Could not reach the server');
      return p === undefined ? 80 : p;
    },
    rebroadcast: txid => void resent.push(txid),
    nowSeconds: NOW_S,
  };
  return { d, asked, resent };
}

describe('building the history', () => {
  test('labels by amount, with the node fields copied and numbers made of the 64-bit values', async () => {
    const { d } = deps();
    // The lists are, in order: node transactions, buys, sells, and the history stored last time,
    // from which known prices are taken.
    const list = await buildHistory(
      [nodeTx({ txHash: '01', amount: -150_000n, totalFees: 250n }), nodeTx({ txHash: '02', amount: 0n }), nodeTx({ txHash: '03' })],
      [],
      [],
      [],
      d,
    );
    expect(list.map(r => [r.txHash, r.metaLabel, r.amount])).toEqual([
      ['01', 'Send', -150_000],
      ['02', 'All', 0],
      ['03', 'Receive', 20_000],
    ]);
    // The 64-bit fields become plain numbers, in the nested outputs too, but the timestamp becomes
    // a string of seconds. This record is compared whole, so a field added to stored records must
    // be added here.
    expect(list[0]).toEqual({
      txHash: '01',
      blockHash: '',
      blockHeight: 0,
      amount: -150_000,
      numConfirmations: 2,
      timeStamp: String(NOW_S - 3600),
      fee: 250,
      outputDetails: [{ address: 'ltc1qours', amount: 20_000, isOurAddress: true, outputIndex: 1, outputType: 0, pkScript: '0014' }],
      previousOutpoints: [{ outpoint: `${'bb'.repeat(32)}:0`, isOurOutput: false }],
      label: '',
      metaLabel: 'Send',
      priceOnDate: 80,
      tradeTx: null,
    });
  });

  test('trades join their transaction, a sell over a buy; the others follow as records of their own', async () => {
    const both = 'cc'.repeat(32);
    const buyOfBoth = trade({ providerTxId: 'b1', cryptoTxId: both });
    const sellOfBoth = trade({ providerTxId: 's1', cryptoTxId: both, type: 'sell' });
    const buyOnly = trade({ providerTxId: 'b2', cryptoTxId: 'dd'.repeat(32) });
    // Two trades with one provider id and no transaction id: both must stay in the list, so the
    // provider id may not be used to remove duplicates.
    const pending = [trade({ providerTxId: 'pending' }), trade({ providerTxId: 'pending', amountInLTC: 1 })];
    const { d } = deps();
    const list = await buildHistory(
      [nodeTx({ txHash: both }), nodeTx({ txHash: 'dd'.repeat(32) })],
      [buyOfBoth, buyOnly, ...pending],
      [sellOfBoth, trade({ providerTxId: 's2', type: 'sell', cryptoTxId: 'ee'.repeat(32) })],
      [],
      d,
    );
    // A joined trade keeps the node's amount, 20,000. A trade on its own takes the provider's
    // figure in satoshis: 0.5 LTC × 100,000,000 = 50,000,000, positive even for a sell.
    expect(list.map(r => [r.metaLabel, r.tradeTx?.providerTxId ?? null, r.amount])).toEqual([
      ['Sell', 's1', 20_000],
      ['Buy', 'b2', 20_000],
      ['Buy', 'pending', 50_000_000],
      ['Buy', 'pending', 100_000_000],
      ['Sell', 's2', 50_000_000],
    ]);
  });

  test('a sale the provider has not tied to its coins is the send to its deposit address, listed once', async () => {
    const deposit = 'ltc1qprovidersdeposit';
    // With an empty cryptoTxId there is no hash to join by, so the deposit address among the
    // outputs of a send is the remaining link between the two.
    const waiting = trade({ providerTxId: 's1', type: 'sell', status: 'waitingForDeposit', cryptoTxId: '', metadata: { depositWalletAddress: deposit } });
    const other = trade({ providerTxId: 's2', type: 'sell', status: 'waitingForDeposit', cryptoTxId: '', metadata: { depositWalletAddress: 'ltc1qelsewhere' } });
    const paid = nodeTx({
      txHash: 'ff'.repeat(32),
      amount: -50_002_000n,
      outputDetails: [
        { address: deposit, amount: 50_000_000n, isOurAddress: false, outputIndex: 0n, pkScript: '0014' },
        { address: 'ltc1qchange', amount: 1_000n, isOurAddress: true, outputIndex: 1n, pkScript: '0014' },
      ],
    });
    // A receive that happens to name the address does not count: only a send pays a sale.
    const incoming = nodeTx({ txHash: '11'.repeat(32), amount: 5n, outputDetails: [{ address: 'ltc1qelsewhere', amount: 5n, isOurAddress: false, outputIndex: 0n, pkScript: '' }] });
    const { d } = deps();
    const list = await buildHistory([paid, incoming], [], [waiting, other], [], d);
    // The matched sale s1 keeps the node's full amount and does not appear a second time. s2 found
    // no send, so it follows as a record without a hash.
    expect(list.map(r => [r.txHash, r.metaLabel, r.tradeTx?.providerTxId ?? null, r.amount])).toEqual([
      ['ff'.repeat(32), 'Sell', 's1', -50_002_000],
      ['11'.repeat(32), 'Receive', null, 5],
      [null, 'Sell', 's2', 50_000_000],
    ]);
  });

  test.each([
    ['600 s old: not yet', 600, false],
    ['601 s old: published again', 601, true],
  ])('a stuck send %s', async (_name, age, resend) => {
    const { d, resent } = deps();
    const stuck = { amount: -5_000n, numConfirmations: 0, timeStamp: BigInt(NOW_S - age) };
    // The second transaction is just as old and unconfirmed but incoming. It is never published
    // again, because resending is for the wallet's own sends.
    await buildHistory([nodeTx({ txHash: 'stuck', ...stuck }), nodeTx({ txHash: 'in', ...stuck, amount: 5_000n })], [], [], [], d);
    expect(resent).toEqual(resend ? ['stuck'] : []);
  });

  test('a stuck send goes out at most once per 600 s', () => {
    const t = new RebroadcastThrottle();
    // Times are in seconds. 'a' goes at 1000, is refused at 1599 after 599 s, and goes again at
    // 1600 after exactly 600 s. That restarts its wait, so 1700 is refused. 'b' has its own wait
    // and is not held back by 'a'.
    expect([t.take('a', 1000), t.take('a', 1599), t.take('b', 1599), t.take('a', 1600), t.take('a', 1700)]).toEqual([true, false, true, true, false]);
  });

  test('prices: the stored ones are kept, missing and unreachable ones count 0 and are asked again', async () => {
    const times = [NOW_S - 100, NOW_S - 200, NOW_S - 300, NOW_S - 400];
    const txs = times.map((t, i) => nodeTx({ txHash: `t${i}`, timeStamp: BigInt(t) }));
    // The second price is null and the third lookup throws. Both end as 0 and neither stops the
    // lookups after it, as the order of asked shows.
    const first = deps({ [times[1]!]: null, [times[2]!]: 'unreachable' });
    const list = await buildHistory(txs, [], [], [], first.d);
    expect(list.map(r => r.priceOnDate)).toEqual([80, 0, 0, 80]);
    expect(first.asked).toEqual(times);

    const second = deps();
    const again = await buildHistory(txs, [], [], list, second.d);
    // A stored 0 means the price is still unknown, so just the two zero records are asked for
    // again; the 80s are taken over from the previous list.
    expect(second.asked).toEqual([times[1], times[2]]);
    expect(again.map(r => r.priceOnDate)).toEqual([80, 80, 80, 80]);

    const third = deps();
    await buildHistory(txs, [], [], again, third.d);
    expect(third.asked).toEqual([]);
  });
});

describe('display records', () => {
  const stored = (over: Partial<StoredTransaction>): StoredTransaction => ({
    txHash: 'ab',
    blockHash: 'bh',
    blockHeight: 7,
    amount: 1,
    numConfirmations: 1,
    timeStamp: String(NOW_S - 5 * 86_400),
    fee: 0,
    outputDetails: [],
    previousOutpoints: [],
    label: '',
    metaLabel: 'Receive',
    priceOnDate: 0,
    tradeTx: null,
    ...over,
  });
  const out = (address: string, isOurAddress: boolean) => ({ address, amount: 1, isOurAddress, outputIndex: 0, outputType: 0, pkScript: '' });
  // Each call makes a new state object, so a selector that returns the same result for two calls
  // must be comparing the list and the language tag, not the state.
  const stateWith = (transactions: StoredTransaction[], languageTag = 'en-US') =>
    ({ transaction: { transactions }, settings: { ...settingsInitial, languageTag } }) as never;

  beforeEach(() => {
    // Pins the clock, as the day texts depend on the current date. The expected clock times below
    // are in UTC.
    jest.spyOn(Date, 'now').mockReturnValue(NOW_S * 1000);
  });
  afterEach(() => jest.restoreAllMocks());

  test('a sale shows its coins leaving, whether the node\'s send or only the provider\'s record is known', () => {
    const list = txDetailSelector(
      stateWith([
        stored({ txHash: 'sent', amount: -50_002_000, metaLabel: 'Sell', tradeTx: trade({ type: 'sell' }) }),
        stored({ txHash: null, amount: 50_000_000, metaLabel: 'Sell', tradeTx: trade({ type: 'sell' }), timeStamp: String(NOW_S - 60) }),
        stored({ txHash: 'in', amount: 7, timeStamp: String(NOW_S - 30) }),
      ]),
    );
    // Newest first: 30 s, 60 s and five days old. The provider's record is stored as +50,000,000
    // and shown negative, while the node's send is already negative and must not be flipped again.
    expect(list.map(r => r.amount)).toEqual([7, -50_000_000, -50_002_000]);
  });

  test('newest first, outputs split by owner, private when an output is or none are there', () => {
    const list = [
      stored({ txHash: 'old', timeStamp: String(NOW_S - 400 * 86_400), outputDetails: [out('ltc1qmine', true), out('ltc1qtheirs', false)] }),
      stored({ txHash: null, timeStamp: String(NOW_S - 60), tradeTx: trade({}) }),
      stored({ txHash: 'mid', outputDetails: [out('ltcmweb1qq', true), out('ltc1qa', false)] }),
    ];
    const shown = txDetailSelector(stateWith(list));
    // Five days before 5 March 2026 is 28 February, shown without its year; 400 days before is 29
    // January 2025, where the year is added because it differs. A record without a hash shows as
    // 'unknown', and renderIndex counts positions after sorting.
    expect(shown.map(r => [r.hash, r.renderIndex, r.isMweb, r.day, r.time])).toEqual([
      ['unknown', 0, true, 'Today', '3:06 PM'],
      ['mid', 1, true, 'February 28', '3:07 PM'],
      ['old', 2, false, 'January 29, 2025', '3:07 PM'],
    ]);
    expect(shown[2]).toMatchObject({ myOutputs: ['ltc1qmine'], otherOutputs: ['ltc1qtheirs'], lightning: false, providerMeta: null, confs: 1 });
    expect(shown[0]!.providerMeta).toMatchObject({ providerTxId: 'p', status: 'completed' });
  });

  test('of equal times the one the node listed later comes first; a record compares whole as plain data', () => {
    // The first two share a time, so a plain stable sort by time would leave 'first' ahead. The
    // later position in the stored list has to break the tie.
    const list = [stored({ txHash: 'first', timeStamp: '100' }), stored({ txHash: 'second', timeStamp: '100' }), stored({ txHash: 'old', timeStamp: '50' })];
    const shown = txDetailSelector(stateWith(list));
    expect(shown.map(r => r.hash)).toEqual(['second', 'first', 'old']);
    expect(JSON.parse(JSON.stringify(shown[0]))).toEqual({ ...JSON.parse(JSON.stringify(shown[0])), hash: 'second', renderIndex: 0, lightning: false });
    // JSON drops fields that are undefined, so the count fails when a display field is added,
    // removed or left without a value.
    expect(Object.keys(JSON.parse(JSON.stringify(shown[0])))).toHaveLength(18);
  });

  test('the same list gives the same records; a new list or language makes them again', () => {
    const list = [stored({})];
    const a = txDetailSelector(stateWith(list));
    expect(txDetailSelector(stateWith(list))).toBe(a);
    // The copied array holds the same records, yet as a new list it must give a new result: the
    // list is compared by identity, not by content.
    expect(txDetailSelector(stateWith([...list]))).not.toBe(a);
    expect(txDetailSelector(stateWith(list, 'de-DE'))[0]!.day).toBe('28. Februar');
  });

  test('a record shown again keeps its display record until its "Today" is over', () => {
    const list = [stored({ timeStamp: String(NOW_S - 3600) }), stored({ txHash: 'b' })];
    const a = txDetailSelector(stateWith(list));
    const b = txDetailSelector(stateWith([...list]));
    expect(b).not.toBe(a);
    // Reuse also works per record: the list was rebuilt, but the same stored object gives back the
    // same display object.
    expect(b[0]).toBe(a[0]);
    // One day later the first record's 'Today' is wrong, so it must be made again as 'March 5'.
    // The second shows 'February 28' on both days and stays the same object.
    jest.spyOn(Date, 'now').mockReturnValue((NOW_S + 86_400) * 1000);
    const c = txDetailSelector(stateWith([...list]));
    expect([a[0]!.day, c[0]!.day]).toEqual(['Today', 'March 5']);
    expect(c[1]).toBe(a[1]);
  });

  // The calendar day decides, not the hours passed. From 15:07, 15 hours back is 00:07 on the same
  // day and reads 'Today', while 23 h 59 min back is 15:08 on March 4 and does not.
  test.each([
    ['this morning', NOW_S - 15 * 3600, 'en-US', 'Today'],
    ['23 h 59 min ago, on the day before', NOW_S - 86_340, 'en-US', 'March 4'],
    ['yesterday evening, an hour before midnight', NOW_S - 17 * 3600, 'en-US', 'March 4'],
    ['later today', NOW_S + 3600, 'en-US', 'Today'],
    ['tomorrow', NOW_S + 10 * 3600, 'en-US', 'March 6'],
    ['exactly a day ago', NOW_S - 86_400, 'en-US', 'March 4'],
    ['an earlier year', Date.UTC(2023, 2, 5, 12) / 1000, 'en-US', 'March 5, 2023'],
  ])('formatDate, %s', (_name, seconds, tag, text) => {
    expect(formatDate(seconds * 1000, tag)).toBe(text);
  });

  test("the word for today is the current language's, in all fifteen; the month follows the tag", () => {
    // The date module is given a function, not a word, so it looks the word up again after each
    // change of language below.
    setTodayWordSource(() => translate('main', 'today'));
    try {
      for (const code of languageCodes) {
        initI18N(code);
        const word = formatDate((NOW_S - 3600) * 1000, 'en-US');
        expect([code, word]).toEqual([code, textTables[code].main!.today]);
        // Guards against a table that still carries the English word: such a table would pass the
        // comparison above.
        if (code !== 'en') expect([code, word]).not.toEqual([code, 'Today']);
        // Fresh records in each round, so no display record kept from the previous language can be
        // reused. The tag stays German throughout: the month follows it, while the word for today
        // follows the loaded language.
        const list = txDetailSelector(stateWith([stored({ timeStamp: String(NOW_S - 60) }), stored({ txHash: 'b' })], 'de-DE'));
        expect(list.map(r => r.day)).toEqual([word, '28. Februar']);
      }
    } finally {
      // The loaded language is shared by the whole module, so English is put back even when a
      // comparison fails; later tests expect English texts.
      initI18N('en');
    }
  });

  test('times, months and the detail date', () => {
    expect(formatTime(NOW_S * 1000, 'en-US')).toBe('3:07 PM');
    expect(formatTime(NOW_S * 1000, 'de-DE')).toBe('15:07');
    // This formatter takes seconds, as a number or a string, while the others here take
    // milliseconds or a date text. Its layout is the same for the German tag.
    expect(formatTxDate(0, 'en-US')).toBe('1 Jan 1970, 12:00 AM');
    expect(formatTxDate(String(NOW_S), 'de-DE')).toBe('5 Mar 2026, 3:07 PM');
    expect(formatMonths(NOW_S * 1000, 'en-US')).toBe('March');
    expect(formatMonths('2024-03-05T15:07:00.000Z', 'en-US')).toBe('March 2024');
    // A date that cannot be parsed gives an empty text and does not throw.
    expect(formatDate('not a date', 'en-US')).toBe('');
  });
});

describe('refreshing against the simulated node and server', () => {
  let seed: string[];
  let w: WalletUnderTest;

  beforeAll(async () => {
    // One seed serves the whole group, while each test builds its own wallet from it.
    seed = await testSeed();
  });

  beforeEach(async () => {
    w = await walletOnSimNetwork(seed);
  });

  // The replaced fetch and a pinned Date.now are global, and a poll left running would go on
  // refreshing, so all three are undone before the next test.
  afterEach(() => {
    w.net.fetch.restore();
    stopAllForTests();
    jest.restoreAllMocks();
  });

  const regular = async () => (await client.newAddress(AddressType.UNUSED_WITNESS_PUBKEY_HASH)).address;
  const priceCalls = () => w.net.quelt.calls.filter(c => c.route === '/api/prices/dateprice');
  const stored = (): StoredTransaction[] => w.app.store.getState().transaction.transactions;

  test('each record gets the price at its time once; a refresh with nothing new asks nothing', async () => {
    await fund(w, [await regular()], [300_000n, 400_000n]);
    await w.app.store.dispatch(getTransactions());
    expect(stored()).toHaveLength(2);
    // The stored timestamp is a string of seconds, while the simulated market is asked in
    // milliseconds.
    for (const r of stored()) expect(r.priceOnDate).toBe(w.net.market.usdPrice(Number(r.timeStamp) * 1000));
    const asked = priceCalls().length;
    expect(asked).toBeGreaterThan(0);

    const first = stored();
    await w.app.store.dispatch(getTransactions());
    expect(priceCalls()).toHaveLength(asked);
    // Nothing changed: the very same list, so the screens have nothing to redo.
    expect(stored()).toBe(first);

    // Kept across a restart with the stored list.
    const again = await restartApp(w.app);
    // stored() still reads the first app's store, so this compares the restored list with the one
    // that was saved.
    expect(again.store.getState().transaction.transactions).toEqual(stored());
    await again.store.dispatch(getTransactions());
    expect(again.store.getState().transaction.transactions).toHaveLength(2);
    expect(priceCalls()).toHaveLength(asked);
  });

  test('a price the server does not give is 0 and asked again; an unreachable one does not drop the refresh', async () => {
    await fund(w, [await regular()], [300_000n]);
    w.net.quelt.script('/api/prices/dateprice', { status: 500 });
    await w.app.store.dispatch(getTransactions());
    // The failed answer leaves the price at 0, which is also what makes the next refresh ask for
    // this record again.
    expect(stored().map(r => r.priceOnDate)).toEqual([0]);

    w.net.quelt.script('/api/prices/dateprice', 'no-answer');
    await fund(w, [await regular()], [200_000n]);
    await w.app.store.dispatch(getTransactions());
    expect(stored()).toHaveLength(2);
    // Shows that the refresh really ran into the unanswered price request, and did not pass by
    // skipping the lookup.
    expect(w.net.quelt.calls.at(-1)!.route).toBe('/api/prices/dateprice');

    await w.app.store.dispatch(getTransactions());
    expect(stored().every(r => r.priceOnDate > 0)).toBe(true);
  });

  test('the poll refreshes at once and runs once however often it is started', async () => {
    await fund(w, [await regular()], [300_000n]);
    // Creating and funding the wallet may already have read the list, so reads are counted from
    // here.
    const reads = w.requests('GetTransactions').length;
    w.app.store.dispatch(pollTransactions());
    w.app.store.dispatch(pollTransactions());
    await until(() => stored().length === 1);
    expect(w.requests('GetTransactions').length - reads).toBe(1);
  });

  test('a node failure keeps the stored list', async () => {
    await fund(w, [await regular()], [300_000n]);
    await w.app.store.dispatch(getTransactions());
    const before = stored();
    w.sim.failNext('GetTransactions', 'wallet locked, unlock it to enable full RPC access');
    // New coins arrive before the failing read. A refresh that succeeded would have changed the
    // list, so an identical list shows that the failure left it alone.
    await fund(w, [await regular()], [1_000n + 100_000n]);
    await w.app.store.dispatch(getTransactions());
    expect(stored()).toBe(before);
  });

  test('refreshes never overlap: asks during one are served by one refresh after it', async () => {
    await fund(w, [await regular()], [300_000n]);
    const reads = () => w.requests('GetTransactions').length;
    const start = reads();
    await Promise.all([1, 2, 3, 4].map(() => w.app.store.dispatch(getTransactions())));
    // The first ask reads at once, and the other three, made while it runs, share one read
    // afterwards. A single read would not be enough, since it may have started before the change
    // the later asks are about.
    expect(reads() - start).toBe(2);
  });

  test('a send the network lost is published again after 600 s, once per 600 s, without holding up the refresh', async () => {
    await fund(w, [await regular()], [600_000n]);
    const txid = await w.app.store.dispatch(sendOnchainPayment(OUTSIDE, 100_000));
    await w.app.store.dispatch(getTransactions());
    // A true result confirms that the send was in the mempool and is now gone from it.
    expect(w.net.chain.dropFromMempool(txid)).toBe(true);

    const sentAt = Number(stored().find(r => r.txHash === txid)!.timeStamp);
    const at = (s: number) => jest.spyOn(Date, 'now').mockReturnValue(s * 1000);
    const pushes = () => w.net.fetch.calls.filter(c => c === 'POST /explorer/api/tx').length;

    // At exactly 600 s the send is not yet old enough; one second more is needed.
    at(sentAt + 600);
    await w.app.store.dispatch(getTransactions());
    // The refresh does not wait for a publication it starts, so a wrong push could still be under
    // way when it resolves. This wait lets it show up in the count.
    await settle();
    expect(pushes()).toBe(0);

    at(sentAt + 601);
    await w.app.store.dispatch(getTransactions());
    await until(() => w.net.chain.mempoolTxids().includes(txid));
    // The send is still unconfirmed and old enough, so just the 600 s wait per transaction keeps
    // this refresh from pushing it a second time.
    await w.app.store.dispatch(getTransactions());
    await settle();
    expect(pushes()).toBe(1);
  });

  test('the stream opens once per run, refreshes on each message, and opens again after a restart', async () => {
    const opened = jest.spyOn(w.sim, 'stream');
    // The wallet asked for it when it was created; it starts as its module registers.
    registerWalletService('transactionStream', dispatch => dispatch(subscribeTransactions()), { endsWithNode: true });
    const streams = () => opened.mock.calls.filter(c => c[0] === 'SubscribeTransactions').length;
    // Starting the service and subscribing directly both ask for the stream; the second ask must
    // find it open and do nothing.
    startWalletServices(w.app.store.dispatch, ['transactionStream']);
    w.app.store.dispatch(subscribeTransactions());
    expect(streams()).toBe(1);
    expect(w.app.store.getState().transaction.txSubscriptionStarted).toBe(true);

    await fund(w, [await regular()], [250_000n]);
    // No refresh is dispatched here: the new coins reach both the list and the balance through the
    // stream's message alone.
    await until(() => stored().length === 1 && w.app.store.getState().balance.confirmedBalance === '250000');

    const again = await restartApp(w.app);
    // The flag must not come back as true from the save, or the new run would take the stream for
    // open and never subscribe.
    expect(again.store.getState().transaction.txSubscriptionStarted).toBe(false);
    again.store.dispatch(subscribeTransactions());
    expect(streams()).toBe(2);
  });
});
