/*
 * Pins the convert arithmetic with tables of exact satoshi values, without rendering anything. The
 * first group follows a MAX from balance and fee to satoshis, then to text and back, and also
 * covers the amount a fee probe asks about. The second group feeds whole requests to the
 * confirmation figures, varying one shared base request. Many rows sit on either side of a
 * threshold, so moving a limit by one satoshi should fail here.
 */
import { convertFigures, convertProbeAmount, formSats, maxConvertSats, maxConvertText, type ConvertRequest } from '../convertRules';

describe('MAX on a convert side', () => {
  test.each([
    // balance, fee estimate, satoshis
    [5_000n, 300, 4_500n], // a tenth of a small balance beats the estimate
    [5_000n, 600, 4_400n],
    [50_000n, 300, 49_700n], // 50,000 is not small: the estimate alone
    [49_999n, 300, 45_000n],
    [100_000n, 250.2, 99_749n], // the estimate rounds up
    [2_546n, 2_000, 546n], // a rest of exactly the dust limit is kept
    [2_545n, 2_000, 0n], // one less is not
    [1_000n, 2_000, 0n], // too small to probe: the default fee eats it
    [0n, 2_000, 0n],
    // before the probe has answered the fee is 0
    [80_000n, 0, 80_000n],
    [5_000n, 0, 4_500n],
    [600n, 0, 0n],
  ])('%p satoshis with a fee of %p gives %p', (balance, fee, sats) => {
    // For 49,999 the tenth is 4,999 after integer division, which leaves 45,000. For 600 with no
    // fee the tenth is 60, and the remaining 540 is under the dust limit of 546, so the result is
    // 0.
    expect(maxConvertSats(balance, fee)).toBe(sats);
  });

  test.each([
    [4_500n, 0, '0.00004500'],
    [4_500n, 1, '0.04500'],
    [4_500n, 2, '45.00'],
    [0n, 0, '0.00000000'],
    [0n, 1, '0.00000'],
    [0n, 2, '0.00'],
    [123_456_789n, 0, '1.23456789'],
    [123_456_789n, 1, '1234.56789'],
    [123_456_789n, 2, '1234567.89'],
  ])('%p satoshis are written in unit %p with every place: %p', (sats, unit, text) => {
    expect(maxConvertText(sats, unit)).toBe(text);
    // and read back as the same satoshis, whatever the unit
    expect(formSats(text, unit)).toBe(sats);
  });

  test.each([
    [0n, null],
    [1_000n, null],
    [1_001n, 1_000n],
    [2_000n, 1_000n],
    [2_001n, 1_001n],
    [5_000_000n, 4_999_000n],
  ])('a balance of %p is probed with %p', (balance, amount) => {
    // At 1,001 the balance less the floor is 1, so the amount is lifted to 1,000. From 2,001 on
    // the subtraction decides, giving 1,001.
    expect(convertProbeAmount(balance)).toBe(amount);
  });
});

describe('the confirmation figures', () => {
  // Balances here are satoshis whatever the unit, while the two amount texts are read in the unit
  // each row passes.
  const base: ConvertRequest = {
    isRegular: true,
    regularAmount: '',
    privateAmount: '',
    regularConfirmedBalance: '150000000',
    privateConfirmedBalance: '20000000',
  };

  test.each<[string, Partial<ConvertRequest>, number, [bigint, bigint, bigint]]>([
    ['regular to private', { regularAmount: '0.5', privateAmount: '0.7' }, 0, [50_000_000n, 100_000_000n, 70_000_000n]],
    ['private to regular', { isRegular: false, privateAmount: '0.05', regularAmount: '1.55' }, 0, [5_000_000n, 155_000_000n, 15_000_000n]],
    ['empty boxes, regular source', {}, 0, [0n, 150_000_000n, 0n]],
    ['empty boxes, private source', { isRegular: false }, 0, [0n, 0n, 20_000_000n]],
    ['more than the balance', { regularAmount: '2', privateAmount: '1.7' }, 0, [200_000_000n, -50_000_000n, 170_000_000n]],
    ['in lites', { regularAmount: '500', privateAmount: '700' }, 1, [50_000_000n, 100_000_000n, 70_000_000n]],
    ['in photons', { isRegular: false, privateAmount: '50000', regularAmount: '1550000' }, 2, [5_000_000n, 155_000_000n, 15_000_000n]],
    ['a dangling point', { regularAmount: '.', privateAmount: '0.2' }, 0, [0n, 150_000_000n, 20_000_000n]],
  ])('%s', (_name, change, unit, [amount, afterRegular, afterPrivate]) => {
    const f = convertFigures({ ...base, ...change }, unit);
    // The receiving side's after figure comes from its text, not from its balance, which is why
    // empty boxes give 0 there. The source side is a plain subtraction and may go negative:
    // 150,000,000 - 200,000,000 = -50,000,000.
    expect(f).toEqual({ amount, beforeRegular: 150_000_000n, beforePrivate: 20_000_000n, afterRegular, afterPrivate });
  });

  test('balances not loaded yet count 0', () => {
    expect(convertFigures({ ...base, regularConfirmedBalance: '', privateConfirmedBalance: '' }, 0)).toMatchObject({
      beforeRegular: 0n,
      beforePrivate: 0n,
      afterRegular: 0n,
    });
  });

  test.each([
    ['1.1', 110_000_000n],
    ['0.29', 29_000_000n],
    ['0.123456789', 12_345_678n],
  ])('%p LTC is %p satoshis, exactly', (text, sats) => {
    // Floating-point multiplication could land just beside the whole number for texts like 0.29.
    // The ninth decimal of the last row is dropped, not rounded up.
    expect(convertFigures({ ...base, regularAmount: text }, 0).amount).toBe(sats);
  });
});
