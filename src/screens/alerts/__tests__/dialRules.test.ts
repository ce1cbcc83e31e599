/*
 * Checks the pure functions behind the dial and the alert rows with plain numbers, without
 * rendering anything. The ruler cases turn a price into a column count, a starting offset and back
 * into a value; the dial cases cover fallbacks, direction and conversion to USD; the row cases
 * cover text and keys. The ruler cases share one screen width and one input builder, so their
 * offsets are multiples of the same column width.
 */
import { alertAmountText, rowKey } from '../alertRows';
import { canCreateAlert, currentPrice, rulerMaximum, usdFactor, usdValue, waitsForRise } from '../dialMath';
import { columnCount, columnWidth, hapticKind, startOffset, tickOf, valueAt } from '../rulerMath';

const W = 390;
const c = columnWidth(W); // 13
/**
 * The maximum comes from rulerMaximum and is at least 1000, so arrayLength has no effect in the
 * cases built here.
 */
const dial = (price: number) => ({ maximumValue: rulerMaximum(price), multiplicity: 1, arrayLength: 1000, decimalPlaces: 1 });

describe('the ruler', () => {
  it('is 30 columns to the screen, 0 wide before the screen is measured', () => {
    expect(c).toBe(13);
    expect(columnWidth(0)).toBe(0);
    expect(valueAt(500, 0, dial(80))).toBe(0);
  });

  // For 1234.56 the maximum is 1734.56, giving 1734 + 30 = 1764 columns. The list opens at the
  // exact price, between two columns, while the value reported there is the whole column, 1234.
  it.each([
    // price, columns, start offset, value reported at the start
    [85.31, 1030, 85.31 * 13, 85],
    [1234.56, Math.trunc(1734.56) + 30, 1234.56 * 13, 1234],
    [1, 1030, 13, 1],
  ])('at a price of %p has %p columns, opens at %p and reads %p there', (price, columns, offset, value) => {
    const inputs = dial(price);
    expect(columnCount(inputs)).toBe(columns);
    expect(startOffset(price, c)).toBeCloseTo(offset, 9);
    expect(valueAt(startOffset(price, c), c, inputs)).toBe(value);
  });

  // Negative offsets are clamped to 0. Column 1760 exceeds the maximum of 1734.56, so the maximum
  // is reported instead, rounded to one decimal as 1734.6.
  it.each([
    ['the start', 0, 0],
    ['a column and a bit', 13 * 1.5, 1],
    ['a negative overscroll', -40, 0],
    ['the maximum column', 1734 * 13, 1734],
    ['past the maximum', 1760 * 13, 1734.6],
  ])('at %s (offset %p) reads %p', (_what, x, value) => {
    expect(valueAt(x, c, dial(1234.56))).toBe(value);
  });

  // A maximum of 0 counts as none. The array length is then the column count whatever the step: 64
  // stays 64 with a step of 2.
  it('counts columns without a maximum from the array length', () => {
    expect(columnCount({ maximumValue: 0, multiplicity: 1, arrayLength: 1000 })).toBe(1000);
    expect(columnCount({ multiplicity: 2, arrayLength: 64 })).toBe(64);
  });

  it('moved slowly from 83 to 86 taps light, heavy, light; 0 is heavy too', () => {
    expect([84, 85, 86].map(hapticKind)).toEqual(['light', 'heavy', 'light']);
    expect(hapticKind(0)).toBe('heavy');
    expect(hapticKind(85.31)).toBe('light');
  });

  // Columns count from 0, so the long ticks are columns 4, 9 and 14, and their labels are 5 - 15,
  // 10 - 15 and 15 - 15.
  it('labels every fifth tick so that the labels left of the thumb at the start read -10 and -5', () => {
    const labels = Array.from({ length: 16 }, (_, j) => tickOf(j)).filter(t => t.long).map(t => t.label);
    expect(labels).toEqual([-10, -5, 0]);
    expect(tickOf(0)).toEqual({ long: false });
  });
});

describe('the dial', () => {
  // Both 0 and NaN are unusable factors and become 1, so 42 stays 42. Storing is stricter than
  // showing: it needs a USD price and one in the chosen currency.
  it('without prices opens at 1 with a factor of 1, a maximum of 1000, and cannot store the alert', () => {
    const price = currentPrice(undefined);
    expect([price, usdFactor(0), rulerMaximum(price)]).toEqual([1, 1, 1000]);
    expect(usdValue(42, usdFactor(Number.NaN))).toBe(42);
    expect(canCreateAlert(undefined, 'USD')).toBe(false);
    expect(canCreateAlert({ USD: '80' }, 'EUR')).toBe(false);
    expect(canCreateAlert({ USD: '80', EUR: '72' }, 'EUR')).toBe(true);
  });

  // USD decides whenever a USD price exists: in the other-currency case 100 is above 85.5, yet 90
  // USD is under 95, so the alert waits for a fall. Only with a NaN USD price are the chosen value
  // and its own price compared, 12 against 1.
  it.each([
    // USD value, USD price, chosen value, price in the chosen currency, waits for a rise
    ['exactly the price', 90, 90, 90, 90, false],
    ['a cent above', 90.01, 90, 90.01, 90, true],
    ['below', 85, 85.31, 85, 85.31, false],
    // EUR 100 at 0.9 USD each stays under a USD price of 95
    ['in another currency, by its USD value', 90, 95, 100, 85.5, false],
    ['without a USD price, by the chosen value', 12, Number.NaN, 12, 1, true],
  ])('lights the way the alert is stored: %s', (_what, usd, usdPrice, value, price, rise) => {
    expect(waitsForRise(usd, usdPrice, value, price)).toBe(rise);
  });

  // The product is about 92.3913, which rounds to 92.39.
  it('turns the chosen value into USD to the cent', () => {
    expect(usdValue(85, 1.0869565)).toBe(92.39);
  });
});

describe('a row', () => {
  it.each([
    [120, '$', '$120'],
    [120.5, '$', '$120.5'],
    [1234.5, '€', '€1234.5'],
  ])('shows %p with %p as %p', (valueInLocal, symbol, text) => {
    expect(alertAmountText({ value: 1, valueInLocal }, symbol)).toBe(text);
  });

  // Neither NaN nor null passes the finite-number check, so the USD value is shown with a dollar
  // sign even though the euro symbol was passed in.
  it.each([Number.NaN, null])('of an old record stored with a local value of %p shows its USD value', local => {
    expect(alertAmountText({ value: 88.5, valueInLocal: local as number }, '€')).toBe('$88.5');
  });

  // Both records share a creation time, so only the value part can keep their keys apart.
  it('is known by when its alert was made and its value, not by its place', () => {
    expect(rowKey({ createdAt: '2027-01-01T12:00:00.000Z', value: 90 })).not.toBe(rowKey({ createdAt: '2027-01-01T12:00:00.000Z', value: 91 }));
  });
});
