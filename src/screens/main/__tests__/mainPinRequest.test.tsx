/*
 * Checks how a PIN request settles, using the hook inside a tiny component. The PIN is stored
 * first, the request then opens the sheet, and the outcome is collected as text once digits are
 * pressed or the sheet is closed.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderWithProviders } from '../../../../test/render';
import { freshDevice } from '../../../store/slices/__tests__/harness';
import { addPincode } from '../../../store/slices/authentication';
import type { PinRequestRefused } from '../../auth/pinRequests';
import { useMainPinRequest } from '../Main/useMainPinRequest';

const PIN = '482916';
/**
 * Reassigned on every render, so read it after an action; a saved copy would keep an old isOpened.
 */
let home: ReturnType<typeof useMainPinRequest>;
function Home() {
  home = useMainPinRequest();
  return <>{home.sheet}</>;
}

async function ask() {
  const r = renderWithProviders(<Home />);
  await act(() => r.store.dispatch(addPincode(PIN)));
  const settled: string[] = [];
  act(() => {
    home.handleAuthenticationRequired().then(
      () => settled.push('granted'),
      (e: PinRequestRefused) => settled.push(e.reason),
    );
  });
  await screen.findByTestId('pin-modal');
  // The request is still pending here, so the array is handed over empty and fills later.
  return settled;
}

const typeInSheet = (digits: string) =>
  act(async () => {
    for (const d of digits) fireEvent.press(screen.getByTestId(`pin-modal-key-${d}`));
  });

beforeEach(() => freshDevice());

test.each([
  ['the right PIN resolves and closes the sheet', PIN, 'granted', false],
  ['a wrong PIN rejects and leaves the sheet open', '000000', 'wrong_pin', true],
])('%s', async (_name, typed, result, open) => {
  const settled = await ask();
  await typeInSheet(typed);
  await waitFor(() => expect(settled).toEqual([result]));
  expect(home.isOpened).toBe(open);
});

test('closing the sheet settles the request as refused', async () => {
  const settled = await ask();
  act(() => home.closePinModal());
  await waitFor(() => expect(settled).toEqual(['closed']));
  expect(home.isOpened).toBe(false);
});
