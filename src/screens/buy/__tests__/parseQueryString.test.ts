/*
 * Pins down how the return query is split into keys and values, odd input included, and how
 * `hasKey` tells a missing key from one without a value.
 */
import { hasKey, parseQueryString } from '../parseQueryString';

describe('parseQueryString', () => {
  it.each([
    ['a later key wins', 'transactionId=abc&transactionId=def', { transactionId: 'def' }],
    ['pieces after a second "=" are dropped', 'a=b=c', { a: 'b' }],
    ['a key without "="', 'flag', { flag: undefined }],
    ['nothing is decoded', 'x=%20+y', { x: '%20+y' }],
    ['"empty" is a key of its own', 'empty', { empty: undefined }],
    ['an empty value', 'transactionId=', { transactionId: '' }],
    ['an empty query is one empty pair', '', { '': undefined }],
    ['pairs in order', 'transactionId=T123&status=ok', { transactionId: 'T123', status: 'ok' }],
  ])('%s', (_case, query, expected) => {
    // Compared as entries because `toEqual` on objects ignores keys whose value is undefined and
    // does not look at their order.
    expect(Object.entries(parseQueryString(query))).toEqual(Object.entries(expected));
  });

  it('a key without a value counts as present', () => {
    const map = parseQueryString('flag&x=1');
    expect(hasKey(map, 'flag')).toBe(true);
    expect(hasKey(map, 'other')).toBe(false);
  });

  it('keys of the object prototype are plain keys', () => {
    // On an ordinary object, assigning a string to `__proto__` stores nothing, and `toString` is
    // found by inheritance even when the query lacks it.
    const map = parseQueryString('constructor=1&toString&__proto__=x');
    expect(map.constructor).toBe('1');
    expect(map['__proto__']).toBe('x');
    expect(hasKey(map, 'toString')).toBe(true);
    expect(hasKey(parseQueryString('a=1'), 'toString')).toBe(false);
  });
});
