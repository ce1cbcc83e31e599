/*
 * Checks the pure functions that turn wallet records into list rows, cell texts and the strings
 * and links of the detail card. Two builders supply complete records and trades, so a case names
 * just the fields it is about. Records are filtered, grouped by day and flattened into header and
 * item rows whose keys must stay unique. The later blocks pass amounts, confirmations, statuses
 * and address lists straight to the formatters; nothing is rendered.
 */
import { satsToSubunit } from '../../../wallet/units';
import type { DisplayTransaction } from '../../../store/projections/txDisplay';
import type { TradeDisplay } from '../../../store/projections/tradeProjections';
import { contentKey, filterTransactions, groupTransactions, rowKey, transactionRows } from '../Main/transactionRows';
import { amountText, calcStrokeProgress, cellKind, fiatAtDate, ringDash, syncPercentage } from '../TransactionList/cellText';
import {
  bullets,
  calculateAddressSize,
  changeNote,
  detailTitle,
  explorerLinkFor,
  inputNote,
  notMineNote,
  otherOutputNote,
  safeDetailsUrl,
  tradeButtons,
  tradeDate,
  toAddresses,
  tradeTxIdText,
} from '../TxDetail/detailText';

/**
 * Overrides are spread last, so they win over the defaults. A price of 0 and null provider data
 * mean that price and trade cases must opt in.
 */
const record = (over: Partial<DisplayTransaction>): DisplayTransaction => ({
  hash: 'h',
  isMweb: false,
  blockHash: '',
  blockHeight: 1,
  amount: 1000,
  confs: 1,
  day: 'Today',
  time: '3:07 PM',
  timestamp: '0',
  fee: 0,
  lightning: false,
  myOutputs: ['ltc1qmine'],
  otherOutputs: [],
  label: '',
  metaLabel: 'Receive',
  priceOnDate: 0,
  providerMeta: null,
  renderIndex: 0,
  ...over,
});

const trade = (status: string): TradeDisplay => ({
  providerTxId: 'p',
  cryptoTxId: '',
  createdAt: '',
  fiatCurrency: 'USD',
  cryptoCurrencyAmount: 1,
  fiatCurrencyAmount: 1,
  totalFee: 'unknown',
  blockchainFee: 'unknown',
  tipQHFee: 'unknown',
  providerFee: 'unknown',
  txDetailsUrl: undefined,
  status,
});

describe('filterTransactions', () => {
  // The labels overlap on purpose: 'cab' contains 'ab' in the middle while 'AB' differs in case,
  // so a prefix match or a case-blind one would fail below.
  const list = [
    record({ hash: 'send', metaLabel: 'Send', label: 'cab' }),
    record({ hash: 'recv', metaLabel: 'Receive', label: 'AB' }),
    record({ hash: 'mweb', metaLabel: 'Receive', isMweb: true, label: '' }),
    // A purchase the node has not reported: no outputs, so private by the selector's rule.
    record({ hash: 'unknown', metaLabel: 'Buy', isMweb: true, myOutputs: [], providerMeta: trade('pending') }),
  ];
  const hashes = (f: Parameters<typeof filterTransactions>[1]) => filterTransactions(list, f).map(t => t.hash);

  // Filters combine with "and". In the last row 'Receive' leaves recv and mweb, and both 'A' and
  // 'Regular' then rule out mweb.
  test.each([
    ['no filter', {}, ['send', 'recv', 'mweb', 'unknown']],
    ['"All"', { transactionType: 'All', txPrivacyTypeFilter: 'All' }, ['send', 'recv', 'mweb', 'unknown']],
    ['a kind', { transactionType: 'Send' }, ['send']],
    ['an unknown kind keeps all', { transactionType: 'Convert' }, ['send', 'recv', 'mweb', 'unknown']],
    ['label text, case counts', { searchFilter: 'ab' }, ['send']],
    ['label text in capitals', { searchFilter: 'AB' }, ['recv']],
    ['a blank is not trimmed away', { searchFilter: ' ab' }, []],
    ['an empty search finds empty labels too', { searchFilter: '' }, ['send', 'recv', 'mweb', 'unknown']],
    ['Regular', { txPrivacyTypeFilter: 'Regular' }, ['send', 'recv']],
    ['MWEB takes the unreported trade', { txPrivacyTypeFilter: 'MWEB' }, ['mweb', 'unknown']],
    ['all three', { transactionType: 'Receive', searchFilter: 'A', txPrivacyTypeFilter: 'Regular' }, ['recv']],
  ])('%s', (_name, filters, expected) => {
    expect(hashes(filters)).toEqual(expected);
  });
});

