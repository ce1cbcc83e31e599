/*
 * Drives the Receive card against a node client whose address requests stay open until a test
 * answers or fails them by index. Index 0 is the request made at mount when the node is active,
 * and each mode press adds the next one. Fake timers control the settling time separately from the
 * answers, so a test can tell the arrival of an address from the moment it is shown. Clipboard,
 * share and stored data are fakes that are reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import QRCode from 'react-native-qrcode-svg';
import { renderWithProviders } from '../../../../../test/render';
import { clipboard, fakeClipboard } from '../../../../platform/clipboard/fake';
import { resetFakeStores } from '../../../../platform/kvStore/fake';
import { fakeShare, sharedMessages } from '../../../../platform/share/fake';
import type { RootState } from '../../../../store/appTypes';
import { Receive } from '../Receive';

// A node whose address answers come back only when the test says, in any order.
type Pending = { private: boolean; answer: (address: string) => void; fail: (e: Error) => void };
/**
 * The mock prefix matters: Jest hoists jest.mock above the imports and lets its factory refer only
 * to outer variables named this way.
 */
const mockPending: Pending[] = [];
jest.mock('../../../../node/client', () => ({
  __esModule: true,
  ...jest.requireActual('../../../../node/client'),
  // Only the address call is replaced; the rest of the client stays real. Each call is recorded
  // with its kind, in the order of asking.
  newAddress: (type: number) =>
    new Promise((resolve, reject) =>
      mockPending.push({
        private: type === jest.requireActual('../../../../node/client').AddressType.UNUSED_MWEB,
        answer: address => resolve({ address }),
        fail: reject,
      }),
    ),
}));

/**
 * The card tells the kinds apart by the text "ltcmweb" alone, so the R values count as regular and
 * the M values as private. Digits 0 to 2 keep remembered, first and second answers distinct.
 */
const R0 = 'ltc1qremembered0000000000000000000000000000';
const R1 = 'ltc1qfirstanswer00000000000000000000000000';
const R2 = 'ltc1qsecondanswer0000000000000000000000000';
const M0 = 'ltcmweb1qqremembered';
const M1 = 'ltcmweb1qqfirstanswer';
const M2 = 'ltcmweb1qqsecondanswer';

type Remembered = { address?: string; regularAddress?: string; mwebAddress?: string; lndActive?: boolean };

/**
 * The defaults describe a wallet with no remembered address and a running node; a test passes only
 * what differs.
 */
function mount({ address = '', regularAddress = '', mwebAddress = '', lndActive = true }: Remembered = {}) {
  const preloadedState: Partial<RootState> = {
    address: { address, regularAddress, mwebAddress },
    lightning: { lndActive },
  };
  return renderWithProviders(<Receive />, { preloadedState });
}

/**
 * Null while the placeholder is drawn. The check comes first because UNSAFE_getByType throws when
 * no code is mounted.
 */
const qr = () => (screen.queryByTestId('receive-qr') ? screen.UNSAFE_getByType(QRCode).props.value : null);
const shownText = () => screen.queryByTestId('receive-address')?.props.children ?? null;
/**
 * An empty async act lets settled promises and the state updates they cause finish without moving
 * the fake clock.
 */
const flush = () => act(async () => {});
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * Leaves the clock alone, so an address that ends a skeleton still needs advance(500) to become
 * visible.
 */
const answer = async (i: number, address: string) => {
  mockPending[i]!.answer(address);
  await flush();
};
const pressMode = async (priv: boolean) => {
  fireEvent.press(screen.getByTestId(priv ? 'receive-mode-private' : 'receive-mode-regular'));
  await flush();
};

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, since the mock factory holds on to this same array.
  mockPending.length = 0;
  // Each test starts from its own state, not the one the last test saved.
  resetFakeStores();
  fakeClipboard.reset();
  fakeShare.reset();
});
afterEach(() => jest.useRealTimers());

