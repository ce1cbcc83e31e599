/*
 * Drives the import flow from a scanned text, a link's parameter or typed words to the published
 * transactions, and checks where navigation ends. `mount` opens the real stacks at a chosen route,
 * `scan` feeds a text to a route, and `stacks` and `findRoute` read the result back from
 * `navigationRef`. The mocks, the alerts and the device are shared by all tests, so `beforeEach`
 * resets them before each one. The last group calls `sweepAndPublish` directly, without a screen.
 */
import { CommonActions, NavigationContainer, StackActions, type NavigationState, type PartialState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithProviders } from '../../../../test/render';
import { publishTransaction } from '../../../api/explorer';
import { NewWalletStack } from '../../../navigation/NewWalletStack';
import { navigationRef } from '../../../navigation/navigationRef';
import { fakeAlert } from '../../../platform/alert/fake';
import type { RootState } from '../../../store/appTypes';
import { initialState as addressInitial, setRegularAddressAddress } from '../../../store/slices/address';
import { freshDevice } from '../../../store/slices/__tests__/harness';
import { sweepMorvapurse, sweepQrKey } from '../../../wallet/sweep';
import { KEY_IN_PROGRESS, NO_RECEIVING_ADDRESS, sweepAndPublish } from '../sweepAndPublish';

// The import screens in the real stacks, with the sweep engine and the
// explorer's publish replaced: which sweeps start, what is published, where
// the user lands and what the alerts say.

jest.mock('../../../wallet/sweep', () => ({ ...jest.requireActual('../../../wallet/sweep'), sweepQrKey: jest.fn(), sweepMorvapurse: jest.fn() }));
// Jest lifts these mocks above the imports, so the screens get the replaced functions too;
// `requireActual` keeps the other exports real.
jest.mock('../../../api/explorer', () => ({ ...jest.requireActual('../../../api/explorer'), publishTransaction: jest.fn() }));

/**
 * The casts only give the mocks their types; these are the same functions the modules export.
 */
const sweepKey = sweepQrKey as jest.MockedFunction<typeof sweepQrKey>;
const sweepWords = sweepMorvapurse as jest.MockedFunction<typeof sweepMorvapurse>;
const publish = publishTransaction as jest.MockedFunction<typeof publishTransaction>;

const OWN = 'ltc1qownregularaddress';
const WIF = 'T3F3bW3fFmjmWWSJeukmcGV8F1wiRcZ3ndvVtDvwCZ7ZtvYGL2KM';
const XPRV = 'Ltpv71G8qDifUiNetP6nmxPA5STrUVmv2J9YSmXajv8VsYBUyuPhvN9xCaQrfX2wo5xtAkBcXzvpr9sHbJ1iLcRRKgfCPGX4KdgxBr8zkbJbhy';
/**
 * Twelve words, one for each field that `enter` fills.
 */
const WORDS = [...Array(11).fill('abandon'), 'about'];
/**
 * Derives the id from the raw transaction, so an expectation shows which one was published:
 * `raw-a` gives `id-raw-a`.
 */
const txid = (hex: string) => `id-${hex}`;

const Root = createStackNavigator();

/**
 * Starts with the last of `settingsRoutes` focused: two routes give index 1. The root navigator is
 * needed because `resetToWallet` climbs to the top and resets it to a route named
 * `NewWalletStack`. Pass an empty `regularAddress` to start before the wallet has its address.
 */
function mount(settingsRoutes: { name: string; params?: object }[], regularAddress = OWN) {
  const preloadedState: Partial<RootState> = { address: { ...addressInitial, regularAddress } };
  return renderWithProviders(
    <NavigationContainer
      ref={navigationRef}
      initialState={{
        index: 0,
        routes: [
          {
            name: 'NewWalletStack',
            state: {
              index: 1,
              routes: [
                { name: 'Main' },
                { name: 'SettingsStack', state: { index: settingsRoutes.length - 1, routes: settingsRoutes } },
              ],
            },
          },
        ],
      }}
    >
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="NewWalletStack" component={NewWalletStack} />
      </Root.Navigator>
    </NavigationContainer>,
    { preloadedState },
  );
}

type AnyState = NavigationState | PartialState<NavigationState>;
/** Route names from the root down the focused branch, each level's whole list. */
function stacks(): string[][] {
  // With Import open this gives `[['NewWalletStack'], ['Main', 'SettingsStack'], ['Settings',
  // 'Import']]`, so index 1 is the main stack and index 2 the settings stack.
  const out: string[][] = [];
  for (let state = navigationRef.getRootState() as AnyState | undefined; state; ) {
    out.push(state.routes.map(r => r.name));
    // A partial state may carry no index; its last route is then the focused one.
    state = state.routes[state.index ?? state.routes.length - 1]?.state as AnyState | undefined;
  }
  return out;
}
/**
 * Searches depth first through unfocused branches as well and returns the first route of that
 * name, or undefined.
 */
