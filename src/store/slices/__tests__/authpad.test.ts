/*
 * Feeds keys to the PIN pad's state one at a time and checks which ones the entry takes.
 */
import { startApp } from './harness';
import { backspaceValue, clearValues, inputValue } from '../authpad';

describe('authpad', () => {
  // A key must be exactly one digit from 0 to 9: '12' is refused whole, and so is '٣', which is a
  // digit in another script.
  it.each([
    ['six digits, then a seventh that is refused', ['1', '2', '3', '4', '5', '6', '7'], '123456'],
    ['anything but a single digit', ['1', '12', 'a', '', '٣', '2'], '12'],
  ])('takes %s', async (_what, keys, pin) => {
    const { store } = await startApp();
    for (const k of keys) store.dispatch(inputValue(k));
    expect(store.getState().authpad.pin).toBe(pin);
  });

  it('drops the last digit, keeps an empty entry empty, and clears', async () => {
    const { store } = await startApp();
    store.dispatch(backspaceValue());
    expect(store.getState().authpad.pin).toBe('');
    for (const k of '4821') store.dispatch(inputValue(k));
    store.dispatch(backspaceValue());
    expect(store.getState().authpad.pin).toBe('482');
    store.dispatch(clearValues());
    expect(store.getState().authpad.pin).toBe('');
  });
});
