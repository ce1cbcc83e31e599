/*
 * Checks the parts used to enter an amount or an address: the pad's text rule, the pad itself, the
 * two text fields and the amount picker. The pad rule and the address height are tested as plain
 * functions, the rest by rendering and pressing. Most components get their value from an owner, so
 * some tests hold it fixed to isolate one press, while others wrap the field in a small stateful
 * owner. Sizes are expected as fractions of one window height.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { renderWithProviders } from '../../../test/render';
import { initialState as settingsInitial } from '../../store/slices/settings';
import { AddressField } from '../AddressField';
import { addressFieldHeight, addressLines } from '../addressFieldHeight';
import { AmountPicker } from '../AmountPicker';
import AmountPickerLines, { type AmountPickerLinesProps } from '../AmountPickerLines';
import { BuyPad } from '../BuyPad';
import { InputField } from '../InputField';
import { nextPadValue } from '../padKeys';

/**
 * Window height the rendered sizes are measured against; the pad, for example, is 0.4 × 844 =
 * 337.6 high.
 */
const H = 844;

// The amount stays a string throughout. A digit replaces a lone '0', a dot on an empty text gives
// '0.', a second dot is ignored, and deleting the last character leaves '0' instead of an empty
// text. The 20-digit case would lose digits if it went through a number.
describe('pad keys', () => {
  it.each([
    ['', '5', '5'],
    ['0', '5', '5'],
    ['5', '0', '50'],
    ['0', '0', '0'],
    ['', '.', '0.'],
    ['0', '.', '0.'],
    ['1.5', '.', '1.5'],
    ['12', '.', '12.'],
    ['0.5', '⌫', '0.'],
    ['7', '⌫', '0'],
    ['', '⌫', '0'],
    ['12', '⌫', '1'],
    ['1234567890123456789', '0', '12345678901234567890'],
  ])('%p then %p gives %p', (text, key, next) => {
    expect(nextPadValue(text, key)).toBe(next);
  });

  // The limit counts only digits after the dot: with 2 places '712' still grows to '7123', while
  // '7.12' ignores the key. A surplus digit is dropped, not rounded in.
  it.each([
    [8, '0.1234567', '8', '0.12345678'],
    [8, '0.12345678', '9', '0.12345678'],
    [5, '1.12345', '6', '1.12345'],
    [2, '7.12', '3', '7.12'],
    [2, '7.1', '3', '7.13'],
    [2, '712', '3', '7123'],
  ])('with %p places, %p then %p gives %p', (places, text, key, next) => {
    expect(nextPadValue(text, key, places)).toBe(next);
  });

  it('hands every press to the owner, also when the text stays the same', () => {
    const onChange = jest.fn();
    renderWithProviders(<BuyPad currentValue="1.5" onChange={onChange} />);
    fireEvent.press(screen.getByTestId('buy-pad-key-dot'));
    fireEvent.press(screen.getByTestId('buy-pad-key-7'));
    fireEvent.press(screen.getByTestId('buy-pad-key-back'));
    // The owner never feeds a new value back, so every press starts from '1.5': the 7 gives '1.57'
    // and the delete then gives '1.', not '1.5'. The ignored dot is reported too, with unchanged
    // text.
    expect(onChange.mock.calls).toEqual([['1.5'], ['1.57'], ['1.']]);
    expect(StyleSheet.flatten(screen.getByTestId('buy-pad').props.style).height).toBeCloseTo(0.4 * H);
  });
});

