/*
 * Tests the rules behind the buy and sell cards as plain functions, with no store and no screen.
 * `card` chains them: the customer flags give the provider, the quote is judged against the typed
 * amounts, and the amount test and the availability test are merged by `evaluate`. `outcome`
 * flattens that into a tuple which the tables can compare. The later groups call single rules
 * directly: the funds and MAX, the text the pad accepts, and the quote a settled amount should ask
 * for. Typed amounts stay text throughout, while balances and fees are in satoshis.
 */
import {
  amountLineText,
  amountTest,
  availabilityTest,
  boundedPadText,
  evaluate,
  fundsSuffice,
  lineSizes,
  maxSellAmount,
  padDecimals,
  padTextAllowed,
  quotedValues,
  quoteIsFor,
  quoteStatus,
  servingProvider,
  settledQuoteAsk,
  shortText,
  switchResetsInputs,
  textValue,
  totalLineText,
  type CardKind,
  type CheckState,
  type Customer,
  type StoredQuote,
} from '../tradeCardRules';

const MOONPAY: Customer = { isMoonpayCustomer: true, isOnramperCustomer: false };
const ONRAMPER: Customer = { isMoonpayCustomer: false, isOnramperCustomer: true };
const NEITHER: Customer = { isMoonpayCustomer: false, isOnramperCustomer: false };
/**
 * With both flags set the MoonPay rules apply: a buy of 29.99 fails its minimum below, which
 * Onramper would let through.
 */
const BOTH: Customer = { isMoonpayCustomer: true, isOnramperCustomer: true };
const customers = { MoonPay: MOONPAY, Onramper: ONRAMPER, neither: NEITHER, both: BOTH } as const;

/**
 * Buy limits are in fiat and sell limits in LTC, so the same number means different things on the
 * two cards.
 */
const BUY_LIMITS = { min: 30, max: 10_000 };
const SELL_LIMITS = { min: 0.25, max: 100 };
/**
 * A balance is text in satoshis, here 1.5 LTC, while the fee is a number in satoshis.
 */
const BALANCE = '150000000';
const FEE = 2_260;

interface Case {
  kind: CardKind;
  customer: Customer;
  allowed: boolean | null;
  /**
   * Left out, the availability check counts as finished.
   */
  check?: CheckState;
  amount: string;
  fiatAmount: string;
  /** The quote on hand; by default one asked for `amount` that quotes it exactly. */
  quote?: StoredQuote & { fiat: number };
  /**
   * Only an omitted balance or fee falls back to the constants; an empty balance or a fee of 0 is
   * used as given.
   */
  balance?: string;
  fee?: number;
}

/** The card's evaluation, as the card computes it from the state. */
function card(c: Case) {
  // The default quote echoes the typed amounts, so a case that names no quote is not held up by
  // waiting for one.
  const quote = c.quote ?? { ltcAmount: Number(c.amount), fiat: Number(c.fiatAmount), askedFor: { ltcAmount: c.amount } };
  const typed = { amount: c.amount, fiatAmount: c.fiatAmount };
  const provider = servingProvider(c.customer);
  // Both tests are worked out in full before they are merged, so a bad amount and a refused
  // country can show up in the same result.
  return evaluate(
    amountTest({
      kind: c.kind,
      provider,
      quote: quoteStatus(quote, c.amount, c.fiatAmount),
      limits: c.kind === 'buy' ? BUY_LIMITS : SELL_LIMITS,
      confirmedBalance: c.balance ?? BALANCE,
      fee: c.fee ?? FEE,
      ...typed,
      ...quotedValues(typed, quote, quote.fiat),
    }),
    availabilityTest(c.kind, c.customer, c.allowed, c.check ?? 'done'),
  );
}

/**
 * A message becomes one string such as "buyTab.error_title", or null when there is none.
 */
const outcome = (c: Case) => {
  const e = card(c);
  return [e.quoteOk, e.tradeAllowed, e.message ? `${e.message.domain}.${e.message.key}` : null, e.loading];
};

