/*
 * Checks the conversions between decimal text, JavaScript numbers and satoshis held as BigInt. The
 * tables feed the functions amounts that binary floating point can't hold exactly, so a result
 * computed by multiplying numbers would show up as one satoshi too few. Two kinds of reader are
 * covered: a lenient one that cuts digits below a satoshi, and a strict one that refuses them. The
 * other direction and an exact sum complete the set.
 */
import {
  AmountError,
  addExactly,
  decimalToUnits,
  plainDecimalToUnits,
  ltcToSatoshis,
  satoshisToLtc,
  satoshisToSubunit,
  subunitToSatoshis,
  toBigInt,
  toPlainDecimal,
  unitsToDecimal,
} from '../amounts';

describe('decimal text to satoshis', () => {
  // In floating point 0.29 * 1e8 is 28999999.999999996, which would be cut to 28,999,999 satoshis,
  // so the conversion has to work on the digits. A ninth decimal is cut towards zero, not rounded:
  // 0.123456789 gives 12,345,678.
  it.each([
    ['0.29', 29_000_000n],
    ['0.57', 57_000_000n],
    [0.29, 29_000_000n],
    [0.57, 57_000_000n],
    [1.1, 110_000_000n],
    ['0.123456789', 12_345_678n],
    [1e-7, 10n],
    [1e-8, 1n],
    [1e-9, 0n],
    ['21000000', 2_100_000_000_000_000n],
    ['.5', 50_000_000n],
    ['5.', 500_000_000n],
    ['-0.1', -10_000_000n],
    ['-0.000000001', 0n],
  ])('%p LTC is %p sat', (text, sats) => {
    expect(ltcToSatoshis(text)).toBe(sats);
  });

  // Exponents are refused in text although the number 1e-8 is accepted above, because numbers are
  // written out in plain decimals first.
  it.each(['', '.', '1e-8', '1,5', ' 1', '0x10', '+1', '1.2.3', 'NaN', '--1'])('refuses %p', text => {
    expect(() => ltcToSatoshis(text)).toThrow(AmountError);
  });

  it('refuses numbers that are not finite', () => {
    expect(() => ltcToSatoshis(Infinity)).toThrow(AmountError);
    expect(() => ltcToSatoshis(NaN)).toThrow(AmountError);
  });

  // One of unit 1 is 100,000 satoshis and one of unit 2 is 100, so 1.5 of unit 1 is 150,000. A
  // unit that is not known, such as 7, counts as whole LTC.
  it.each([
    // unit, amount in that unit, satoshis
    [0, '0.29', 29_000_000n],
    [1, '1.5', 150_000n],
    [1, 290, 29_000_000n],
    [2, '0.57', 57n],
    [2, '570000', 57_000_000n],
    [2, '0.001', 0n],
    [7, '0.29', 29_000_000n],
  ])('unit %p: %p is %p sat', (unit, amount, sats) => {
    expect(subunitToSatoshis(amount, unit)).toBe(sats);
  });
});

describe('satoshis to decimal text', () => {
  it.each([
    [29_000_000n, 0, '0.29'],
    [29_000_000n, 1, '290'],
    [29_000_000n, 2, '290000'],
    [57_000_000n, 1, '570'],
    [1n, 0, '0.00000001'],
    [1n, 1, '0.00001'],
    [1n, 2, '0.01'],
    [0n, 0, '0'],
    [2_100_000_000_000_000n, 0, '21000000'],
    [-150_000n, 0, '-0.0015'],
  ])('%p sat in unit %p is %p', (sats, unit, text) => {
    expect(satoshisToSubunit(sats, unit)).toBe(text);
  });

  // Decimals over the maximum are cut: 1.23456789 at four places is 1.2345, where rounding would
  // give 1.2346. When the cut leaves only zeros, the minus sign must go too.
  it('keeps or cuts decimals on request, never writing -0', () => {
    expect(satoshisToLtc(150_000n, { minDecimals: 8 })).toBe('0.00150000');
    expect(satoshisToLtc(123_456_789n, { maxDecimals: 4 })).toBe('1.2345');
    expect(satoshisToLtc(-1n, { maxDecimals: 4 })).toBe('0');
    expect(satoshisToLtc(-1n, { maxDecimals: 2, minDecimals: 2 })).toBe('0.00');
    expect(unitsToDecimal(5n, 0)).toBe('5');
  });

  it('round-trips every unit exactly', () => {
    for (const sats of [1n, 99n, 12_345_678n, 2_100_000_000_000_000n]) {
      for (const unit of [0, 1, 2]) {
        expect(subunitToSatoshis(satoshisToSubunit(sats, unit), unit)).toBe(sats);
      }
    }
  });
});

describe('plain decimal form of numbers', () => {
  // JavaScript prints numbers below 1e-6 and from 1e21 up with an exponent, which the text readers
  // refuse.
  it.each([
    [1e-7, '0.0000001'],
    [1.5e-8, '0.000000015'],
    [1e21, '1000000000000000000000'],
    [1.25e22, '12500000000000000000000'],
    [-2e-7, '-0.0000002'],
    [-0, '0'],
    [0.29, '0.29'],
  ])('%p is %p', (n, text) => {
    expect(toPlainDecimal(n)).toBe(text);
    expect(decimalToUnits(text, 0)).toBe(decimalToUnits(toPlainDecimal(n), 0));
  });

  it('takes satoshis only as whole numbers', () => {
    expect(toBigInt('150000')).toBe(150_000n);
    expect(toBigInt(7)).toBe(7n);
    expect(() => toBigInt(1.5)).toThrow(AmountError);
    expect(() => toBigInt('1.5')).toThrow(AmountError);
  });
});

describe('plain decimal text from outside', () => {
  it.each([
    ['0.29', 29_000_000n],
    ['0.12345678', 12_345_678n],
    ['21000000', 2_100_000_000_000_000n],
    ['5.', 500_000_000n],
    ['.5', 50_000_000n],
    ['0', 0n],
  ])('%p LTC is %p sat', (text, sats) => {
    expect(plainDecimalToUnits(text, 8)).toBe(sats);
  });

  // The nine-decimal text that ltcToSatoshis cuts is an error here, so no digit is lost silently.
  it.each(['0.123456789', '-1', '1e-7', ' 1', '1\n', '0x1', '+1', '', '.', '1,5'])('refuses %p instead of rounding or guessing', text => {
    expect(() => plainDecimalToUnits(text, 8)).toThrow(AmountError);
  });

  it('counts decimals in the unit asked for', () => {
    expect(plainDecimalToUnits('1.5', 2)).toBe(150n);
    expect(() => plainDecimalToUnits('1.555', 2)).toThrow(AmountError);
  });
});

describe('addExactly', () => {
  // Plain addition gives 0.30000000000000004 for 0.1 + 0.2. The check uses toBe, which tells 0
  // from -0 and accepts NaN as equal to NaN.
  it.each([
    [[1.1, 2.2], 3.3],
    [[0.1, 0.2], 0.3],
    [[1.1, 0.1, 2.1], 3.3],
    [[1e-7, 5], 5.0000001],
    [[-0.5, 0.25], -0.25],
    [[], 0],
    [[1, Number.NaN], Number.NaN],
  ])('%p adds to %p', (values, sum) => {
    expect(addExactly(...values)).toBe(sum);
  });
});
