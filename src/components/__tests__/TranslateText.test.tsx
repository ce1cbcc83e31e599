/*
 * Renders the text component with different props and checks the words shown, the font size and
 * the styles of the text and the box around it. The font module is real except for the system font
 * scale, which each test can set through a shared variable. That variable and the language are put
 * back before every test, since both would otherwise leak from one test into the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { getAnimatedStyle, useSharedValue } from 'react-native-reanimated';
import { initI18N, textLookup } from '../../locales';
import { TranslateText, type TranslateTextProps } from '../TranslateText';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only if
 * their names begin with `mock`. The value is read inside the arrow function, at call time, so a
 * test can change it before rendering.
 */
let mockFontScale = 1;
jest.mock('../font', () => ({
  ...jest.requireActual('../font'),
  systemFontScale: () => mockFontScale,
}));

const textStyleOf = (testID = 'text') => StyleSheet.flatten(screen.getByTestId(testID).props.style);

beforeEach(() => {
  mockFontScale = 1;
  initI18N('en');
});

describe('TranslateText text', () => {
  it.each<[string, TranslateTextProps, string]>([
    ['a literal wins over a key', { textValue: 'Send', textKey: 'enter_pin', domain: 'onboarding' }, 'Send'],
    ['an empty literal gives way to the key', { textValue: '', textKey: 'enter_pin', domain: 'onboarding' }, 'Enter your PIN'],
    ['neither gives no text', {}, ''],
    [
      'placeholders are filled',
      { textKey: 'enable_biometric', domain: 'onboarding', interpolationObj: { biometricType: 'Face ID' } },
      'Enable Face ID',
    ],
    // What the lookup does with keys, plurals and fallbacks is the lookup's own test (locales).
    ['a count reaches the lookup', { textKey: 'attempts_left', domain: 'onboarding', interpolationObj: { count: 1 } }, '1 attempt left.'],
  ])('%s', (_case, props, text) => {
    render(<TranslateText testID="text" {...props} />);
    // The exact match compares the whole content, so a stray blank or an unfilled placeholder
    // fails.
    expect(screen.getByTestId('text')).toHaveTextContent(text, { exact: true });
  });

  it('draws again in the new language when the language changes', () => {
    // Supplies the French text here, so the expected words do not hang on the shipped translation.
    textLookup.addResourceBundle('fr', 'onboarding', { enter_pin: 'Entrez votre code PIN' });
    render(<TranslateText testID="text" textKey="enter_pin" domain="onboarding" />);
    expect(screen.getByTestId('text')).toHaveTextContent('Enter your PIN', { exact: true });
    // Nothing is rendered again by hand: the mounted component has to notice the language change
    // itself, and `act` flushes the resulting update.
    act(() => initI18N('fr'));
    expect(screen.getByTestId('text')).toHaveTextContent('Entrez votre code PIN', { exact: true });
  });

  it('sets texts side by side with only their own blanks between them', () => {
    render(
      <View testID="row" style={{ flexDirection: 'row' }}>
        <TranslateText textKey="buy" domain="buyTab" />
        <TranslateText textKey="n_ltc" domain="buyTab" interpolationObj={{ amount: '0.00' }} />
      </View>,
    );
    // The row adds nothing between its children, so the single blank has to come from the
    // looked-up texts.
    expect(screen.getByTestId('row')).toHaveTextContent('Buy 0.00', { exact: true });
  });
});

describe('TranslateText font size', () => {
  // The system multiplies the font size by the scale, so the cap applies to the product. At scale
  // 1.2, size 16 would be drawn at 19.2, above 18, so the size becomes 18 / 1.2 = 15. The base
  // size 20 at scale 1.3 would be drawn at 26 and becomes 17.6 / 1.3, about 13.5. A style given as
  // a list does not contribute its size.
  it.each<[string, number, TranslateTextProps['textStyle'], number | undefined, number]>([
    ['capped so the drawn size is the cap', 1.2, { fontSize: 16 }, 18, 15],
    ['under the cap it stands', 1.0, { fontSize: 16 }, 18, 16],
    ['no cap, no change', 2, { fontSize: 16 }, undefined, 16],
    ['a list of styles gives the base size 20', 1.0, [{ fontSize: 16 }], undefined, 20],
    ['a style without a size gives 20', 1.0, { color: 'red' }, undefined, 20],
    ['the base 20 is capped too', 1.3, undefined, 17.6, 17.6 / 1.3],
  ])('%s', (_case, scale, textStyle, maxSizeInPixels, size) => {
    mockFontScale = scale;
    render(<TranslateText testID="text" textValue="x" textStyle={textStyle} maxSizeInPixels={maxSizeInPixels} />);
    expect(textStyleOf().fontSize).toBeCloseTo(size, 6);
  });

  // 30 / 2 gives 15. Had the cap of 10 been applied, the result would be 10 / 2 = 5.
  it('follows an animated size divided by the font scale, uncapped', () => {
    mockFontScale = 2;
    // A shared value comes from a hook, so it has to be created inside a component.
    function Animated() {
      const size = useSharedValue(30);
      return <TranslateText testID="text" textValue="x" animatedFontSizeValue={size} maxSizeInPixels={10} />;
    }
    render(<Animated />);
    expect((getAnimatedStyle(screen.getByTestId('text')) as { fontSize?: number }).fontSize).toBe(15);
  });
});

describe('TranslateText box', () => {
  it('keeps the flex basis on the box, never on the text, and applies the base look', () => {
    render(<TranslateText testID="text" textValue="x" textStyle={{ flexBasis: 40, color: '#2E2E2E' }} maxLengthInPixels={120} />);
    const style = textStyleOf();
    expect(style).toMatchObject({ color: '#2E2E2E', fontFamily: 'Satoshi Variable', fontWeight: '500', fontStyle: 'normal' });
    expect(style.flexBasis).toBeUndefined();
    let box = screen.getByTestId('text').parent;
    // Climbs past the composite components in the test tree until it meets the host element, whose
    // type is the plain string 'View'.
    while (box && (box.type as unknown) !== 'View') box = box.parent;
    expect(StyleSheet.flatten(box?.props.style)).toMatchObject({ flexBasis: 40, maxWidth: 120 });
  });

  // React Native reads 0 as no limit, so leaving the prop out lets the text run over as many lines
  // as it needs.
  it.each([
    [1, 1],
    [0, 0],
    [undefined, 0],
  ])('numberOfLines %p limits the lines to %p, ending in a tail ellipsis', (lines, limit) => {
    render(<TranslateText testID="text" textValue="a long text" numberOfLines={lines} />);
    expect(screen.getByTestId('text').props).toMatchObject({ numberOfLines: limit, ellipsizeMode: 'tail' });
  });

  it('is pressable only with onPress', () => {
    const onPress = jest.fn();
    render(<TranslateText textValue="Tap me" onPress={onPress} />);
    fireEvent.press(screen.getByText('Tap me'));
    expect(onPress).toHaveBeenCalledTimes(1);

    render(<TranslateText textValue="Plain" />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