describe('customer × availability', () => {
  // An amount well inside every limit and the balance, with its own quote.
  const inside = { buy: { amount: '1', fiatAmount: '80.00' }, sell: { amount: '1', fiatAmount: '79.00' } };
  // The first three fields are the input: customer, allowed and check. The other four are what
  // `outcome` returns, in its order: quoteOk, tradeAllowed, message and loading.
  type Row = [keyof typeof customers, boolean | null, CheckState, boolean, boolean, string | null, boolean];
  // The amount passes in each row, so `quoteOk` stays true and only the availability varies. A
  // null answer means waiting while the check runs and an error once it is done, and false
  // suggests another currency. A customer without a provider is blocked whatever the answer, and
  // without a loading state.
  const rows: Row[] = [
    ['MoonPay', true, 'done', true, true, null, false],
    ['MoonPay', false, 'done', true, false, 'X.try_another_currency', false],
    ['MoonPay', null, 'running', true, false, null, true],
    ['MoonPay', null, 'done', true, false, 'buyTab.error_title', false],
    ['Onramper', true, 'done', true, true, null, false],
    ['Onramper', false, 'done', true, false, 'X.try_another_currency', false],
    ['Onramper', null, 'running', true, false, null, true],
    ['Onramper', null, 'done', true, false, 'buyTab.error_title', false],
    ['neither', true, 'done', true, false, 'X.blocked', false],
    ['neither', false, 'done', true, false, 'X.blocked', false],
    ['neither', null, 'running', true, false, 'X.blocked', false],
    ['both', true, 'done', true, true, null, false],
    ['both', false, 'done', true, false, 'X.try_another_currency', false],
    ['both', null, 'done', true, false, 'buyTab.error_title', false],
  ];
  describe.each(['buy', 'sell'] as const)('%s card', kind => {
    const domain = kind === 'buy' ? 'buyTab' : 'sellTab';
    // The longer pattern has to go first: "X.blocked" becomes "buyTab.buy_blocked", but after the
    // plain "X." replacement it would no longer match. "buyTab.error_title" passes unchanged, so
    // the sell card shows the buy tab's text for it.
    const name = (m: string | null) => m?.replace('X.blocked', `${domain}.${kind}_blocked`).replace('X.', `${domain}.`) ?? null;
    it.each(rows)('%s, allowed %p, check %s', (who, allowed, check, quoteOk, tradeAllowed, message, loading) => {
      const c: Case = { kind, customer: customers[who], allowed, check, ...inside[kind] };
      expect(outcome(c)).toEqual([quoteOk, tradeAllowed, name(message), loading]);
    });
  });
});