function findRoute(name: string): { key?: string; params?: object } | undefined {
  const look = (state: AnyState | undefined): { key?: string; params?: object } | undefined => {
    for (const r of state?.routes ?? []) {
      if (r.name === name) return r;
      const inner = look(r.state as AnyState | undefined);
      if (inner) return inner;
    }
    return undefined;
  };
  return look(navigationRef.getRootState());
}
/**
 * `source` aims the parameters at the named route whatever is focused. The route must be open, or
 * reading its key throws.
 */
const scan = (route: string, text: string) =>
  act(() => navigationRef.dispatch({ ...CommonActions.setParams({ scanData: text, updateHeader: true }), source: findRoute(route)!.key }));

function deferred<T>() {
  // The executor runs at once, so both functions are set before `deferred` returns; the `!` tells
  // the compiler so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

beforeEach(() => {
  freshDevice();
  fakeAlert.reset();
  sweepKey.mockReset();
  sweepWords.mockReset();
  publish.mockReset();
  // Comes after the reset, which would wipe it. The two sweep mocks get no default, so a test that
  // reaches a sweep sets its own result.
  publish.mockImplementation(async hex => txid(hex));
});

describe('Import', () => {
  // The ways to leave are functions because the button does not exist until the success screen is
  // drawn.
  it.each([
    ['its button', () => fireEvent.press(screen.getByTestId('import-success-back'))],
    ["the phone's back", () => act(() => navigationRef.goBack())],
  ])('a scanned WIF key: one transaction published, the success screen in place of Import, and %s back to the wallet alone', async (_name, leave) => {
    sweepKey.mockResolvedValue([['raw-a']]);
    mount([{ name: 'Settings' }, { name: 'Import' }]);
    await screen.findByTestId('import');
    // The space and the line break are trimmed by `sweepAndPublish`, so the sweep below is
    // expected with the bare key.
    await scan('Import', ` ${WIF}\n`);
    await screen.findByTestId('import-success');
    expect(sweepKey).toHaveBeenCalledTimes(1);
    // The third argument is the explorer reads object, made anew for each sweep.
    expect(sweepKey).toHaveBeenCalledWith(WIF, OWN, expect.anything());
    // Comparing the whole call list also pins that each publish gets the transaction as its only
    // argument.
    expect(publish.mock.calls).toEqual([['raw-a']]);
    // Nothing to go back to that would sweep again.
    expect(stacks()[2]).toEqual(['Settings', 'ImportSuccess']);
    expect(findRoute('ImportSuccess')?.params).toEqual({ txHash: 'id-raw-a' });

    leave();
    // Two levels instead of three: the settings stack itself is gone, not just its top screen.
    await waitFor(() => expect(stacks()).toEqual([['NewWalletStack'], ['Main']]));
    expect(findRoute('Main')?.params).toEqual({ isInitial: true });
  });

  it('an extended key with coins on both chains: both published at once, the busy overlay meanwhile', async () => {
    sweepKey.mockResolvedValue([['raw-ext'], ['raw-int']]);
    const gates = [deferred<string>(), deferred<string>()];
    // Each transaction waits at its own gate, so the test decides when and in which order they
    // finish.
    publish.mockImplementation(hex => gates[hex === 'raw-ext' ? 0 : 1]!.promise);
    mount([{ name: 'Settings' }, { name: 'Import' }]);
    await screen.findByTestId('import');
    await scan('Import', XPRV);
    // Both calls are counted while neither gate has opened, which publishing one after the other
    // could not reach.
    await waitFor(() => expect(publish).toHaveBeenCalledTimes(2));
    expect(screen.getByTestId('loading-indicator')).toBeTruthy();
    await act(async () => {
      // Resolved in reverse on purpose: `Promise.allSettled` keeps the order of its input, so the
      // first id is still `id-ext`.
      gates[1]!.resolve('id-int');
      gates[0]!.resolve('id-ext');
    });
    await screen.findByTestId('import-success');
    expect(findRoute('ImportSuccess')?.params).toEqual({ txHash: 'id-ext' });
  });

  it('one of two publications refused: the alert says why and how many went out; the same code scanned again sweeps again', async () => {
    sweepKey.mockResolvedValue([['raw-ext'], ['raw-int']]);
    // One publication succeeds and one is refused, so `PublishFailure` carries sent 1 and total 2,
    // which become the alert's message.
    publish.mockImplementation(async hex => {
      if (hex === 'raw-int') throw new Error('Tx Broadcast 2nd failed: bad-txns-inputs-missingorspent');
      return txid(hex);
    });
    mount([{ name: 'Settings' }, { name: 'Import' }]);
    await screen.findByTestId('import');
    await scan('Import', XPRV);
    await waitFor(() => expect(fakeAlert.pending()).toHaveLength(1));
    expect(fakeAlert.pending()[0]).toMatchObject({
      title: 'Tx Broadcast 2nd failed: bad-txns-inputs-missingorspent',
      message: '1 of 2 transactions went out.',
    });
    expect(screen.queryByTestId('import-success')).toBeNull();
    await waitFor(() => expect(screen.queryByTestId('loading-indicator')).toBeNull());
    act(() => fakeAlert.press('OK'));

    // This time the sweep itself fails. That is no `PublishFailure`, so the alert has a title and
    // no count.
    sweepKey.mockRejectedValue(new Error('Private Key is empty.'));
    await scan('Import', XPRV);
    await waitFor(() => expect(fakeAlert.pending()[0]?.title).toBe('Private Key is empty.'));
    expect(fakeAlert.pending()[0]?.message).toBeUndefined();
    // The second call gets through because `sweepAndPublish` drops the key's digest in its
    // `finally`, after a failure too.
    expect(sweepKey).toHaveBeenCalledTimes(2);
    expect(stacks()[2]).toEqual(['Settings', 'Import']);
  });

  it('a text that comes before the address waits for it and is swept once, whatever the address does later', async () => {
    const gate = deferred<string[][]>();
    sweepKey.mockReturnValue(gate.promise);
    // The text is there but the address is empty, so `useTakeText` returns without clearing the
    // parameter and runs again when the address arrives.
    const { store } = mount([{ name: 'Settings' }, { name: 'Import', params: { scanData: WIF } }], '');
    await screen.findByTestId('import');
    expect(sweepKey).not.toHaveBeenCalled();
    act(() => store.dispatch(setRegularAddressAddress(OWN)));
    await waitFor(() => expect(sweepKey).toHaveBeenCalledTimes(1));
    // A changed address runs the effect once more, but the parameter was cleared when the text was
    // taken, so there is nothing left to sweep.
    act(() => store.dispatch(setRegularAddressAddress('ltc1qanotherownaddress')));
    await act(async () => gate.reject(new Error('Invalid request.')));
    await waitFor(() => expect(fakeAlert.pending()).toHaveLength(1));
    expect(sweepKey).toHaveBeenCalledTimes(1);
  });

  it('a sweep whose screen has gone still reports its failure; its success opens nothing', async () => {
    const gate = deferred<string[][]>();
    sweepKey.mockReturnValue(gate.promise);
    mount([{ name: 'Settings' }, { name: 'Import' }]);
    await screen.findByTestId('import');
    await scan('Import', WIF);
    await waitFor(() => expect(sweepKey).toHaveBeenCalled());
    // The screen goes while the sweep still waits at the gate; from then on only the alert may
    // follow.
    act(() => navigationRef.dispatch(StackActions.pop()));
    await waitFor(() => expect(screen.queryByTestId('import')).toBeNull());
    await act(async () => gate.reject(new Error('Failed to connect with API Server - try using a VPN.')));
    await waitFor(() => expect(fakeAlert.pending()[0]?.title).toBe('Failed to connect with API Server - try using a VPN.'));
    expect(stacks()[2]).toEqual(['Settings']);
  });
});

describe('ImportDeeplink', () => {
  it('sweeps only after the user agrees; the key is never drawn', async () => {
    sweepKey.mockResolvedValue([['raw-a']]);
    mount([{ name: 'ImportDeeplink', params: { scanData: WIF } }]);
    await screen.findByTestId('import-deeplink-taken');
    expect(fakeAlert.pending()[0]).toMatchObject({ title: 'Import this private key?' });
    // The whole alert is turned into text, so the key would be found in its title, message or
    // button labels alike.
    expect(JSON.stringify(fakeAlert.pending()[0])).not.toContain(WIF);
    expect(screen.queryByText(WIF, { exact: false })).toBeNull();
    expect(sweepKey).not.toHaveBeenCalled();
    act(() => fakeAlert.press('Import'));
    await screen.findByTestId('import-success');
    expect(sweepKey).toHaveBeenCalledWith(WIF, OWN, expect.anything());
    expect(findRoute('ImportSuccess')?.params).toEqual({ txHash: 'id-raw-a' });
  });

  it('a declined confirmation sweeps nothing and returns to the wallet', async () => {
    mount([{ name: 'ImportDeeplink', params: { scanData: WIF } }]);
    await screen.findByTestId('import-deeplink-taken');
    act(() => fakeAlert.press('Cancel'));
    await waitFor(() => expect(stacks()[1]).toEqual(['Main']));
    // `updateHeader` tells this reset from the one after a success, where `resetToWallet` passes
    // `isInitial` alone.
    expect(findRoute('Main')?.params).toEqual({ isInitial: true, updateHeader: true });
    expect(sweepKey).not.toHaveBeenCalled();
  });

  it('a failed sweep alerts and resets the main stack to Main with isInitial and updateHeader', async () => {
    sweepKey.mockRejectedValue(new Error('Private Key is empty.'));
    mount([{ name: 'ImportDeeplink', params: { scanData: WIF } }]);
    await screen.findByTestId('import-deeplink-taken');
    act(() => fakeAlert.press('Import'));
    await waitFor(() => expect(stacks()[1]).toEqual(['Main']));
    expect(findRoute('Main')?.params).toEqual({ isInitial: true, updateHeader: true });
    // The alert is still pending although the screen that started the sweep has been replaced.
    expect(fakeAlert.pending()[0]?.title).toBe('Private Key is empty.');
  });

  it('a link without a key starts nothing', async () => {
    mount([{ name: 'ImportDeeplink', params: {} }]);
    await screen.findByTestId('import-deeplink-waiting');
    // Nothing happening cannot be waited for, so 50 ms of real time let a wrongly started sweep or
    // alert show up before the checks.
    await act(async () => new Promise(r => setTimeout(r, 50)));
    expect(fakeAlert.pending()).toEqual([]);
    expect(sweepKey).not.toHaveBeenCalled();
  });
});

describe('RecoverMorvapurse', () => {
  const enter = async (words: readonly string[]) => {
    for (const [i, w] of words.entries()) {
      // Field ids count from 1 and entries from 0, so the first word goes to `recovery-word-1`.
      // Each submit is awaited so that its updates settle before the next field is filled.
      fireEvent.changeText(screen.getByTestId(`recovery-word-${i + 1}`), w);
      await act(async () => fireEvent(screen.getByTestId(`recovery-word-${i + 1}`), 'submitEditing'));
    }
  };

  it('the twelfth word sweeps the words to the regular address and the success screen takes the place of the recovery', async () => {
    sweepWords.mockResolvedValue([['raw-ext']]);
    mount([{ name: 'Settings' }, { name: 'RecoverMorvapurse' }]);
    await screen.findByTestId('recover-morvapurse');
    await enter(WORDS);
    await screen.findByTestId('import-success');
    // The words arrive as typed; trimming and lower case are applied only to the digest that spots
    // a repeated import.
    expect(sweepWords).toHaveBeenCalledWith(WORDS, OWN, expect.anything());
    expect(stacks()[2]).toEqual(['Settings', 'ImportSuccess']);
  });

  it('an empty seed: the engine says so in the alert and the fields are emptied for new words', async () => {
    sweepWords.mockRejectedValue(new Error('No balances detected in addresses derived from seed phrase.'));
    mount([{ name: 'Settings' }, { name: 'RecoverMorvapurse' }]);
    await screen.findByTestId('recover-morvapurse');
    await enter(WORDS);
    await waitFor(() => expect(fakeAlert.pending()[0]?.title).toBe('No balances detected in addresses derived from seed phrase.'));
    // An emptied field may hold an empty string or no value at all; both count.
    await waitFor(() => expect(screen.getByTestId('recovery-word-1').props.value ?? '').toBe(''));
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
  });
});

describe('sweepAndPublish', () => {
  it('without an address nothing starts; one key is never swept twice at once', async () => {
    // The address is checked before the key is noted as in progress, so this refusal does not
    // block the same key just below.
    await expect(sweepAndPublish({ key: WIF }, '')).rejects.toThrow(NO_RECEIVING_ADDRESS);
    const gate = deferred<string[][]>();
    sweepKey.mockReturnValueOnce(gate.promise);
    const first = sweepAndPublish({ key: WIF }, OWN);
    // The first call runs up to its first `await` at once, so its digest is already held here.
    // Keys are trimmed before hashing, so the spaces do not make this a different key.
    await expect(sweepAndPublish({ key: ` ${WIF} ` }, OWN)).rejects.toThrow(KEY_IN_PROGRESS);
    gate.resolve([['raw-a']]);
    await expect(first).resolves.toEqual(['id-raw-a']);
    sweepKey.mockResolvedValueOnce([['raw-b']]);
    // Once the first sweep has settled, the same key is accepted again.
    await expect(sweepAndPublish({ key: WIF }, OWN)).resolves.toEqual(['id-raw-b']);
    // Four calls but two sweeps: the two refused ones stopped before the engine.
    expect(sweepKey).toHaveBeenCalledTimes(2);
  });
});
