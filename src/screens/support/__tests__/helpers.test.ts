/*
 * Checks the pure functions behind the support chat in both directions: the address and script
 * sent to the widget page, and the messages and navigation requests that come from it. The
 * expected texts are written out in full, so key order, spacing and escaping count as part of the
 * contract. Token storage is the exception to the pure style: it goes through the shared fake
 * store, which that test empties itself.
 */
import { asyncStore } from '../../../platform/asyncStore/fake';
import {
  chatMessageEffect,
  chatNavigation,
  findColors,
  generateScripts,
  getMessage,
  isJsonString,
  storeHelper,
  widgetAddress,
} from '../helpers';

const BASE = 'https://chat.example.com';
const WIDGET = `${BASE}/widget?website_token=tok&locale=en`;

describe('the widget address', () => {
  // In the last row the token's "&", "=", "#" and "/" become %26, %3D, %23 and %2F. Left raw, the
  // "&" would start a second locale parameter and the "#" would cut the rest off as a fragment.
  it.each([
    ['no token', '', `${BASE}/widget?website_token=tok&locale=en`],
    ['a token', 'abc.DEF-1', `${BASE}/widget?website_token=tok&locale=en&cw_conversation=abc.DEF-1`],
    ['a token holding & and #', 'a&locale=xx#/x', `${BASE}/widget?website_token=tok&locale=en&cw_conversation=a%26locale%3Dxx%23%2Fx`],
  ])('%s', (_, token, address) => {
    expect(widgetAddress(BASE, 'tok', 'en', token)).toBe(address);
    // Parsing the address gives the original token back. With an empty token the parameter is
    // absent and get returns null, hence the fallback to null.
    expect(new URL(address).searchParams.get('cw_conversation')).toBe(token || null);
  });
});

describe('generateScripts', () => {
  // Does no escaping of its own, so it suits records without a single quote, a backslash or a line
  // separator.
  const post = (json: string) => `window.postMessage('chatwoot-widget:${json}');`;

  it('writes the support screen records in order, compact and keyed as sent', () => {
    const script = generateScripts({
      colorScheme: 'light',
      locale: 'en',
      customAttributes: { queltversion: 3 },
      user: { identifier: 'id1', name: '', email: '', identifier_hash: 'sig' },
    });
    expect(script).toBe(
      post('{"event":"set-user","identifier":"id1","user":{"identifier":"id1","name":"","email":"","identifier_hash":"sig"}}') +
        post('{"event":"set-locale","locale":"en"}') +
        post('{"event":"set-custom-attributes","customAttributes":{"queltversion":3}}') +
        post('{"event":"set-color-scheme","darkMode":"light"}'),
    );
  });

  // An empty object is truthy, so the user and attribute statements are still written. The missing
  // identifier is undefined, and JSON.stringify drops such keys, which leaves just the event and
  // the empty user. With no arguments set, no statement is written at all.
  it('with the defaults and no user sends set-user with an empty record and no identifier', () => {
    expect(generateScripts({ colorScheme: 'light', locale: 'en', customAttributes: {}, user: {} })).toBe(
      post('{"event":"set-user","user":{}}') +
        post('{"event":"set-locale","locale":"en"}') +
        post('{"event":"set-custom-attributes","customAttributes":{}}') +
        post('{"event":"set-color-scheme","darkMode":"light"}'),
    );
    expect(generateScripts({})).toBe('');
  });

  it("hands an identifier with a quote, a backslash and U+2028 to the page unchanged", () => {
    // Holds one backslash at run time. JSON.stringify makes it two and the literal escaping makes
    // it four in the script; the engine and then JSON.parse take it back to one. U+2028 passes
    // through JSON.stringify raw, so the literal escaping has to replace it.
    const identifier = "it's a \\ and \u2028 here";
    const script = generateScripts({ user: { identifier } });
    expect(script).not.toContain('\u2028');
    const received: string[] = [];
    new Function('window', script)({ postMessage: (m: string) => received.push(m) });
    expect(received).toHaveLength(1);
    expect(received[0]!.startsWith('chatwoot-widget:')).toBe(true);
    expect(JSON.parse(getMessage(received[0]!))).toEqual({ event: 'set-user', identifier, user: { identifier } });
  });
});

// Replacing with a string pattern removes the first match only and does not need it at the start:
// the last row loses the prefix after "x " and keeps the second one.
test.each([
  ['chatwoot-widget:{"a":1}', '{"a":1}'],
  ['{"a":1}', '{"a":1}'],
  ['x chatwoot-widget:y chatwoot-widget:z', 'x y chatwoot-widget:z'],
])('getMessage(%j)', (text, rest) => expect(getMessage(text)).toBe(rest));

// Numbers, null and quoted texts are valid JSON too, so a true answer does not promise an object.
// That is why chatMessageEffect checks the parsed shape again before it reads any field.
test.each([
  ['{"a":1}', true],
  ['3', true],
  ['null', true],
  ['"x"', true],
  ['{a:1}', false],
  ['', false],
  ['chatwoot-widget:{}', false],
])('isJsonString(%j) is %s', (text, is) => expect(isJsonString(text)).toBe(is));

