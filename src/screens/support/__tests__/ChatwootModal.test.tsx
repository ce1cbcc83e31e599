/*
 * Drives the chat modal against fake storage and a fake web surface. The first group checks which
 * addresses the surface is given as the stored token is read, missing, failing or forgotten; the
 * second sends messages and navigation from the page and checks what is stored, closed or opened
 * outside. Both fakes are shared by all tests, so they are cleared before each one.
 */
import { act, render } from '@testing-library/react-native';
import { asyncStore } from '../../../platform/asyncStore/fake';
import { fakeWebSurface } from '../../../platform/webview/fake';
import { forgetChatToken } from '../../../store/chatToken';
import { ChatwootModal } from '../ChatwootModal';
import type { ChatUser } from '../helpers';

const BASE = 'https://chat.example.com';
/**
 * The address without a conversation. Its locale=en is ChatwootModal's default, as chat() passes
 * none.
 */
const WIDGET = `${BASE}/widget?website_token=tok&locale=en`;
const USER: ChatUser = { identifier: 'id1', name: '', email: '', identifier_hash: 'sig' };

/** Every distinct address the surface was handed, in order. */
let loads: string[];
let closed: number;

beforeEach(() => {
  fakeWebSurface.reset();
  asyncStore.clear();
  loads = [];
  closed = 0;
});

/**
 * Samples the surface's address when called and skips one equal to the last, so a redraw with the
 * same address adds nothing to `loads`.
 */
const note = () => {
  const uri = fakeWebSurface.props?.source.uri;
  if (uri && loads[loads.length - 1] !== uri) loads.push(uri);
};

/**
 * The arrow for closeModal is new on each draw, so the tests that compare source and script also
 * show that it affects neither.
 */
function chat(user: ChatUser = USER) {
  return <ChatwootModal baseUrl={BASE} websiteToken="tok" user={user} customAttributes={ATTRS} closeModal={() => closed++} />;
}
/**
 * Defined below chat() but read when chat() runs, after the module has loaded. A single object
 * keeps the script's inputs stable across redraws.
 */
const ATTRS = { queltversion: 3 };

/** Opens the chat and lets the stored token's read settle. */
async function open() {
  // The order matters: the first note records the address before the token read settles, the empty
  // act lets it settle, and the second note records any swap.
  const view = render(chat());
  note();
  await act(async () => undefined);
  note();
  return view;
}

describe('the conversation the chat opens', () => {
  it('with nothing stored loads the widget once, without a conversation', async () => {
    await open();
    expect(loads).toEqual([WIDGET]);
  });

  it('a stored token read after the first load swaps the address once', async () => {
    // The & proves that the token is escaped: 'c&1' must appear as c%261, or it would split the
    // query.
    await asyncStore.setItem('cwCookie', 'c&1');
    const view = await open();
    expect(loads).toEqual([WIDGET, `${WIDGET}&cw_conversation=c%261`]);
    const source = fakeWebSurface.props?.source;
    view.rerender(chat());
    // An equal copy of the user is a new object, yet the source must stay the very same one, since
    // the address doesn't use the user.
    view.rerender(chat({ ...USER }));
    expect(fakeWebSurface.props?.source).toBe(source);
  });

  it('a failed read opens a new conversation', async () => {
    // The failure is set for getItem, so the setItem below still stores c1; the plain address then
    // results from the failed read, not from an empty store.
    asyncStore.failNext('getItem');
    await asyncStore.setItem('cwCookie', 'c1');
    await open();
    expect(loads).toEqual([WIDGET]);
  });

  it('redraws never reload; a late signature changes the script, not the page', async () => {
    const view = await open();
    const { source, script } = fakeWebSurface.props!;
    view.rerender(chat());
    expect(fakeWebSurface.props?.source).toBe(source);
    expect(fakeWebSurface.props?.script).toBe(script);
    view.rerender(chat({ ...USER, identifier_hash: 'late' }));
    expect(fakeWebSurface.props?.source).toBe(source);
    expect(fakeWebSurface.props?.script).toContain('"identifier_hash":"late"');
  });

  it('after the token is forgotten, as a wallet reset does, the next opening starts afresh', async () => {
    const first = await open();
    await act(async () => fakeWebSurface.message({ data: 'chatwoot-widget:{"event":"loaded","config":{"authToken":"c7"}}', url: WIDGET }));
    expect(asyncStore.values.get('cwCookie')).toBe('c7');
    // Unmounted first because the token is read once per mount; only a new mount picks up c7.
    first.unmount();

    loads = [];
    await open();
    expect(loads).toEqual([WIDGET, `${WIDGET}&cw_conversation=c7`]);

    await forgetChatToken();
    loads = [];
    await open();
    expect(loads).toEqual([WIDGET]);
  });
});