describe('the Receive card', () => {
  test('a fresh wallet shows the skeleton until the first address, then that address 500 ms after it arrives', async () => {
    const { store } = mount();
    expect(mockPending.map(p => p.private)).toEqual([false]);
    expect(screen.getByTestId('receive-skeleton')).toBeTruthy();
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();

    // The settle timer fires during this wait, but with no address it only sets loading again.
    await advance(2_000);
    expect(screen.getByTestId('receive-skeleton')).toBeTruthy();

    await answer(0, R1);
    // 499 ms and then 1 ms pin the delay to the arrival of the address, not to the mount 2000 ms
    // earlier.
    await advance(499);
    expect(screen.getByTestId('receive-skeleton')).toBeTruthy();
    await advance(1);
    expect(screen.queryByTestId('receive-skeleton')).toBeNull();
    expect(shownText()).toBe(R1);
    expect(qr()).toBe(R1);
    expect(store.getState().address).toMatchObject({ address: R1, regularAddress: R1 });
  });

  test('answers arriving out of order across mode switches: the QR code only takes the kind shown', async () => {
    const { store } = mount({ address: R0, regularAddress: R0, mwebAddress: M0 });
    // Both remembered: no skeleton at all.
    expect(shownText()).toBe(R0);
    expect(qr()).toBe(R0);

    await pressMode(true); // 1: private
    // The remembered private address shows at once; the code waits for a private answer.
    expect(shownText()).toBe(M0);
    expect(qr()).toBe(R0);
    await pressMode(false); // 2: regular
    await pressMode(true); // 3: private
    // Request 0 comes from the mount, 1 to 3 from the presses. The answers below use these indexes
    // in the order 3, 0, 2, 1, 4.
    expect(mockPending.map(p => p.private)).toEqual([false, true, false, true]);

    await answer(3, M2);
    expect([shownText(), qr()]).toEqual([M2, M2]);
    await answer(0, R1); // the mount's regular answer, late
    expect([shownText(), qr()]).toEqual([M2, M2]);
    // R2 becomes the store's last address, but the card is in private mode and skips it.
    await answer(2, R2);
    expect([shownText(), qr()]).toEqual([M2, M2]);
    // The regular answers still reach the store for the next regular view.
    expect(store.getState().address.regularAddress).toBe(R2);

    // Back in regular mode the last answer, a regular one, is taken at once.
    await pressMode(false); // 4: regular
    // No answer to request 4 is needed: the mode change runs the take effect again, and the last
    // address, R2, now matches.
    expect([shownText(), qr()]).toEqual([R2, R2]);
    await answer(1, M1); // the first private answer, last of all: not for this mode
    expect([shownText(), qr()]).toEqual([R2, R2]);
    await answer(4, R1);
    expect([shownText(), qr()]).toEqual([R1, R1]);
    await advance(500);
    expect(screen.queryByTestId('receive-skeleton')).toBeNull();
  });

  test('the same address handed out twice is shown again, and a press in the shown mode still asks the node', async () => {
    mount();
    await answer(0, R1);
    await advance(500);
    await pressMode(true);
    await answer(1, M1);
    await advance(500);
    expect([shownText(), qr()]).toEqual([M1, M1]);
    // Private is already the shown mode, yet this press creates request 2.
    await pressMode(true);
    await answer(2, M1);
    expect([shownText(), qr()]).toEqual([M1, M1]);
    await pressMode(false);
    await answer(3, R1);
    expect([shownText(), qr()]).toEqual([R1, R1]);
    // One request from the mount and three from the presses.
    expect(mockPending).toHaveLength(4);
  });

  test('copy and share hand out the address on screen, not the one fetched last; the toast waits for the clipboard', async () => {
    const { store } = mount({ address: R0, regularAddress: R0, mwebAddress: M0 });
    await answer(0, R1);
    await pressMode(true);
    // Private mode, the node not answered yet: the store's last address is the regular R1.
    expect(store.getState().address.address).toBe(R1);
    expect(shownText()).toBe(M0);

    // Makes the first copy fail, so the test can see the error reach the store and no toast
    // appear; the second press then succeeds.
    fakeClipboard.failNextWrite();
    fireEvent.press(screen.getByTestId('receive-address'));
    await flush();
    expect(screen.queryByText('COPIED TO CLIPBOARD!')).toBeNull();
    expect(store.getState().errors).toEqual({ visible: true, message: 'Error: clipboard unavailable' });
    expect(await clipboard.getStringAsync()).toBe('');

    fireEvent.press(screen.getByTestId('receive-address'));
    await flush();
    expect(await clipboard.getStringAsync()).toBe(M0);
    expect(screen.getByText('COPIED TO CLIPBOARD!')).toBeTruthy();
    // It closes by itself, and the sheet lets its body go once slid away.
    await advance(2_500);
    await advance(500);
    expect(screen.queryByText('COPIED TO CLIPBOARD!')).toBeNull();

    fireEvent.press(screen.getByTestId('receive-share'));
    await flush();
    // M0 was shared although the store's last address is still R1, which proves that sharing reads
    // the shown address.
    expect(sharedMessages()).toEqual([M0]);
  });

  test('without the node a remembered address shows after 500 ms; when the node stops the skeleton stays until an address comes', async () => {
    const { store } = mount({ address: R0, regularAddress: R0, mwebAddress: M0, lndActive: false });
    // With the node off at mount nothing is requested, but loading is still raised; the settle
    // timer then ends it because R0 is remembered.
    expect(mockPending).toHaveLength(0);
    expect(screen.getByTestId('receive-skeleton')).toBeTruthy();
    await advance(500);
    expect(shownText()).toBe(R0);

    await act(() => store.dispatch({ type: 'lightning/lndState', payload: true }));
    expect(mockPending.map(p => p.private)).toEqual([false]);
    // Stopping the node raises loading without starting a settle timer, since neither the address
    // nor the mode changed. That is why 5000 ms pass and the skeleton is still there.
    await act(() => store.dispatch({ type: 'lightning/lndState', payload: false }));
    expect(screen.getByTestId('receive-skeleton')).toBeTruthy();
    await advance(5_000);
    expect(screen.getByTestId('receive-skeleton')).toBeTruthy();

    // The request made while the node was active is answered late. R1 differs from R0, so the
    // settle timer starts and ends the skeleton.
    await answer(0, R1);
    await advance(500);
    expect([shownText(), qr()]).toEqual([R1, R1]);
  });

  test('a failed request leaves the shown address as it was', async () => {
    mount({ address: R0, regularAddress: R0, mwebAddress: M0 });
    // The request already exists here, because the mount's effect sends it during render. The
    // store keeps R0 as its last address, so both text and code stay.
    mockPending[0]!.fail(new Error('wallet locked'));
    await flush();
    await advance(500);
    expect([shownText(), qr()]).toEqual([R0, R0]);
  });

  test('private mode draws the smaller code with the privacy note', async () => {
    mount({ address: R0, regularAddress: R0, mwebAddress: M0 });
    // Read before the switch; both kinds are remembered, so the code is drawn without a wait.
    // Comparing the two sizes keeps the test independent of the screen height and inset.
    const regularSide = screen.UNSAFE_getByType(QRCode).props.size as number;
    await pressMode(true);
    expect(screen.getByText('Receiving privately hides the sender and receiver addresses, and amount being sent.')).toBeTruthy();
    await answer(1, M1);
    expect(qr()).toBe(M1);
    expect(screen.UNSAFE_getByType(QRCode).props.size).toBeLessThan(regularSide);
  });
});
