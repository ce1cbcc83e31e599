/*
 * Checks the plain functions behind the header, the wallet card, the chart and the copy button,
 * without rendering anything. Most are given as tables of input and exact output, with sizes
 * worked out for a screen 844 high. The chart tests build scales from data first and pass both to
 * the path and nearest-point functions, as these work only as a pair. The copy tests pass in their
 * own reader, request and writer, so each order of success and failure can be set up directly.
 */
import { curveBasis, line } from 'd3-shape';
import { backdropWidth, lookSwitchDelay } from '../header/ChooseWalletButton';
import {
  balanceText,
  changeText,
  changeValue,
  cursorPriceText,
  isNegativeChange,
  walletBalanceFontShare,
} from '../header/priceTexts';
import { areaPath, chartScales, linePath, nearestPoint } from '../Chart/chartMath';
import { arrowAngle, headerFrame } from '../useMainAnims';
import { sheetPoints } from '../sheetGeometry';
import { copyRegularAddress, NO_ADDRESS_YET } from '../WalletsModal/copyAddress';

const H = 844;
/**
 * The two ends of the sheet's travel. Taking them from sheetPoints keeps the frame tests valid if
 * the geometry changes.
 */
const { UNFOLD_SHEET_POINT: open, FOLD_SHEET_POINT: closed } = sheetPoints(H, 47);

describe('the top area follows the sheet', () => {
  // Being online matters only at the unfolded end; folded, both give the same grey. The last row
  // goes 40 past the folded point and must give the folded frame, so the values are clamped and do
  // not run on.
  it.each([
    ['unfolded, online', open, true, { chartOpacity: 0, background: 'rgba(17, 98, 230, 1)', cornerRadius: 0 }],
    ['unfolded, offline', open, false, { chartOpacity: 0, background: 'rgba(243, 111, 86, 1)', cornerRadius: 0 }],
    ['folded, online', closed, true, { chartOpacity: 1, background: 'rgba(247, 247, 247, 1)', cornerRadius: 0.05 * H }],
    ['folded, offline', closed, false, { chartOpacity: 1, background: 'rgba(247, 247, 247, 1)', cornerRadius: 0.05 * H }],
    ['beyond the folded point', closed + 40, true, { chartOpacity: 1, background: 'rgba(247, 247, 247, 1)', cornerRadius: 0.05 * H }],
  ])('%s', (_name, y, online, frame) => {
    // The colour is compared as exact text, the interpolated numbers with a tolerance for
    // rounding.
    const got = headerFrame(y, open, closed, online, H);
    expect(got.background).toBe(frame.background);
    expect(got.chartOpacity).toBeCloseTo(frame.chartOpacity, 10);
    expect(got.cornerRadius).toBeCloseTo(frame.cornerRadius, 10);
  });

  it('half-way the chart is at half opacity and the corners at 0.025 H', () => {
    const got = headerFrame((open + closed) / 2, open, closed, true, H);
    expect(got.chartOpacity).toBeCloseTo(0.5, 10);
    // 0.025 of 844 is 21.1, half of the full 42.2.
    expect(got.cornerRadius).toBeCloseTo(0.025 * H, 10);
  });

  it('the arrow stands at 270° closed and 90° open', () => {
    expect([arrowAngle(0), arrowAngle(0.5), arrowAngle(1)]).toEqual([270, 180, 90]);
  });
});

describe('texts of the price header and the wallet card', () => {
  // Unit 0 divides by 100,000,000, unit 1 by 100,000 and unit 2 by 100, so 12,345 sat read
  // 0.00012345, 0.12345 and 123.45. Trailing zeros go, small amounts are written without an
  // exponent, and empty or unreadable text counts as 0.
  it.each([
    [12_345, 0, '0.00012345'],
    [12_345, 1, '0.12345'],
    [12_345, 2, '123.45'],
    ['12345', 0, '0.00012345'],
    ['', 0, '0'],
    ['50000000', 0, '0.5'],
    ['100000000', 0, '1'],
    ['1', 0, '0.00000001'],
    ['not a number', 0, '0'],
  ])('a balance of %p sat in unit %p reads %p', (sats, unit, text) => {
    expect(balanceText(sats, unit)).toBe(text);
  });

  // Text passes through as it is, even when empty, while undefined and the number 0 become '0'.
  // toBe tells -0 from 0, so '-0%' must keep its sign in the value, yet it does not count as
  // falling.
  it.each([
    ['+3.2%', 3.2, '+3.2%', false],
    ['-1.9%', -1.9, '-1.9%', true],
    ['-0%', -0, '-0%', false],
    ['+0%', 0, '+0%', false],
    [0, 0, '0', false],
    [undefined, 0, '0', false],
    ['', 0, '', false],
  ])('the change %p: value %p, text %p, falling %p', (change, value, text, falling) => {
    expect(changeValue(change)).toBe(value);
    expect(changeText(change)).toBe(text);
    expect(isNegativeChange(changeValue(change))).toBe(falling);
  });

  it('only a number below zero turns the badge down', () => {
    // Each comparison with NaN is false, so an unusable change leaves the badge in its rising
    // look.
    expect([0, -0, NaN, 0.1, -0.1].map(isNegativeChange)).toEqual([false, false, false, false, true]);
  });

  // JavaScript would print 1e-7 with an exponent; the price text must spell it out. NaN falls back
  // to $0.
  it.each([
    [84.5, '$84.5'],
    [0, '$0'],
    [1e-7, '$0.0000001'],
    [123456789012345680000, '$123456789012345680000'],
    [NaN, '$0'],
  ])('the held price %p reads %p', (value, text) => {
    expect(cursorPriceText(value)).toBe(text);
  });

  // '1234567' and '0.123456' have seven digits each, but the second is eight characters long with
  // its point and takes the smaller share.
  it.each([
    ['1234567', 0.04],
    ['0.123456', 0.03],
    ['0.00000001', 0.03],
    ['1.5', 0.04],
  ])('the card balance %p takes the font share %p', (balance, share) => {
    expect(walletBalanceFontShare(balance)).toBe(share);
  });
});

