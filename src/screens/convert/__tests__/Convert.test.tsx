/*
 * Drives the rendered convert card against a real store, with the fee estimate and navigation
 * replaced by mocks. Each estimate the card asks for is parked in a shared array until a test
 * answers or fails it, so a test decides what MAX knows at the moment it is pressed. Results are
 * read from the form texts in the store rather than from the boxes on screen. Because the array
 * and the navigation mock live at module level, they are emptied before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../../../test/render';
import type { Subunit } from '../../../wallet/amounts';
import { config } from '../../../config';
import { resetFakeStores } from '../../../platform/kvStore/fake';
import type { RootState } from '../../../store/appTypes';
import { initialState as balanceInitial } from '../../../store/slices/balance';
import { initialState as settingsInitial } from '../../../store/slices/settings';
import { Convert } from '../Convert';

// Fee answers the test hands back one by one.
type Ask = { address: string; sats: bigint; answer: (fee: number) => void; fail: () => void };
/**
 * The name has to start with "mock": Jest lifts the mock factories above the imports and lets them
 * refer only to outside variables named that way.
 */
const mockAsks: Ask[] = [];
jest.mock('../../../node/feeEstimate', () => ({
  ...jest.requireActual('../../../node/feeEstimate'),
  // The promise stays pending until a test calls answer or fail. The rejection text does not
  // mention insufficient funds, so the probe gives up with its default at once instead of asking
  // again with more room.
  estimateFee: (address: string, sats: bigint) =>
    new Promise<number>((resolve, reject) =>
      mockAsks.push({ address, sats, answer: resolve, fail: () => reject(new Error('rpc error: code = Unavailable desc = wallet locked')) }),
    ),
}));
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));

/**
 * Balances are satoshis as decimal text, the form the store keeps them in. The unit defaults to 0,
 * where 150000000 reads as 1.5.
 */
function mount(regular: string, priv: string, subunit = 0) {
  const preloadedState: Partial<RootState> = {
    balance: { ...balanceInitial, regularConfirmedBalance: regular, privateConfirmedBalance: priv },
    settings: { ...settingsInitial, subunit: subunit as Subunit },
  };
  return renderWithProviders(<Convert />, { preloadedState });
}

/**
 * An async act with an empty body lets promises that are already settled run their callbacks and
 * the resulting renders finish before the next assertion.
 */
const flush = () => act(async () => {});
const texts = (store: ReturnType<typeof mount>['store']) => store.getState().input.convert;
const askTo = (address: string) => mockAsks.filter(a => a.address === address);
const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await flush();
};
/**
 * Keys go one at a time with a flush after each, so every key acts on the text the previous one
 * left behind.
 */
const type = async (keys: string) => {
  for (const k of keys) await press(`convert-pad-key-${k === '.' ? 'dot' : k}`);
};

beforeEach(() => {
  // The array is emptied in place, since the mocked estimate pushes to this same constant.
  mockAsks.length = 0;
  mockNavigate.mockReset();
  resetFakeStores();
});

