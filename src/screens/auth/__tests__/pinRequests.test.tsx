/*
 * Tests the PIN sheet and the promise a guarded step waits on. A small component exposes what
 * `usePinRequests` returns; the cases start requests through it, then answer by keys, by the
 * biometric key or by emitting on `appEvents` directly. The sheet's answer travels as an event
 * named after the request's id, and the request settles on the first one or is refused when the
 * sheet closes.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithProviders } from '../../../../test/render';
import { keychain } from '../../../platform/keychain/fake';
import { biometrics } from '../../../platform/biometrics/fake';
import { freshDevice } from '../../../store/slices/__tests__/harness';
import { addPincode, initialState as authInitial } from '../../../store/slices/authentication';
import { appEvents } from '../appEvents';
import { PIN_REQUEST_IDS, PinRequestRefused, pinRequestKind, type PinRequestKind } from '../pinRequests';
import { usePinRequests, type PinRequests } from '../usePinRequests';

const PIN = '482916';
/**
 * Taken before a case spies on `addListener`, so the mock can still call the real one.
 */
const realAdd = appEvents.addListener;

/**
 * Reassigned at every drawing of `Asker`, so cases must read `asker.isOpened` afresh and not keep
 * an older object.
 */
let asker: PinRequests;
function Asker() {
  asker = usePinRequests();
  return <>{asker.sheet}</>;
}

async function mount(auth: Partial<typeof authInitial> = {}) {
  const r = renderWithProviders(<Asker />, { preloadedState: { authentication: { ...authInitial, ...auth } } });
  await act(() => r.store.dispatch(addPincode(PIN)));
  return r;
}

/** Starts a request and records how it settles. */
function ask(kind: PinRequestKind = PIN_REQUEST_IDS.viewSeed) {
  // Stays empty while the request is unanswered. The rejection is handled here too, so a refusal
  // does not surface as an unhandled one.
  const settled: string[] = [];
  // The braces matter: returning the promise would make `act` wait for an answer that has yet to
  // be given.
  act(() => {
    asker.handleAuthenticationRequired(kind).then(
      () => settled.push('granted'),
      (e: PinRequestRefused) => settled.push(e.reason),
    );
  });
  return settled;
}

const typeInSheet = (digits: string) =>
  act(async () => {
    for (const d of digits) fireEvent.press(screen.getByTestId(`pin-modal-key-${d}`));
  });

beforeEach(() => {
  freshDevice();
});

