/*
 * Pins how right-to-left text is wrapped in the isolates U+2068 and U+2069, its outer blanks
 * staying outside, while left-to-right or empty text comes back unchanged.
 */
import { isolatedPiece } from '../bidi';

describe('isolatedPiece', () => {
  it.each([
    ['a Persian word with its join blank', 'خرید ', '\u2068خرید\u2069 '],
    ['blanks on both sides stay outside', ' به مبلغ ', ' \u2068به مبلغ\u2069 '],
    ['a left-to-right text is left alone', 'Kaufe ', 'Kaufe '],
    ['Tamil runs left to right', 'வாங்கு ', 'வாங்கு '],
    ['an empty text', '', ''],
  ])('%s', (_name, text, piece) => {
    expect(isolatedPiece(text)).toBe(piece);
  });
});
