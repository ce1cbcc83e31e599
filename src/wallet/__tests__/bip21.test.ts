/*
 * Checks how litecoin: links are read, written and split into query parameters. A shared fixture
 * list of links is run against a table of expected results, and the later tables cover the scheme,
 * the amount and the escaping one at a time. Reading yields the address, the options with the
 * amount as a number, and the same amount in exact satoshis. Writing is checked against fixed text
 * and then by reading the written link back.
 */
import uris from '../../../test/fixtures/litecoin-uris.json';
import { decodeBIP21, encodeBIP21, parseQuery } from '../bip21';

// An object in the table is the exact decoded result, while a string is the error text expected.
// Links without a numeric amount list no amountSats, and required parameters that the reader
// doesn't know are kept rather than refused.
describe('reading links from the fixtures under the app rules', () => {
  // The app keeps every parameter, validates no address and reads only `amount`.
  const want: Record<string, { address: string; options: Record<string, string | number>; amountSats?: bigint } | string> = {
    'litecoin:LEr4HnaeFWYhBmGxCfP2po1NPRueIk8kM2?req-dontexist=': { address: 'LEr4HnaeFWYhBmGxCfP2po1NPRueIk8kM2', options: { 'req-dontexist': '' } },
    'litecoin:LEr4HnaeFWYhBmGxCfP2po1NPRueIk8kM2?dontexist=': { address: 'LEr4HnaeFWYhBmGxCfP2po1NPRueIk8kM2', options: { dontexist: '' } },
    'litecoin:LEr4HnaeFWYhBmGxCfP2po1NPRueIk8kM2?label=Wikipedia Example Address': {
      address: 'LEr4HnaeFWYhBmGxCfP2po1NPRueIk8kM2',
      options: { label: 'Wikipedia Example Address' },
    },
    'litecoin:LEr4HnaeFWYhBmGxCfP2po1NPRueIk8kM2?amount=0.001': {
      address: 'LEr4HnaeFWYhBmGxCfP2po1NPRueIk8kM2',
      options: { amount: 0.001 },
      amountSats: 100_000n,
    },
    'litecoin:LEr4HnaeFWYhBmGxCfP2po1NPRueIk8kM2?amount=100&label=Wikipedia Example': {
      address: 'LEr4HnaeFWYhBmGxCfP2po1NPRueIk8kM2',
      options: { amount: 100, label: 'Wikipedia Example' },
      amountSats: 10_000_000_000n,
    },
    'litecoin:LEr4HnaeFWYhBmGxCfP2po1NPRueIk8kM2?req-message=Wikipedia Example Address': {
      address: 'LEr4HnaeFWYhBmGxCfP2po1NPRueIk8kM2',
      options: { 'req-message': 'Wikipedia Example Address' },
    },
    'litecoin:LEr4HnaeFWYhBmGxCfP2po1NPRueIk8kM2?amount=1,000&label=Wikipedia Example': 'Invalid amount',
    badURI: 'Invalid BIP21 URI: not a litecoin: link',
    'litecoin:': { address: '', options: {} },
    'litecoin:LXc3QtfC179bxQV83r3XaFKfsgXsKGeZv3': { address: 'LXc3QtfC179bxQV83r3XaFKfsgXsKGeZv3', options: {} },
    'litecoin:LXc3QtfC179bxQV83r3XaFKfsgXsKGeZv3?amount=123.22': {
      address: 'LXc3QtfC179bxQV83r3XaFKfsgXsKGeZv3',
      options: { amount: 123.22 },
      amountSats: 12_322_000_000n,
    },
    'litecoin:LXc3QtfC179bxQV83r3XaFKfsgXsKGeZv3?amount=1.2': {
      address: 'LXc3QtfC179bxQV83r3XaFKfsgXsKGeZv3',
      options: { amount: 1.2 },
      amountSats: 120_000_000n,
    },
    'litecoin:LXc3QtfC179bxQV83r3XaFKfsgXsKGeZv3?amount=1.2&other=param': {
      address: 'LXc3QtfC179bxQV83r3XaFKfsgXsKGeZv3',
      options: { amount: 1.2, other: 'param' },
      amountSats: 120_000_000n,
    },
    'litecoin:LXc3QtfC179bxQV83r3XaFKfsgXsKGeZv3?amount=1.2&req-other=param': {
      address: 'LXc3QtfC179bxQV83r3XaFKfsgXsKGeZv3',
      options: { amount: 1.2, 'req-other': 'param' },
      amountSats: 120_000_000n,
    },
    'litecoin:mmrqEBJxUCf42vdb3oozZtyz5mKr3Vb2Em?amount=0.1&r=https%3A%2F%2Ftest.bitpay.com%2Fi%2F6DKgf8cnJC388irbXk5hHu': {
      address: 'mmrqEBJxUCf42vdb3oozZtyz5mKr3Vb2Em',
      options: { amount: 0.1, r: 'https://test.bitpay.com/i/6DKgf8cnJC388irbXk5hHu' },
      amountSats: 10_000_000n,
    },
    'litecoin:badUri': { address: 'badUri', options: {} },
    'litecoin:LXc3QtfC179bxQV83r3XaFKfsgXsKGeZv3?amount=bad': 'Invalid amount',
    'litecoin:?r=https%3A%2F%2Ftest.bitpay.com%2Fi%2F6DKgf8cnJC388irbXk5hHu': {
      address: '',
      options: { r: 'https://test.bitpay.com/i/6DKgf8cnJC388irbXk5hHu' },
    },
    'litecoin:LXc3QtfC179bxQV83r3XaFKfsgXsKGeZv3?amount=1.2&other=param&req-required=param': {
      address: 'LXc3QtfC179bxQV83r3XaFKfsgXsKGeZv3',
      options: { amount: 1.2, other: 'param', 'req-required': 'param' },
      amountSats: 120_000_000n,
    },
  };

  // Keeps the table and the fixture in step in both directions. A fixture link without an
  // expectation fails here, and so does a table row whose link has left the fixture and would
  // otherwise never be run.
  it('covers every fixture case', () => {
    expect(uris.cases.map(c => c.uri).sort()).toEqual(Object.keys(want).sort());
  });

  it.each(uris.cases.map(c => [c.uri]))('%s', uri => {
    // The non-null assertion rests on the coverage test above: a link missing from the table would
    // be undefined here.
    const expected = want[uri]!;
    if (typeof expected === 'string') expect(() => decodeBIP21(uri)).toThrow(expected);
    else expect(decodeBIP21(uri)).toEqual(expected);
  });
});