describe('the Convert card', () => {
  test('pressing a box empties both; the arrow swaps sides and keeps the texts', async () => {
    const { store } = mount('150000000', '20000000');
    await type('0.5');
    // The other box holds that side's balance plus the amount: 0.2 + 0.5 = 0.7.
    expect(texts(store)).toEqual({ regularAmount: '0.5', privateAmount: '0.7' });

    await press('convert-field-regular'); // the selected box again
    expect(texts(store)).toEqual({ regularAmount: '', privateAmount: '' });

    await type('1');
    await press('convert-swap');
    expect(texts(store)).toEqual({ regularAmount: '1', privateAmount: '1.2' });
    // The pad now edits the private box, going on from its text.
    // The other side's figure never passes both balances together.
    await type('5');
    // 1.5 + 1.25 would be 2.75, so the regular figure stops at the two balances together, 1.7.
    expect(texts(store)).toEqual({ regularAmount: '1.7', privateAmount: '1.25' });
    await press('convert-swap');
    expect(texts(store)).toEqual({ regularAmount: '1.7', privateAmount: '1.25' });

    await press('convert-field-private');
    expect(texts(store)).toEqual({ regularAmount: '', privateAmount: '' });
    expect(screen.getByTestId('convert-regular-balance').props.children).toBe('1.5Ł');
    expect(screen.getByTestId('convert-private-balance').props.children).toBe('0.2Ł');
  });

  test('both sides are probed with nearly their whole balance, to the other kind, and fall back to 2,000', async () => {
    const { store } = mount('100000', '900');
    // The private side is too small to ask about.
    expect(mockAsks.map(a => [a.address, a.sats])).toEqual([[config.convertProbes.mweb, 99_000n]]);

    // MAX before the answer: no fee yet, and 100,000 is not a small balance.
    await press('convert-field-regular-max');
    expect(texts(store).regularAmount).toBe('0.00100000');

    // A failed estimate makes the probe settle on 2,000, which replaces the 0 used while the
    // answer was outstanding.
    mockAsks[0]!.fail();
    await flush();
    await press('convert-field-regular-max');
    // 100,000 less the default 2,000 is 98,000, and the private side's 900 on top of it gives
    // 98,900.
    expect(texts(store)).toEqual({ regularAmount: '0.00098000', privateAmount: '0.000989' });

    await press('convert-swap');
    await press('convert-field-private-max');
    // 900 less the default fee falls below the dust limit, so MAX writes a zero with every decimal
    // place instead of a negative amount.
    expect(texts(store).privateAmount).toBe('0.00000000');

    // A new balance on either side asks both again; the answer counts.
    await act(async () => {
      // The current balance slice is spread into the payload so that only the private figure
      // changes and the regular side keeps its 100,000.
      store.dispatch({ type: 'balance/getBalanceAction', payload: { ...store.getState().balance, privateConfirmedBalance: '60000' } });
    });
    expect(store.getState().balance.privateConfirmedBalance).toBe('60000');
    expect(askTo(config.convertProbes.mweb).map(a => a.sats)).toEqual([99_000n, 99_000n]);
    expect(askTo(config.convertProbes.p2wpkh).map(a => a.sats)).toEqual([59_000n]);
    askTo(config.convertProbes.p2wpkh)[0]!.answer(1_234);
    await flush();
    await press('convert-field-private');
    await press('convert-field-private-max');
    // 60,000 - 1,234 = 58,766. The balance is not under 50,000, so the tenth kept back on small
    // balances plays no part.
    expect(texts(store).privateAmount).toBe('0.00058766');
  });

  test.each([
    [0, '0.00004500', '0.000055'],
    [1, '0.04500', '0.055'],
    [2, '45.00', '55'],
  ])('MAX in unit %p writes every place of the unit: %p, the other box %p', async (unit, max, other) => {
    const { store } = mount('5000', '1000', unit);
    // Index 0 is the regular side's question, because a private balance of 1,000 sits at the probe
    // floor and is not asked about. The answer of 300 loses to a tenth of 5,000, so MAX is 4,500
    // and the other box 1,000 + 4,500 = 5,500.
    mockAsks[0]!.answer(300);
    await flush();
    await press('convert-field-regular-max');
    expect(texts(store)).toEqual({ regularAmount: max, privateAmount: other });
  });

  test('the convert button opens the confirmation with the texts and balances as they stand, empty too', async () => {
    mount('150000000', '');
    await press('convert-button');
    expect(mockNavigate).toHaveBeenLastCalledWith('ConfirmConvert', {
      isRegular: true,
      regularAmount: '',
      privateAmount: '',
      regularConfirmedBalance: '150000000',
      privateConfirmedBalance: '',
    });
    await press('convert-swap');
    await type('2');
    await press('convert-button');
    // The typed 2 is passed on although the private balance is empty and counts 0; the regular
    // figure stops at the total of 1.5.
    expect(mockNavigate).toHaveBeenLastCalledWith('ConfirmConvert', {
      isRegular: false,
      regularAmount: '1.5',
      privateAmount: '2',
      regularConfirmedBalance: '150000000',
      privateConfirmedBalance: '',
    });
  });

  test('leaving the card empties the form', async () => {
    const { store, unmount } = mount('150000000', '0');
    await type('1');
    unmount();
    // The store outlives the unmounted card, so the emptied texts can still be read from it.
    expect(texts(store)).toEqual({ regularAmount: '', privateAmount: '' });
  });
});