describe('amounts at the limits', () => {
  it.each([
    // A MoonPay buy is tested by its fiat total; its bounds pass, one cent outside fails.
    ['buy', MOONPAY, '30', true],
    ['buy', MOONPAY, '29.99', false],
    ['buy', MOONPAY, '10000', true],
    ['buy', MOONPAY, '10000.01', false],
    ['buy', BOTH, '29.99', false],
    // Onramper shows no limits and tests none.
    ['buy', ONRAMPER, '29.99', true],
    ['buy', ONRAMPER, '10000.01', true],
  ] as const)('%s, %o, fiat %s: passes %p', (kind, customer, fiat, ok) => {
    // The LTC amount stays at 0.5 and the quote is asked for by the same fiat text, so the fiat
    // figure alone decides the result.
    const e = card({ kind, customer, allowed: true, amount: '0.5', fiatAmount: fiat, quote: { ltcAmount: 0.5, fiat: Number(fiat), askedFor: { fiatAmount: fiat } } });
    expect([e.quoteOk, e.message]).toEqual([ok, ok ? null : { domain: 'buyTab', key: 'exceed_quote_limit' }]);
  });

  it.each([
    // A MoonPay sale is tested in LTC; its bounds pass, one satoshi outside fails.
    [MOONPAY, '0.25', true],
    [MOONPAY, '0.24999999', false],
    [MOONPAY, '1', true],
    [ONRAMPER, '0.24999999', true],
  ] as const)('sell, %o, %s LTC: passes %p', (customer, amount, ok) => {
    // The fiat side stays at 10.00 in all rows, which leaves the LTC amount to decide.
    const e = card({ kind: 'sell', customer, allowed: true, amount, fiatAmount: '10.00' });
    expect([e.quoteOk, e.message?.key ?? null]).toEqual([ok, ok ? null : 'exceed_quote_limit']);
  });

  it('tests a sale above the maximum against the limits once the balance holds it', () => {
    // The balance is 1000 LTC. With the default 1.5 LTC a sale of 100 would fail for lack of
    // funds, and the limits would not be what is tested.
    const big = { kind: 'sell' as const, customer: MOONPAY, allowed: true, fiatAmount: '9000.00', balance: '100000000000' };
    expect(card({ ...big, amount: '100' }).quoteOk).toBe(true);
    expect(card({ ...big, amount: '100.00000001' }).message?.key).toBe('exceed_quote_limit');
  });

  it.each([
    ['buy', MOONPAY],
    ['buy', ONRAMPER],
    ['sell', MOONPAY],
    ['sell', ONRAMPER],
  ] as const)('an empty %s amount for %o keeps the preview disabled and says nothing of limits', (kind, customer) => {
    // An empty amount blocks the preview through `quoteOk` alone: trading stays allowed, no
    // message appears and nothing is loading.
    expect(outcome({ kind, customer, allowed: true, amount: '', fiatAmount: '' })).toEqual([false, true, null, false]);
    // The first digit typed below the bounds is judged.
    if (customer === MOONPAY) expect(card({ kind, customer, allowed: true, amount: '0.0001', fiatAmount: '0.01', balance: '100000000000' }).message?.key).toBe('exceed_quote_limit');
  });

  it('does not let an Onramper buy go to a checkout for 0 when the fiat side is 0', () => {
    // The value counts, not whether there is text: "0", "0." and "0.00" are all typed amounts
    // worth nothing.
    expect(card({ kind: 'buy', customer: ONRAMPER, allowed: true, amount: '1', fiatAmount: '0' }).quoteOk).toBe(false);
    expect(card({ kind: 'buy', customer: ONRAMPER, allowed: true, amount: '0.', fiatAmount: '0.00' }).quoteOk).toBe(false);
  });
});

describe('the quote on hand', () => {
  // `extra` is spread last, so it can add `unavailable` or replace the amount of 2.
  const asked = (a: StoredQuote['askedFor'], extra: Partial<StoredQuote> = {}): StoredQuote => ({ ltcAmount: 2, askedFor: a, ...extra });

  // Amounts are compared by value, so a quote for "1.5" fits "1.50", and matching either side is
  // enough. A quote that does not say what it was asked for stays pending, as does one for 1 LTC
  // when nothing is typed. `unavailable` wins even when the amount matches.
  it.each([
    [asked({ ltcAmount: '1.5' }), '1.50', '120.00', 'current'],
    [asked({ fiatAmount: '120' }), '1.5000', '120', 'current'],
    [asked({ ltcAmount: '1.4' }), '1.5', '120.00', 'pending'],
    [asked({ ltcAmount: '1' }), '', '', 'pending'],
    [{ ltcAmount: 2 }, '1.5', '120.00', 'pending'],
    [asked({ ltcAmount: '1.5' }, { unavailable: true }), '1.5', '120.00', 'unavailable'],
  ] as const)('%o for %s / %s is %s', (quote, amount, fiat, status) => {
    expect(quoteStatus(quote, amount, fiat)).toBe(status);
  });

  it('disables a MoonPay preview while the quote is another amount’s, and shows why when there is none', () => {
    const base = { kind: 'buy' as const, customer: MOONPAY, allowed: true, amount: '1', fiatAmount: '80.00' };
    // A quote for 0.9 while 1 is typed is out of date, so the preview waits without a message. A
    // quote marked unavailable will not come, so the next check expects the error text.
    expect(outcome({ ...base, quote: { ltcAmount: 0.9, fiat: 72, askedFor: { ltcAmount: '0.9' } } })).toEqual([false, true, null, false]);
    expect(outcome({ ...base, quote: { ltcAmount: 0, fiat: 0, unavailable: true, askedFor: { ltcAmount: '1' } } })).toEqual([
      false,
      true,
      'buyTab.error_title',
      false,
    ]);
    // Onramper gives no quotes; its preview does not wait for one.
    expect(card({ ...base, customer: ONRAMPER, quote: { ltcAmount: 0, fiat: 0, unavailable: true, askedFor: { ltcAmount: '1' } } }).quoteOk).toBe(true);
  });

  it('shows the quote’s amounts only while it is this amount’s, else the typed ones', () => {
    const typed = { amount: '1.2500', fiatAmount: '100' };
    // The quote was asked for the typed 100, so its own figures 1.24 and 99.5 are shown. The one
    // below was asked for 250, so its 3 and 250 give way to the typed 1.25 and 100.
    const own = quotedValues(typed, { ltcAmount: 1.24, askedFor: { fiatAmount: '100' } }, 99.5);
    expect([shortText(own.quotedLtcAmount!), shortText(own.quotedFiatTotal!)]).toEqual(['1.24', '99.5']);
    const other = quotedValues(typed, { ltcAmount: 3, askedFor: { fiatAmount: '250' } }, 250);
    expect([shortText(other.quotedLtcAmount!), shortText(other.quotedFiatTotal!)]).toEqual(['1.25', '100']);
    expect(amountLineText(false, typed.amount, other.quotedLtcAmount)).toBe('1.25');
    expect(totalLineText(true, typed.fiatAmount, own.quotedFiatTotal)).toBe('99.5');
    // Empty text is drawn as "0.00", but a started number such as "0." stays as typed, so the
    // digits do not jump under the user's fingers.
    expect([amountLineText(true, '', null), amountLineText(true, '0.', null), totalLineText(true, '', textValue(''))]).toEqual(['0.00', '0.', '0.00']);
    // An amount of 0 has no quote, even when the texts are equal.
    expect(quoteIsFor({ ltcAmount: 1, askedFor: { ltcAmount: '0' } }, '0', '0')).toBe(false);
  });
});