describe('day sections and rows', () => {
  test('a day seen again later joins its first section, in input order', () => {
    // 'March 4' stands between the two 'Today' records to show that grouping goes by title and not
    // by adjacency, so c moves ahead of b.
    const list = [record({ hash: 'a', day: 'Today' }), record({ hash: 'b', day: 'March 4' }), record({ hash: 'c', day: 'Today' })];
    expect(groupTransactions(list).map(s => [s.title, s.data.map(t => t.hash)])).toEqual([
      ['Today', ['a', 'c']],
      ['March 4', ['b']],
    ]);
    const rows = transactionRows(list, {});
    // A header key carries its index among the flattened rows, headers included: Today is 0, a and
    // c take 1 and 2, so March 4 gets 3.
    expect(rows.map((r, i) => rowKey(r, i))).toEqual(['header-Today-0', 'a', 'c', 'header-March 4-3', 'b']);
  });

  test('rows without a usable hash are keyed by place, so keys stay unique', () => {
    const rows = transactionRows([record({ hash: 'unknown' }), record({ hash: 'unknown' })], {});
    expect(rows.map((r, i) => rowKey(r, i))).toEqual(['header-Today-0', 'row-1', 'row-2']);
  });

  // These changes leave the hash and the number of rows alone, so row keys would stay the same and
  // the content key alone must reveal them.
  test.each([
    ['confirmations', { confs: 2 }],
    ['a saved label', { label: 'rent' }],
    ['a kind', { metaLabel: 'Sell' as const }],
    ['a finished trade', { providerMeta: trade('completed') }],
    ['a price found later', { priceOnDate: 81.2 }],
  ])('the content key changes with %s', (_name, change) => {
    // Starting from a pending trade makes the 'completed' case differ just in a status nested
    // inside providerMeta, which the key must cover too.
    const base = record({ providerMeta: trade('pending') });
    expect(contentKey(transactionRows([{ ...base, ...change }], {}))).not.toBe(contentKey(transactionRows([base], {})));
  });
});

describe('row texts', () => {
  const LTC = (s: number) => satsToSubunit(s, 0);
  // One LTC is 100,000,000 satoshis, so unit 0 gives 150,000 / 100,000,000 = 0.0015. Units 1 and 2
  // are 1,000 and 1,000,000 times finer, hence 1.5 and 1500.
  test.each([
    [0, 'Ł', '-0.0015Ł'],
    [1, 'ł', '-1.5ł'],
    [2, 'mł', '-1500mł'],
  ])('-150,000 satoshis in unit %i', (unit, symbol, text) => {
    expect(amountText(-150_000, s => satsToSubunit(s, unit), symbol)).toBe(text);
  });

  // JavaScript prints 0.00000001 as 1e-8 by default, so the one-satoshi row fails if the number is
  // simply turned into a string.
  test.each([
    [4_000, '0.00004Ł'],
    [-4_000, '-0.00004Ł'],
    [1, '0.00000001Ł'],
    [150_000, '0.0015Ł'],
  ])('%i satoshis keep every digit of the unit', (sats, text) => {
    expect(amountText(sats, LTC, 'Ł')).toBe(text);
  });

  // The price is per whole coin and is divided by the factor: 1 coin at 80 with factor 2 is
  // $40.00. The first row is 0.12345678 * 100 = 12.345678, rounded to 12.35. A zero price prints
  // $0.00 without a minus, whereas a factor of 0 or NaN gives an empty text instead of Infinity or
  // NaN.
  test.each([
    ['rounded up', -12_345_678, 100, 1, '-$12.35'],
    ['exactly a half cent more', 12_500_000, 100, 1, '$12.50'],
    ['no price at that date', -12_345_678, 0, 1, '$0.00'],
    ['through the currency factor', 100_000_000, 80, 2, '$40.00'],
    ['a rate still missing', 100_000_000, 80, 0, ''],
    ['a factor that is not a number', 100_000_000, 80, NaN, ''],
  ])('fiat at the date: %s', (_name, amount, price, factor, text) => {
    expect(fiatAtDate(amount, price, factor, '$')).toBe(text);
  });

  // The result has one decimal and stays between 0.1 and 100. In floating point 0.29 * 100 is
  // 28.999999999999996, so cutting digits off instead of rounding would show 28.9.
  test.each([
    [-1, 0.1],
    [0, 0.1],
    [0.12345, 12.3],
    [0.5, 50],
    [0.29, 29],
    [1, 100],
    [3, 100],
  ])('sync fraction %p shows %p per cent', (f, p) => {
    expect(syncPercentage(f)).toBe(p);
  });

  // Six confirmations fill the ring, so 3 gives 3 / 6 = 0.5. Negative counts become 0, and above 6
  // the result is null, distinct from the full ring at 6.
  test.each([
    [-2, 0],
    [0, 0],
    [3, 0.5],
    [6, 1],
    [7, null],
  ])('%i confirmations fill %p of the ring', (confs, progress) => {
    expect(calcStrokeProgress(confs)).toBe(progress);
  });

  test('the ring is one dash a circumference long, offset by what is missing', () => {
    // Radius 10 gives a circumference of 20π, about 62.8; at half progress the offset hides half
    // of that dash.
    const { dashArray, dashOffset } = ringDash(10, 0.5);
    expect(dashArray).toBeCloseTo(20 * Math.PI);
    expect(dashOffset).toBeCloseTo(10 * Math.PI);
    expect(ringDash(10, 1).dashOffset).toBeCloseTo(0);
  });

  // The trade status picks the tense: 'pending' reads as buying or selling, 'completed' and 'paid'
  // as done. A Buy without provider data also reads as bought.
  test.each([
    ['Send', null, 'sent_ltc', 'send'],
    ['Receive', null, 'received_ltc', 'receive'],
    ['Buy', trade('pending'), 'buying_ltc', 'buy'],
    ['Buy', trade('completed'), 'bought_ltc', 'buy'],
    ['Buy', null, 'bought_ltc', 'buy'],
    ['Sell', trade('pending'), 'selling_ltc', 'sell'],
    ['Sell', trade('paid'), 'sold_ltc', 'sell'],
  ] as const)('a %s (%o) reads %s', (label, meta, key, icon) => {
    expect(cellKind(label, meta)).toMatchObject({ textKey: key, icon });
  });

  test('a zero-amount record is "Unknown Status" without an icon', () => {
    expect(cellKind('All', null)).toEqual({ literal: 'Unknown Status', icon: null, amountColour: '#212124', circleColour: '#1162E6' });
  });
});