describe('the widget page talking to the app', () => {
  it('keeps the token of "loaded" and closes on "close-widget", from the widget only', async () => {
    await open();
    await act(async () => fakeWebSurface.message({ data: '{"event":"loaded","config":{"authToken":"x"}}', url: 'https://evil.test/widget' }));
    await act(async () => fakeWebSurface.message({ data: '{"type":"close-widget"}', url: `${BASE}/elsewhere` }));
    expect([asyncStore.values.has('cwCookie'), closed]).toEqual([false, 0]);

    // The next write fails and the token "lost" isn't kept, but the handler goes on working: the
    // following message stores t2.
    asyncStore.failNext('setItem');
    await act(async () => fakeWebSurface.message({ data: 'chatwoot-widget:{"event":"loaded","config":{"authToken":"lost"}}', url: WIDGET }));
    expect(asyncStore.values.has('cwCookie')).toBe(false);
    await act(async () => fakeWebSurface.message({ data: 'chatwoot-widget:{"event":"loaded","config":{"authToken":"t2"}}', url: WIDGET }));
    // A fragment after the widget's address still counts as the widget, so this message closes the
    // chat.
    await act(async () => fakeWebSurface.message({ data: 'chatwoot-widget:{"type":"close-widget"}', url: `${WIDGET}#/messages` }));
    expect([asyncStore.values.get('cwCookie'), closed]).toEqual(['t2', 1]);
  });

  it('sends links outside once the conversation shows, and stays put when that fails', async () => {
    await open();
    // No navigation has been reported yet, so there is no current address and even a foreign one
    // may load.
    expect(fakeWebSurface.shouldStart('https://help.example.org/a')).toBe(true);
    fakeWebSurface.navigate(`${WIDGET}#/messages`);
    expect(fakeWebSurface.shouldStart(BASE)).toBe(true);
    // With the conversation showing, the same link is refused by the surface and opened in the
    // system instead.
    expect(fakeWebSurface.shouldStart('https://help.example.org/a')).toBe(false);
    fakeWebSurface.failOpenNext();
    // The answer is false before the opening has failed: the page stays put either way, and /b is
    // missing from `opened` below.
    expect(fakeWebSurface.shouldStart('https://help.example.org/b')).toBe(false);
    await act(async () => undefined);
    expect(fakeWebSurface.opened).toEqual(['https://help.example.org/a']);
  });

  it('runs the support records after each load', async () => {
    await open();
    // Compared as one exact string, so the order of the four records counts too: user, locale,
    // custom attributes, colour scheme.
    expect(fakeWebSurface.props?.script).toBe(
      "window.postMessage('chatwoot-widget:{\"event\":\"set-user\",\"identifier\":\"id1\",\"user\":{\"identifier\":\"id1\",\"name\":\"\",\"email\":\"\",\"identifier_hash\":\"sig\"}}');" +
        "window.postMessage('chatwoot-widget:{\"event\":\"set-locale\",\"locale\":\"en\"}');" +
        "window.postMessage('chatwoot-widget:{\"event\":\"set-custom-attributes\",\"customAttributes\":{\"queltversion\":3}}');" +
        "window.postMessage('chatwoot-widget:{\"event\":\"set-color-scheme\",\"darkMode\":\"light\"}');",
    );
    expect(fakeWebSurface.props?.applePay).toBeFalsy();
  });
});