describe('text fields', () => {
  it('limits the one-line field to 22 characters and the address field to 121', () => {
    renderWithProviders(
      <>
        <InputField value="" onChangeText={() => {}} clearInput={() => {}} placeholder="" />
        <AddressField address="" onChangeText={() => {}} validateAddress={() => {}} clearInput={() => {}} />
      </>,
    );
    expect(screen.getByTestId('input-field').props.maxLength).toBe(22);
    // An empty placeholder is passed on as undefined, whereas the address field supplies its own
    // text.
    expect(screen.getByTestId('input-field').props.placeholder).toBeUndefined();
    expect(screen.getByTestId('address-field').props.maxLength).toBe(121);
    expect(screen.getByTestId('address-field').props.placeholder).toBe('Enter a Litecoin Address');
  });

  it('shows the clear button only while the one-line field holds text', () => {
    const clearInput = jest.fn();
    const view = renderWithProviders(<InputField value="rent" onChangeText={() => {}} clearInput={clearInput} />);
    fireEvent.press(screen.getByTestId('input-field-clear'));
    expect(clearInput).toHaveBeenCalledTimes(1);
    view.rerender(<InputField value="" onChangeText={() => {}} clearInput={clearInput} />);
    expect(screen.queryByTestId('input-field-clear')).toBeNull();
  });

  describe('address field', () => {
    // The swap of buttons waits for a timed fade, so the clock is driven by hand and real timers
    // are restored afterwards.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // Keeps the address in state, because the field is controlled: typed text shows only if it
    // returns through the `address` prop.
    function Owner({ validate, clear }: { validate: jest.Mock; clear: jest.Mock }) {
      const [address, setAddress] = useState('');
      return (
        <AddressField
          address={address}
          onChangeText={setAddress}
          validateAddress={validate}
          clearInput={() => {
            clear();
            setAddress('');
          }}
        />
      );
    }

    it('brings the clear button after the fade, or at once with a second character; clearing asks to validate ""', () => {
      // One list shared by both mocks, so that the order between them can be checked, which
      // separate call counts could not show.
      const calls: string[] = [];
      const validate = jest.fn(t => calls.push(`validate ${JSON.stringify(t)}`));
      const clear = jest.fn(() => calls.push('clear'));
      renderWithProviders(<Owner validate={validate} clear={clear} />);
      const input = screen.getByTestId('address-field');
      fireEvent.changeText(input, 'l');
      // The fade lasts 230 ms. At 229 the paste button is still there, and one millisecond later
      // the clear button has taken its place.
      act(() => jest.advanceTimersByTime(229));
      expect(screen.getByTestId('address-field-paste')).toBeTruthy();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('address-field-paste')).toBeNull();
      expect(screen.getByTestId('address-field-clear')).toBeTruthy();

      fireEvent.press(screen.getByTestId('address-field-clear'));
      // The owner is told to clear first; validation then gets a literal empty string, not the
      // address that was just removed.
      expect(calls).toEqual(['clear', 'validate ""']);
      expect(screen.getByTestId('address-field-scan')).toBeTruthy();

      fireEvent.changeText(input, 'l');
      act(() => jest.advanceTimersByTime(100));
      // Only 100 ms have passed and the clock does not move again: the second character itself
      // ends the fade.
      fireEvent.changeText(input, 'lt');
      expect(screen.getByTestId('address-field-clear')).toBeTruthy();
    });

    it('stays empty when the first character is deleted within the fade', () => {
      renderWithProviders(<Owner validate={jest.fn()} clear={jest.fn()} />);
      const input = screen.getByTestId('address-field');
      fireEvent.changeText(input, 'l');
      act(() => jest.advanceTimersByTime(100));
      fireEvent.changeText(input, '');
      // Runs well past the 230 ms, so a timer left over from the deleted character would show
      // itself by bringing the clear button.
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByTestId('address-field-paste')).toBeTruthy();
      expect(screen.queryByTestId('address-field-clear')).toBeNull();
    });

    it('validates once with the text at the return key, and when it loses focus', () => {
      const validate = jest.fn();
      renderWithProviders(<Owner validate={validate} clear={jest.fn()} />);
      const input = screen.getByTestId('address-field');
      fireEvent.changeText(input, 'ltc1qexample');
      fireEvent(input, 'submitEditing');
      // Leaving the field right after the return key must not validate the same text a second
      // time.
      fireEvent(input, 'blur');
      expect(validate.mock.calls).toEqual([['ltc1qexample']]);
      expect(input.props.returnKeyType).toBe('done');
      // A new focus starts a new round, so the next blur validates again even though the text has
      // not changed.
      fireEvent(input, 'focus');
      fireEvent(input, 'blur');
      expect(validate.mock.calls).toEqual([['ltc1qexample'], ['ltc1qexample']]);
    });

    // For example, a copy measuring 0.054 × 844, about 45.6, counts as 2 lines, and the field then
    // becomes 0.098 × 844, about 82.7 high.
    it.each([
      [0.029, 1, 0.063],
      [0.054, 2, 0.098],
      [0.079, 3, 0.123],
    ])('a copy %p H tall is %p lines: the field is %p H', (measured, lines, field) => {
      expect(addressLines(measured * H, H)).toBe(lines);
      expect(addressFieldHeight(lines, H)).toBeCloseTo(field * H, 6);
    });
  });
});