describe('card texts', () => {
  // Ten records show a window of five centred on the current one, so index 7 gives positions 6 to
  // 10; positions count from 1, the index from 0. Opacity drops per step away from the current
  // bullet by 1/3 with three bullets and by 1/5 with five.
  test.each([
    ['one record', 1, 0, [[1, 1, 0.9]]],
    [
      'the third of three',
      3,
      2,
      [
        [1, 1 / 3, 0.65],
        [2, 2 / 3, 0.65],
        [3, 1, 0.9],
      ],
    ],
    [
      'the eighth of ten',
      10,
      7,
      [
        [6, 0.6, 0.65],
        [7, 0.8, 0.65],
        [8, 1, 0.9],
        [9, 0.8, 0.65],
        [10, 0.6, 0.65],
      ],
    ],
    [
      'the fifth of ten',
      10,
      4,
      [
        [3, 0.6, 0.65],
        [4, 0.8, 0.65],
        [5, 1, 0.9],
        [6, 0.8, 0.65],
        [7, 0.6, 0.65],
      ],
    ],
    ['no count', 0, 0, []],
  ])('bullets: %s', (_name, n, index, expected) => {
    // Thirds are inexact in floating point, so opacity is compared loosely while position and
    // scale must match exactly.
    expect(bullets(n, index).map(b => [b.position, b.opacity, b.scale])).toEqual(expected.map(([q, o, s]) => [q, expect.closeTo(o as number), s]));
  });

  // Some addresses are subtracted before counting: two for inputs and other outputs, one for
  // change, none for foreign ones. So inputNote(5) reports 3, a remainder of 1 takes the singular,
  // and 0 gives an empty text.
  test.each([
    [inputNote, 3, '+ 1 other input address'],
    [inputNote, 5, '+ 3 other input addresses'],
    [inputNote, 2, ''],
    [otherOutputNote, 3, '+ 1 other output address'],
    [changeNote, 2, '+ 1 change address'],
    [changeNote, 4, '+ 3 change addresses'],
    [changeNote, 1, ''],
    [notMineNote, 1, '+ 1 address not belonging to you'],
    [notMineNote, 3, '+ 3 addresses not belonging to you'],
    [notMineNote, 0, ''],
  ])('%p(%i) is %p', (note, count, text) => {
    expect(note(count)).toBe(text);
  });

  // A send lists two payees at most here and counts the rest, while change holds just the first
  // own address. An empty address is no payee, so [''] moves the own outputs to `own` and leaves
  // change empty.
  test.each([
    ['a send: the payee, the change behind its toggle', true, ['mine1', 'mine2'], ['payee'], { others: ['payee'], own: [], change: ['mine1'], note: '' }],
    ['a send to no one else (a convert, its peg-in without an address): its own outputs are where the coins went', true, ['ltcmweb1dest', 'ltc1change'], [''], { others: [], own: ['ltcmweb1dest', 'ltc1change'], change: [], note: '' }],
    ['a send to three payees', true, [], ['p1', 'p2', 'p3'], { others: ['p1', 'p2'], own: [], change: [], note: '+ 1 other output address' }],
    ['a receive: the sender\'s change is only counted', false, ['mine'], ['senderchange'], { others: [], own: ['mine'], change: [], note: '+ 1 address not belonging to you' }],
  ])('to: %s', (_name, isSend, mine, others, expected) => {
    expect(toAddresses(isSend, mine, others)).toEqual(expected);
  });

  // The size is a share of the second argument: of 1000, one short address gets 25, one of 118
  // characters 19, and two addresses 17. An empty list is sized like one short address.
  test.each([
    [[], 0.025],
    [['ltc1qshort'], 0.025],
    [['ltcmweb1' + 'q'.repeat(110)], 0.019],
    [['a', 'b'], 0.017],
  ])('calculateAddressSize(%p)', (addresses, share) => {
    expect(calculateAddressSize(addresses, 1000)).toBeCloseTo(share * 1000);
  });

  test.each([
    ['Send', null, { textKey: 'sent' }],
    ['Receive', null, { textKey: 'received' }],
    ['Buy', trade('pending'), { textKey: 'buying' }],
    ['Sell', trade('paid'), { textKey: 'sold' }],
    ['All', null, { literal: 'Unknown' }],
  ] as const)('the card of a %s is titled %o', (metaLabel, providerMeta, title) => {
    expect(detailTitle({ metaLabel, providerMeta })).toEqual(title);
  });

  // A private record links to its block by height, and to nothing at height 0 even though it has a
  // hash. Having no outputs marks a trade the node has not reported; its hash is then used unless
  // it is the literal 'unknown'.
  test.each([
    ['a regular record', record({ hash: 'aa' }), { kind: 'tx', hash: 'aa' }],
    ['a private record in a block', record({ isMweb: true, blockHeight: 12, myOutputs: ['ltcmweb1x'] }), { kind: 'mwebBlock', height: 12 }],
    ['a private record not yet in a block', record({ isMweb: true, blockHeight: 0, myOutputs: ['ltcmweb1x'] }), null],
    ['a trade the node has not seen, with its coins\' id', record({ hash: 'cc', isMweb: true, blockHeight: 0, myOutputs: [] }), { kind: 'tx', hash: 'cc' }],
    ['a trade without any id', record({ hash: 'unknown', isMweb: true, blockHeight: 0, myOutputs: [] }), null],
  ])('explorer page of %s', (_name, tx, link) => {
    expect(explorerLinkFor(tx)).toEqual(link);
  });

  // Plain http passes for the two loopback hosts but not for an ordinary one. Refused or
  // unparsable input gives undefined, so callers must cope with having no page to open.
  test.each([
    ['https://buy.example/tx/1', 'https://buy.example/tx/1'],
    ['http://127.0.0.1:8802/page', 'http://127.0.0.1:8802/page'],
    ['http://localhost/page', 'http://localhost/page'],
    ['http://buy.example/tx/1', undefined],
    ['javascript:alert(1)', undefined],
    ['not a url', undefined],
    [undefined, undefined],
  ])('a provider page %p opens as %p', (url, safe) => {
    expect(safeDetailsUrl(url)).toBe(safe);
  });

  test('a trade without times shows no date, never 1970', () => {
    expect(tradeDate('')).toBe('');
    expect(tradeDate('garbage')).toBe('');
    // The expected hour equals the UTC hour of the input, so this holds just where the formatter
    // or the test run works at UTC's offset.
    expect(tradeDate('2024-03-05T15:07:00.000Z')).toBe('5 Mar 2024, 3:07 PM');
  });

  // 'paid' reads as sold in the list, yet here it has neither an id nor buttons: the wording and
  // the id follow different status rules.
  test.each([
    ['completed', 'tx1', { blockchain: 'x', details: 'd' }],
    ['sent', 'tx1', { blockchain: 'x', details: 'd' }],
    ['pending', 'Pending', { details: 'd' }],
    ['paid', 'Unknown', {}],
  ])('a trade %s shows tx id %p and buttons %o', (status, id, buttons) => {
    expect(tradeTxIdText(status, 'tx1')).toBe(id);
    expect(tradeButtons(status, 'x', 'd')).toEqual(buttons);
  });
});
