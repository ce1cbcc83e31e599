/*
 * Drives the confirm screen from its button through the PIN sheet to the send, and checks the
 * success screen and the header buttons. The store, the PIN check and the sheet run as they are,
 * while the send is replaced by a mock whose promise each test settles itself. Most tests mount
 * the screen with a stored PIN, open the sheet, type digits and then look at the mock's calls, the
 * navigation and the store's errors.
 */
import type { ReactElement } from 'react';
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithProviders } from '../../../../test/render';
import type { Subunit } from '../../../wallet/amounts';
import type { NewWalletStackParamList } from '../../../navigation/types';
import { fakeAlert } from '../../../platform/alert/fake';
import { freshDevice } from '../../../store/slices/__tests__/harness';
import { addPincode } from '../../../store/slices/authentication';
import { initialState as settingsInitial } from '../../../store/slices/settings';
import { ConfirmConvert, ConfirmConvertNavigationOptions } from '../ConfirmConvert';
import { SuccessConvert } from '../SuccessConvert';

const PIN = '482916';

// The convert itself, answered by the test.
const mockConvert = jest.fn<Promise<unknown>, [bigint, string]>();
// Jest moves this call above the imports, so the factory may refer only to outside names that
// begin with `mock`. The rest of the module is kept real, including the text made from a failure.
jest.mock('../../../store/slices/send', () => ({
  ...jest.requireActual('../../../store/slices/send'),
  // The arrow function reads `mockConvert` only when called, after the constant has been set. It
  // passes on two arguments, so the fee rate isn't part of what the tests compare.
  sendConvertWithCoinControl: (sats: bigint, target: string) => mockConvert(sats, target),
}));

type Params = NewWalletStackParamList['ConfirmConvert'];
/**
 * The balances are satoshi strings, 1.5 and 0.2 LTC, while the amounts are display text. Moving
 * 1.1 leaves 0.4 regular and makes 0.2 + 1.1 = 1.3 private, with no fee in the sum.
 */
const TO_PRIVATE: Params = {
  isRegular: true,
  regularAmount: '1.1',
  privateAmount: '1.3',
  regularConfirmedBalance: '150000000',
  privateConfirmedBalance: '20000000',
};

/**
 * `subunit` picks the display unit: 0 shows LTC and 1 shows lites. It is preloaded because the
 * expected texts depend on it from the first render.
 */
async function mount(params: Params, subunit = 0) {
  const navigation = { navigate: jest.fn(), replace: jest.fn(), goBack: jest.fn() };
  const r = renderWithProviders(<ConfirmConvert navigation={navigation as never} route={{ key: 'c', name: 'ConfirmConvert', params } as never} />, {
    preloadedState: { settings: { ...settingsInitial, subunit: subunit as Subunit } },
  });
  // The PIN is stored before any test types digits, so the sheet has one to check against.
  await act(() => r.store.dispatch(addPincode(PIN)));
  return { ...r, navigation };
}

/** The main stack's navigation as a screen of it sees it. */
const stackNavigation = () => ({
  navigate: jest.fn(),
  addListener: jest.fn(() => () => {}),
  goBack: jest.fn(),
  dispatch: jest.fn(),
  getParent: () => undefined,
  getState: () => ({ routeNames: ['Main', 'ConfirmConvert', 'SuccessConvert', 'SearchTransaction'] }),
});
/**
 * Works because each of these texts has a single template string as its child; several children
 * would arrive as an array.
 */
const text = (id: string) => screen.getByTestId(id).props.children as string;
/**
 * All digits are pressed inside one async `act`, so the state updates they cause are flushed
 * before the test goes on.
 */
const typeInSheet = (digits: string) =>
  act(async () => {
    for (const d of digits) fireEvent.press(screen.getByTestId(`pin-modal-key-${d}`));
  });
/**
 * Waits for the sheet's body, since the digit keys can't be found until it is mounted.
 */