describe('PIN requests', () => {
  it('a right PIN grants once and closes the sheet; the count of failures ends', async () => {
    const { store } = await mount({ failedLoginAttempts: 3 });
    const settled = ask();
    await screen.findByTestId('pin-modal');
    await typeInSheet(PIN);
    await waitFor(() => expect(settled).toEqual(['granted']));
    // A grant closes the sheet through the `onGranted` callback, before the promise resolves.
    expect(asker.isOpened).toBe(false);
    expect(store.getState().authentication.failedLoginAttempts).toBe(0);
  });

  it('a wrong PIN refuses as wrong, counts toward the lock-out and leaves the sheet for the asker to close', async () => {
    const { store } = await mount();
    const settled = ask();
    await screen.findByTestId('pin-modal');
    await typeInSheet('000000');
    await waitFor(() => expect(settled).toEqual(['wrong_pin']));
    expect(asker.isOpened).toBe(true);
    expect(store.getState().authentication.failedLoginAttempts).toBe(1);
  });

  it('the tenth wrong PIN in the sheet starts the hour lock, and the lock refuses the right PIN', async () => {
    // Nine failures plus the one typed here make ten, the count that starts the hour lock.
    const { store } = await mount({ failedLoginAttempts: 9 });
    const first = ask();
    await screen.findByTestId('pin-modal');
    await typeInSheet('000000');
    await waitFor(() => expect(first).toEqual(['wrong_pin']));
    expect(store.getState().authentication.timeLock).toBe(true);
    await screen.findByText('Maxed out pin attempts. Try again in 60 minutes.');
    expect(screen.getByTestId('pin-modal-key-1').props.accessibilityState.disabled).toBe(true);

    // Even a digit pushed past the off keys is not judged as a right PIN.
    const second = ask();
    await typeInSheet(PIN);
    // There is no event to wait for when nothing should happen, so a short real delay gives a
    // wrongly given answer time to arrive.
    await act(() => new Promise(r => setTimeout(r, 20)));
    expect(second).toEqual([]);
  });

  it('while a lock runs the sheet tells its time and keeps the biometric key off', async () => {
    // 61 s into the lock 3539 s are left, shown as 59 minutes. The text holds until 120 s have
    // passed, so a slow run does not change it.
    await mount({ timeLock: true, timeLockAt: Math.floor(Date.now() / 1000) - 61, biometricsEnabled: true });
    ask();
    await screen.findByText('Maxed out pin attempts. Try again in 59 minutes.');
    expect(screen.getByTestId('biometric-key').props.accessibilityState.disabled).toBe(true);
  });

  it('after the lock has ended, the biometric key grants and ends the lock, and the PIN grants', async () => {
    // 3601 s is the first moment the lock is over; at 3600 s the keys would still be off.
    const { store } = await mount({ timeLock: true, timeLockAt: Math.floor(Date.now() / 1000) - 3601, failedLoginAttempts: 4, biometricsEnabled: true });
    const byFace = ask();
    await screen.findByTestId('pin-modal');
    expect(screen.getByTestId('biometric-key').props.accessibilityState.disabled).toBe(false);
    expect(screen.queryByText(/Maxed out/)).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('biometric-key')));
    await waitFor(() => expect(byFace).toEqual(['granted']));
    expect(store.getState().authentication).toMatchObject({ timeLock: false, failedLoginAttempts: 0, biometricsEnabled: true });

    const byPin = ask();
    await typeInSheet(PIN);
    await waitFor(() => expect(byPin).toEqual(['granted']));
  });

  it('closing the sheet refuses as closed, and a late answer under its id reaches nothing', async () => {
    await mount();
    const ids: string[] = [];
    // `handleAuthenticationRequired` returns a promise and no id, so the ids are read from the
    // event names being listened to.
    const listen = jest.spyOn(appEvents, 'addListener');
    // A plain function, not an arrow, because the real `addListener` needs `this` to build its
    // remover.
    listen.mockImplementation(function (this: typeof appEvents, name, listener) {
      ids.push(name);
      return realAdd.call(this, name, listener);
    });
    const closed = ask();
    await screen.findByTestId('pin-modal');
    act(() => asker.close());
    await waitFor(() => expect(closed).toEqual(['closed']));
    expect(asker.isOpened).toBe(false);
    expect(appEvents.listenerCount(ids[0]!)).toBe(0);

    const next = ask(PIN_REQUEST_IDS.viewSeed);
    // Answers the closed request while the next one, of the same kind, is waiting. The serial
    // number in the id keeps the two apart.
    act(() => appEvents.emit(ids[0]!, true));
    expect(next).toEqual([]);
    expect(ids[1]!).not.toBe(ids[0]!);
    act(() => appEvents.emit(ids[1]!, false));
    await waitFor(() => expect(next).toEqual(['wrong_pin']));
    // Answered once: a second answer changes nothing.
    act(() => appEvents.emit(ids[1]!, true));
    expect(next).toEqual(['wrong_pin']);
    listen.mockRestore();
  });

  it('a second request ends the first as closed; the right PIN then grants only the second', async () => {
    await mount();
    const first = ask(PIN_REQUEST_IDS.viewSeed);
    // Starting this request cancels the first. The first one's `finally` runs later and must not
    // clear the waiter, which by then belongs to the second; the identity check in the hook sees
    // to that.
    const second = ask(PIN_REQUEST_IDS.viewSeed);
    await waitFor(() => expect(first).toEqual(['closed']));
    await screen.findByTestId('pin-modal');
    await typeInSheet(PIN);
    await waitFor(() => expect(second).toEqual(['granted']));
    expect(first).toEqual(['closed']);
  });

  it('the biometric key grants like the right PIN; a cancelled prompt gives no answer', async () => {
    await mount({ biometricsEnabled: true });
    const settled = ask();
    await screen.findByTestId('pin-modal');
    // Applies to the next prompt alone; the second press is recognised. A cancelled prompt must
    // leave the request waiting, not refuse it, or the retry could not grant.
    biometrics.answerNext('user_cancel');
    await act(async () => fireEvent.press(screen.getByTestId('biometric-key')));
    expect(settled).toEqual([]);
    await act(async () => fireEvent.press(screen.getByTestId('biometric-key')));
    await waitFor(() => expect(settled).toEqual(['granted']));
  });

  it('a keychain that cannot be read refuses rather than grants', async () => {
    await mount();
    const settled = ask();
    await screen.findByTestId('pin-modal');
    // The right PIN is typed, so the failed read is the sole cause of the refusal.
    keychain.failNext('getSecret', new Error('locked'));
    await typeInSheet(PIN);
    await waitFor(() => expect(settled).toEqual(['wrong_pin']));
  });
});

describe('request ids', () => {
  it('are fresh per request and name their kind', async () => {
    await mount();
    let a = '';
    let b = '';
    act(() => {
      // `openPinModal` opens the sheet and hands back an id without creating a promise, so the
      // second call has no waiting request to refuse.
      a = asker.openPinModal(PIN_REQUEST_IDS.send);
      b = asker.openPinModal(PIN_REQUEST_IDS.send);
    });
    expect(a).not.toBe(b);
    // An id is the kind, a # and a serial number: send-auth#4 and send-auth#5 differ, yet both
    // give send-auth.
    expect([pinRequestKind(a), pinRequestKind(b)]).toEqual(['send-auth', 'send-auth']);
  });
});
