/*
 * Drives the recovery form as a user would, typing into numbered rows and submitting them, then
 * checks which alert appears, which handler receives the words and what the fields hold
 * afterwards. Small helpers address one row at a time, and `enter` chains them over a whole
 * phrase. Alerts land in a fake whose record is shared between tests, so it is emptied before each
 * one; the seed is computed once and only copied, not changed. The two modes differ in row count,
 * in the handler called and in whether a checksum is tested.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../../test/render';
import { fakeAlert } from '../../platform/alert/fake';
import { testSeed } from '../../store/slices/__tests__/harness';
import { RecoveryField } from '../RecoveryField';
import { submitStep } from '../recoveryFlow';

/**
 * Rows count from 1 while arrays count from 0, so row 12 shows `seed[11]`. The field is looked up
 * afresh on every call, so its props are those of the latest render.
 */
const field = (row: number) => screen.getByTestId(`recovery-word-${row}`);
const type = (row: number, text: string) => fireEvent.changeText(field(row), text);
/**
 * The async `act` lets promise work started by the submit settle; without awaiting it, an alert or
 * a handler call could still be pending when the assertions run.
 */
const submit = (row: number) => act(async () => fireEvent(field(row), 'submitEditing'));
const alerts = () => fakeAlert.shown().map(a => a.title);

/**
 * Leaves the last row typed but not submitted, because submitting that row starts the test of the
 * whole phrase and each caller does so itself. With `submitEach` false no row is submitted at all.
 */
async function enter(words: readonly string[], { submitEach = true } = {}) {
  for (const [i, w] of words.entries()) {
    type(i + 1, w);
    if (submitEach && i < words.length - 1) await submit(i + 1);
  }
}

let seed: string[];
beforeAll(async () => {
  seed = await testSeed();
});
beforeEach(() => fakeAlert.reset());

describe('the word test of a submitted row', () => {
  it.each([
    ['a capital letter', 'Abandon'],
    ['a trailing space', 'abandon '],
    ['an empty row', ''],
    ['a word of another list', 'ábaco'],
  ])('rejects %s with "Invalid Word" and keeps the row active', async (_, word) => {
    renderWithProviders(<RecoveryField handleLogin={jest.fn()} headerText="Enter your seed phrase words below." />);
    type(1, word);
    await submit(1);
    expect(fakeAlert.shown()).toEqual([
      expect.objectContaining({
        title: 'Invalid Word',
        message: 'This word is not valid - check your spelling and try again.',
        buttons: [expect.objectContaining({ text: 'Try Again' })],
        cancelable: false,
      }),
    ]);
    expect(field(1).props.value).toBe(word);
  });

  it('a never-touched row fails as an empty one', () => {
    expect(submitStep(false, 5, [])).toEqual({ kind: 'invalid', row: 5 });
    // Entries are indexed by row number, not from 0: the sparse array holds a word at index 5
    // only, and row 5 passes although the rows before it are missing.
    expect(submitStep(false, 5, Object.assign([], { 5: 'abandon' }))).toEqual({ kind: 'advance', next: 6 });
  });
});

