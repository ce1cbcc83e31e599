/*
 * Drives the page screen inside a small checkout stack through the fake web surface: load events
 * feed the bar, main-frame addresses may trigger the hand-back, and start requests go through the
 * veto. Results are read from the stack's routes, the recorded visits to Main, and the fakes'
 * lists of dialogs and opened addresses. Those records are shared by all the tests, so they are
 * emptied before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithProviders } from '../../../../test/render';
import { AlertHost, fakeAlert } from '../../../platform/alert/fake';
import { fakeWebSurface } from '../../../platform/webview/fake';
import { CheckoutStack, mainVisits, nav, stackRoutes } from './checkoutStack';

/**
 * The watched address without a query. Tests append "?transactionId=…" and expect the part after
 * the question mark back.
 */
const OBSERVED = 'http://127.0.0.1:8790/quelt/api/buy/moonpay/success_buy/';
const CHECKOUT = 'http://127.0.0.1:8790/moonpay-buy?apiKey=k&signature=s';

beforeEach(() => {
  fakeWebSurface.reset();
  fakeAlert.reset();
  // Emptied in place because the array is imported: the stack helper and this file must keep
  // looking at the same object.
  mainVisits.length = 0;
});

/**
 * Any value of `under` has the same effect: it navigates to Main before the page opens. The name
 * passed is not itself used as a route.
 */
async function openPage(params: { uri: string; observeURL?: string; returnRoute?: string }, under?: 'ConfirmBuy') {
  renderWithProviders(
    <>
      <CheckoutStack />
      <AlertHost />
    </>,
  );
  // The container has to be ready first, since a navigate call before that is not carried out.
  await waitFor(() => expect(nav.isReady()).toBe(true));
  // The checkout screen beneath is left out of these tests: a plain route stands in.
  if (under) await act(async () => nav.navigate('Main', { isInitial: false }));
  await act(async () => nav.navigate('WebPage', params));
  await screen.findByTestId('web-page-bar');
}

/** The veto's answer, with whatever dialog it opens drawn. */
async function vetoOf(url: string) {
  let answer: boolean | undefined;
  // The answer comes back synchronously, but the dialog is a state change in the alert host, so
  // the call runs inside act and the result is carried out through the outer variable.
  await act(async () => {
    answer = fakeWebSurface.shouldStart(url);
  });
  return answer;
}

const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled as boolean;

describe('the page bar', () => {
  // Flags left out of a load event count as false here: after the event with canGoForward alone,
  // back is disabled again. Both buttons start disabled because the screen's bar state begins with
  // false flags.
  it('follows the load events: first page, after a link, after going back, while loading', async () => {
    await openPage({ uri: 'https://a.test/' });
    expect(fakeWebSurface.props?.source.uri).toBe('https://a.test/');
    expect([disabled('web-page-back'), disabled('web-page-forward')]).toEqual([true, true]);

    await act(async () => fakeWebSurface.loadEnd({ canGoBack: true }));
    expect([disabled('web-page-back'), disabled('web-page-forward')]).toEqual([false, true]);
    fireEvent.press(screen.getByTestId('web-page-back'));
    expect(fakeWebSurface.calls.goBack).toBe(1);

    await act(async () => fakeWebSurface.loadEnd({ canGoForward: true }));
    expect([disabled('web-page-back'), disabled('web-page-forward')]).toEqual([true, false]);
    fireEvent.press(screen.getByTestId('web-page-forward'));
    expect(fakeWebSurface.calls.goForward).toBe(1);

    await act(async () => fakeWebSurface.loadStart());
    expect(screen.getByTestId('web-page-reload').props.accessibilityLabel).toBe('loading');
    // The cross starts the page again rather than stopping it.
    fireEvent.press(screen.getByTestId('web-page-reload'));
    expect(fakeWebSurface.calls.reload).toBe(1);
    await act(async () => fakeWebSurface.loadEnd());
    expect(screen.getByTestId('web-page-reload').props.accessibilityLabel).toBe('reload');
  });

  // The visit to the next address changes the screen's state and draws it again. The identity
  // check makes sure the source object survives that, as a new one could load the first page a
  // second time.
  it('loads its address once, however often it is drawn', async () => {
    await openPage({ uri: 'https://a.test/' });
    const first = fakeWebSurface.props?.source;
    await act(async () => fakeWebSurface.loadEnd({ canGoBack: true }));
    await act(async () => fakeWebSurface.navigate('https://a.test/next'));
    expect(fakeWebSurface.props?.source).toBe(first);
  });

  it('carries the app and system in its user agent', async () => {
    await openPage({ uri: 'https://a.test/' });
    expect(fakeWebSurface.props?.userAgentSuffix).toBe('lndmobile-0.1.0/iOS:18.2');
  });
});

