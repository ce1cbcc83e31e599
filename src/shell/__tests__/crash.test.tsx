/*
 * Checks that a crash shows and logs no secrets, and that redaction leaves ordinary messages
 * alone. The first half puts a seed and a PIN in the real store, makes the first screen throw them
 * and reads both the crash page and the console. The second half calls redactSecrets directly on
 * single texts. Set-up order matters: the console spy comes first, then startApp, so the filter
 * lies on top of the spy.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { HIDDEN, redactSecrets } from '../redactSecrets';

// The console the app writes to, seen from below its secret filter, which the app installs when it starts.
const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
/**
 * Loaded by require because import statements would be hoisted above the spy.
 */
const App = (require('../App') as typeof import('../App')).default;
const { store } = (require('../start') as typeof import('../start')).startApp();
const { onboardingSlice } = require('../../store/slices/onboarding') as typeof import('../../store/slices/onboarding');
const { authenticationSlice } = require('../../store/slices/authentication') as typeof import('../../store/slices/authentication');

/**
 * The mock prefix is needed: jest lets a hoisted mock factory refer to outside variables only when
 * their names begin that way.
 */
const MOCK_SEED = 'absurd ladder vivid motor pulse tongue bridge enforce acquire cattle nephew obvious'.split(' ');
const MOCK_PIN = '482915';
/**
 * Not put in the store, so it has to be recognised by its form alone.
 */
const MOCK_WIF = 'T8Fj3sWZ4u4YzB6QPLb2Cz5zXw7S1Q1jSaTuWsgG8t7u1UX7hUKz';

// The first screen throws while this is set, naming what a careless message might carry.
let mockThrowing = false;
jest.mock('../../screens/onboarding/Initial', () => {
  const actual = jest.requireActual<typeof import('../../screens/onboarding/Initial')>('../../screens/onboarding/Initial');
  return {
    ...actual,
    // Calls the real component as a plain function, so its hooks belong to this wrapper and it
    // behaves as usual when not throwing.
    Initial: (props: Parameters<typeof actual.Initial>[0]) => {
      if (mockThrowing) {
        // The line break adds a second line, which must be missing from the crash page.
        throw new TypeError(`cannot read 'x' of ${MOCK_SEED.join(' ')}, pin ${MOCK_PIN}, key ${MOCK_WIF}\nat Initial (Initial.tsx:1)`);
      }
      return actual.Initial(props);
    },
  };
});

describe('the crash screen', () => {
  it('shows the first line without secrets, logs none, and restarts through the loading screen', async () => {
    // The seed and the PIN have to be in the store before the crash, as the boundary looks them up
    // at that moment.
    store.dispatch(onboardingSlice.actions.setSeedAction(MOCK_SEED));
    store.dispatch(authenticationSlice.actions.addPasscodeAction(MOCK_PIN));

    mockThrowing = true;
    render(<App />);
    // The first-run screens load on first use: a cold transform cache takes its time.
    expect(await screen.findByText('Something went wrong', {}, { timeout: 20_000 })).toBeTruthy();
    // Cleared before Restart is pressed, or the fresh tree would throw again.
    mockThrowing = false;
    const line = screen.getByTestId('crash-line').props.children as string;
    // The first line only, the words, the PIN and the key hidden.
    expect(line).toBe(`TypeError: cannot read 'x' of ${HIDDEN}, pin ${HIDDEN}, key ${HIDDEN}`);

    // Errors are spread into message and stack, as a secret could survive in either.
    const everything = [line, ...logged.mock.calls.flat().map(a => (a instanceof Error ? `${a.message} ${a.stack}` : String(a)))].join('\n');
    // Without this, the search below would also pass if nothing had been logged.
    expect(logged).toHaveBeenCalled();
    for (const secret of [...MOCK_SEED, MOCK_PIN, MOCK_WIF]) expect(everything).not.toContain(secret);

    fireEvent.press(screen.getByRole('button', { name: 'Restart' }));
    expect(await screen.findByTestId('onboarding-initial')).toBeTruthy();
    expect(screen.queryByTestId('crash-screen')).toBeNull();
    await act(async () => undefined);
  }, 30_000);
});

describe('hiding secrets in a text', () => {
  // The two-digit entry is held but must stay readable: hiding every "12" would spoil ordinary
  // numbers.
  const held = { words: ['zoo', 'lamp'], pins: ['123456', '12'] };
  it.each([
    ['the held seed words, in any case', 'word Zoo then lamp', `word ${HIDDEN} then ${HIDDEN}`],
    ['the PIN, and not a two-digit entry', 'pin 123456 or 12', `pin ${HIDDEN} or 12`],
    ['four list words in a row, held or not', 'words: abandon ability able about, end', `words: ${HIDDEN}`],
    ['a node password', 'password 3b241101-e2bb-4255-8caf-4136c566a962 refused', `password ${HIDDEN} refused`],
    ['a private key in hex', `key ${'0c28fca386c7a227600b2fe50b7cae11ec86d3bf1fbe471be89827e19d72aa1d'} refused`, `key ${HIDDEN} refused`],
    ['an extended key', `bad key Ltpv71G8qDifUiNetP6nmxPA5STrUVmv2J9YSmXajv8VsYBUyuPhvN9xCaQrfX2wo5xxJNtEazYCFRUu5FmokYMM79pcqz8pcdo4rNXAFPgyB4k`, `bad key ${HIDDEN}`],
  ])('hides %s', (_case, text, expected) => {
    // A run of list words gives one mark, not one per word, and in that row the ", end" behind it
    // is taken in as well.
    expect(redactSecrets(text, held)).toBe(expected);
  });

  it.each([
    "TypeError: Cannot read properties of undefined (reading 'balance')",
    'Error: Network request failed',
    'rpc error: code = Unknown desc = wallet locked, unlock it to enable full RPC access',
    'The archive is damaged (checksum mismatch)',
    '    at render (node_modules/react-native-web/dist/exports/View/index.js:120:11)',
  ])('leaves an ordinary message as it is: %s', text => {
    // With nothing held, only the pattern rules could change these texts.
    expect(redactSecrets(text, { words: [], pins: [] })).toBe(text);
  });
});