describe('the wallet title', () => {
  it('is as wide as its text plus room, at most 0.5 W of text, and a tab is 1.14 wider', () => {
    // 0.012 H and 0.015 H round to 10 and 13 on an 844 high screen.
    expect(backdropWidth(80, 390, H, 'pill')).toBe(80 + 20 + 26);
    // Both paddings count twice: 80 + 2 × 10 + 2 × 13 = 126. As a tab that is 143.64, rounded to
    // 144.
    expect(backdropWidth(80, 390, H, 'tab')).toBe(Math.round(126 * 1.14));
    // Text 500 wide is cut to half of 390, which is 195. The 46 of padding comes on top and is not
    // part of the limit.
    expect(backdropWidth(500, 390, H, 'pill')).toBe(195 + 46);
  });

  // The switch waits out the animation when both flags are equal and happens at once when they
  // differ.
  it.each([
    [true, false, 0],
    [false, false, 200],
    [true, true, 200],
    [false, true, 0],
  ])('opening %p a sheet from the bottom %p switches the look after %p ms', (opened, fromBottom, delay) => {
    expect(lookSwitchDelay(opened, fromBottom, 200)).toBe(delay);
  });
});

describe('the chart', () => {
  const W = 390;
  const CH = 126.6;
  const at = (minute: number, y: number) => ({ x: new Date(Date.UTC(2026, 11, 31, 12, minute)), y });

  it('one point: a move to the middle, nothing drawn', () => {
    const data = [at(0, 80)];
    const s = chartScales(data, W, CH);
    // A lone point has no range in time or price, so it is placed at the middle, 195 and 63.3.
    expect(linePath(data, s)).toBe(`M${W / 2},${CH / 2}`);
  });

  it('two points: a straight line from the left edge to the right edge', () => {
    const data = [at(0, 80), at(10, 90)];
    const s = chartScales(data, W, CH);
    // The lowest price lies 10 above the bottom edge and the highest 10 below the top, so 80 is
    // drawn at 116.6 and 90 at 10.
    expect(linePath(data, s)).toBe(`M0,${CH - 10}L${W},10`);
  });

  it('a flat price is a straight line at mid-height', () => {
    const data = [at(0, 80), at(5, 80), at(10, 80), at(15, 80)];
    const s = chartScales(data, W, CH);
    // Takes the y of each coordinate pair, control points included. The length check below matters
    // because a pattern that matched nothing would let the loop pass without a single comparison.
    const ys = [...linePath(data, s).matchAll(/-?\d+(?:\.\d+)?(?:e-?\d+)?,(-?\d+(?:\.\d+)?)/g)].map(m => Number(m[1]));
    expect(ys.length).toBeGreaterThan(4);
    for (const y of ys) expect(y).toBeCloseTo(CH / 2, 9);
  });

  it('three or more points follow the B-spline segments, ends tripled', () => {
    const data = [at(0, 80), at(5, 100), at(10, 90), at(15, 95)];
    const s = chartScales(data, W, CH);
    const P = data.map(p => [s.x(p.x), s.y(p.y)] as const);
    // A weighted mean of the points named in idx. For weights 5 and 1 over the first two, x is 130
    // / 6 = 21.67 and y is (5 × 116.6 + 10) / 6 = 98.83.
    const mix = (w: number[], idx: number[]) =>
      [0, 1].map(k => idx.reduce((sum, i, j) => sum + w[j]! * P[i]![k]!, 0) / w.reduce((a, b) => a + b, 0));
    // The curve touches only the first and last points. In between, each segment ends at a mean
    // such as (P0 + 4 P1 + P2) / 6, so a peak in the data is drawn lower than its price.
    const expected = [
      ['M', P[0]],
      ['L', mix([5, 1], [0, 1])],
      ['C', mix([2, 1], [0, 1]), mix([1, 2], [0, 1]), mix([1, 4, 1], [0, 1, 2])],
      ['C', mix([2, 1], [1, 2]), mix([1, 2], [1, 2]), mix([1, 4, 1], [1, 2, 3])],
      ['C', mix([2, 1], [2, 3]), mix([1, 2], [2, 3]), mix([1, 5], [2, 3])],
      ['L', P[3]],
    ] as const;
    const segments = linePath(data, s).match(/[MLC][^MLC]*/g)!;
    expect(segments.map(seg => seg[0])).toEqual(expected.map(e => e[0]));
    segments.forEach((seg, i) => {
      const numbers = seg.slice(1).split(/[ ,]/).map(Number);
      const want = (expected[i]!.slice(1) as (readonly number[])[]).flat();
      expect(numbers).toHaveLength(want.length);
      // The path text keeps three decimals.
      numbers.forEach((n, j) => expect(n).toBeCloseTo(want[j]!, 2));
    });
    // And it is the library's own basis curve.
    expect(linePath(data, s)).toBe(
      line<(typeof data)[number]>()
        .x(p => s.x(p.x))
        .y(p => s.y(p.y))
        .curve(curveBasis)(data),
    );
  });

  it('the area closes the line down to the bottom edge', () => {
    const data = [at(0, 80), at(10, 90)];
    const s = chartScales(data, W, CH);
    expect(areaPath(linePath(data, s), data, s, CH)).toBe(`M0,${CH - 10}L${W},10L${W},${CH}L0,${CH}Z`);
    // No line gives no area, rather than a closed shape along the bottom edge.
    expect(areaPath('', data, s, CH)).toBe('');
  });

  describe('the nearest point', () => {
    // Points at x = 0, 130, 260, 390.
    const data = [at(0, 80), at(10, 100), at(20, 90), at(30, 95)];
    const s = chartScales(data, W, CH);
    // The dividing lines are at 65, 195 and 325. Exactly 65 goes to the later point, 330 is past
    // 325 and so goes to the last, and positions outside the chart take the nearest end.
    it.each([
      ['left of the first', -50, 0],
      ['on the first', 0, 0],
      ['just short of half-way', 64.9, 0],
      ['exactly half-way', 65, 1],
      ['just past half-way', 65.2, 1],
      ['between the last two, nearer the last', 330, 3],
      ['right of the last', 500, 3],
    ])('%s (x = %p) is point %p', (_name, px, index) => {
      const found = nearestPoint(data, s, px)!;
      expect(found.index).toBe(index);
      // The very object from data is returned, not a copy.
      expect(found.point).toBe(data[index]);
      expect(found.barOffsetX).toBeCloseTo(s.x(data[index]!.x), 9);
      expect(found.barOffsetY).toBeCloseTo(s.y(data[index]!.y), 9);
    });

    it('one point is always that point, drawn in the middle', () => {
      const one = [at(0, 0)];
      // A price of 0 is a valid point and is not taken for a missing one.
      expect(nearestPoint(one, chartScales(one, W, CH), 300)).toMatchObject({ index: 0, barOffsetX: W / 2, barOffsetY: CH / 2 });
    });
  });
});

