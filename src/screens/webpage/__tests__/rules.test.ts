/*
 * Checks the web page screen's string rules: which visited address ends a checkout and what query
 * it hands back, which addresses a page may open, and what the user agent ends with. Each table
 * row runs as its own test, from input string to exact result, with nothing rendered and no state
 * carried between rows.
 */
import { navigationRule } from '../schemes';
import { userAgentSuffix } from '../userAgent';
import { handBackQuery, splitAddress } from '../watch';

/**
 * The trailing slash counts: the rows below cut it off or change the letter case to show that the
 * match is exact.
 */
const OBSERVED = 'http://127.0.0.1:8790/quelt/api/buy/moonpay/success_buy/';

describe('the watch', () => {
  it.each([
    ['a query, handed back undecoded', `${OBSERVED}?a=1&b=2`, 'a=1&b=2'],
    ['percent escapes stay', `${OBSERVED}?transactionId=T%20123+x`, 'transactionId=T%20123+x'],
    ['no "?"', OBSERVED, 'empty'],
    ['a lone "?"', `${OBSERVED}?`, 'empty'],
    ['two "?": only the text between them', `${OBSERVED}?a=1?b=2`, 'a=1'],
    ['a "#" after the "?" stays in the query', `${OBSERVED}?a=1#top`, 'a=1#top'],
    ['no trailing slash', OBSERVED.slice(0, -1) + '?a=1', undefined],
    ['another letter case', OBSERVED.replace('moonpay', 'MoonPay') + '?a=1', undefined],
    ['a "#" right behind the address', `${OBSERVED}#done`, undefined],
    ['another page', 'http://127.0.0.1:8790/moonpay-buy/?apiKey=k', undefined],
    ['the observed address inside another one', `http://evil.test/?next=${OBSERVED}`, undefined],
  ])('%s', (_case, url, expected) => {
    // For "?a=1?b=2" the split gives three parts and the second, "a=1", is returned. A missing or
    // blank query becomes the word "empty", so undefined is left to mean that the visit ends
    // nothing.
    expect(handBackQuery(url, OBSERVED, 'ConfirmBuy')).toBe(expected);
  });

  it('never hands back without a watched address, a route or an address', () => {
    // The address would match here; each line blanks one argument in turn, so the early return is
    // what answers.
    expect(handBackQuery(`${OBSERVED}?a=1`, undefined, 'ConfirmBuy')).toBeUndefined();
    expect(handBackQuery(`${OBSERVED}?a=1`, '', 'ConfirmBuy')).toBeUndefined();
    expect(handBackQuery(`${OBSERVED}?a=1`, OBSERVED, undefined)).toBeUndefined();
    expect(handBackQuery('', OBSERVED, 'ConfirmBuy')).toBeUndefined();
  });

  it('splits at the first "?"', () => {
    expect(splitAddress('https://a.test/p?x=1?y=2')).toEqual({ address: 'https://a.test/p', query: 'x=1' });
    expect(splitAddress('https://a.test/p')).toEqual({ address: 'https://a.test/p', query: undefined });
  });
});

describe('what a page may open', () => {
  it.each([
    ['https://buy.moonpay.test/checkout', 'load'],
    ['HTTPS://BUY.MOONPAY.TEST/', 'load'],
    ['http://127.0.0.1:8790/moonpay-buy/', 'load'],
    ['http://localhost:8081/', 'load'],
    ['http://[::1]:8790/', 'load'],
    ['http://buy.moonpay.test/checkout', 'refuse'],
    ['http://127.0.0.1.evil.test/', 'refuse'],
    ['about:blank', 'load'],
    ['about:srcdoc', 'load'],
    ['about:config', 'refuse'],
    ['quelt://importprivkey?key=abc', 'refuse'],
    ['QUELT://importprivkey', 'refuse'],
    ['litecoin:ltc1qxyz?amount=1', 'refuse'],
    ['intent://scan/#Intent;scheme=zxing;end', 'ask'],
    ['mailto:support@example.test', 'ask'],
    ['tel:+15550100', 'ask'],
    ['javascript:alert(1)', 'refuse'],
    ['not an address', 'refuse'],
  ])('%s: %s', (url, rule) => {
    // The host is compared whole, so "127.0.0.1.evil.test" is refused although it begins like a
    // loopback address. A text with no scheme is refused too, while an unlisted scheme such as
    // "tel" falls through to "ask".
    expect(navigationRule(url)).toBe(rule);
  });
});

it('the user agent ends with the app and the system', () => {
  expect(userAgentSuffix({ appVersion: '1.4.2', systemName: 'iOS', systemVersion: '18.2' })).toBe('lndmobile-1.4.2/iOS:18.2');
});