describe('funds and MAX', () => {
  // The sale and its fee together may use up the balance exactly: 149997740 + 2260 = 150000000
  // satoshis fits, and one satoshi more does not. An empty balance counts as 0.
  it.each([
    ['1.4999774', BALANCE, FEE, true],
    ['1.49997741', BALANCE, FEE, false],
    ['1.5', BALANCE, 0, true],
    ['1.50000001', BALANCE, 0, false],
    ['0.00000001', '', 0, false],
  ] as const)('%s LTC with a balance of %s and a fee of %d fits: %p', (amount, balance, fee, fits) => {
    expect(fundsSuffice(amount, balance, fee)).toBe(fits);
  });

  // The amount is one satoshi over what the balance allows and well inside the sell limits, so the
  // message has to be about the funds. The rule holds for Onramper too, though it has no limits.
  it.each([['MoonPay', MOONPAY], ['Onramper', ONRAMPER]] as const)('holds the sale and its fee back for a %s customer', (_who, customer) => {
    const e = card({ kind: 'sell', customer, allowed: true, amount: '1.49997741', fiatAmount: '118.00' });
    expect([e.quoteOk, e.message]).toEqual([false, { domain: 'sellTab', key: 'insufficient_funds' }]);
  });

  // MAX is cut to six decimals, not rounded: 149997740 satoshis become 1.499977, and 149999999
  // become 1.499999 and not 1.5, which would exceed the balance. 99 satoshis are less than the
  // smallest step of 100, so they give "0", as does a fee larger than the balance.
  it.each([
    [BALANCE, FEE, '1.499977'],
    ['100000000', 0, '1.000000'],
    ['149999999', 0, '1.499999'],
    ['2000', 2_260, '0'],
    ['99', 0, '0'],
    ['', 0, '0'],
  ] as const)('MAX of %s sat less a %d sat fee is %s, and it passes the funds test', (balance, fee, text) => {
    expect(maxSellAmount(balance, fee)).toBe(text);
    // "0" is exempt because with 2000 satoshis and a fee of 2260 not even a sale of nothing would
    // fit.
    expect(fundsSuffice(text, balance, fee) || text === '0').toBe(true);
  });
});