describe('messages from the page', () => {
  const loaded = 'chatwoot-widget:{"event":"loaded","config":{"authToken":"t1"}}';
  // The page address is checked before the text is read, so the same "loaded" message yields a
  // token from the widget and nothing from elsewhere. The prefix is optional, and a fragment such
  // as "#/messages" does not matter because origin and path are compared. An empty address cannot
  // be parsed and counts as no match.
  it.each([
    ['a number', 'chatwoot-widget:42', WIDGET, { close: false }],
    ['null', 'chatwoot-widget:null', WIDGET, { close: false }],
    ['not JSON after the prefix', 'chatwoot-widget:{oops', WIDGET, { close: false }],
    ['a text, not an object', 'chatwoot-widget:"loaded"', WIDGET, { close: false }],
    ['"loaded" without config', 'chatwoot-widget:{"event":"loaded"}', WIDGET, { close: false }],
    ['"loaded" without authToken', 'chatwoot-widget:{"event":"loaded","config":{}}', WIDGET, { close: false }],
    ['"loaded" with a token', loaded, WIDGET, { token: 't1', close: false }],
    ['"loaded" without the prefix', '{"event":"loaded","config":{"authToken":"t1"}}', `${WIDGET}#/messages`, { token: 't1', close: false }],
    ['close-widget', '{"type":"close-widget"}', WIDGET, { close: true }],
    ['another event', '{"event":"set-user","type":"other"}', WIDGET, { close: false }],
    ['a page the widget links to', loaded, 'https://elsewhere.test/widget', { close: false }],
    ['another path of the chat host', '{"type":"close-widget"}', `${BASE}/help`, { close: false }],
    ['a look-alike host', '{"type":"close-widget"}', 'https://chat.example.com.evil.test/widget', { close: false }],
    ['no address', '{"type":"close-widget"}', '', { close: false }],
  ])('%s', (_, data, url, effect) => expect(chatMessageEffect(data, url, BASE)).toEqual(effect));

  // The base path is part of the match: "/chat" makes the widget path "/chat/widget", so
  // "/other/widget" on the same origin is turned down. The query and fragment are ignored.
  it('accepts the widget under a base with a path', () => {
    const base = 'http://127.0.0.1:8790/chat';
    expect(chatMessageEffect('{"type":"close-widget"}', `${base}/widget?x=1#/messages`, base).close).toBe(true);
    expect(chatMessageEffect('{"type":"close-widget"}', 'http://127.0.0.1:8790/other/widget', base).close).toBe(false);
  });
});

describe('the navigation rule', () => {
  const onMessages = `${WIDGET}#/messages`;
  // The order of the checks shows in the rows: the scheme is judged first, so mail links and
  // refused schemes get their answer even before the conversation view. After that, an address
  // without "#/messages", or none at all, lets web pages load. Once the view has shown, the parsed
  // origin and path decide, and a longer host with the same beginning is outside.
  it.each([
    ['another site before the conversation view', WIDGET, 'https://help.example.org/a', 'load'],
    ['nothing reported yet', undefined, 'https://help.example.org/a', 'load'],
    ['another site on the conversation view', onMessages, 'https://help.example.org/a', 'outside'],
    ['the widget address', onMessages, WIDGET, 'load'],
    ['the widget with another query', onMessages, `${BASE}/widget?website_token=tok&locale=en&cw_conversation=x`, 'load'],
    ['the base address', onMessages, BASE, 'load'],
    ['the base address with a slash', onMessages, `${BASE}/`, 'load'],
    ['a look-alike host', onMessages, 'https://chat.example.co', 'outside'],
    ['a look-alike longer host', onMessages, 'https://chat.example.com.evil.test/widget', 'outside'],
    ['another path of the chat host', onMessages, `${BASE}/help`, 'outside'],
    ['a mail link', WIDGET, 'mailto:help@example.com', 'outside'],
    ['an app link', onMessages, 'litecoin:ltc1qxyz?amount=1', 'refuse'],
    ['page-made code', WIDGET, 'javascript:alert(1)', 'refuse'],
  ])('%s', (_, current, requested, rule) => expect(chatNavigation(current, requested, BASE)).toBe(rule));
});

// The system scheme counts under "auto" only, so "dark" stays dark under a light system. An
// unknown system scheme (null) under "auto" falls to the light colours.
test.each([
  ['light', 'dark', '#FFFFFF', '#FFFFFF'],
  ['light', 'light', '#FFFFFF', '#FFFFFF'],
  ['dark', 'light', '#25292C', '#25292C'],
  ['dark', null, '#25292C', '#25292C'],
  ['auto', 'dark', '#25292C', '#25292C'],
  ['auto', 'light', '#FFFFFF', '#FFFFFF'],
  ['auto', null, '#FFFFFF', '#FFFFFF'],
])('findColors(%s under a %s system)', (colorScheme, appColorScheme, header, main) =>
  expect(findColors({ colorScheme, appColorScheme })).toEqual({ headerBackgroundColor: header, mainBackgroundColor: main }),
);

test('the conversation token lives under "cwCookie"', async () => {
  // The store outlives a single test, so it is emptied here to make the first read null. Reading
  // the raw key as well pins the stored name, since a changed key would orphan tokens already
  // kept.
  asyncStore.clear();
  expect(await storeHelper.getCookie()).toBeNull();
  await storeHelper.storeCookie('t9');
  expect(asyncStore.values.get('cwCookie')).toBe('t9');
  expect(await storeHelper.getCookie()).toBe('t9');
});