describe('amount picker', () => {
  // Both drawn lines are read from the accessibility label, which joins amount and fiat value with
  // a comma.
  const linesOf = () => screen.getByTestId('amount-picker-lines').props.accessibilityLabel;

  // The subunit setting picks the suffix: 0 gives Ł, 1 gives ł and 2 gives mł. Empty entries are
  // drawn as 0.00 in both lines.
  it.each([
    [0, '', '$', '', '0.00Ł, $0.00'],
    [2, '12', '€', '0.01', '12mł, €0.01'],
    [1, '500', '$', '40.00', '500ł, $40.00'],
  ] as const)('unit %p, amount %p, %s%p: draws %p', (subunit, amount, currencySymbol, fiat, text) => {
    renderWithProviders(<AmountPicker amount={amount} fiatAmount={fiat} active={false} handlePress={() => {}} handleToggle={() => {}} />, {
      preloadedState: { settings: { ...settingsInitial, subunit, currencySymbol } },
    });
    expect(linesOf()).toBe(text);
  });

  it('offers MAX only with setMax, and its buttons take touches only while active', () => {
    const setMax = jest.fn();
    const toggle = jest.fn();
    const press = jest.fn();
    // Takes `max` as an argument so that the same mounted picker can be shown with and without the
    // button.
    const ui = (active: boolean, max?: () => void) => (
      <AmountPicker amount="1" fiatAmount="80.00" active={active} handlePress={press} handleToggle={toggle} setMax={max} />
    );
    const view = renderWithProviders(ui(false));
    expect(screen.queryByTestId('amount-picker-max')).toBeNull();
    view.rerender(ui(false, setMax));
    fireEvent.press(screen.getByTestId('amount-picker-max'));
    fireEvent.press(screen.getByTestId('amount-picker-switch'));
    expect(setMax).not.toHaveBeenCalled();
    expect(toggle).not.toHaveBeenCalled();
    // Inactive, a touch there is a press of the card itself.
    expect(press).toHaveBeenCalledTimes(2);

    view.rerender(ui(true, setMax));
    fireEvent.press(screen.getByTestId('amount-picker-max'));
    expect(setMax).toHaveBeenCalledTimes(1);
  });

  it('swaps the highlight with each switch press and keeps both lines in view after the first activation', () => {
    const toggle = jest.fn();
    const ui = (active: boolean) => <AmountPicker amount="1" fiatAmount="80.00" active={active} handlePress={() => {}} handleToggle={toggle} />;
    const view = renderWithProviders(ui(false));
    // Highlight and line positions do not appear in the label, so they are read from the props
    // passed to the inner component.
    const lines = () => view.UNSAFE_getByType(AmountPickerLines).props as AmountPickerLinesProps;
    expect(lines()).toMatchObject({ highlightAmount: true, amountY: 0.027 * H, fiatY: 0.06 * H });
    view.rerender(ui(true));
    expect(lines()).toMatchObject({ amountY: 0.018 * H, fiatY: 0.04 * H });
    fireEvent.press(screen.getByTestId('amount-picker-switch'));
    // `toggle` is a bare mock and the picker's props stay the same, so the highlight has to flip
    // in the picker's own state.
    expect(lines().highlightAmount).toBe(false);
    fireEvent.press(screen.getByTestId('amount-picker-switch'));
    expect(lines().highlightAmount).toBe(true);
    expect(toggle).toHaveBeenCalledTimes(2);
    view.rerender(ui(false));
    // Going inactive does not bring back the first layout: the amount stays at 0.018 of the height
    // instead of returning to 0.027.
    expect(lines()).toMatchObject({ amountY: 0.018 * H, fiatY: 0.04 * H });
  });
});
