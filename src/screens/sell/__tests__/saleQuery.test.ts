/*
 * Runs the sale rules on plain values, with no store, screen or node. A query string goes through
 * `readSaleQuery` and comes out either as a sale in satoshis or as one of the refusal texts. The
 * later groups take the steps around that reading: pricing in fiat, fitting the amount and its fee
 * into the balance, printing satoshis as LTC, and capping what a provider may ask for. Amounts are
 * bigint literals, so a rounding error of one satoshi fails a case.
 */
import mweb from '../../../../test/fixtures/mweb-addresses.json';
import {
  BAD_DEPOSIT_ADDRESS,
  BAD_SALE_AMOUNT,
  fiatOfLtc,
  ltcText,
  readSaleQuery,
  SALE_NOT_FOUND,
  saleCeiling,
  saleFitsBalance,
  type SellProvider,
} from '../saleQuery';

const A = 'ltc1qhdhvrwe6rgqns8fz28tee0hphr5x7ulw5exv4w';
const LEGACY = 'LT2KVaAy1ppRuxRgrS5RNU3vBsy7RibPeA';
const TESTNET = 'tltc1qw508d6qejxtdg4y5r3zarvary0c5xw7klfsuq0';
const MWEB = mweb.addresses[0]!.address;
/**
 * Values go in without URL encoding, so a case can pass malformed text such as a `%20` prefix and
 * see it reach the address check as it stands.
 */
const mp = (amount: string, address = A, id = 'S1') => `transactionId=${id}&baseCurrencyAmount=${amount}&depositWalletAddress=${address}`;

describe('reading the sell checkout return', () => {
  // A string as the expected value means a refusal with that reason, an object means an accepted
  // sale. Refusals follow the order of checks: missing fields first, then the address, then the
  // amount.
  test.each<[string, SellProvider, string, { sats: bigint; id: string; address: string; fiat: string } | string]>([
    ['the MoonPay sample', 'moonpay', mp('0.5'), { sats: 50_000_000n, id: 'S1', address: A, fiat: '40.25' }],
    [
      'the Onramper sample',
      'onramper',
      `inAmount=0.25&outAmount=20.10&providerWalletAddress=${A}&transactionId=S2`,
      { sats: 25_000_000n, id: 'S2', address: A, fiat: '20.10' },
    ],
    ['a legacy address', 'moonpay', mp('1', LEGACY), { sats: 100_000_000n, id: 'S1', address: LEGACY, fiat: '80.50' }],
    ['0.29 exactly', 'moonpay', mp('0.29'), { sats: 29_000_000n, id: 'S1', address: A, fiat: '23.35' }],
    ['0.57 exactly', 'moonpay', mp('0.57'), { sats: 57_000_000n, id: 'S1', address: A, fiat: '45.89' }],
    ['eight decimals', 'moonpay', mp('0.00000001'), { sats: 1n, id: 'S1', address: A, fiat: '0.00' }],
    [
      'Onramper without outAmount: the value at the current price',
      'onramper',
      `inAmount=0.5&providerWalletAddress=${A}&transactionId=S3`,
      { sats: 50_000_000n, id: 'S3', address: A, fiat: '40.25' },
    ],
    ['"empty"', 'moonpay', 'empty', SALE_NOT_FOUND],
    ['an empty sale id', 'moonpay', 'transactionId=', SALE_NOT_FOUND],
    ['an empty id with the rest', 'moonpay', mp('0.5', A, ''), SALE_NOT_FOUND],
    ['no amount', 'moonpay', `transactionId=S1&depositWalletAddress=${A}`, SALE_NOT_FOUND],
    ['no address', 'moonpay', 'transactionId=S1&baseCurrencyAmount=0.5', SALE_NOT_FOUND],
    ["MoonPay's fields on the Onramper screen", 'onramper', mp('0.5'), SALE_NOT_FOUND],
    ['a bad address', 'moonpay', mp('0.5', 'ltc1qnotanaddress'), BAD_DEPOSIT_ADDRESS],
    ['an encoded address', 'moonpay', mp('0.5', `%20${A}`), BAD_DEPOSIT_ADDRESS],
    ['an MWEB address', 'moonpay', mp('0.5', MWEB), BAD_DEPOSIT_ADDRESS],
    ['a testnet address', 'moonpay', mp('0.5', TESTNET), BAD_DEPOSIT_ADDRESS],
    ['"0"', 'moonpay', mp('0'), BAD_SALE_AMOUNT],
    ['"-1"', 'moonpay', mp('-1'), BAD_SALE_AMOUNT],
    ['"1e-3"', 'moonpay', mp('1e-3'), BAD_SALE_AMOUNT],
    ['nine decimals', 'moonpay', mp('0.123456789'), BAD_SALE_AMOUNT],
    ['an empty amount', 'moonpay', mp(''), BAD_SALE_AMOUNT],
    ['a hex amount', 'moonpay', mp('0x10'), BAD_SALE_AMOUNT],
    ['"NaN"', 'moonpay', mp('NaN'), BAD_SALE_AMOUNT],
  ])('%s', (_name, provider, query, expected) => {
    // The rate of 80.50 gives the expected fiat when the query names none: 0.29 × 80.50 = 23.345,
    // which rounds up to 23.35.
    const reading = readSaleQuery(provider, query, '80.50');
    if (typeof expected === 'string') {
      expect(reading).toEqual({ ok: false, reason: expected });
    } else {
      expect(reading).toEqual({
        ok: true,
        sale: { id: expected.id, depositAddress: expected.address, sats: expected.sats, fiat: expected.fiat },
      });
    }
  });

  test('the fiat is exact and rounds half up; no usable rate gives none', () => {
    // 0.5 × 0.01 = 0.005 rounds up, where floating point gives 0.00.
    expect(fiatOfLtc('0.5', '0.01')).toBe('0.01');
    expect(fiatOfLtc('0.29', '100')).toBe('29.00');
    // The exact product is 1.265, a tie at the third decimal, so it goes up to 1.27.
    expect(fiatOfLtc('1.15', '1.1')).toBe('1.27');
    expect(fiatOfLtc('0.5', undefined)).toBe('');
    // A zero rate counts as no rate: the result is empty text, not a value of 0.00.
    expect(fiatOfLtc('0.5', '0')).toBe('');
    expect(fiatOfLtc('0.5', 'abc')).toBe('');
  });
});