describe('the hand-back', () => {
  // A reported address becomes state, and an effect then compares it with the watched one. The
  // details page does not match, so the stack stays as it was. The match sends
  // "transactionId=T123" to Main and removes the page. The ended flag is set before leaving, so
  // the later T999 is dropped.
  it('returns the query to the screen beneath and leaves in the same step, once', async () => {
    await openPage({ uri: CHECKOUT, observeURL: OBSERVED, returnRoute: 'Main' }, 'ConfirmBuy');
    await act(async () => fakeWebSurface.navigate('http://127.0.0.1:8790/moonpay-buy/details'));
    expect(stackRoutes()).toEqual(['Main', 'WebPage']);
    await act(async () => fakeWebSurface.navigate(`${OBSERVED}?transactionId=T123`));
    await waitFor(() => expect(stackRoutes()).toEqual(['Main']));
    expect(mainVisits.at(-1)).toEqual({ queryString: 'transactionId=T123' });
    const visits = mainVisits.length;
    // Events of the page after it ended change nothing.
    await act(async () => fakeWebSurface.navigate(`${OBSERVED}?transactionId=T999`));
    expect(mainVisits.length).toBe(visits);
  });

  it('a frame inside the page never hands back', async () => {
    await openPage({ uri: CHECKOUT, observeURL: OBSERVED, returnRoute: 'Main' }, 'ConfirmBuy');
    // The second argument marks the event as not coming from the main frame. The address would
    // match otherwise, so this flag alone keeps the page open.
    await act(async () => fakeWebSurface.navigate(`${OBSERVED}?transactionId=T123`, false));
    expect(stackRoutes()).toEqual(['Main', 'WebPage']);
  });

  it('opened with an address only, it never hands back', async () => {
    await openPage({ uri: 'https://explorer.test/tx/abc' });
    await act(async () => fakeWebSurface.navigate(`${OBSERVED}?transactionId=T123`));
    expect(stackRoutes()).toEqual(['Main', 'WebPage']);
  });

  // The address matches, but the named route is not in the stack. Navigating there anyway would
  // create a new screen, so the page stays open instead.
  it('hands back to no fresh screen: a route not beneath the page gets nothing', async () => {
    await openPage({ uri: CHECKOUT, observeURL: OBSERVED, returnRoute: 'ConfirmBuyOnramper' });
    await act(async () => fakeWebSurface.navigate(`${OBSERVED}?transactionId=T123`));
    expect(stackRoutes()).toEqual(['Main', 'WebPage']);
  });

  it('its header back leaves without a hand-back', async () => {
    await openPage({ uri: CHECKOUT, observeURL: OBSERVED, returnRoute: 'Main' });
    // Counted before the press, because opening the stack may already have recorded visits to
    // Main.
    const before = mainVisits.length;
    fireEvent.press(screen.getByTestId('web-page-header-back'));
    await waitFor(() => expect(stackRoutes()).toEqual(['Main']));
    expect(mainVisits.length).toBe(before);
  });
});

describe('addresses of other schemes', () => {
  // None of these rows asks the user: a refused address simply does not load. Plain http loads for
  // the loopback host and is refused for another host.
  it.each([
    ['https://a.test/next', true],
    ['http://127.0.0.1:8790/next', true],
    ['http://a.test/next', false],
    ['quelt://importprivkey?key=abc', false],
    ['litecoin:ltc1qxyz?amount=1', false],
  ])('%s loads in the page: %p, and nothing is handed to the system', async (url, loads) => {
    await openPage({ uri: 'https://a.test/' });
    expect(await vetoOf(url)).toBe(loads);
    expect(fakeAlert.shown()).toHaveLength(0);
    expect(fakeWebSurface.opened).toEqual([]);
  });

  // The mail address would open a dialog if the page itself asked for it, as the next test shows.
  // Here the false argument marks a frame, so the veto refuses without asking.
  it('a frame inside the page asks nothing: its other scheme is refused without a dialog', async () => {
    await openPage({ uri: 'https://a.test/' });
    let answer: boolean | undefined;
    await act(async () => {
      answer = fakeWebSurface.shouldStart('mailto:support@example.test', false);
    });
    expect(answer).toBe(false);
    expect(fakeAlert.shown()).toHaveLength(0);
    expect(fakeWebSurface.opened).toEqual([]);
  });

  // The veto answers false at once in both cases; it does not wait for the dialog. Opening is left
  // to the OK button's handler, so Cancel leaves the list of opened addresses empty. The dialog's
  // title is the full address, which is what the text search finds.
  it('another scheme opens in the system only after the user agrees to the named address', async () => {
    await openPage({ uri: 'https://a.test/' });
    const mail = 'mailto:support@example.test';
    expect(await vetoOf(mail)).toBe(false);
    await screen.findByText(mail);
    await act(async () => fakeAlert.press('Cancel'));
    expect(fakeWebSurface.opened).toEqual([]);

    const intent = 'intent://scan/#Intent;scheme=zxing;end';
    expect(await vetoOf(intent)).toBe(false);
    await screen.findByText(intent);
    await act(async () => fakeAlert.press('OK'));
    // The list holds the second address alone, which also shows that the cancelled mail link was
    // not opened later.
    await waitFor(() => expect(fakeWebSurface.opened).toEqual([intent]));
  });
});