const confirm = async () => {
  fireEvent.press(screen.getByTestId('confirm-convert-button'));
  await screen.findByTestId('pin-modal');
};

// `mockReset` drops the implementation along with the calls, so a promise set up in one test can't
// answer the next one.
beforeEach(() => {
  freshDevice();
  fakeAlert.reset();
  mockConvert.mockReset();
});

describe('ConfirmConvert', () => {
  // Each list holds the amount, then regular and private before, then regular and private after.
  // The source side is computed, so 0.2 − 0.3 shows as -0.1. The receiving side is the other box's
  // text: 1.7 stays 1.7 although 1.5 + 0.3 is 1.8, and an empty box shows 0 although 0.2 was there
  // before.
  test.each<[string, Params, number, string[]]>([
    ['regular to private', TO_PRIVATE, 0, ['1.1 LTC', '1.5 LTC', '0.2 LTC', '0.4 LTC', '1.3 LTC']],
    [
      'private to regular, more than the balance',
      { ...TO_PRIVATE, isRegular: false, privateAmount: '0.3', regularAmount: '1.7' },
      0,
      ['0.3 LTC', '1.5 LTC', '0.2 LTC', '1.7 LTC', '-0.1 LTC'],
    ],
    ['both boxes empty', { ...TO_PRIVATE, regularAmount: '', privateAmount: '' }, 0, ['0 LTC', '1.5 LTC', '0.2 LTC', '1.5 LTC', '0 LTC']],
    ['in lites', { ...TO_PRIVATE, regularAmount: '500', privateAmount: '700' }, 1, ['500 LITES', '1500 lites', '200 lites', '1000 lites', '700 lites']],
  ])('%s', async (_name, params, unit, [amount, beforeRegular, beforePrivate, afterRegular, afterPrivate]) => {
    await mount(params, unit);
    expect(text('confirm-convert-amount')).toBe(amount);
    expect(text('confirm-convert-before-regular')).toBe(beforeRegular);
    expect(text('confirm-convert-before-private')).toBe(beforePrivate);
    expect(text('confirm-convert-after-regular')).toBe(afterRegular);
    expect(text('confirm-convert-after-private')).toBe(afterPrivate);
    // The note belongs to the private to regular direction only.
    expect(screen.queryByTestId('confirm-convert-note') !== null).toBe(!params.isRegular);
  });

  // 0.29 is here because floating-point arithmetic gets it wrong: 0.29 × 100,000,000 gives
  // 28999999.999999996, and cutting that off would lose one satoshi.
  test.each([
    ['1.1', 110_000_000n],
    ['0.29', 29_000_000n],
  ])('an accepted PIN converts %p LTC as exactly %p satoshis, then shows the result', async (amount, sats) => {
    mockConvert.mockResolvedValue({ txid: 'ab'.repeat(32) });
    const { navigation } = await mount({ ...TO_PRIVATE, regularAmount: amount });
    await confirm();
    await typeInSheet(PIN);
    await waitFor(() => expect(navigation.replace).toHaveBeenCalledWith('SuccessConvert', { amount, isRegular: true }));
    // Comparing the whole call list also proves that one PIN led to exactly one send.
    expect(mockConvert.mock.calls).toEqual([[sats, 'private']]);
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
  });

  test('the screen is inert while the convert runs, and a failure shows its text and leaves it to try again', async () => {
    // Takes the promise's `reject`, so the test can hold the convert open, look at the waiting
    // screen and then fail it at a chosen moment.
    let fail!: (e: Error) => void;
    mockConvert.mockImplementation(() => new Promise((_resolve, reject) => (fail = reject)));
    const { store, navigation } = await mount({ ...TO_PRIVATE, isRegular: false, privateAmount: '0.05', regularAmount: '1.55' });
    await confirm();
    await typeInSheet(PIN);
    await waitFor(() => expect(mockConvert).toHaveBeenCalledTimes(1));
    expect(mockConvert).toHaveBeenCalledWith(5_000_000n, 'regular');
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    expect(screen.getByTestId('confirm-convert-button').props.accessibilityState).toMatchObject({ disabled: true });
    // A press on the disabled button must not start another send while the first is pending.
    fireEvent.press(screen.getByTestId('confirm-convert-button'));
    expect(mockConvert).toHaveBeenCalledTimes(1);

    await act(async () => fail(new Error('Error: Outpoints empty!')));
    expect(store.getState().errors).toEqual({ visible: true, message: 'Error: Outpoints empty!' });
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(navigation.navigate).not.toHaveBeenCalled();

    // The second round runs on the same mounted screen, so it passes only if the failure released
    // the guard that blocks a convert while one runs.
    mockConvert.mockResolvedValue({ txid: 'cd'.repeat(32) });
    await confirm();
    await typeInSheet(PIN);
    await waitFor(() => expect(navigation.replace).toHaveBeenCalledWith('SuccessConvert', { amount: '0.05', isRegular: false }));
    expect(mockConvert).toHaveBeenCalledTimes(2);
  });

  test('a wrong PIN sends nothing and asks "Incorrect Pincode"; Dismiss closes the sheet, and it opens fresh again', async () => {
    await mount(TO_PRIVATE);
    await confirm();
    await typeInSheet('000000');
    await waitFor(() => expect(fakeAlert.pending()).toHaveLength(1));
    expect(fakeAlert.pending()[0]).toMatchObject({ title: 'Incorrect Pincode', buttons: [{ text: 'Dismiss', style: 'cancel' }] });
    expect(fakeAlert.pending()[0]!.message).toBeFalsy();
    // Dismiss is what closes the sheet. The 400 ms wait below outlasts the sheet's 250 ms slide.
    act(() => fakeAlert.press('Dismiss'));
    // The sheet slides away before it lets its body go.
    await act(() => new Promise(r => setTimeout(r, 400)));
    expect(screen.queryByTestId('pin-modal')).toBeNull();
    expect(mockConvert).not.toHaveBeenCalled();

    await confirm();
    expect(screen.getByTestId('pin-modal')).toBeTruthy();
  });

  test('CHANGE goes back to the card, CANCEL home to the folded list', () => {
    // The header options are called as a plain function and their two buttons are rendered on
    // their own, without the screen or a navigator.
    const navigation = stackNavigation();
    const options = ConfirmConvertNavigationOptions(navigation as never);
    const Left = options.headerLeft as () => ReactElement;
    const Right = options.headerRight as () => ReactElement;
    renderWithProviders(
      <>
        <Left />
        <Right />
      </>,
    );
    expect(screen.getByText('CHANGE')).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirm-convert-change'));
    expect(navigation.goBack).toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('confirm-convert-cancel'));
    // Cancel must return to the existing Main screen instead of pushing another. `merge: false`
    // makes the given params replace the old ones.
    expect(navigation.dispatch).toHaveBeenCalledWith(StackActions.popTo('Main', { isInitial: true }, { merge: false }));
  });
});

describe('SuccessConvert', () => {
  test('names the amount and direction and leads to the search or home', () => {
    // The screen is rendered alone with fixed params, so this covers the text, the direction and
    // both buttons without a convert having run.
    const navigation = stackNavigation();
    renderWithProviders(
      <SuccessConvert navigation={navigation as never} route={{ key: 's', name: 'SuccessConvert', params: { amount: '0.29', isRegular: false } } as never} />,
    );
    expect(screen.getByText('Awesome!')).toBeTruthy();
    expect(text('success-convert-amount')).toBe('0.29 LTC');
    expect(screen.getByText('Private to Regular')).toBeTruthy();
    fireEvent.press(screen.getByTestId('success-convert-view'));
    expect(navigation.navigate).toHaveBeenLastCalledWith('SearchTransaction');
    fireEvent.press(screen.getByTestId('success-convert-back'));
    expect(navigation.dispatch).toHaveBeenCalledWith(StackActions.popTo('Main', { isInitial: true }, { merge: false }));
  });
});