describe('24-word mode', () => {
  it('hands the 24 words over once they pass, then empties every field', async () => {
    const handleLogin = jest.fn(async () => undefined);
    renderWithProviders(<RecoveryField handleLogin={handleLogin} headerText="Enter your seed phrase words below." />);
    expect(screen.getByText('Enter your seed phrase words below.')).toBeTruthy();
    await enter(seed);
    await submit(24);
    expect(alerts()).toEqual([]);
    expect(handleLogin).toHaveBeenCalledTimes(1);
    expect(handleLogin).toHaveBeenCalledWith(seed);
    for (let row = 1; row <= 24; row++) expect(field(row).props.value).toBe('');
  });

  it('a bad checksum shows "Incorrect Paper-Key" and keeps all entries; a fixed row passes on the next submit of row 24', async () => {
    const handleLogin = jest.fn(async () => undefined);
    renderWithProviders(<RecoveryField handleLogin={handleLogin} />);
    const swapped = seed.slice();
    // Swapping words 12 and 13 leaves every word valid on its own, so the word test passes and
    // only the checksum can object.
    [swapped[11], swapped[12]] = [seed[12]!, seed[11]!];
    await enter(swapped);
    await submit(24);
    expect(fakeAlert.shown()).toEqual([
      expect.objectContaining({ title: 'Incorrect Paper-Key', message: 'CRC checksum mismatch', buttons: [{ text: 'Try Again', style: 'cancel' }] }),
    ]);
    expect(handleLogin).not.toHaveBeenCalled();
    swapped.forEach((w, i) => expect(field(i + 1).props.value).toBe(w));

    type(12, seed[11]!);
    type(13, seed[12]!);
    // Correcting the rows is not enough by itself; the phrase is handed over only when row 24 is
    // submitted again.
    expect(handleLogin).not.toHaveBeenCalled();
    await submit(24);
    expect(handleLogin).toHaveBeenCalledWith(seed);
  });

  it('row 24 tests every row: a wrong word typed and never submitted is caught before the checksum', async () => {
    const handleLogin = jest.fn(async () => undefined);
    renderWithProviders(<RecoveryField handleLogin={handleLogin} />);
    // Typed into every row, submitted nowhere but row 24; row 7 is misspelt.
    await enter(seed.map((w, i) => (i === 6 ? `${w}x` : w)), { submitEach: false });
    await submit(24);
    // Exactly one alert, and not "Incorrect Paper-Key": the word test stops the run before the
    // checksum is reached.
    expect(alerts()).toEqual(['Invalid Word']);
    expect(handleLogin).not.toHaveBeenCalled();
    // The misspelt row is the one to correct.
    expect(field(7).props.style).toEqual(expect.arrayContaining([expect.objectContaining({ fontSize: 28 })]));
  });

  it('a handler that fails keeps the entries', async () => {
    // Rejects after the phrase has passed both tests, so the fields may be emptied only once the
    // handler has succeeded.
    const handleLogin = jest.fn(async () => {
      throw new Error('keychain refused');
    });
    renderWithProviders(<RecoveryField handleLogin={handleLogin} />);
    await enter(seed);
    await submit(24);
    expect(handleLogin).toHaveBeenCalledTimes(1);
    expect(field(24).props.value).toBe(seed[23]);
    expect(alerts()).toEqual([]);
  });

  it('a submit makes the next row active, in any order', async () => {
    renderWithProviders(<RecoveryField handleLogin={jest.fn()} />);
    // The active row is recognised by its font size, 28 against 15 for a row that is not active.
    expect(field(1).props.style).toEqual(expect.arrayContaining([expect.objectContaining({ fontSize: 28 })]));
    // Jumps to row 10 with rows 1 to 9 empty; a submit before the last row tests only its own
    // word.
    fireEvent(field(10), 'focus');
    type(10, 'zoo');
    await submit(10);
    expect(field(11).props.style).toEqual(expect.arrayContaining([expect.objectContaining({ fontSize: 28 })]));
    expect(field(10).props.style).toEqual(expect.arrayContaining([expect.objectContaining({ fontSize: 15 })]));
  });
});

describe('12-word mode', () => {
  const twelve = ['ábaco', 'abandon', 'abaisser', 'abaco', 'abete', 'abacate', 'zoo', 'zone', 'zero', 'youth', 'young', 'yellow'];

  it('has 12 rows, takes words of every list with precomposed accents, and never calls handleLogin', async () => {
    const handleLogin = jest.fn(async () => undefined);
    const handleQVRecovery = jest.fn(async () => undefined);
    renderWithProviders(<RecoveryField isMorvapurseRecovery handleLogin={handleLogin} handleQVRecovery={handleQVRecovery} />);
    expect(screen.queryByTestId('recovery-word-13')).toBeNull();
    // Precomposed, as most keyboards type it; the lists hold it decomposed.
    const words = twelve.map(w => w.normalize('NFC'));
    await enter(words);
    await submit(12);
    expect(alerts()).toEqual([]);
    expect(handleLogin).not.toHaveBeenCalled();
    // The handler gets the words as they were typed, in NFC, not in the decomposed form of the
    // lists.
    expect(handleQVRecovery).toHaveBeenCalledWith(words);
    expect(field(12).props.value).toBe('');
  });

  it('runs no checksum test but still tests every word', async () => {
    const handleQVRecovery = jest.fn(async () => undefined);
    renderWithProviders(<RecoveryField isMorvapurseRecovery handleQVRecovery={handleQVRecovery} />);
    // Index 3 is row 4. As it is never submitted, only the final submit of row 12 can catch it.
    await enter(twelve.map((w, i) => (i === 3 ? 'notaword' : w)), { submitEach: false });
    await submit(12);
    expect(alerts()).toEqual(['Invalid Word']);
    expect(handleQVRecovery).not.toHaveBeenCalled();
  });
});