describe('copying the regular address', () => {
  it('copies the stored one and asks for a fresh one for next time', async () => {
    const written: string[] = [];
    // This request does not ever settle. Copying would hang if it waited for it, so with an
    // address at hand the request is only started.
    const request = jest.fn(() => new Promise<void>(() => {}));
    await expect(copyRegularAddress(() => 'ltc1qstored', request, async t => void written.push(t))).resolves.toBe('ltc1qstored');
    expect(request).toHaveBeenCalledTimes(1);
    expect(written).toEqual(['ltc1qstored']);
  });

  it('with none stored, waits for the one it asked for', async () => {
    let stored = '';
    const written: string[] = [];
    const request = async () => {
      stored = 'ltc1qfresh';
    };
    // The address is passed as a function because it is read again once the request is done. A
    // value taken beforehand would still be empty.
    await copyRegularAddress(() => stored, request, async t => void written.push(t));
    expect(written).toEqual(['ltc1qfresh']);
  });

  it('with none to be had, or a clipboard that refuses, it fails and nothing is reported copied', async () => {
    const write = jest.fn(async () => {});
    // The node's own error is replaced by the message for a missing address, and the writer is not
    // reached. A clipboard failure, below, comes through unchanged.
    await expect(copyRegularAddress(() => '', () => Promise.reject(new Error('node down')), write)).rejects.toThrow(NO_ADDRESS_YET);
    expect(write).not.toHaveBeenCalled();
    await expect(
      copyRegularAddress(() => 'ltc1q', async () => {}, () => Promise.reject(new Error('denied'))),
    ).rejects.toThrow('denied');
  });
});