describe('link rules', () => {
  // The scheme is matched without regard to case, and two slashes after the colon are dropped
  // instead of becoming part of the address.
  it.each([
    ['LITECOIN:ltc1qabc?amount=1', 'ltc1qabc'],
    ['LiteCoin:ltc1qabc', 'ltc1qabc'],
    ['litecoin://ltc1qabc?amount=1', 'ltc1qabc'],
    ['Litecoin://ltc1qabc', 'ltc1qabc'],
  ])('reads the scheme of %s', (uri, address) => {
    expect(decodeBIP21(uri).address).toBe(address);
  });

  // Near misses of the scheme: another coin, a longer word, no colon, or a different character in
  // the colon's place.
  it.each([
    'bitcoin:175tWpb8K1S7NmH4Zx6rewF9WQrcZv245W?amount=50',
    'litecoinx',
    'litecoin',
    'ltc:abc',
    'litecoin;abc',
    // a pasted private key must not come back in the error text
    'T3q2VbQwsK8cAmEYZ2ZhGBTcJjCrjwQEiNjyxNZNe7RzWpiLMbzr',
  ])('refuses %s without repeating it', uri => {
    // Returns undefined when nothing is thrown, so a link that is wrongly accepted also fails the
    // comparison below. Comparing the whole message shows that no part of the input has been added
    // to it.
    const failure = (() => {
      try {
        decodeBIP21(uri);
      } catch (e) {
        return (e as Error).message;
      }
    })();
    expect(failure).toBe('Invalid BIP21 URI: not a litecoin: link');
  });

  // The option is a JavaScript number for display or further use, while amountSats must be exact.
  // For 0.29 a product of the number with 1e8 would fall just short of 29,000,000, so the satoshis
  // can't be taken from it by cutting.
  it.each([
    ['0', 0, 0n],
    ['0.29', 0.29, 29_000_000n],
    ['0.57', 0.57, 57_000_000n],
    ['.5', 0.5, 50_000_000n],
    ['21000000', 21_000_000, 2_100_000_000_000_000n],
    ['0.00000001', 1e-8, 1n],
  ])('amount=%s is %p LTC and %p sat', (text, ltc, sats) => {
    const link = decodeBIP21(`litecoin:ltc1qabc?amount=${text}`);
    expect(link.options.amount).toBe(ltc);
    expect(link.amountSats).toBe(sats);
  });

  // The pattern is anchored at both ends, so the message may not quote the refused text. The last
  // case is an escaped space before the 1, which must fail like the raw space.
  it.each(['-1', '1e-7', '1E3', '0x10', ' 1', '1 ', '+1', 'NaN', 'Infinity', '1.2.3', '.', '%201'])(
    'amount=%p is refused',
    text => {
      expect(() => decodeBIP21(`litecoin:ltc1qabc?amount=${text}`)).toThrow(/^Invalid amount$/);
    },
  );

  // An empty amount is no error, but it gives no amountSats either. A plus sign reads as a space,
  // and the escaped ampersand is decoded only after the query has been split, so a%26b stays one
  // value.
  it('keeps an empty amount as text and percent-decodes the rest', () => {
    expect(decodeBIP21('litecoin:ltc1qabc?amount=&label=caf%C3%A9+bar&message=a%26b')).toEqual({
      address: 'ltc1qabc',
      options: { amount: '', label: 'café bar', message: 'a&b' },
    });
  });

  // Assigning a string to __proto__ on an ordinary object is silently ignored, so seeing it among
  // the own keys proves that it was stored as plain data. The last of two equal names wins, a name
  // without an equals sign gets an empty value, and a broken escape keeps its raw text where
  // decodeURIComponent would throw.
  it('parses queries without letting a name reach the prototype', () => {
    const parsed = parseQuery('__proto__=x&a=1&a=2&flag&bad=%E0%A4%A');
    expect(Object.keys(parsed)).toEqual(['__proto__', 'a', 'flag', 'bad']);
    expect(parsed.a).toBe('2');
    expect(parsed.flag).toBe('');
    expect(parsed.bad).toBe('%E0%A4%A');
    expect(Object.getPrototypeOf(parsed)).toBe(Object.prototype);
  });
});