describe('the sale against the balance', () => {
  // A balance that is not all digits is refused before `BigInt` sees it; "1.5" would make `BigInt`
  // throw. The first row is the exact limit, 50,000,000 + 1,000 = 50,001,000, and still fits.
  test.each([
    [50_000_000n, 1_000n, '50001000', true],
    // The whole balance: the fee comes on top, so it does not fit.
    [50_000_000n, 1_000n, '50000000', false],
    [50_000_000n, 0n, '49999999', false],
    [1n, 0n, '', false],
    [1n, 0n, '1.5', false],
  ])('%s + fee %s in %s: %s', (sats, fee, balance, fits) => {
    expect(saleFitsBalance(sats, fee, balance)).toBe(fits);
  });

  test('the amount sold reads as plain LTC', () => {
    // For 1,234,567,890 the whole part is 12 and the remainder 34567890 loses its trailing zero,
    // giving 12.3456789.
    expect([50_000_000n, 100_000_000n, 1n, 29_000_000n, 1_234_567_890n].map(ltcText)).toEqual(['0.5', '1', '0.00000001', '0.29', '12.3456789']);
  });
});

describe('the most a provider may ask to be sent', () => {
  // Typed LTC gets no margin. For 100 in fiat at 80 the ceiling is 1.25 LTC plus 1 %, or
  // 126,250,000 satoshis, and the stored 1.4706 plays no part.
  test.each([
    ['LTC typed', { fiatMode: false, amount: '0.1', fiatAmount: '8.05', ltcPrice: 80.5 }, 10_000_000n],
    ['LTC typed, nothing', { fiatMode: false, amount: '', fiatAmount: '', ltcPrice: 80.5 }, 0n],
    ['fiat typed: at the quote rate, plus 1 %', { fiatMode: true, amount: '1.4706', fiatAmount: '100', ltcPrice: 80 }, 126_250_000n],
    ['fiat typed, a stale stored rate does not count', { fiatMode: true, amount: '0.6799', fiatAmount: '40', ltcPrice: 80 }, 50_500_000n],
    ['fiat typed without a quote: the LTC figure plus 1 %', { fiatMode: true, amount: '0.5', fiatAmount: '40', ltcPrice: 0 }, 50_500_000n],
  ])('%s', (_name, typed, ceiling) => {
    expect(saleCeiling(typed)).toBe(ceiling);
  });
});
