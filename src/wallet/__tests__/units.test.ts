/*
 * Checks the converters between LTC, display units and satoshis in both directions, then the unit
 * names and the one-entry memo. Expected values are written out as literals, so a rounding error
 * in one direction cannot be hidden by the opposite one in the other.
 */
import { AmountError } from '../amounts';
import { litecoinToSubunit, memoizeLast, satsToSubunit, subunitToSats, unitInfo } from '../units';

describe('display-unit converters', () => {
  // LTC amount, unit, its text in the unit, satoshis. A floating-point multiply
  // gets 0.29 and 0.57 one satoshi short.
  it.each([
    [0.29, 0, '0.29', 29_000_000],
    [0.29, 1, '290', 29_000_000],
    [0.29, 2, '290000', 29_000_000],
    [0.57, 0, '0.57', 57_000_000],
    [0.57, 1, '570', 57_000_000],
    [0.57, 2, '570000', 57_000_000],
    [0.00000001, 0, '0.00000001', 1],
    [0.00000001, 1, '0.00001', 1],
    [0.00000001, 2, '0.01', 1],
    [0.25, 2, '250000', 25_000_000],
    [0.29, 7, '0.29', 29_000_000],
  ])('%p LTC in unit %p is %p and %p satoshis, and back', (ltc, unit, inUnit, sats) => {
    expect(litecoinToSubunit(ltc, unit)).toBe(inUnit);
    expect(subunitToSats(inUnit, unit)).toBe(sats);
    // The same amount must also be readable as a number: Number('0.00000001') prints as "1e-8", so
    // it has to be expanded to plain decimals first.
    expect(subunitToSats(Number(inUnit), unit)).toBe(sats);
    expect(satsToSubunit(sats, unit)).toBe(inUnit);
  });

  it('gives the documented values, in plain decimal text', () => {
    // One lites is 100,000 satoshis, so 1.5 gives 150,000; one photon is 100, so the same 150,000
    // satoshis read as 1500.
    expect(subunitToSats(1.5, 1)).toBe(150_000);
    expect(satsToSubunit(150_000, 2)).toBe('1500');
    expect(satsToSubunit(1, 0)).toBe('0.00000001');
    expect(satsToSubunit('2100000000000000', 0)).toBe('21000000');
    expect(satsToSubunit(-150_000n, 0)).toBe('-0.0015');
  });

  it('takes an empty field as 0, drops digits below a satoshi and refuses what is not an amount', () => {
    expect(subunitToSats('', 0)).toBe(0);
    expect(satsToSubunit('', 1)).toBe('0');
    expect(litecoinToSubunit('', 2)).toBe('0');
    expect(subunitToSats('0.123456789', 0)).toBe(12_345_678);
    // A thousandth of a photon is 0.1 satoshi, which is dropped to 0 and not refused.
    expect(subunitToSats('0.001', 2)).toBe(0);
    // Exponent form is refused as text, although the number 1e-8 is accepted.
    expect(() => subunitToSats('1e-8', 0)).toThrow(AmountError);
    expect(() => subunitToSats(NaN, 0)).toThrow(AmountError);
    expect(() => satsToSubunit(1.5, 0)).toThrow(AmountError);
  });

  it('names each unit; any other unit is LTC', () => {
    expect([0, 1, 2, 3, -1].map(u => unitInfo(u))).toEqual([
      { symbol: 'Ł', code: 'LTC' },
      { symbol: 'ł', code: 'lites' },
      { symbol: 'mł', code: 'photons' },
      { symbol: 'Ł', code: 'LTC' },
      { symbol: 'Ł', code: 'LTC' },
    ]);
  });
});

describe('memoizeLast', () => {
  it('answers a repeated argument from memory and remembers only the last one', () => {
    const fn = jest.fn((n: number) => ({ n }));
    const memo = memoizeLast(fn);
    const first = memo(1);
    expect(memo(1)).toBe(first);
    expect(fn).toHaveBeenCalledTimes(1);
    memo(2);
    // The call with 2 replaced the stored result, so 1 is computed again. The function returns a
    // new object on each call, which lets toBe tell a remembered result from a fresh one.
    expect(memo(1)).not.toBe(first);
    expect(fn).toHaveBeenCalledTimes(3);
  });
});