describe('writing links', () => {
  // The number 0.1 + 0.2 is 0.30000000000000004 and must be written as 0.3, and 1e-7 without its
  // exponent, because the reader refuses exponents. A zero amount is still written, so the writer
  // can't simply test whether the amount is truthy.
  it.each([
    [['ltc1qabc'], 'litecoin:ltc1qabc'],
    [['ltc1qabc', {}], 'litecoin:ltc1qabc'],
    [['ltc1qabc', { amount: 0.29 }], 'litecoin:ltc1qabc?amount=0.29'],
    [['ltc1qabc', { amount: 1e-7 }], 'litecoin:ltc1qabc?amount=0.0000001'],
    [['ltc1qabc', { amount: 0 }], 'litecoin:ltc1qabc?amount=0'],
    [['ltc1qabc', { amount: 0.1 + 0.2 }], 'litecoin:ltc1qabc?amount=0.3'],
    [['ltc1qabc', { amount: 21_000_000 }], 'litecoin:ltc1qabc?amount=21000000'],
    [['ltc1qabc', { amount: '0.5', label: 'Tea & cake' }], 'litecoin:ltc1qabc?amount=0.5&label=Tea%20%26%20cake'],
  ] as const)('%j is %s', (args, link) => {
    expect(encodeBIP21(...(args as unknown as Parameters<typeof encodeBIP21>))).toBe(link);
  });

  // Text is held to the same form the reader accepts, so '1e3' is refused here although the number
  // 1e-7 can be written.
  it.each([-1, NaN, Infinity, '1e3', '-2'])('refuses the amount %p with a type error', amount => {
    expect(() => encodeBIP21('ltc1qabc', { amount })).toThrow(new TypeError('Invalid amount'));
  });

  // Eight decimals is the finest amount a satoshi allows, so this case shows that the last digit
  // survives both directions.
  it('round-trips through the reader', () => {
    const link = encodeBIP21('LT2KVaAy1ppRuxRgrS5RNU3vBsy7RibPeA', { amount: 0.12345678, label: 'a b' });
    expect(decodeBIP21(link)).toEqual({
      address: 'LT2KVaAy1ppRuxRgrS5RNU3vBsy7RibPeA',
      options: { amount: 0.12345678, label: 'a b' },
      amountSats: 12_345_678n,
    });
  });
});

// 0.000000019999 LTC is 1.9999 satoshis and becomes 1. The link is still accepted, unlike text
// given to the strict plain decimal reader.
describe('link amounts', () => {
  it.each([
    ['0.123456789', 12_345_678n],
    ['0.000000019999', 1n],
    ['0.000000009', 0n],
    ['1.00000000', 100_000_000n],
  ])('%s LTC is %p satoshis, digits below a satoshi dropped', (amount, sats) => {
    expect(decodeBIP21(`litecoin:ltc1qabc?amount=${amount}`).amountSats).toBe(sats);
  });
});