describe('the pad', () => {
  // Up to twelve digits may stand before the point, and the decimals are counted separately. With
  // 0 decimals the point itself is refused, since no digit could follow it.
  it.each([
    ['123456789012', 8, true],
    ['1234567890123', 8, false],
    ['123456789012.5', 2, true],
    ['0.12345678', 8, true],
    ['0.123456789', 8, false],
    ['10.99', 2, true],
    ['10.999', 2, false],
    ['10.999', 3, true],
    ['1500', 0, true],
    ['1500.', 0, false],
  ] as const)('%s with %d decimals allowed: %p', (text, decimals, ok) => {
    expect(padTextAllowed(text, decimals)).toBe(ok);
  });

  it('keeps the text as it was when a key would pass the bounds, and takes the fiat currency’s decimals', () => {
    expect(boundedPadText('999999999999', '9999999999999', 8)).toBe('999999999999');
    expect(boundedPadText('1.2', '1.23', 2)).toBe('1.23');
    // LTC takes eight decimals whatever the currency has. For fiat a missing setting falls back to
    // 2, while a setting of 0 is kept and not taken for missing.
    expect([padDecimals(true, 0), padDecimals(false, 0), padDecimals(false, 3), padDecimals(false, undefined)]).toEqual([8, 0, 3, 2]);
  });

  it('empties the inputs only when leaving fiat mode at "0.0000", and keeps the unit’s line large', () => {
    // The text must be exactly "0.0000", which is what a fiat amount of 0 gives as LTC with four
    // decimals; a plain "0" does not trigger the reset.
    expect([switchResetsInputs(false, '0.0000'), switchResetsInputs(true, '0.0000'), switchResetsInputs(false, '0')]).toEqual([true, false, false]);
    // The two lines swap the sizes 24 and 18 with the mode.
    expect(lineSizes(true, 1000)).toEqual({ amount: 24, total: 18 });
    expect(lineSizes(false, 1000)).toEqual({ amount: 18, total: 24 });
  });

  // Unfinished input such as "." or "1." still has a value, so typing it raises no error. Text
  // that is no number gives null, which is kept apart from 0.
  it.each([
    ['', 0],
    ['.', 0],
    ['1.', 1],
    ['0.0123', 0.0123],
    ['abc', null],
  ] as const)('reads %p as %p', (text, value) => {
    const v = textValue(text);
    // The value is turned into text and then into a number for the comparison; null is handled
    // first, so unreadable text cannot pass as a number.
    expect(v === null ? null : Number(shortText(v))).toBe(value);
  });
});

describe('the quote a settled amount asks', () => {
  // The quote on hand is for 1 while 1.5 is typed, so this base needs a new quote. Each row
  // changes what it is about and leaves the rest.
  const base = {
    provider: 'MOONPAY' as const,
    isLtcMode: true,
    amount: '1.5',
    fiatAmount: '120.00',
    quote: { ltcAmount: 1, askedFor: { ltcAmount: '1' } },
    refreshedFor: null,
    sellLimits: SELL_LIMITS,
  };
  // In fiat mode a sale of 1.5 lies within 0.25 to 100 and asks just for its sell quote; 0.1 lies
  // below and gets the general refresh. Nothing is asked when the quote fits by value ("1.50" for
  // "1.5"), when the same amount was already refreshed, when the amount is empty, or for Onramper,
  // which gives no quotes.
  it.each([
    ['a buy amount without its quote', { kind: 'buy' }, { kind: 'refresh' }],
    ['a sale in LTC mode', { kind: 'sell' }, { kind: 'refresh' }],
    ['a sale in fiat mode inside the limits', { kind: 'sell', isLtcMode: false }, { kind: 'sellQuote', ltcAmount: '1.5' }],
    ['a sale in fiat mode outside the limits', { kind: 'sell', isLtcMode: false, amount: '0.1' }, { kind: 'refresh' }],
    ['an amount whose quote is on hand', { kind: 'sell', quote: { ltcAmount: 1.5, askedFor: { ltcAmount: '1.50' } } }, null],
    ['an amount already asked for', { kind: 'buy', refreshedFor: '1.5' }, null],
    ['an empty amount', { kind: 'buy', amount: '', fiatAmount: '' }, null],
    ['an Onramper customer', { kind: 'sell', provider: 'ONRAMPER' }, null],
  ] as const)('%s: %o asks %o', (_what, over, plan) => {
    // The base has no `kind`, each row brings its own, and the cast covers that for the type
    // checker.
    expect(settledQuoteAsk({ ...base, ...over } as Parameters<typeof settledQuoteAsk>[0])).toEqual(plan);
  });
});
