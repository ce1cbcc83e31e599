/*
 * Walks the Generate and Verify screens inside the onboarding navigator, from a preloaded seed to
 * the route each one leads to. `mount` puts the words and the biometrics flag into the store,
 * `press` taps by test ID, and `current` reads the route from the navigation ref. The verification
 * test follows the store as well, because the seed may count as verified only after the eighth
 * step.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderWithProviders } from '../../../../test/render';
import { navigationRef } from '../../../navigation/navigationRef';
import type { OnboardingStackParamList } from '../../../navigation/types';
import { fakeAlert } from '../../../platform/alert/fake';
import type { RootState } from '../../../store/appTypes';
import { freshDevice } from '../../../store/slices/__tests__/harness';
import { initialState as authInitial } from '../../../store/slices/authentication';
import { initialState as onboardingInitial } from '../../../store/slices/onboarding';
import { OnboardingStack } from '../OnboardingStack';

/**
 * All 24 differ, which lets the quiz tests find a choice by its text. Some begin with another,
 * such as "act" and "action", so the lookup depends on whole-text matching.
 */
const WORDS = ['abandon', 'ability', 'able', 'about', 'above', 'absent', 'absorb', 'abstract', 'absurd', 'abuse', 'access', 'accident',
  'account', 'accuse', 'achieve', 'acid', 'acoustic', 'acquire', 'across', 'act', 'action', 'actor', 'actress', 'actual'];

function mount(route: keyof OnboardingStackParamList, generatedSeed: string[] = WORDS, biometricsAvailable: boolean | null = true) {
  const preloadedState: Partial<RootState> = {
    onboarding: { ...onboardingInitial, onboarding: true, generatedSeed },
    authentication: { ...authInitial, biometricsAvailable },
  };
  // The stack starts with the Pin route beneath the tested one, so the screen opens as a later
  // step and not as the first route.
  return renderWithProviders(
    <NavigationContainer ref={navigationRef} initialState={{ routes: [{ name: 'Pin' }, { name: route }] }}>
      <OnboardingStack />
    </NavigationContainer>,
    { preloadedState },
  );
}

const current = () => navigationRef.getCurrentRoute()?.name;
/**
 * The async `act` waits for what the press handler sets off, so a check can follow directly.
 */
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;

beforeEach(() => {
  freshDevice();
  fakeAlert.reset();
});

describe('Generate', () => {
  it('shows the words four to a page, numbered 1 to 24, and turns the pages with its button', async () => {
    mount('Generate');
    await screen.findByTestId('onboarding-generate');
    expect(screen.getByTestId('generate-title')).toHaveTextContent('Your Seed Phrase');
    // 24 words at four to a page make six pages and six dots.
    expect(screen.getAllByTestId(/^page-dot/)).toHaveLength(6);
    // Number and word are read as one text, so the first is "1abandon". All 24 are found without
    // scrolling, so every page is rendered from the start.
    for (let n = 1; n <= 24; n++) expect(screen.getByTestId(`seed-word-${n}`)).toHaveTextContent(`${n}${WORDS[n - 1]}`);
    expect(screen.getByText('WITHOUT THESE WORDS YOU WILL NOT BE ABLE TO ACCESS YOUR WALLET!')).toBeTruthy();

    // Five presses lead from the first page to the sixth; the label is checked before each, as it
    // changes only on the last page.
    for (let page = 0; page < 5; page++) {
      expect(screen.getByTestId('generate-next')).toHaveTextContent('Scroll Right');
      await press('generate-next');
    }
    expect(screen.getByTestId('generate-next')).toHaveTextContent('I have written it down');
    // The pattern matches both dot IDs, so the list also proves that the active dot is the last.
    expect(screen.getAllByTestId(/^page-dot/).map(d => d.props.testID)).toEqual([...Array(5).fill('page-dot'), 'page-dot-active']);
    expect(current()).toBe('Generate');
    await press('generate-next');
    await waitFor(() => expect(current()).toBe('Verify'));
  });

  it('without words shows "Loading...", no dots, and a button that does nothing', async () => {
    mount('Generate', []);
    await screen.findByText('Loading...');
    expect(screen.queryAllByTestId(/^page-dot/)).toHaveLength(0);
    await press('generate-next');
    expect(current()).toBe('Generate');
    expect(screen.getByTestId('generate-next')).toHaveTextContent('Scroll Right');
  });
});

describe('Verify', () => {
  // The choices are shuffled, so the index of a word has to be looked up at each step.
  const choiceIndex = (word: string) => [0, 1, 2, 3].find(i => within(screen.getByTestId(`verify-choice-${i}`)).queryByText(word) !== null);

  it.each([
    [true, 'Biometric'],
    [false, 'Welcome'],
  ])('asks words 2, 5, ... 23; a wrong pick alerts and clears the pick; with biometrics %s the eighth step opens %s and marks the seed verified', async (available, next) => {
    const { store } = mount('Verify', WORDS, available);
    await screen.findByTestId('onboarding-verify');
    for (let s = 1; s <= 8; s++) {
      // Counted from 1, as the user sees it: step 1 asks word 2 and step 8 asks word 23. The word
      // itself is therefore at `WORDS[asked - 1]`.
      const asked = 3 * s - 1;
      // Step 1 reads "abandon#1#2able#3": both neighbours with their numbers, and only the number
      // for the asked word.
      expect(screen.getByTestId(`verify-step-${s}`)).toHaveTextContent(`${WORDS[asked - 2]}#${asked - 1}#${asked}${WORDS[asked]}#${asked + 1}`);
      expect(screen.getByTestId('onboarding-header-text')).toHaveTextContent(`Select word #${asked} to verify your seed phrase.`);
      expect(disabled('verify-continue')).toBe(true);
      const right = choiceIndex(WORDS[asked - 1]!)!;
      // Each step has one right answer, so the first other index is a wrong pick.
      const wrong = [0, 1, 2, 3].find(i => i !== right)!;
      await press(`verify-choice-${right}`);
      expect(disabled('verify-continue')).toBe(false);
      if (s === 1) {
        // The right pick stays on a second press; a wrong one undoes it.
        await press(`verify-choice-${right}`);
        expect(disabled('verify-continue')).toBe(false);
        await press(`verify-choice-${wrong}`);
        expect(fakeAlert.shown().map(a => a.title)).toEqual(['Incorrect!']);
        expect(disabled('verify-continue')).toBe(true);
        fakeAlert.press('OK');
        await press(`verify-choice-${right}`);
      }
      // Checked before every Continue, the eighth included, so the right picks alone do not mark
      // the seed as verified.
      expect(store.getState().onboarding.seedVerified).toBe(false);
      await press('verify-continue');
    }
    await waitFor(() => expect(current()).toBe(next));
    expect(store.getState().onboarding.seedVerified).toBe(true);
  });
});
